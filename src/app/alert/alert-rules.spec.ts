/*
 * Plays timed scripts of presses, shakes and position answers through the whole app and checks
 * what comes out: texts, police calls, the last notice and the stored record. `CASES` holds the
 * scripts with their expected results, and one test body runs them all. Times are milliseconds on
 * a fake clock that starts at 0, so they can be compared exactly. `timeline` turns the steps into
 * events in time order, which the body needs because it only moves the clock forward.
 */
import { SmsKind } from '../../platform/sms-sender';
import { FakeHost, createFakeHost, settle } from '../../testing/fake-host';
import { startApp } from '../../testing/start-app';
import { ALERT_LIST as FOUR, EMPTY_SLOT as E } from '../../testing/fixtures';
import { Contato, cleanNumber } from '../contact-list/contact';
import { LAST_ALERT_KEY } from './last-alert';

const [ANA, , BIA, SEM_NOME] = FOUR;
const FIX = { latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 };
const MINUTE = 60_000;

/** At `at` ms: a press, the fifth strong sample of a shake, or the answer to the waiting position request. */
interface Step {
  at: number;
  do: 'press' | 'shake' | 'fix' | 'fail';
}

/**
 * `alerts`, `sends` and `summary` are checked in every case, while `calls` and `record` are
 * checked only where given. Inputs left out fall back to the four fixture contacts and a sender
 * with no failing or hanging numbers.
 */
interface Case {
  name: string;
  contatos?: readonly Contato[];
  failing?: string[];
  /** Numbers whose send the sender takes and never answers. */
  hanging?: string[];
  steps: Step[];
  /**
   * Triggers that join an alert under way do not count: the number is compared with both the start
   * lines in the log and the position requests.
   */
  alerts: number;
  /** [ms, number, kind] of each message handed to the sender. */
  sends: [number, string, SmsKind][];
  /**
   * Times of the calls to the police. An empty list demands that none was made; leaving it out
   * checks nothing.
   */
  calls?: number[];
  /** The last notice: the alert's summary (or the follow-up's). */
  summary: string;
  record?: { numeros: string[]; localizacao: 'com' | 'sem' | 'depois'; semConfirmacao?: string[] };
}

/**
 * Leaves no gap for an empty slot, as in a follow-up: `each(61_000, NUMBERS, 'atualizacao')` gives
 * 61 000, 62 000 and 63 000 ms.
 */
const each = (at: number, numbers: string[], kind: SmsKind, gap = 1000): [number, string, SmsKind][] =>
  numbers.map((n, i) => [at + i * gap, n, kind]);
/**
 * The empty slot 1 leaves its second unused: 2500 gives 3500, 5500 and 6500 ms. For an alert
 * without a position, `fixAt` is the moment the wait for it ended.
 */
const FOUR_AT = (fixAt: number, kind: SmsKind): [number, string, SmsKind][] => [
  [fixAt + 1000, ANA.telefone, kind],
  [fixAt + 3000, BIA.telefone, kind],
  [fixAt + 4000, SEM_NOME.telefone, kind],
];
const NUMBERS = [ANA.telefone, BIA.telefone, SEM_NOME.telefone];
const SENT_WITH = 'Alerta enviado para Ana, Bia e 61 0555-0004, com a sua localização.';
const SENT_WITHOUT = 'Alerta enviado para Ana, Bia e 61 0555-0004, sem a sua localização.';

// Every press falls at 500 ms and opens the window that starts its alert at 2000 ms.
const PRESS: Step = { at: 500, do: 'press' };

/**
 * The alert's start at 2000 ms sets the other limits. Its 15 s wait ends at 17 000 ms, so texts
 * without a position go at 18 000, 20 000 and 21 000 ms, and a fix at 18 500 ms is followed up
 * from 22 000 ms. A press is good for the police call until 12 000 ms, so a shake at 12 100 ms is
 * too late. Among the invalid numbers Cris holds slot 2, hence 2500 + 3000 = 5500 ms.
 */
const CASES: Case[] = [
  // The position
  {
    name: 'a fix in time gives the message with the map link, slot N at N+1 s after the fix',
    steps: [PRESS, { at: 2500, do: 'fix' }],
    alerts: 1,
    sends: FOUR_AT(2500, 'alerta'),
    summary: SENT_WITH,
    record: { numeros: NUMBERS, localizacao: 'com' },
  },
  {
    name: 'a failed fix sends at once without the position',
    steps: [PRESS, { at: 2500, do: 'fail' }],
    alerts: 1,
    sends: FOUR_AT(2500, 'sem-localizacao'),
    summary: SENT_WITHOUT,
    record: { numeros: NUMBERS, localizacao: 'sem' },
  },
  {
    name: 'no answer in 15 s sends without the position; a fix at 60 s follows to the same numbers',
    steps: [PRESS, { at: 60_000, do: 'fix' }],
    alerts: 1,
    sends: [...FOUR_AT(17_000, 'sem-localizacao'), ...each(61_000, NUMBERS, 'atualizacao')],
    summary: 'Localização atualizada enviada para Ana, Bia e 61 0555-0004.',
    record: { numeros: NUMBERS, localizacao: 'depois' },
  },
  {
    name: 'a late fix while the sends without it go on follows a second after their last',
    steps: [PRESS, { at: 18_500, do: 'fix' }],
    alerts: 1,
    sends: [...FOUR_AT(17_000, 'sem-localizacao'), ...each(22_000, NUMBERS, 'atualizacao')],
    summary: 'Localização atualizada enviada para Ana, Bia e 61 0555-0004.',
  },
  {
    name: 'a fix more than 5 min after the alert is not sent',
    steps: [PRESS, { at: 2000 + 5 * MINUTE + 1, do: 'fix' }],
    alerts: 1,
    sends: FOUR_AT(17_000, 'sem-localizacao'),
    summary: SENT_WITHOUT,
  },
  {
    name: 'no answer ever: the message without the position, and nothing more',
    steps: [PRESS],
    alerts: 1,
    sends: FOUR_AT(17_000, 'sem-localizacao'),
    summary: SENT_WITHOUT,
  },
  // The police call: a press is good for it until 10 s after the alert it started (at 2000 ms)
  ...[300, 1000, 3000, 9900].map((after): Case => ({
    name: `press, then a shake ${after / 1000} s later: "190" once, one alert`,
    steps: [PRESS, { at: 500 + after, do: 'shake' }, { at: 500 + after + 100, do: 'fix' }],
    alerts: 1,
    sends: FOUR_AT(500 + after + 100, 'alerta'),
    calls: [500 + after],
    summary: SENT_WITH,
  })),
  {
    name: 'press, then a shake 10.1 s after its alert: only "SHAKE"',
    steps: [PRESS, { at: 2100, do: 'fix' }, { at: 12_100, do: 'shake' }],
    alerts: 1,
    sends: FOUR_AT(2100, 'alerta'),
    calls: [],
    summary: SENT_WITH,
  },
  {
    name: 'a press used by its alert, then two shakes: one call',
    steps: [PRESS, { at: 2100, do: 'fix' }, { at: 3000, do: 'shake' }, { at: 5000, do: 'shake' }],
    alerts: 1,
    sends: FOUR_AT(2100, 'alerta'),
    calls: [3000],
    summary: SENT_WITH,
  },
  {
    name: 'two presses and one shake: the shake joins the alert under way and calls once',
    steps: [PRESS, { at: 2100, do: 'press' }, { at: 3000, do: 'shake' }, { at: 3100, do: 'fix' }],
    alerts: 1,
    sends: FOUR_AT(3100, 'alerta'),
    calls: [3000],
    summary: SENT_WITH,
  },
  // One alert at a time
  {
    name: 'presses while the fix is pending join the alert; one after its last send starts the next',
    steps: [
      PRESS,
      ...[2500, 4500, 6500, 8500].map((at): Step => ({ at, do: 'press' })),
      { at: 9000, do: 'fix' },
      { at: 10_500, do: 'press' }, // its window closes at 12 000 ms, while the sends still go: it joins
      { at: 12_500, do: 'press' }, // its window closes at 14 000 ms, after the last send (13 000 ms): a new alert
      { at: 13_700, do: 'press' }, // joins that window
      { at: 14_100, do: 'fix' },
    ],
    alerts: 2,
    sends: [...FOUR_AT(9000, 'alerta'), ...FOUR_AT(14_100, 'alerta')],
    summary: SENT_WITH,
  },
  // The slots
  {
    name: 'invalid numbers and a right-to-left override: only the real number, cleaned, gets the message',
    contatos: [
      { nome: 'Ana', telefone: 'abc-def' },
      { nome: 'Bia', telefone: 'javascript:alert(1)' },
      { nome: 'Cris', telefone: '\u202E1000-5550 16' },
      { nome: 'Duda', telefone: '---' },
    ],
    steps: [PRESS, { at: 2500, do: 'fix' }],
    alerts: 1,
    sends: [[5500, '1000-5550 16', 'alerta']],
    summary: 'Alerta enviado para Cris, com a sua localização. Número inválido, nada enviado para Ana, Bia e Duda.',
    record: { numeros: ['1000-5550 16'], localizacao: 'com' },
  },
  {
    name: 'names without numbers: nothing is sent, and she is told nobody has a number',
    contatos: [{ nome: 'Ana', telefone: '' }, E, { nome: 'Bia', telefone: '   ' }, E],
    steps: [PRESS, { at: 2500, do: 'fix' }],
    alerts: 1,
    sends: [],
    summary: 'Alerta não enviado: nenhum contato com número cadastrado.',
    record: { numeros: [], localizacao: 'sem' },
  },
  {
    name: 'a send the phone never confirms: counted as reached, and told as unconfirmed, never as sent',
    hanging: [BIA.telefone],
    steps: [PRESS, { at: 2500, do: 'fix' }],
    alerts: 1,
    sends: FOUR_AT(2500, 'alerta'),
    summary: 'Alerta enviado para Ana e 61 0555-0004, com a sua localização. Sem confirmação do envio para Bia.',
    record: { numeros: NUMBERS, localizacao: 'com', semConfirmacao: [BIA.telefone] },
  },
  {
    name: 'a sender that fails for one slot: counted as failed, not as sent',
    failing: [BIA.telefone],
    steps: [PRESS, { at: 2500, do: 'fix' }],
    alerts: 1,
    sends: FOUR_AT(2500, 'alerta'),
    summary: 'Alerta enviado para Ana e 61 0555-0004, com a sua localização. O envio falhou para Bia.',
    record: { numeros: [ANA.telefone, SEM_NOME.telefone], localizacao: 'com' },
  },
];

describe('AppComponent: an alert she can trust', () => {
  let host: FakeHost;
  let x: number;

  /** A shake is five strong samples 200 ms apart, the fifth at its time; all steps then run in time order. */
  function timeline(steps: Step[]): { at: number; do: Step['do'] | 'sample' }[] {
    // A shake at 800 ms becomes samples at 0, 200, 400, 600 and 800 ms, so the press at 500 ms
    // falls among them and the list has to be sorted afterwards.
    const expanded = steps.flatMap((step): { at: number; do: Step['do'] | 'sample' }[] =>
      step.do === 'shake' ? [800, 600, 400, 200, 0].map((before) => ({ at: step.at - before, do: 'sample' })) : [step],
    );
    return expanded.sort((a, b) => a.at - b.at);
  }

  // Starting at 0 makes `Date.now()` equal to the times written in the cases.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it.each(CASES)('$name', async ({ contatos = FOUR, failing = [], hanging = [], steps, alerts, sends, calls, summary, record }) => {
    host = createFakeHost({ Contatos: contatos });
    // A position request stays open until a `fix` or `fail` step answers it, so a case with
    // neither tests the wait running out.
    host.position.mode = 'manual';
    failing.forEach((n) => host.sms.failingNumbers.add(n));
    hanging.forEach((n) => host.sms.hangingNumbers.add(n));
    startApp(host);
    host.platform.makeReady();
    await settle();
    x = 0;
    host.motion.emit({ x, y: 9.8, z: 0 }); // primes: the phone lay still

    for (const step of timeline(steps)) {
      // `Date.now()` is the time the step before reached, so the clock moves by the difference
      // only.
      await vi.advanceTimersByTimeAsync(step.at - Date.now());
      // Each sample flips `x` between 0 and 12, so it differs from the last by 12; equal values in
      // a row would show no movement. A `fail` rejects the oldest open request and does nothing if
      // none is open.
      if (step.do === 'press') host.volumeKeys.pressDown();
      else if (step.do === 'sample') host.motion.emit({ x: (x = x === 0 ? 12 : 0), y: 9.8, z: 0 });
      else if (step.do === 'fix') host.position.answer(FIX);
      else host.position.pending.shift()?.reject(new Error('sem sinal'));
    }
    // Passes both the 15 s wait and the 5 minutes within which a late fix is still sent, so each
    // is settled before the results are read.
    await vi.advanceTimersByTimeAsync(6 * MINUTE);

    expect(host.log.lines.filter((l) => l === 'Envia SMS OK')).toHaveLength(alerts);
    expect(host.position.requests).toBe(alerts);
    expect(host.sms.sent.map((m) => [m.at, m.to, m.kind])).toEqual(sends);
    if (calls) expect(host.dialer.calls.map((c) => c.at)).toEqual(calls);
    expect(host.notice.shown.at(-1)?.text).toBe(summary);
    // Recorded numbers are the cleaned ones, so each contact's number is cleaned before the
    // search; Cris's loses its right-to-left override and matches `1000-5550 16`.
    if (record) {
      // Each number with its name; all of them have her position, except after an alert that went without it.
      const nomes = record.numeros.map((n) => contatos.find((c) => cleanNumber(c.telefone) === n)!.nome);
      const comLocalizacao = record.localizacao === 'sem' ? [] : record.numeros;
      const later = record.localizacao === 'depois' ? { localizacaoEm: expect.any(Number) } : {};
      // `em` is the press at 500 ms, not the alert's start at 2000 ms. The case with two alerts
      // gives no `record`: its last alert was triggered at 12 500 ms and would not match.
      expect(host.store.stored(LAST_ALERT_KEY)).toEqual({ em: 500, nomes, comLocalizacao, ...later, ...record });
    }
    // Everything the alerts started has ended once the hour of position updates is over: no timer, no watch.
    await vi.advanceTimersByTimeAsync(60 * MINUTE);
    expect(vi.getTimerCount()).toBe(0);
    expect(host.position.watchers.size).toBe(0);
  });
});
