/*
 * Exercises the simulated phone from both of its sides: `phone` stands for the app's services,
 * which record and listen, and `surface()` for the tester, who sets answers and reads records
 * through the window. Both lead to the same state, so a setting made on one side is checked on the
 * other. Each test gets a new phone, which exposes itself when constructed. Several tests also pin
 * down that refused input leaves the earlier state whole.
 */
import { SimulatedClock } from './simulated-clock';
import { buildWith } from '../../testing/build-with';
import { PhoneAutomation } from './phone-automation';
import { LOG_LIMIT, LOG_LINE_LIMIT, SimulatedPhone } from './simulated-phone';

/**
 * Looks the object up at each call, because a reference kept from an earlier test would lead to
 * that test's phone. The `Record` part of the type lets a test probe names that the tester's
 * interface does not declare.
 */
function surface(): Record<string, unknown> & PhoneAutomation {
  return (window as unknown as { simulatedPhone: Record<string, unknown> & PhoneAutomation }).simulatedPhone;
}

describe('SimulatedPhone', () => {
  let phone: SimulatedPhone;
  beforeEach(() => (phone = buildWith(SimulatedPhone, [SimulatedClock])));

  describe('on window.simulatedPhone', () => {
    it('offers the tester its side only: none of what the app records, and nothing it can replace', () => {
      const page = surface();
      for (const name of [
        'recordSms',
        'recordCall',
        'recordOpened',
        'recordLog',
        'recordSwitches',
        'recordStoreWrite',
        'listenToVolume',
        'takeShakeSample',
        'whenPositionChosen',
        'listenToAccess',
      ]) {
        expect(name in page, name).toBe(false);
      }
      expect(Object.isFrozen(page)).toBe(true);
      // `Object.assign` throws when a property cannot be written, where a plain assignment outside
      // strict mode would be silently ignored.
      expect(() => Object.assign(page, { recordSms: () => undefined })).toThrow(TypeError);
      expect(() => Object.assign(page, { position: { kind: 'hold' } })).toThrow(TypeError);
      // The `position` getter builds a new object at each read, so this write reaches only a copy
      // and the phone keeps its mode.
      page.position.kind = 'hold';
      expect(phone.position).toEqual({ kind: 'browser' });
    });

    it('reads what the app recorded and sets what the phone answers', () => {
      phone.recordSms('61 0555-0001', 'Socorro', 'alerta');
      surface().setPosition({ latitude: -15.78, longitude: -47.93, accuracy: 5 });
      surface().denyAddressBook();
      expect(surface().sms.map((m) => m.to)).toEqual(['61 0555-0001']);
      expect(phone.position).toEqual({ kind: 'fixed', fix: { latitude: -15.78, longitude: -47.93, accuracy: 5 } });
      expect(phone.addressBookDenied).toBe(true);
    });
  });

  describe('the SMS sender', () => {
    const send = (to: string) => phone.recordSms(to, 'Socorro', 'sem-localizacao');

    // Numbers match on their whole run of digits: '(61) 0555-0001' and '61 0555-0001' both become
    // 6105550001. An `undefined` entry calls `failSms` with no number, which fails everything.
    // Refusal is decided before holding, so in the last case the first send is 'failed' and the
    // others are 'held'.
    it.each([
      { name: 'nothing failing', fail: [] as (string | undefined)[], hold: false, sent: ['sent', 'sent', 'sent'] },
      { name: 'one number, matched by its digits', fail: ['(61) 0555-0001'], hold: false, sent: ['failed', 'sent', 'sent'] },
      { name: 'two numbers', fail: ['61 0555-0001', '+55 61 0555-0002'], hold: false, sent: ['failed', 'failed', 'sent'] },
      { name: 'all', fail: [undefined], hold: false, sent: ['failed', 'failed', 'failed'] },
      { name: 'every send held, one refused', fail: ['61 0555-0001'], hold: true, sent: ['failed', 'held', 'held'] },
    ])('with $name answers what it should, and keeps each send with its kind', ({ fail, hold, sent }) => {
      for (const number of fail) surface().failSms(number);
      if (hold) surface().holdSms();
      // The empty recipient has no digits, so it can match no listed number and fails only when
      // all sends do.
      expect(['61 0555-0001', '+55 61 0555-0002', ''].map(send)).toEqual(sent);
      expect(surface().sms.map((m) => [m.kind, m.failed, m.held])).toEqual(
        sent.map((answer) => ['sem-localizacao', answer === 'failed', answer === 'held']),
      );
    });

    it('goes again after allowSms, and refuses a number without digits', () => {
      surface().failSms();
      surface().holdSms();
      surface().allowSms();
      expect(send('1')).toBe('sent');
      expect([surface().smsFailures, surface().smsHeld]).toEqual([{ all: false, numbers: [] }, false]);
      // Without digits there is nothing a recipient could be matched on, so the call throws and
      // leaves the failures unchanged.
      expect(() => surface().failSms('abc')).toThrow(RangeError);
    });
  });

  describe('what the phone allows', () => {
    it('changes what is named and keeps the rest; the app hears each change as her return from the settings', () => {
      const returns = vi.fn();
      phone.listenToAccess(returns);
      // The notification text is null whenever background execution is off, so it must be on for
      // the null below to come from the refused permission.
      phone.recordSwitches({ backgroundEnabled: true });
      surface().setPhoneAccess({ location: 'approximate', notifications: 'refused' });
      expect(phone.phoneAccess).toEqual({ sms: 'granted', location: 'approximate', notifications: 'refused' });
      // Two fields changed in one call count as a single return to the app.
      expect(returns).toHaveBeenCalledTimes(1);
      expect(surface().notificationText, 'the service runs with no notification').toBeNull();
      surface().setPhoneAccess({ notifications: 'granted' });
      expect(surface().notificationText).not.toBeNull();
    });

    // Values are checked per field: 'approximate' is valid for `location` but not for `sms`. The
    // phone fills a copy and adopts it only after every field has passed.
    it.each<[string, unknown]>([
      ['a state the phone has not', { sms: 'approximate' }],
      ['a location state of another kind', { location: 'granted' }],
      ['a value that is no text', { notifications: true }],
    ])('refuses %s and changes nothing', (_, change) => {
      expect(() => surface().setPhoneAccess(change as object)).toThrow(RangeError);
      expect(phone.phoneAccess).toEqual({ sms: 'granted', location: 'precise', notifications: 'granted' });
    });
  });

  it('answers a held position request once another position is chosen', async () => {
    phone.holdPosition();
    let chosen = false;
    const waiting = phone.whenPositionChosen().then(() => (chosen = true));
    // Gives a promise that was already resolved its turn to run, so `chosen` would be true here if
    // holding did not keep the request waiting.
    await Promise.resolve();
    expect(chosen).toBe(false);
    phone.setPosition({ latitude: 1, longitude: 2, accuracy: 3 });
    await waiting;
    expect(chosen).toBe(true);
  });

  // The limits themselves are accepted: latitude 90 passes and 90.0001 throws.
  describe('setPosition', () => {
    it.each([
      ['the poles and the date line', { latitude: -90, longitude: 180, accuracy: 0 }],
      ['the largest accuracy a fix may have, 100 km', { latitude: 90, longitude: -180, accuracy: 100_000 }],
    ])('takes %s', (_, fix) => {
      phone.setPosition(fix);
      expect(phone.position).toEqual({ kind: 'fixed', fix });
    });

    it.each([
      ['a latitude beyond 90', { latitude: 90.0001, longitude: 0, accuracy: 1 }],
      ['a longitude beyond -180', { latitude: 0, longitude: -180.5, accuracy: 1 }],
      ['a negative accuracy', { latitude: 0, longitude: 0, accuracy: -1 }],
      ['an infinite accuracy', { latitude: 0, longitude: 0, accuracy: Infinity }],
      ['an accuracy over 100 km', { latitude: 0, longitude: 0, accuracy: 100_001 }],
      ['NaN', { latitude: NaN, longitude: 0, accuracy: 1 }],
      ['a text for a number', { latitude: '0x10', longitude: 0, accuracy: 1 }],
      ['a missing accuracy', { latitude: 0, longitude: 0 }],
      ['nothing', null],
    ])('refuses %s and keeps the position it had', (_, fix) => {
      // Starts from 'hold' rather than the default 'browser', so a refused fix that reset the mode
      // would show.
      phone.holdPosition();
      expect(() => phone.setPosition(fix as never)).toThrow(RangeError);
      expect(phone.position).toEqual({ kind: 'hold' });
    });
  });

  describe('log', () => {
    // With a limit of 500, 505 lines are recorded and numbers 0 to 4 are dropped. The first kept
    // number is 5, so reading from 503 skips 503 - 5 = 498 kept lines and returns 503 and 504.
    it(`keeps the last ${LOG_LIMIT} lines, each with its running number, and reads from a number on`, () => {
      for (let i = 0; i < LOG_LIMIT + 5; i++) phone.recordLog(`linha ${i}`);
      expect(phone.logCount).toBe(LOG_LIMIT + 5);
      expect(phone.log).toHaveLength(LOG_LIMIT);
      expect(phone.log[0]).toBe('linha 5');
      expect(phone.logSince(LOG_LIMIT + 3)).toEqual([
        { sequence: LOG_LIMIT + 3, line: `linha ${LOG_LIMIT + 3}`, at: expect.any(Number) },
        { sequence: LOG_LIMIT + 4, line: `linha ${LOG_LIMIT + 4}`, at: expect.any(Number) },
      ]);
      // From a line already dropped: what is kept, starting past the gap.
      expect(phone.logSince(2)[0]).toMatchObject({ sequence: 5, line: 'linha 5' });
      // The number the next line will get: nothing has it yet, so a reader that is up to date
      // receives an empty list.
      expect(phone.logSince(LOG_LIMIT + 5)).toEqual([]);
    });

    // A line of exactly 4000 characters stays whole; one of 4010 keeps 4000 and gains the suffix,
    // so a stored line can be longer than the limit.
    it(`keeps ${LOG_LINE_LIMIT} characters of a longer line and says how many more it had`, () => {
      phone.recordLog('x'.repeat(LOG_LINE_LIMIT));
      phone.recordLog('y'.repeat(LOG_LINE_LIMIT + 10));
      expect(phone.log[0]).toBe('x'.repeat(LOG_LINE_LIMIT));
      expect(phone.log[1]).toBe(`${'y'.repeat(LOG_LINE_LIMIT)} … (+10 caracteres)`);
    });
  });
});
