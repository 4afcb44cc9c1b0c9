/*
 * Drives the whole app on a fake host with fake time, to check how motion samples and volume
 * presses together become shakes, an alert and a call to 190. `Motion` turns a named kind of
 * movement into a reading built on the last one, and `run` plays a list of steps, noting after
 * each sample the score, whether SHAKE was logged and whether a call went out. Results are read
 * back from the app's score and from what the host recorded. Expected times are absolute, so they
 * rest on the clock starting at 0 and on the platform being made ready before a test's first step.
 */
import { AccelerationSample } from '../../platform/motion-sensor';
import { FakeHost, createFakeHost, settle } from '../../testing/fake-host';
import { ALERT_LIST as FOUR } from '../../testing/fixtures';
import { startApp } from '../../testing/start-app';
import { AppComponent } from '../app.component';

/**
 * Sample kinds, each relative to the sample before: "still" repeats it, "strong" moves x by 12,
 * "exactly 10" and "11 spread" split their movement over the three axes (the latter sums to 3 with signs).
 */
type SampleKind = 'still' | 'strong' | 'violent' | 'exactly 10' | '11 spread';
/**
 * Only a sample kind yields an outcome when played; a press or a wait adds none, so expected
 * scores have fewer entries than the steps.
 */
type Step = SampleKind | 'press' | { wait: number };

/**
 * Read just after the sample was handled, so a sample that brings the police call shows a score of
 * 0, not the 5 or more that it reached.
 */
interface SampleOutcome {
  score: number;
  shake: boolean;
  call: boolean;
}

/** Feeds the motion handler samples built from the one before, with integers so that sums are exact. */
class Motion {
  /**
   * What the first sample is built on: a first "still" primes the rule with exactly these values.
   */
  private current: AccelerationSample = { x: 0, y: 9.8, z: 0 };
  private up = true;

  constructor(private readonly host: FakeHost) {}

  emit(kind: SampleKind): void {
    const { x, y, z } = this.current;
    // The sign flips at every emit, stills included. After one still, strong samples swing x
    // between -12 and 0; with a still between two strong ones x moves the same way twice, but the
    // absolute change is 12 all the same.
    const sign = this.up ? 1 : -1;
    this.up = !this.up;
    // "violent" is a fixed reading, not a change: a second one in a row would be no movement at
    // all. "exactly 10" moves 3 + 3 + 4 = 10, which is not above the limit of 10 and so is weak;
    // "11 spread" moves 4 + 4 + 3 = 11 and is strong.
    this.current = {
      still: { x, y, z },
      strong: { x: x + sign * 12, y, z },
      violent: { x: 80, y: -60, z: 120 },
      'exactly 10': { x: x + sign * 3, y: y - sign * 3, z: z + sign * 4 },
      '11 spread': { x: x + sign * 4, y: y - sign * 4, z: z + sign * 3 },
    }[kind];
    // A copy, so that nothing done to the emitted object can alter the base of the next sample.
    this.host.motion.emit({ ...this.current });
  }
}

const repeat = <T extends Step | boolean>(step: T, times: number): T[] => Array.from({ length: times }, () => step);

describe('the trigger rule: the shake', () => {
  let host: FakeHost;
  let app: AppComponent;
  let motion: Motion;

  // Matches whole lines only, so a longer line that merely contains the text is not counted.
  const count = (line: string) => host.log.lines.filter((l) => l === line).length;

  beforeEach(async () => {
    // Time must be faked before the host and the app are made, so that they run on the same clock
    // from 0.
    vi.useFakeTimers({ now: 0 });
    host = createFakeHost({ Contatos: FOUR });
    app = startApp(host);
    motion = new Motion(host);
    // The app asks for motion samples only after this; without it the emitted samples would have
    // no listener.
    host.platform.makeReady();
    await settle();
  });

  afterEach(() => vi.useRealTimers());

  /** Runs the steps from 0 ms, one sample every 200 ms, and tells what each sample did. */
  async function run(steps: Step[]): Promise<SampleOutcome[]> {
    const outcomes: SampleOutcome[] = [];
    for (const step of steps) {
      if (step === 'press') {
        // Takes no time: a press falls at the same instant as the sample before it, and its window
        // counts from there.
        host.volumeKeys.pressDown();
      } else if (typeof step === 'object') {
        await vi.advanceTimersByTimeAsync(step.wait);
      } else {
        // Time moves before the sample, so the first one falls at 200 ms, not at 0.
        await vi.advanceTimersByTimeAsync(200);
        // The counts are compared with no await in between, so a shake or call is credited to this
        // very sample; one that came in a later turn would be missed.
        const shakes = count('SHAKE');
        const calls = host.dialer.calls.length;
        motion.emit(step);
        outcomes.push({ score: app.moveCounter, shake: count('SHAKE') > shakes, call: host.dialer.calls.length > calls });
      }
    }
    return outcomes;
  }

  it('asks the motion sensor for a sample every 200 ms only once the platform is ready', async () => {
    const early = createFakeHost();
    startApp(early);
    await settle();
    expect(early.motion.watching).toBe(false);
    early.platform.makeReady();
    // The platform's readiness is told asynchronously, hence the wait before looking at what was
    // asked of the sensor.
    await settle();
    expect(early.motion.periods).toEqual([200]);
  });

  it('follows the worked timeline: a press at 100 ms and shaking fire at 1000 ms, and at 2000 ms nothing is pending', async () => {
    motion.emit('still'); // the phone has lain still: a previous sample is stored, the score is 0
    const timeline: { at: number; event: SampleKind | 'press' | 'tick'; score: number; happens: string; log: string[]; pending: number }[] =
      [
        { at: 0, event: 'still', score: 0, happens: 'nothing', log: [], pending: 0 },
        { at: 100, event: 'press', score: 0, happens: 'flagBotaoVolumeDown becomes 1', log: ['Botao pressionado'], pending: 1 },
        { at: 200, event: 'strong', score: 1, happens: 'nothing', log: [], pending: 1 },
        { at: 400, event: 'strong', score: 2, happens: 'nothing', log: [], pending: 1 },
        { at: 600, event: 'strong', score: 3, happens: 'nothing', log: [], pending: 1 },
        { at: 800, event: 'strong', score: 4, happens: 'nothing', log: [], pending: 1 },
        { at: 1000, event: 'strong', score: 0, happens: 'SHAKE, alert, dial 190', log: ['SHAKE', 'Envia SMS OK'], pending: 0 },
        { at: 1200, event: 'strong', score: 1, happens: 'nothing', log: [], pending: 0 },
        { at: 2000, event: 'tick', score: 1, happens: 'no press pending: nothing', log: [], pending: 0 },
      ];

    for (const row of timeline) {
      // The rows hold absolute times, so only the difference to the faked present is advanced.
      await vi.advanceTimersByTimeAsync(row.at - Date.now());
      const before = host.log.lines.length;
      if (row.event === 'press') host.volumeKeys.pressDown();
      else if (row.event !== 'tick') motion.emit(row.event);
      await settle();

      const what = `at ${row.at} ms (${row.happens})`;
      expect(app.moveCounter, what).toBe(row.score);
      expect(host.log.lines.slice(before), what).toEqual(row.log);
      expect(app.flagBotaoVolumeDown + app.flagBotaoVolumeUp, what).toBe(row.pending);
      expect(
        host.dialer.calls.map((c) => c.number),
        what,
      ).toEqual(row.at < 1000 ? [] : ['190']);
      expect(host.position.requests, what).toBe(row.at < 1000 ? 0 : 1);
    }

    // The dial request went out with the alert, a second before its first message.
    await vi.advanceTimersByTimeAsync(5000);
    expect(host.dialer.calls).toEqual([{ number: '190', at: 1000 }]);
    // A contact without a number sends nothing but keeps its second: the time follows the place in
    // the list, so the texts after an empty slot are not moved forward.
    expect(host.sms.sent.map((m) => [m.to, m.at])).toEqual(
      FOUR.flatMap((c, i) => (c.telefone === '' ? [] : [[c.telefone, 2000 + i * 1000]])),
    );
  });

  describe('edge cases', () => {
    it.each([
      {
        name: 'the first sample primes even when violent, with a press pending',
        steps: ['press', 'violent', 'still'] as Step[],
        scores: [0, 0],
        shakeOn: [],
        callOn: [],
      },
      {
        name: 'a movement of exactly 10 is weak',
        steps: ['still', ...repeat('strong', 4), 'exactly 10'] as Step[],
        scores: [0, 1, 2, 3, 4, 3],
        shakeOn: [],
        callOn: [],
      },
      {
        name: 'the movement sums absolute differences per axis: 4, -4 and 3 are strong',
        steps: ['still', '11 spread'] as Step[],
        scores: [0, 1],
        shakeOn: [],
        callOn: [],
      },
      {
        name: 'strong x4, weak, strong x2 with a press gives 1, 2, 3, 4, 3, 4, 5 and fires on the seventh',
        steps: ['still', 'press', ...repeat('strong', 4), 'still', 'strong', 'strong'] as Step[],
        scores: [0, 1, 2, 3, 4, 3, 4, 0],
        shakeOn: [8],
        callOn: [8],
      },
      {
        name: 'shaking without a press only logs SHAKE, at every sample from a score of 5, and never resets the score',
        steps: ['still', ...repeat('strong', 8)] as Step[],
        scores: [0, 1, 2, 3, 4, 5, 6, 7, 8],
        shakeOn: [6, 7, 8, 9],
        callOn: [],
      },
      {
        name: 'a weak sample that takes the score from 6 to 5 logs SHAKE, and one from 5 to 4 does not',
        steps: ['still', ...repeat('strong', 6), 'still', 'still'] as Step[],
        scores: [0, 1, 2, 3, 4, 5, 6, 5, 4],
        shakeOn: [6, 7, 8],
        callOn: [],
      },
      {
        name: 'the score never falls below 0',
        steps: ['still', 'strong', 'still', 'still', 'still', 'strong'] as Step[],
        scores: [0, 1, 0, 0, 0, 1],
        shakeOn: [],
        callOn: [],
      },
    ])('$name', async ({ steps, scores, shakeOn, callOn }) => {
      const outcomes = await run(steps);
      // Gives sample numbers from 1, the priming sample included and presses left out.
      const samplesWhere = (pick: (o: SampleOutcome) => boolean) => outcomes.flatMap((o, i) => (pick(o) ? [i + 1] : []));

      expect(outcomes.map((o) => o.score)).toEqual(scores);
      expect(samplesWhere((o) => o.shake)).toEqual(shakeOn);
      expect(samplesWhere((o) => o.call)).toEqual(callOn);
      // Each call in these cases comes with its alert; a press that has not fired must not have
      // started one by the end of the steps.
      expect(count('Envia SMS OK')).toBe(callOn.length);
    });

    it('fires on the fifth strong sample in a row, 1000 ms after the sample before the first strong one', async () => {
      const outcomes = await run(['still', 'press', ...repeat('strong', 5)]);
      expect(outcomes.map((o) => o.call)).toEqual([false, false, false, false, false, true]);
      // The still sample and the press fall at 200 ms, and the strong ones at 400, 600, 800, 1000
      // and 1200 ms.
      expect(host.dialer.calls).toEqual([{ number: '190', at: 200 + 1000 }]);
    });

    it('counts samples, not time: five strong samples at one instant fire too', async () => {
      motion.emit('still');
      host.volumeKeys.pressDown();
      // Emitted directly rather than through `run`, which would put 200 ms between them.
      for (let i = 0; i < 5; i++) motion.emit('strong');
      expect(host.dialer.calls).toEqual([{ number: '190', at: 0 }]);
      expect(count('Envia SMS OK')).toBe(1);
    });

    it('after 10 s of shaking without a press, a press during the decay fires at the next sample, without any shaking', async () => {
      const shaking = await run(['still', ...repeat('strong', 50)]);
      expect(shaking.at(-1)!.score).toBe(50);

      const decay = await run(repeat('still', 44));
      // From 50, the 44 weak samples go from 49 down to 6. All are at 5 or more and log SHAKE, but
      // with no press used or pending none may call.
      expect(decay.map((o) => o.score)).toEqual(Array.from({ length: 44 }, (_, i) => 49 - i));
      expect(decay.every((o) => o.shake && !o.call)).toBe(true);
      expect(count('Envia SMS OK')).toBe(0);

      // The 45th weak sample still ends at 5: a press just before it fires.
      const [fired] = await run(['press', 'still']);
      expect(fired).toEqual({ score: 0, shake: true, call: true });
      expect(count('Envia SMS OK')).toBe(1);
    });

    it('the 46th weak sample after 10 s of shaking ends at 4: no SHAKE, and a pending press waits for its window', async () => {
      await run(['still', ...repeat('strong', 50), ...repeat('still', 45)]);
      // The 45 weak samples before left the score at 5; this one takes it to 4, so the press stays
      // pending although shaking had been counted for seconds.
      const [after] = await run(['press', 'still']);
      expect(after).toEqual({ score: 4, shake: false, call: false });
    });

    it('a press at 1400 ms and a second press in the shake: 190 dialled once at 2400 ms, without a second alert', async () => {
      // Still samples to 1400 ms, a press, strong samples from 1600 ms; the shake fires on the sample at 2400 ms.
      const outcomes = await run([...repeat('still', 7), 'press', ...repeat('strong', 6), 'press', 'strong']);
      expect(count('Envia SMS OK')).toBe(1);
      expect(outcomes.map((o) => o.score)).toEqual([0, 0, 0, 0, 0, 0, 0, 1, 2, 3, 4, 0, 1, 2]);
      expect(outcomes.map((o) => o.shake)).toEqual([...repeat(false, 11), true, false, false]);
      // The second press comes at 2600 ms, when the score is only 1, and the sample after it
      // brings 2: too little for another shake.
      expect(host.dialer.calls).toEqual([{ number: '190', at: 2400 }]);
    });

    it('after a firing, the alert runs on by itself and the window of its press does nothing more', async () => {
      await run(['still', 'press', ...repeat('strong', 5)]);
      // The shake fires at 1200 ms without stopping the press's timer. With the app in front that
      // timer runs out at 1700 ms, finds no press pending and must do nothing.
      await vi.advanceTimersByTimeAsync(2000 - Date.now());
      expect(count('Envia SMS OK')).toBe(1);
      expect(host.position.requests).toBe(1);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(count('Envia SMS OK')).toBe(1);
      expect(host.sms.sent).toHaveLength(3);
    });

    it('after a firing, another needs five more strong samples and a new press', async () => {
      const outcomes = await run(['still', 'press', ...repeat('strong', 5), ...repeat('strong', 5), 'press', 'strong']);
      // The eleventh sample reaches 5 with no press pending, and the call of the first press is
      // spent, so the score stays. The new press then lets the twelfth fire at 6, and the score
      // returns to 0.
      expect(outcomes.map((o) => o.score)).toEqual([0, 1, 2, 3, 4, 0, 1, 2, 3, 4, 5, 0]);
      expect(outcomes.flatMap((o, i) => (o.call ? [i + 1] : []))).toEqual([6, 12]);
    });
  });

  describe('a failing call', () => {
    it('neither undoes the alert nor becomes an unhandled rejection, and she is told to dial 190 herself', async () => {
      // An unhandled rejection shows on console.error in the test's browser-like setting; plain node would emit an event.
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      const nodeProcess = (globalThis as unknown as { process: NodeLikeProcess }).process;
      nodeProcess.on('unhandledRejection', onUnhandled);
      try {
        // Set before the steps, so that the dial request is still recorded but fails.
        host.dialer.error = new Error('sem serviço de telefone');
        await run(['still', 'press', ...repeat('strong', 5)]);
        expect(host.dialer.calls.map((c) => c.number)).toEqual(['190']);
        expect(app.moveCounter).toBe(0);
        await settle();
        expect(host.log.lines).toContain('call error for 190 Error: sem serviço de telefone');
        expect(host.notice.shown.map((n) => n.text)).toContain('Não foi possível ligar para 190. Disque 190 no telefone.');
        await vi.advanceTimersByTimeAsync(5000);
        expect(host.sms.sent).toHaveLength(3);
        // Node reports an unhandled rejection only after pending promise work is done, so a short
        // real wait gives it the chance to show before the checks.
        vi.useRealTimers();
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(unhandled).toEqual([]);
        expect(consoleError).not.toHaveBeenCalled();
      } finally {
        // Both are global and would outlast this test, so they are undone even when a check fails.
        nodeProcess.off('unhandledRejection', onUnhandled);
        consoleError.mockRestore();
      }
    });
  });
});

/**
 * Just the two methods used here. `off` must be given the same function as `on`, or the listener
 * stays.
 */
interface NodeLikeProcess {
  on(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
  off(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
}
