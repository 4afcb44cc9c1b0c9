/*
 * Runs the whole engine on a fake host and a fake clock to check when new positions follow an
 * alert, to whom, and what ends them. Every test in the main group starts from an alert already
 * delivered to four contacts; `walk` then moves her along a path and reports the minutes in which
 * updates went. The later groups cover a position service that throws, the distance rule by
 * itself, and the length of the text.
 */
import { PositionFix } from '../../platform/position';
import { FakeHost, createFakeHost } from '../../testing/fake-host';
import { FILLED_LIST } from '../../testing/fixtures';
import { startEngine } from '../../testing/start-app';
import { composePositionUpdate } from './alert-message';
import { EstouBem } from './estou-bem';
import { PositionUpdates, STOP_UPDATES_LABEL, hasMoved, metresBetween } from './position-updates';
import { TextBudget } from './text-budget';

const MINUTE = 60_000;
const START: PositionFix = { latitude: -15.7801, longitude: -47.9292, accuracy: 12 };
/** `metres` to the north of the start (a degree of latitude is about 111.2 km). */
const north = (metres: number, accuracy = 12): PositionFix => ({ ...START, latitude: START.latitude + metres / 111_195, accuracy });

describe('position updates while she moves, after an alert', () => {
  let host: FakeHost;
  let estouBem: EstouBem;
  let updates: PositionUpdates;
  let budget: TextBudget;
  // A function, not a list, because the texts sent grow as the clock moves on.
  const updatesSent = () => host.sms.sent.filter((m) => m.kind === 'nova-localizacao');

  beforeEach(async () => {
    // The clock is faked before the host and engine are made and starts at 0, so a text's time
    // divided by `MINUTE` is the number of minutes since the first press.
    vi.useFakeTimers({ now: 0 });
    host = createFakeHost({ Contatos: FILLED_LIST });
    host.position.fix = START;
    const { injector } = startEngine(host);
    estouBem = injector.get(EstouBem);
    updates = injector.get(PositionUpdates);
    budget = injector.get(TextBudget);
    // A press at 0: the alert goes with the position at 2 s, its four texts by 6 s.
    host.volumeKeys.pressDown();
    await vi.advanceTimersByTimeAsync(10_000);
    // The grouping by four in the tests below rests on this: the alert reached all four contacts.
    expect(host.sms.sent.map((m) => m.kind)).toEqual(['alerta', 'alerta', 'alerta', 'alerta']);
  });
  afterEach(() => vi.useRealTimers());

  /** She is at each `[minute, metres north]` in turn; returns the minute in which each update's first text went. */
  async function walk(path: [number, number][], until = 70): Promise<number[]> {
    // Minutes are absolute, counted from time 0, not steps: after the 10 s of the setup, a first
    // point at minute 1 waits 50 s. A second `walk` in the same test must therefore go on from
    // where the first one stopped.
    for (const [minute, metres] of path) {
      await vi.advanceTimersByTimeAsync(minute * MINUTE - Date.now());
      host.position.move(north(metres));
    }
    await vi.advanceTimersByTimeAsync(until * MINUTE - Date.now());
    // Every fourth text opens an update, which holds only while each update goes to all four
    // contacts. The list covers the whole test, so a second `walk` reports earlier updates again.
    const firsts = updatesSent().filter((_, i) => i % 4 === 0);
    return firsts.map((m) => Math.floor(m.at / MINUTE));
  }

  // An update needs both a move and 5 minutes since the last position went. With a point every 2
  // minutes, the moves at 2 and 4 wait for minute 5, and the last one, at 12, goes at 15; with 6
  // minutes between points the wait is already over and each goes at once.
  it.each<[string, [number, number][], number[]]>([
    ['150 m is no move', [[1, 150]], []],
    ['250 m goes once the 5 minutes since the alert are up', [[1, 250]], [5]],
    [
      'moving on every 2 minutes: one every 5 minutes, with the newest position',
      [2, 4, 6, 8, 10, 12].map((m) => [m, m * 150]),
      [5, 10, 15],
    ],
    ['moving every 6 minutes: each goes at once', [6, 12, 18].map((m) => [m, m * 100]), [6, 12, 18]],
    ['standing still after a move: nothing more', [[1, 500]], [5]],
    [
      'an hour after the alert: no more, and she is told',
      [
        [58, 600],
        [62, 1200],
      ],
      [58],
    ],
  ])('%s', async (_, path, minutes) => {
    expect(await walk(path)).toEqual(minutes);
    // Each update goes to the four the alert reached, a second apart.
    for (let i = 0; i < updatesSent().length; i += 4) {
      const four = updatesSent().slice(i, i + 4);
      expect(four.map((m) => m.to)).toEqual(FILLED_LIST.map((c) => c.telefone));
      expect(four.map((m) => m.at - four[0].at)).toEqual([0, 1000, 2000, 3000]);
    }
    // Holds for every row, also those without an update, since the default walk runs to minute 70,
    // past the hour.
    expect(host.notice.shown.map((n) => n.text)).toContain('Uma hora depois do alerta, sua localização deixou de ser enviada.');
    expect(host.position.watchers.size).toBe(0);
  });

  it('sends the newest position, says when and to whom on the banner, with the way to stop', async () => {
    await walk(
      [
        [2, 300],
        [4, 700],
      ],
      6,
    );
    const [first] = updatesSent();
    // The 300 m of minute 2 never goes by itself: by minute 5 the position at 700 m has replaced
    // it.
    expect(first.text).toBe(composePositionUpdate(north(700), 'www.google.com'));
    const notice = host.notice.shown.find((n) => n.text.startsWith('Localização atualizada'));
    expect(notice?.text).toMatch(/^Localização atualizada enviada para Ana, Bia, Cris e Duda às \d\d:\d\d\.$/);
    expect(notice?.action?.label).toBe(STOP_UPDATES_LABEL);
    expect(updates.state()).toEqual({ ate: 60 * MINUTE, ultima: { em: expect.any(Number), para: 'Ana, Bia, Cris e Duda' } });
    expect(Math.floor(updates.state()!.ultima!.em / MINUTE)).toBe(5);

    // Presses the banner's button. No time passes before the next two checks, so the state and the
    // watch must be gone at once; the later walk of 2 km then adds nothing to the update of minute
    // 5.
    notice!.action!.run();
    expect(updates.state()).toBeUndefined();
    expect(host.position.watchers.size).toBe(0);
    expect(await walk([[7, 2000]], 20)).toEqual([5]);
  });

  it('stops at "Estou bem": its texts go, and no position after them', async () => {
    await walk([[2, 300]], 3);
    // Not awaited, as its texts go only when the clock moves. The move of minute 2 was still
    // waiting for minute 5 and must be dropped with the watch.
    void estouBem.send();
    expect(host.position.watchers.size).toBe(0);
    expect(await walk([[4, 900]], 20)).toEqual([]);
    expect(host.sms.sent.filter((m) => m.kind === 'estou-bem')).toHaveLength(4);
  });

  it('stops at a newer alert, whose own updates then count from its own texts', async () => {
    await walk([[2, 300]], 3);
    host.volumeKeys.pressDown();
    await vi.advanceTimersByTimeAsync(10_000);
    // Two watches begun but one alive: the newer alert replaced the first watch instead of adding
    // to it.
    expect(host.position.watchesStarted).toBe(2);
    expect(host.position.watchers.size).toBe(1);
    // The second alert carried the position of 3 min; 300 m on is a move, 5 min after that alert.
    expect(await walk([[4, 600]], 12)).toEqual([8]);
  });

  it('with no signal, tries one text an update and keeps the rest for when it is back', async () => {
    const ana = FILLED_LIST[0].telefone;
    // Reads the texts one by one, because an update without signal is a single text and the groups
    // of four in `walk` no longer fit; its result is ignored here.
    const sent = () => updatesSent().map((m) => [Math.floor(m.at / MINUTE), m.to]);
    host.sms.setSignal(false);
    await walk([[1, 500]], 12);
    expect(sent()).toEqual([
      [5, ana],
      [10, ana],
    ]);
    host.sms.setSignal(true);
    // An empty path only lets time run. The signal is back at minute 12, but the texts wait for
    // the next try, at 15, and then go to all four.
    await walk([], 16);
    expect(sent().slice(2)).toEqual(FILLED_LIST.map((c) => [15, c.telefone]));
  });

  it('keeps within the text budget: with no room left for all four, the update waits until the window frees it', async () => {
    // 18 more texts at 10 s: with the alert's 4, 22 of the 30 (8 are kept for what must always go).
    for (let i = 0; i < 18; i++) budget.spend();
    // 30 - 22 - 8 leaves nothing to spare.
    expect(budget.spare()).toBe(0);
    // Tried every 5 minutes; at 30 minutes the alert's own four texts have left the window, and make room.
    expect(await walk([[1, 500]], 40)).toEqual([30]);
    // The tries at 5, 10, 15, 20 and 25 minutes are each put off and logged; the one at 30 goes.
    expect(host.log.lines.filter((l) => l === 'Limite de SMS: nova localização adiada')).toHaveLength(5);
  });
});

describe('a position service whose watch throws', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('leaves the alert as it went: its summary, and the log says why there are no updates', async () => {
    const host = createFakeHost({ Contatos: FILLED_LIST });
    // Replaced before the engine starts, so the alert's own attempt to watch meets the error.
    host.position.watch = () => {
      throw new TypeError('watchPosition is not a function');
    };
    startEngine(host);
    host.volumeKeys.pressDown();
    await vi.advanceTimersByTimeAsync(10_000);
    // The last notice is still the summary: the failed watch put nothing over it.
    expect(host.notice.shown.at(-1)?.text).toBe('Alerta enviado para Ana, Bia, Cris e Duda, com a sua localização.');
    expect(host.log.lines).toContain('Erro ao acompanhar a localização:  TypeError: watchPosition is not a function');
  });
});

describe('the rule of a move, and the text of an update', () => {
  it.each<[string, PositionFix, boolean]>([
    ['199 m', north(199), false],
    ['201 m', north(201), true],
    ['1 km with an accuracy of 2 km (approximate access): no telling', north(1000, 2000), false],
    ['3 km with an accuracy of 2 km', north(3000, 2000), true],
  ])('%s from the last position sent', (_, fix, moved) => {
    // The 200 m rule gives way to the accuracy when that is coarser: 1 km within an accuracy of 2
    // km could be no move at all, while 3 km is beyond it.
    expect(hasMoved(START, fix)).toBe(moved);
  });

  it('measures along the earth: a degree of latitude is about 111 km', () => {
    // A precision of -1 allows a difference of less than 5 m, enough for rounding in the earth's
    // radius.
    expect(metresBetween(START, north(111_195))).toBeCloseTo(111_195, -1);
  });

  it.each<[string, PositionFix]>([
    ['Brasília', START],
    ['the longest coordinates, the worst accuracy', { latitude: -89.123456789012, longitude: -179.98765432101, accuracy: 100_000 }],
  ])('fits two parts of a text in UCS-2 wherever she is: %s', (_, fix) => {
    // "ç" and "ã" are outside the 7-bit alphabet: the text goes in UCS-2, two parts of 67 UTF-16 units at most.
    const text = composePositionUpdate(fix, 'www.google.com');
    // Confirms the premise of the limit below: without such a letter the text could go in the
    // 7-bit alphabet, where other lengths apply.
    expect(text).toMatch(/[çã]/);
    // `length` counts UTF-16 units, the same unit as the limit, so the two compare directly: 134
    // at most.
    expect(text.length).toBeLessThanOrEqual(2 * 67);
  });
});
