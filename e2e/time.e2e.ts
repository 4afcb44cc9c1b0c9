/*
 * Runs the app in a browser on a simulated phone and checks that an alert reaches each contact
 * once, whatever happens to the clock, the store or the page. An init script patches `Date` and
 * the IndexedDB writes inside the page, and the tests steer it through two `localStorage` keys. A
 * test opens the contacts screen, triggers an alert by a button press or a check-in, disturbs the
 * phone, and compares the numbers texted with the fixture's. Pages of one browser context share
 * their storage, which is how a reopened app or a second tab finds what another page left.
 */
import { describe, expect, it } from 'vitest';

import { FILLED_LIST as CONTATOS } from '../src/testing/fixtures';
import { Phone, usePhones } from './support/phone';

const FIX = { latitude: -15.7801, longitude: -47.9292, accuracy: 12 };
/**
 * Sorted, and compared with sorted outboxes, so the order of sending does not matter while a
 * missing or repeated number still fails.
 */
const NUMBERS = CONTATOS.map((c) => c.telefone).sort();
const HOUR = 3_600_000;

/**
 * For `addInitScript`: the page's wall clock runs `localStorage.relogio` ms off the real one, so that a test can move
 * it, as the network or she moves the phone's; its timers and `performance.now()` go on as before. And the store
 * refuses as `localStorage.armazenamento` says: "cheio" refuses every set and still deletes, as a full disk does;
 * "recusa" refuses deletes too. Both outlive a reload, as the phone's clock and disk do.
 */
function phoneClockAndDisk(): void {
  // Kept before `window.Date` is replaced: `now()` below would otherwise call itself without end.
  const RealDate = Date;
  // Read anew at each call, so a changed offset takes effect without a reload; with no key set it
  // is 0.
  const shift = () => Number(localStorage.getItem('relogio') ?? 0);
  class PhoneDate extends RealDate {
    constructor(...args: unknown[]) {
      // Just the argument-less form means "now" and is shifted. A date built from a given
      // timestamp stays as it is, so `new Date(0)` is still the epoch.
      if (args.length === 0) super(RealDate.now() + shift());
      else super(...(args as [number]));
    }
    static override now(): number {
      return RealDate.now() + shift();
    }
  }
  window.Date = PhoneDate as DateConstructor;
  const refuse = (write: 'put' | 'add' | 'delete', when: string[]) => {
    const original = IDBObjectStore.prototype[write] as (...args: unknown[]) => IDBRequest;
    // A plain function, not an arrow, because `this` must be the object store the caller used.
    IDBObjectStore.prototype[write] = function (this: IDBObjectStore, ...args: unknown[]) {
      // Thrown from the call itself, before any request exists. An unset or empty state is in
      // neither list, so the write goes through.
      if (when.includes(localStorage.getItem('armazenamento') ?? '')) throw new DOMException('cota excedida', 'QuotaExceededError');
      return original.apply(this, args);
    } as never;
  };
  refuse('put', ['cheio', 'recusa']);
  refuse('add', ['cheio', 'recusa']);
  refuse('delete', ['recusa']);
  // Each run's outbox kept as it grows, so that a test counts what a run sent up to the moment it went.
  const watch = setInterval(() => {
    // An init script runs before the page's own scripts, so the simulated phone is not there yet;
    // the timer looks again until it is, then stops itself.
    if (!('simulatedPhone' in window)) return;
    clearInterval(watch);
    // `timeOrigin` belongs to one page load, so a reopened app writes under its own key and leaves
    // the earlier run's list intact.
    const key = `outbox:${performance.timeOrigin}`;
    window.simulatedPhone.onChange(() => localStorage.setItem(key, JSON.stringify(window.simulatedPhone.sms.map((m) => m.to))));
  }, 1);
}

/** The numbers every run of the profile has sent to, all runs together. */
function sentByEveryRun(phone: Phone): Promise<string[]> {
  return phone.page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('outbox:'))
      .flatMap((key) => JSON.parse(localStorage.getItem(key)!) as string[]),
  );
}

describe('time and state that a clock change, a full store or a restart cannot break', () => {
  const { newPhone } = usePhones();

  async function contactsScreen(store: Record<string, unknown> = {}): Promise<Phone> {
    const phone = await newPhone();
    // Set on the context, before the app opens, so that pages opened later by `reopen` or as a
    // second tab are patched too.
    await phone.page.context().addInitScript(phoneClockAndDisk);
    await phone.seed({ guiaComplete: true, Contatos: CONTATOS, ...store });
    await phone.open('/tabs/tab1');
    await phone.page.getByTestId('contato-4').waitFor();
    await phone.setPosition(FIX);
    return phone;
  }

  // The offset is absolute, not added to the last one: 0 would put the clock right again.
  const setClock = (phone: Phone, ms: number) => phone.page.evaluate((v) => localStorage.setItem('relogio', String(v)), ms);
  const setDisk = (phone: Phone, state: '' | 'cheio' | 'recusa') =>
    phone.page.evaluate((v) => localStorage.setItem('armazenamento', v), state);
  /** The phone's clock moved on at once. */
  const jump = (phone: Phone, ms: number) => phone.page.evaluate((v) => window.simulatedPhone.advanceTime(v), ms);

  async function startCheckIn(phone: Phone, minutes: number): Promise<void> {
    await phone.page.getByRole('button', { name: 'Escolher prazo' }).click();
    await phone.page.getByRole('dialog').getByRole('textbox').fill(String(minutes));
    await phone.page.getByRole('dialog').getByRole('button', { name: 'Iniciar' }).click();
    await phone.page.getByRole('button', { name: 'Cheguei bem' }).waitFor();
  }

  /** The app gone and opened again in the same profile, on what it left; its own outbox starts empty. */
  async function reopen(phone: Phone): Promise<Phone> {
    const again = new Phone(await phone.page.context().newPage(), phone.baseUrl);
    // Closed before the new page loads the app, so the two runs never overlap.
    await phone.page.close();
    await again.open('/tabs/tab1');
    await again.page.getByTestId('contato-4').waitFor();
    await again.setPosition(FIX);
    return again;
  }

  it.each([
    ['back', -HOUR],
    ['forward', HOUR],
  ])('the phone clock moved %s an hour after the first text: the rest go one second apart', async (_, moved) => {
    const phone = await contactsScreen();
    await phone.page.evaluate(() => window.simulatedPhone.pressVolumeDown());
    await phone.smsAfter(1);
    await setClock(phone, moved);
    const sms = await phone.smsAfter(4);
    // `slice(1)` shifts the index by one, so `sms[i]` is the text before `m`; four texts give
    // three gaps.
    const gaps = sms.slice(1).map((m, i) => m.at - sms[i].at);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThan(900);
      expect(gap).toBeLessThan(1200);
    }
  });

  it('the phone clock moved back an hour during a check-in: its alert still goes at its end', async () => {
    const phone = await contactsScreen();
    await startCheckIn(phone, 15);
    await setClock(phone, -HOUR);
    // Its clock looks again within 15 s and says the end as the phone's clock now reads it.
    await jump(phone, 20_000);
    // `Date.now()` here is the test's own unshifted clock. The end was stored about 15 minutes
    // ahead of it; restated on a clock an hour slow, it falls about 45 minutes behind.
    await expect.poll(() => phone.stored('meAcompanhe'), { timeout: 5000 }).toBeLessThan(Date.now());
    // The 20 s already jumped are taken off, so both jumps add up to exactly 15 minutes.
    await jump(phone, 15 * 60_000 - 20_000);
    expect((await phone.smsAfter(4)).map((m) => m.to).sort()).toEqual(NUMBERS);
  });

  it('a full store at a check-in’s end: one alert in all, over two reloads', async () => {
    let phone = await contactsScreen();
    await startCheckIn(phone, 1);
    await setDisk(phone, 'cheio');
    await jump(phone, 60_000);
    await phone.smsAfter(4);
    for (let reload = 0; reload < 2; reload++) {
      phone = await reopen(phone);
      await jump(phone, 20_000);
      // Each run's outbox starts empty, so an empty one means this run sent nothing; the store is
      // still full, as its state outlives the page.
      expect(await phone.sms(), `run ${reload + 2}`).toEqual([]);
    }
  });

  it('"Cheguei bem" that the store refused is told and tried again; a reload after the end sends nothing', async () => {
    let phone = await contactsScreen();
    await startCheckIn(phone, 5);
    // "cheio" would not do here, as it lets deletes through.
    await setDisk(phone, 'recusa');
    await phone.page.getByRole('button', { name: 'Cheguei bem' }).click();
    await phone.page.getByText('Não foi possível guardar que o Me acompanhe terminou').waitFor();
    await setDisk(phone, '');
    await jump(phone, 10_000);
    await expect.poll(() => phone.stored('meAcompanhe')).toBeUndefined();
    await expect.poll(() => phone.page.getByText('Não foi possível guardar que o Me acompanhe terminou').count()).toBe(0);
    // Ten minutes on is past the end of the five-minute check-in, so an end left in the store
    // would be overdue when the app reopens.
    await setClock(phone, 10 * 60_000);
    phone = await reopen(phone);
    await jump(phone, 20_000);
    expect(await phone.sms()).toEqual([]);
  });

  it('two tabs: the check-in runs in one; "Cheguei bem" in either stops it, and its end alerts once', async () => {
    const first = await contactsScreen();
    const second = new Phone(await first.page.context().newPage(), first.baseUrl);
    await second.open('/tabs/tab1');
    await second.page.getByTestId('contato-4').waitFor();
    await second.setPosition(FIX);

    await startCheckIn(second, 15);
    await first.page.getByRole('button', { name: 'Cheguei bem' }).waitFor();
    await first.page.getByRole('button', { name: 'Cheguei bem' }).click();
    await second.page.getByRole('button', { name: 'Escolher prazo' }).waitFor();

    await startCheckIn(second, 15);
    // Both tabs reach the end together, giving each the chance to send.
    await Promise.all([jump(first, 15 * 60_000), jump(second, 15 * 60_000)]);
    await first.smsAfter(4);
    // Time for a second alert to show itself; both outboxes are then joined, so a duplicate from
    // either tab makes the list too long.
    await second.page.waitForTimeout(2000);
    const all = [...(await first.sms()), ...(await second.sms())];
    expect(all.map((m) => m.to).sort()).toEqual(NUMBERS);
  });

  it('a check-in that ended three days ago: she is asked, with its date, and nothing is sent until she answers', async () => {
    const phone = await contactsScreen({ meAcompanhe: Date.now() - 72 * HOUR });
    await phone.page.getByText(/^O prazo do Me acompanhe terminou em \d\d\/\d\d às \d\d:\d\d, com o Lunivar fechado/).waitFor();
    await phone.advance(3000);
    expect(await phone.sms()).toEqual([]);
    await phone.page.getByRole('button', { name: 'Enviar alerta agora' }).click();
    expect((await phone.smsAfter(4)).map((m) => m.to).sort()).toEqual(NUMBERS);
  });

  // With texts a second apart, these delays close the app at different points of the sending, so
  // the reopened run has a different remainder to send.
  describe.each([500, 1500, 3000])('reopened %i ms after the trigger', (after) => {
    async function onceEach(phone: Phone): Promise<void> {
      const again = await reopen(phone);
      // The reopened app takes the alert up as its clock moves on; then nothing more goes.
      await again.advanceUntil(
        () =>
          Object.keys(localStorage)
            .filter((key) => key.startsWith('outbox:'))
            .flatMap((key) => JSON.parse(localStorage.getItem(key)!) as string[]).length >= 4,
        undefined,
      );
      // Reaching four texts does not rule out a fifth, so two more seconds pass before the count
      // across runs is compared.
      await again.advance(2000);
      expect((await sentByEveryRun(again)).sort()).toEqual(NUMBERS);
    }

    it('of a press: every contact gets the alert once', async () => {
      const phone = await contactsScreen();
      await phone.page.evaluate(() => window.simulatedPhone.pressVolumeDown());
      // Real waiting, not a jump of the phone's clock: the first run sends what it can before it
      // is closed.
      await phone.page.waitForTimeout(after);
      await onceEach(phone);
    });

    it('of a check-in’s end: every contact gets the alert once', async () => {
      const phone = await contactsScreen();
      await startCheckIn(phone, 1);
      await jump(phone, 60_000);
      await phone.page.waitForTimeout(after);
      await onceEach(phone);
    });
  });
});
