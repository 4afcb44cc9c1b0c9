/*
 * Runs random slot changes, removals and refreshes on two screens that share one queue and one
 * fake store, whose calls complete in random order and sometimes fail. `runScenario` carries out
 * the steps while `TracingQueue` records which job made which store call. `checkJobs` then replays
 * the jobs against a model of the stored list, and the property compares the model's final value
 * with the store. It also requires that no rejection goes unhandled and that the list ends as four
 * records of two texts.
 */
import fc from 'fast-check';

import { DebugLog } from '../../platform/debug-log';
import { KeyValueStore } from '../../platform/key-value-store';
import { buildWith } from '../../testing/build-with';
import { FakeKeyValueStore, StoreOperation } from '../../testing/fake-key-value-store';
import { ALERT_LIST, FOREIGN_CONTATOS } from '../../testing/fixtures';
import { FakeDebugLog } from '../../testing/recording-fakes';
import { nextMacrotask, propertyRuns, propertySeed, watchUnhandledRejections } from '../../testing/test-process';
import { ContactList } from './contact-list';
import { ContactListQueue } from './contact-list-queue';
import { Contato, emptyContactList } from './contact';
import { readStoredList } from './stored-list';
import { cleanName } from './contact-name';
import { cleanNumber } from './contact-number';

const EMPTY: Contato[] = emptyContactList();

/** Stored values a run starts from, with what a slot change can read of each (`undefined`: no list). */
const STARTS: { name: string; value: unknown; readable: Contato[] | undefined }[] = [
  { name: 'a list', value: ALERT_LIST, readable: [...ALERT_LIST] },
  { name: 'four empty slots', value: EMPTY, readable: EMPTY },
  // A value with something unreadable in it is kept aside first (more store calls than this model follows):
  // the contact list's own table covers those.
  ...FOREIGN_CONTATOS.filter((row) => !row.kept).map(({ name, value, repaired, readable }) => ({
    name,
    value,
    readable: readable ? repaired : undefined,
  })),
];
/**
 * An unknown name gives -1, so a fixed case that uses one breaks as soon as its start is read
 * instead of passing unnoticed.
 */
const startNamed = (name: string) => STARTS.findIndex((s) => s.name === name);

/**
 * Store calls complete only through `release`, so the steps between two releases decide what
 * overlaps. `alertRead` is a read that belongs to neither screen.
 */
type Step =
  | { type: 'change'; screen: number; id: number; nome: string; telefone: string }
  | { type: 'remove'; screen: number; id: number }
  | { type: 'refresh'; screen: number }
  | { type: 'alertRead' }
  | { type: 'release'; pick: number; fail: boolean };

interface Release {
  /**
   * Any natural number; it is reduced modulo the number of waiting calls, so 7 with three waiting
   * picks the one at index 1.
   */
  pick: number;
  fail: boolean;
}

interface Job {
  /** The slot change it carries out; `null` for the first value or a repair after a refresh. */
  change: { id: number; nome: string; telefone: string } | null;
  /**
   * In the order made; a job that stores its list has a read, a write and a read-back.
   */
  operations: StoreOperation[];
  started: boolean;
  finished: boolean;
}

/** The real queue, with a record of which job made which store call and in what order jobs ran. */
class TracingQueue extends ContactListQueue {
  readonly jobs: Job[] = [];
  /**
   * Collected instead of thrown, because the queue swallows whatever a job throws and the fault
   * would be lost.
   */
  readonly faults: string[] = [];
  current: Job | null = null;
  /**
   * Set just before a screen call and taken by the next `enqueue`, so the screen has to enqueue in
   * that same turn. It is then reset, which leaves jobs queued after a refresh with `null`.
   */
  nextChange: Job['change'] = null;

  override enqueue(job: () => Promise<void>): void {
    const traced: Job = { change: this.nextChange, operations: [], started: false, finished: false };
    this.nextChange = null;
    this.jobs.push(traced);
    super.enqueue(async () => {
      const index = this.jobs.indexOf(traced);
      // Either sign is a fault: another job still running, or one ahead in the list that has not
      // finished.
      if (this.current !== null || this.jobs.slice(0, index).some((j) => !j.finished)) {
        this.faults.push(`job ${index} started before the jobs ahead of it had finished`);
      }
      // Stays set across the job's awaits, so store calls made after a wait are still credited to
      // it.
      this.current = traced;
      traced.started = true;
      try {
        await job();
      } finally {
        // A job that throws counts as finished too; otherwise the next one would be reported as
        // starting too early.
        traced.finished = true;
        this.current = null;
      }
    });
  }
}

/**
 * Four valid indexes and four invalid ones; a change with an invalid one must write nothing.
 */
const slotIndex = fc.constantFrom(0, 1, 2, 3, -1, 4, 1.5, NaN);
const text = fc.oneof(fc.constantFrom('', ' ', 'Maria', '(61) 0555-01'), fc.string({ maxLength: 4 }));
/**
 * One of the four values 0 to 3 means failure, so runs mix failed calls with successful ones.
 */
const fails = fc.nat(3).map((n) => n === 0);
const release: fc.Arbitrary<Release> = fc.record({ pick: fc.nat(), fail: fails });
const screen = fc.nat(1);
/**
 * Releases have 6 of the 14 parts of the weight. One change can need three of them, so calls often
 * pile up and overlap.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ type: fc.constant('change' as const), screen, id: slotIndex, nome: text, telefone: text }) },
  { weight: 2, arbitrary: fc.record({ type: fc.constant('remove' as const), screen, id: slotIndex }) },
  { weight: 2, arbitrary: fc.record({ type: fc.constant('refresh' as const), screen }) },
  { weight: 1, arbitrary: fc.record({ type: fc.constant('alertRead' as const) }) },
  { weight: 6, arbitrary: release.map((r) => ({ type: 'release' as const, ...r })) },
);

/** Every continuation that a completion starts runs before the next event, as in the app's event loop. */
async function flush(): Promise<void> {
  // A chain of continuations longer than these 100 turns would run on into the next step and blur
  // the order of events.
  for (let i = 0; i < 100; i++) await Promise.resolve();
}

/**
 * Strict about the shape: a further key, or the two keys in the other order, fails as well.
 */
function isFourRecordsOfTwoTexts(value: unknown): boolean {
  return (
    Array.isArray(value) &&
    value.length === 4 &&
    value.every(
      (r) =>
        typeof r === 'object' &&
        r !== null &&
        !Array.isArray(r) &&
        JSON.stringify(Object.keys(r)) === '["nome","telefone"]' &&
        typeof r.nome === 'string' &&
        typeof r.telefone === 'string',
    )
  );
}

function isSlot(id: number): boolean {
  return Number.isInteger(id) && id >= 0 && id <= 3;
}

/** Runs the steps against two screens sharing one queue, then lets every waiting call complete. */
async function runScenario(start: (typeof STARTS)[number], steps: Step[], drain: Release[]) {
  const store = new FakeKeyValueStore();
  // Calls now wait in `pending` until released, which lets the run choose their order and outcome.
  store.manual = true;
  // Cloned because the starts are shared by all runs. An undefined start leaves the key absent.
  if (start.value !== undefined) store.values.set('Contatos', structuredClone(start.value));
  const log = new FakeDebugLog();
  const queue = new TracingQueue();
  const providers = [
    { provide: KeyValueStore, useValue: store },
    { provide: ContactListQueue, useValue: queue },
    { provide: DebugLog, useValue: log },
  ];
  // Each screen has its own `data`, but both get the same store, queue and log.
  const screens = [buildWith(ContactList, providers), buildWith(ContactList, providers)];
  const unattributed: StoreOperation[] = [];
  let caller: 'screen' | null = null;
  // The caller is looked at first: a refresh can come while a job waits for the store, and its
  // read must not be charged to that job.
  store.onOperation = (operation) => {
    if (caller) operation.tag = caller;
    else if (queue.current) queue.current.operations.push(operation);
    else unattributed.push(operation);
  };
  // Covers only the synchronous part of the call. What the screen does later has to happen inside
  // a queued job, or it lands in `unattributed`.
  const fromScreen = (call: () => void) => {
    caller = 'screen';
    try {
      call();
    } finally {
      caller = null;
    }
  };
  const releaseOne = async ({ pick, fail }: Release) => {
    // With nothing waiting the modulo would be NaN, so the callers check `pending` first.
    store.release(pick % store.pending.length, fail);
    await flush();
  };

  for (const s of steps) {
    switch (s.type) {
      case 'change':
        queue.nextChange = { id: s.id, nome: s.nome, telefone: s.telefone };
        fromScreen(() => void screens[s.screen].addContato('Contatos', s.id, s.nome, s.telefone));
        break;
      case 'remove':
        queue.nextChange = { id: s.id, nome: '', telefone: '' };
        fromScreen(() => void screens[s.screen].removeContato('Contatos', s.id));
        break;
      case 'refresh':
        fromScreen(() => screens[s.screen].readOrInitialise());
        break;
      case 'alertRead':
        // Both outcomes are handled, or a failed release of this read would count as an unhandled
        // rejection.
        fromScreen(
          () =>
            void store.get('Contatos').then(
              () => undefined,
              () => undefined,
            ),
        );
        break;
      case 'release':
        if (store.pending.length > 0) await releaseOne(s);
        break;
    }
    await flush();
  }
  // A release can set off further calls, so this goes on until none waits; the limit turns an
  // endless chain into an error.
  for (let i = 0; store.pending.length > 0; i++) {
    if (i > 1000) throw new Error('the store calls never stop');
    // `drain` is used in a circle: with three entries, round 4 takes entry 1. When it is empty,
    // the call at index 0 succeeds each time.
    await releaseOne(drain.length > 0 ? drain[i % drain.length] : { pick: 0, fail: false });
  }
  // One refresh that succeeds: from then on the list must be in its stored form.
  fromScreen(() => screens[0].readOrInitialise());
  await flush();
  while (store.pending.length > 0) await releaseOne({ pick: 0, fail: false });

  return { store, queue, screens, unattributed };
}

/** Walks the jobs in the order they were started and checks each against the list it should have found. */
function checkJobs(start: (typeof STARTS)[number], jobs: readonly Job[]): unknown {
  // `value` is what the store should hold, `readable` what a slot change can read of it. They can
  // differ at the start; after a successful write both are the list written.
  let value: unknown = structuredClone(start.value);
  let readable = start.readable;
  jobs.forEach((job, index) => {
    const [read, write, readBack, ...more] = job.operations;
    const where = `job ${index} (${job.change ? `slot change ${JSON.stringify(job.change)}` : 'first value or repair'})`;
    expect(job.finished, `${where} finished`).toBe(true);
    expect(read?.kind, `${where} reads first`).toBe('get');
    // The model stays as it was, so the next job must find the same value.
    if (read.outcome === 'failed') {
      expect(job.operations, `${where}: a failed read writes nothing`).toHaveLength(1);
      return;
    }
    // It read only after the write of the change before it had completed.
    expect(read.result, `${where} read the list as the changes before it left it`).toEqual(value);

    let expected: Contato[] | undefined;
    if (job.change) {
      // With no readable list or an invalid index, `expected` stays undefined and the job may only
      // read.
      if (readable && isSlot(job.change.id)) {
        const { id, nome, telefone } = job.change;
        expected = readable.map((slot, i) => (i === id ? { nome: cleanName(nome), telefone: cleanNumber(telefone) } : slot));
      }
    } else if (value === undefined) {
      expected = EMPTY;
    } else if (!readStoredList(value).exact) {
      // A repair keeps what can be read of the value and falls back to four empty slots.
      expected = readable ?? EMPTY;
    }
    // Also the case of a job overtaken by an earlier one: if both screens refresh an absent list,
    // the first job writes the empty slots and the second finds them and writes nothing.
    if (!expected) {
      expect(job.operations, `${where} writes nothing`).toHaveLength(1);
      return;
    }
    expect(write?.kind, `${where} writes`).toBe('set');
    expect(write.value, `${where} writes the list with its one change`).toEqual(expected);
    // A failed write leaves `value` and `readable` alone, so later jobs are checked against the
    // list before it.
    if (write.outcome === 'failed') {
      expect(job.operations, `${where}: a failed write has no read-back`).toHaveLength(2);
      return;
    }
    expect(readBack?.kind, `${where} reads back`).toBe('get');
    expect(more, `${where} makes no further call`).toEqual([]);
    // The write alone decides this: the list is stored even if the read-back failed.
    value = expected;
    readable = expected;
  });
  return value;
}

describe('ContactList under random interleavings and store failures', () => {
  const unhandled = watchUnhandledRejections();
  afterAll(() => unhandled.stop());

  async function property(startIndex: number, steps: Step[], drain: Release[]) {
    const start = STARTS[startIndex];
    const { store, queue, screens, unattributed } = await runScenario(start, steps, drain);
    // Node reports an unhandled rejection only after the pending microtasks, so the check below
    // has to wait for a later turn.
    await nextMacrotask();

    expect(unhandled.reasons, 'unhandled rejections').toEqual([]);
    expect(unattributed, 'store calls outside any screen call or queued job').toEqual([]);
    expect(queue.faults).toEqual([]);
    const expected = checkJobs(start, queue.jobs);
    expect(store.stored('Contatos')).toEqual(expected);
    expect(isFourRecordsOfTwoTexts(store.stored('Contatos')), 'four records of two texts').toBe(true);
    // A screen may have read nothing yet, or show an earlier list than the stored one, so only the
    // shape is checked.
    for (const s of screens) {
      const shown = s.data()['Contatos'];
      expect(shown === undefined || isFourRecordsOfTwoTexts(shown), `data holds ${JSON.stringify(shown)}`).toBe(true);
    }
  }

  it('keeps the stored list whole and applies each successful change in the order started', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.nat(STARTS.length - 1),
        fc.array(step, { maxLength: 40 }),
        fc.array(release, { maxLength: 12 }),
        (start, steps, drain) => property(start, steps, drain),
      ),
      {
        numRuns: propertyRuns(300, 1000),
        seed: propertySeed(9_2026),
        // Fixed cases: what the search shrank to against broken variants of the queue and of the changes.
        examples: [
          [
            startNamed('nothing'),
            [
              { type: 'remove', screen: 0, id: 0 },
              { type: 'remove', screen: 1, id: 0 },
            ],
            [],
          ],
          [
            startNamed('nothing'),
            [
              { type: 'refresh', screen: 0 },
              { type: 'release', pick: 0, fail: false },
              { type: 'change', screen: 0, id: 0, nome: '', telefone: '' },
            ],
            [],
          ],
          [
            startNamed('three records'),
            [
              { type: 'refresh', screen: 0 },
              { type: 'change', screen: 0, id: 0, nome: '', telefone: '' },
            ],
            [],
          ],
        ],
      },
    );
  }, 60_000);
});
