/*
 * Drives the check-in row through its rendered page, with fakes for the phone's store and
 * permissions and for the alert dialog. The helpers `tap`, `type` and `choose` find buttons by
 * name, click them and wait for the redraw; the tests then look at the text shown, the timer's
 * state and the deadline in the fake store. Deadlines are measured against the running clock, so
 * they are checked as ranges, not as exact values.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';

import { FakeHost, createFakeHost, settle } from '../../testing/fake-host';
import { FakeAlertController } from '../../testing/fake-screen-services';
import { ALL_GRANTED } from '../../platform/phone-permissions';
import { PhoneReadiness } from '../readiness/phone-readiness';
import { CHECK_IN_KEY } from './check-in';
import { CheckInTimer } from './check-in-timer';
import { CheckInComponent, MINUTES_REFUSED, NOBODY_TO_TELL } from './check-in.component';

const MIN = 60_000;

describe('CheckInComponent', () => {
  let host: FakeHost;
  let alerts: FakeAlertController;
  let fixture: ComponentFixture<CheckInComponent>;
  let timer: CheckInTimer;

  beforeEach(async () => {
    // jsdom has the element, not its modal behaviour: enough to see that the sheet opens and closes.
    HTMLDialogElement.prototype.showModal = function () {
      this.setAttribute('open', '');
    };
    HTMLDialogElement.prototype.close = function () {
      this.removeAttribute('open');
    };
    host = createFakeHost();
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      imports: [CheckInComponent],
      providers: [...host.providers, { provide: AlertController, useValue: alerts }],
    });
    // The component declares no providers of its own, so this is the same timer it injects, and
    // its state shows what the taps did.
    timer = TestBed.inject(CheckInTimer);
    fixture = TestBed.createComponent(CheckInComponent);
    // The first render has to finish before a test starts: `tap` looks for buttons in the page,
    // and `choose` needs the rendered dialog.
    await redrawn();
  });
  afterEach(() => fixture.destroy());

  async function redrawn(): Promise<void> {
    await settle();
    await fixture.whenStable();
  }

  // Whitespace is collapsed so that line breaks in the template do not split an expected sentence.
  // Text inside the closed sheet counts too, because `textContent` ignores visibility.
  const text = (): string => fixture.nativeElement.textContent.replace(/\s+/g, ' ');
  const buttons = (): HTMLElement[] => [...fixture.nativeElement.querySelectorAll('button')];
  async function tap(name: string): Promise<void> {
    // An `aria-label` wins over the visible text, and the whole name must match. A disabled button
    // is found as well, but its click does nothing.
    const found = buttons().find((b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name);
    if (!found) throw new Error(`no button "${name}"`);
    found.click();
    await redrawn();
  }
  async function type(value: string): Promise<void> {
    // A refused entry leaves the sheet open, so a second `type` in the same test goes on in that
    // sheet.
    if (!sheetOpen()) await tap('Escolher prazo');
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    input.value = value;
    // Setting `value` from a script fires no event; without this one the component's `typed`
    // signal would keep its earlier text.
    input.dispatchEvent(new Event('input'));
    await tap('Iniciar');
  }
  // With no deadline stored this is NaN, and every range check on it fails.
  const endsIn = (): number => (host.store.stored(CHECK_IN_KEY) as number) - Date.now();
  const sheetOpen = (): boolean => fixture.nativeElement.querySelector('dialog').hasAttribute('open');
  async function choose(name: string): Promise<void> {
    await tap(timer.state().estado === 'contando' ? 'Mudar prazo' : 'Escolher prazo');
    expect(sheetOpen()).toBe(true);
    await tap(name);
    // The sheet is closed even when a question follows, because `startFor` closes it before
    // asking.
    expect(sheetOpen()).toBe(false);
  }

  it('its row offers one button; the sheet starts 30 minutes and the row says when it alerts; "Cheguei bem" ends it', async () => {
    expect(
      buttons()
        .filter((b) => !b.closest('dialog'))
        .map((b) => b.textContent?.trim()),
    ).toEqual(['Escolher prazo']);
    await choose('Me acompanhe por 30 minutos');
    // A moment has passed since the start, so what remains is at most 1,800,000 ms and must be
    // above 1,799,000.
    expect(endsIn()).toBeGreaterThan(30 * MIN - 1000);
    expect(endsIn()).toBeLessThanOrEqual(30 * MIN);
    expect(text()).toMatch(/O alerta será enviado às \d\d:\d\d se você não tocar em "Cheguei bem"\./);

    await tap('Cheguei bem');
    expect(timer.state()).toEqual({ estado: 'parado' });
    expect(host.store.stored(CHECK_IN_KEY)).toBeUndefined();
    expect(text()).not.toContain('O alerta será enviado às');
  });

  it('"Cancelar" closes the sheet and starts nothing', async () => {
    await tap('Escolher prazo');
    await tap('Cancelar');
    expect(sheetOpen()).toBe(false);
    expect(timer.state()).toEqual({ estado: 'parado' });
  });

  it('with texts refused, says it would reach no one and offers no time', async () => {
    host.permissions.access = { ...ALL_GRANTED, sms: 'refused' };
    // The component reads the readiness state, not the permissions, so changing the fake alone
    // would show nothing.
    await TestBed.inject(PhoneReadiness).refresh();
    await redrawn();
    expect(text()).toContain(NOBODY_TO_TELL);
    expect(
      buttons()
        .find((b) => b.textContent?.trim() === 'Escolher prazo')
        ?.hasAttribute('disabled'),
    ).toBe(true);
  });

  it('a start while one runs asks first: "Manter" keeps it, "Substituir" replaces it', async () => {
    await choose('Me acompanhe por 60 minutos');
    const first = timer.state();

    await choose('Me acompanhe por 15 minutos');
    expect(alerts.created.map((a) => a.header)).toEqual(['Substituir o Me acompanhe?']);
    expect(alerts.created[0].message).toMatch(/envia o alerta às \d\d:\d\d\. Começar um novo de 15 minutos no lugar dele\?$/);
    alerts.press('Manter', {});
    await redrawn();
    // The comparison includes `ate`, so it also proves that the running check-in was not restarted
    // with a new end.
    expect(timer.state()).toEqual(first);

    await choose('Me acompanhe por 15 minutos');
    // The question about 15 minutes is still open here and the timer still counts, so this start
    // is dropped without a second dialog.
    await choose('Me acompanhe por 30 minutos');
    expect(alerts.created, 'a second tap while it asks asks nothing more').toHaveLength(2);
    alerts.press('Substituir', {});
    await redrawn();
    // Shows that 15 minutes won: the dropped 30 or the original 60 would exceed the upper bound.
    expect(endsIn()).toBeLessThanOrEqual(15 * MIN);
    expect(endsIn()).toBeGreaterThan(14 * MIN);
  });

  // 0 and 721 are whole numbers just outside the range; the other four already fail the
  // digits-only pattern.
  it.each(['0', '721', '1.5', '12a', '', '-5'])('typed "%s" is refused, and nothing starts', async (value) => {
    await type(value);
    expect(text()).toContain(MINUTES_REFUSED);
    expect(timer.state()).toEqual({ estado: 'parado' });
  });

  it('typed minutes from 1 to 720 start, and the refusal goes', async () => {
    await type('0');
    // The spaces are trimmed before the check, and 720 is the highest value accepted.
    await type(' 720 ');
    expect(text()).not.toContain(MINUTES_REFUSED);
    expect(endsIn()).toBeGreaterThan(720 * MIN - 1000);
  });
});
