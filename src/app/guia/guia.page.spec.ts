/*
 * Checks how the guide is finished, first on the class alone and then through its rendered
 * template. The first group builds GuiaPage with a fake store, router and navigation controller
 * and calls finish() directly, to pin down the order of write and navigation and what a failed
 * write leaves behind. The second group renders the page through GuiaPageModule and presses the
 * real button, so it also covers the binding between template and class.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { buildWith } from '../../testing/build-with';
import { FakeHost, createFakeHost, settle } from '../../testing/fake-host';
import { GuiaPageModule } from './guia.module';
import { GuiaPage } from './guia.page';

describe('GuiaPage finish', () => {
  let host: FakeHost;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let navController: { setDirection: ReturnType<typeof vi.fn> };
  let page: GuiaPage;

  beforeEach(() => {
    host = createFakeHost();
    router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    navController = { setDirection: vi.fn() };
    page = buildWith(GuiaPage, [
      ...host.providers,
      { provide: Router, useValue: router },
      { provide: NavController, useValue: navController },
    ]);
  });

  it('stores true under "guiaComplete" and navigates to "/" only once the write has completed', async () => {
    // Assigned only when finish() calls set, so calling it earlier would throw.
    let completeWrite!: () => void;
    const write = vi.spyOn(host.store, 'set').mockImplementation(
      (key, value) =>
        new Promise((resolve) => {
          completeWrite = () => {
            // The mock replaces the fake store's own set, so it has to put the value in place
            // itself for stored() to find it below.
            host.store.values.set(key, value);
            resolve(value);
          };
        }),
    );

    const done = page.finish();
    // Gives finish() every chance to run on; with the write still pending, a navigation seen here
    // would mean it did not wait.
    await settle();
    expect(write).toHaveBeenCalledWith('guiaComplete', true);
    expect(router.navigateByUrl).not.toHaveBeenCalled();

    completeWrite();
    await done;
    // As a new root, in place of the guide's history entry.
    expect(navController.setDirection).toHaveBeenCalledExactlyOnceWith('root', false);
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/', { replaceUrl: true });
    expect(host.store.stored('guiaComplete')).toBe(true);
  });

  it('when the write fails logs it, stays on the guide, and a second press runs finish again', async () => {
    host.store.setError = new Error('sem espaço');
    await page.finish();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(host.log.lines).toEqual(['set error for guiaComplete Error: sem espaço']);
    expect(host.store.stored('guiaComplete')).toBeUndefined();

    // The store works again, and the second call starts from the write, since the first one
    // returned before navigating.
    host.store.setError = null;
    await page.finish();
    // One entry after two presses: the failed attempt is not among the writes.
    expect(host.store.writes).toEqual([{ key: 'guiaComplete', value: true }]);
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/', { replaceUrl: true });
  });
});

describe('GuiaPage as drawn', () => {
  let host: FakeHost;
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<GuiaPage>;

  beforeEach(async () => {
    host = createFakeHost();
    router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    TestBed.configureTestingModule({
      imports: [GuiaPageModule],
      providers: [
        ...host.providers,
        { provide: Router, useValue: router },
        { provide: NavController, useValue: { setDirection: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(GuiaPage);
    await fixture.whenStable();
  });
  afterEach(() => fixture.destroy());

  it('is one main landmark whose only control, the button "Continuar" on slide 4, finishes the guide', async () => {
    const page: HTMLElement = fixture.nativeElement;
    expect(page.querySelectorAll('main')).toHaveLength(1);
    const slides = [...page.querySelectorAll('main swiper-slide')];
    expect(slides).toHaveLength(4);
    // The position in the list is the slide, so a control added to slide 2 would give [0, 1, 0, 1]
    // and fail here.
    expect(slides.map((slide) => slide.querySelectorAll('button, a, input').length)).toEqual([0, 0, 0, 1]);

    const continuar = slides[3].querySelector('button')!;
    expect(continuar.textContent!.trim()).toBe('Continuar');
    // A plain button that submits nothing: a press only runs finish.
    expect(continuar.type).toBe('button');
    continuar.click();
    // A click hands back no promise to await, so the write and the navigation after it are given
    // time to finish.
    await settle();
    expect(host.store.writes).toEqual([{ key: 'guiaComplete', value: true }]);
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/', { replaceUrl: true });
  });
});
