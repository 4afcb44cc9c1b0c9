import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { buildWith } from '../../testing/build-with';
import { FakeHost, createFakeHost, settle } from '../../testing/fake-host';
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
    let completeWrite!: () => void;
    const write = vi.spyOn(host.store, 'set').mockImplementation(
      (key, value) =>
        new Promise((resolve) => {
          completeWrite = () => {
            host.store.values.set(key, value);
            resolve(value);
          };
        }),
    );

    const done = page.finish();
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

    host.store.setError = null;
    await page.finish();
    expect(host.store.writes).toEqual([{ key: 'guiaComplete', value: true }]);
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/', { replaceUrl: true });
  });
});
