/*
 * Exercises how a screen reads, initialises, repairs and changes the contact list stored under
 * `Contatos`, with fakes in place of the store, the log and the notice. A test seeds
 * `store.values` directly, which does not count among `store.writes`, then starts operations on
 * one or more screens. Much of the work runs later, in the queue, so a test awaits `settle` or the
 * returned promise before it compares the store, the log lines and `data`. Failures set through
 * `getError` and `setError` stay in force until the test clears them.
 */
import { DebugLog } from '../../platform/debug-log';
import { KeyValueStore } from '../../platform/key-value-store';
import { MessageNotice } from '../../platform/message-notice';
import { buildWith } from '../../testing/build-with';
import { FakeDebugLog } from '../../testing/recording-fakes';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { settle } from '../../testing/fake-host';
import { ContactList } from './contact-list';
import { ContactListQueue } from './contact-list-queue';
import { ANA, BIA, EMPTY_SLOT as E, FILLED_LIST as FILLED, FOREIGN_CONTATOS, listWithHoles } from '../../testing/fixtures';
import { FakeMessageNotice } from '../../testing/recording-fakes';
import { PARTLY_UNREADABLE } from './contact-list-notices';
import { ASIDE_KEY, Contato, emptyContactList } from './contact';

/**
 * The log shows a list as its JSON text, so this is what the lines for a newly initialised list
 * must end with.
 */
const EMPTY = JSON.stringify(emptyContactList());

describe('ContactList', () => {
  let store: FakeKeyValueStore;
  let log: FakeDebugLog;
  let queue: ContactListQueue;
  let notice: FakeMessageNotice;

  // A second call gives a second screen with its own `data` and held texts, but on the same store,
  // queue, log and notice. Tests about changes from two screens depend on that sharing.
  function screen(): ContactList {
    return buildWith(ContactList, [
      { provide: KeyValueStore, useValue: store },
      { provide: ContactListQueue, useValue: queue },
      { provide: DebugLog, useValue: log },
      { provide: MessageNotice, useValue: notice },
    ]);
  }

  // The queue is renewed along with the fakes, so that a change left waiting by one test cannot
  // run against the store of the next.
  beforeEach(() => {
    store = new FakeKeyValueStore();
    log = new FakeDebugLog();
    queue = new ContactListQueue();
    notice = new FakeMessageNotice();
  });

  describe('read or initialise', () => {
    // The absent value itself gets no log line: `readOrInitialise` only queues `initialise`, whose
    // write logs "set" and then reads back, which logs "get" and fills `data`.
    it('stores four empty slots when the key is absent, logs set then get, and fills data', async () => {
      const list = screen();
      list.readOrInitialise();
      await settle();
      expect(store.stored('Contatos')).toEqual(emptyContactList());
      // One of the two blanks ends the label passed to the log, the other separates the label from
      // the value.
      expect(log.lines).toEqual([`setContatos  ${EMPTY}`, `get Contatos  ${EMPTY}`]);
      expect(list.data()['Contatos']).toEqual(emptyContactList());
    });

    it('logs a present list alone on its line and puts it into data without writing', async () => {
      store.values.set('Contatos', FILLED);
      const list = screen();
      list.readOrInitialise();
      await settle();
      expect(log.lines).toEqual([JSON.stringify(FILLED)]);
      expect(list.data()['Contatos']).toEqual(FILLED);
      expect(store.writes).toEqual([]);
    });

    // The first read has to succeed, so that a list is held when the second fails. The error
    // handler then only logs, and does not mark the list as unreadable.
    it('logs a failed read alone and keeps data as it was', async () => {
      store.values.set('Contatos', FILLED);
      const list = screen();
      list.readOrInitialise();
      await settle();
      store.getError = new Error('falhou');
      list.readOrInitialise();
      await settle();
      expect(log.lines.at(-1)).toBe('Error: falhou');
      expect(list.data()['Contatos']).toEqual(FILLED);
      expect(store.writes).toEqual([]);
    });
  });

  describe('log lines of setValue and getValue', () => {
    it('puts two blanks between key and value, and one after a failed read', async () => {
      const list = screen();
      await list.setValue('Contatos', FILLED);
      await settle();
      store.getError = new Error('r');
      // `getValue` returns nothing to await, so the error set above must stay in place until
      // `settle` has let the read fail.
      list.getValue('Contatos');
      await settle();
      store.setError = new Error('w');
      // `getError` is still set here, yet no second "get error" line follows: a refused write goes
      // straight to its error line and skips the read-back.
      await list.setValue('Contatos', emptyContactList());
      expect(log.lines).toEqual([
        `setContatos  ${JSON.stringify(FILLED)}`,
        `get Contatos  ${JSON.stringify(FILLED)}`,
        'get error for Contatos Error: r',
        'set error for Contatos  Error: w',
      ]);
      expect(store.stored('Contatos')).toEqual(FILLED);
      expect(list.data()['Contatos']).toEqual(FILLED);
    });
  });

  describe('slot changes', () => {
    beforeEach(() => store.values.set('Contatos', FILLED));

    // `cleanName` does not trim, so the two leading blanks of the name survive, and the number
    // keeps its plus sign, brackets and blanks.
    it('sets one slot exactly as typed and leaves the other three alone', async () => {
      const list = screen();
      void list.addContato('Contatos', 2, '  Maria', '+55 (61) 0555-01 02');
      await settle();
      expect(store.stored('Contatos')).toEqual([FILLED[0], FILLED[1], { nome: '  Maria', telefone: '+55 (61) 0555-01 02' }, FILLED[3]]);
      // A slot change logs the list it read before altering it, so the first line still shows the
      // old content of slot 2.
      expect(log.lines[0]).toBe(JSON.stringify(FILLED));
      expect(list.data()['Contatos']).toEqual(store.stored('Contatos'));
    });

    // U+202E and U+202C would make the digits display in another order, so `cleanNumber` drops
    // them. It does not validate: "abc-def" contains no such character and is stored unchanged.
    it('stores a number without its directional and invisible formatting characters, and keeps an invalid one as typed', async () => {
      const list = screen();
      void list.addContato('Contatos', 0, 'Cris', '\u202E1000-5550 16\u202C');
      void list.addContato('Contatos', 1, 'Duda', 'abc-def');
      await settle();
      expect((store.stored('Contatos') as Contato[]).slice(0, 2).map((c) => c.telefone)).toEqual(['1000-5550 16', 'abc-def']);
    });

    it('clears a slot to two empty texts', async () => {
      void screen().removeContato('Contatos', 1);
      await settle();
      expect(store.stored('Contatos')).toEqual([FILLED[0], { nome: '', telefone: '' }, FILLED[2], FILLED[3]]);
    });

    // Each change reads the store when its turn comes, not when it is called. The clearing of slot
    // 0 therefore keeps "Maria" in slot 2, and the last change then replaces her with "Later".
    it('applies back-to-back changes from two screens in the order they were started', async () => {
      const contacts = screen();
      const picker = screen();
      void picker.addContato('Contatos', 2, 'Maria', '0555');
      void contacts.removeContato('Contatos', 0);
      void contacts.addContato('Contatos', 2, 'Later', '9');
      await settle();
      expect(store.stored('Contatos')).toEqual([{ nome: '', telefone: '' }, FILLED[1], { nome: 'Later', telefone: '9' }, FILLED[3]]);
      expect(store.writes).toHaveLength(3);
    });

    // `write` logs an error only if its read had succeeded. The failed change thus leaves no
    // trace, and the first line belongs to the second change's read.
    it('drops a change whose read fails, without a log line, and goes on with the next', async () => {
      const list = screen();
      store.getError = new Error('r');
      void list.removeContato('Contatos', 0);
      await settle();
      store.getError = null;
      void list.removeContato('Contatos', 3);
      await settle();
      expect(log.lines[0]).toBe(JSON.stringify(FILLED));
      expect(store.stored('Contatos')).toEqual([...FILLED.slice(0, 3), { nome: '', telefone: '' }]);
    });

    // Each row gives the words for the title, the failure to switch on, and the boolean that both
    // `addContato` and `removeContato` must settle with.
    it.each([
      ['stored', () => undefined, true],
      ['refused by the store', () => (store.setError = new DOMException('cheio', 'QuotaExceededError')), false],
      ['dropped on a failed read', () => (store.getError = new Error('r')), false],
    ])('settles with whether the change was %s; a refused one keeps data and logs the failure', async (_, fail, saved) => {
      const list = screen();
      list.readOrInitialise();
      await settle();
      // The failure starts only after a first good read, so that there is a list in `data` for the
      // refused change to leave alone.
      fail();
      await expect(list.addContato('Contatos', 0, 'Maria', '0555')).resolves.toBe(saved);
      await expect(list.removeContato('Contatos', 1)).resolves.toBe(saved);
      if (!saved) expect(list.data()['Contatos']).toEqual(FILLED);
      if (store.setError) expect(log.lines.at(-1)).toBe('set error for Contatos  cheio');
    });

    describe('undoing a clear', () => {
      it('settles the clear with what the store held, and puts exactly that back into the emptied slot', async () => {
        const list = screen();
        const cleared = await list.clearContato('Contatos', 2);
        expect(cleared).toEqual(FILLED[2]);
        await expect(list.restoreContato('Contatos', 2, cleared!)).resolves.toBe('restored');
        expect(store.stored('Contatos')).toEqual(FILLED);
      });

      // In both rows the slot is filled between the clear and the undo, once by the same screen
      // and once by another that shares the queue.
      it.each([
        ['typed there', (list: ContactList) => list.addContato('Contatos', 2, 'Nova', '9'), { nome: 'Nova', telefone: '9' }],
        ['picked there from another screen', () => screen().addContato('Contatos', 2, 'Agenda', '8'), { nome: 'Agenda', telefone: '8' }],
      ])('leaves a contact %s after the clear, even one still queued when the undo came', async (_, write, kept) => {
        const list = screen();
        // Nothing is awaited here, so clear, write and restore all stand in the queue in that
        // order. When the restore runs it finds slot 2 filled, leaves it and settles with
        // "changed-since".
        const cleared = list.clearContato('Contatos', 2);
        void write(list);
        const restored = list.restoreContato('Contatos', 2, FILLED[2]);
        await expect(cleared).resolves.toEqual(FILLED[2]);
        await expect(restored).resolves.toBe('changed-since');
        expect(store.stored('Contatos')).toEqual([FILLED[0], FILLED[1], kept, FILLED[3]]);
        // The two writes are the clear and the new contact; a restore that leaves the slot alone
        // writes nothing.
        expect(store.writes).toHaveLength(2);
      });

      it('settles a clear the store refused with nothing to put back, and a refused restore as not saved', async () => {
        const list = screen();
        store.setError = new DOMException('cheio', 'QuotaExceededError');
        await expect(list.clearContato('Contatos', 1)).resolves.toBeNull();
        // The slot is emptied by hand because the refused clear left it full. With `FILLED[1]`
        // still there, the restore would settle with "changed-since" and not get as far as the
        // refused write.
        store.values.set('Contatos', [FILLED[0], { nome: '', telefone: '' }, FILLED[2], FILLED[3]]);
        await expect(list.restoreContato('Contatos', 1, FILLED[1])).resolves.toBe('not-saved');
      });
    });

    // An absent key yields no list to change, and 4 lies past the last slot, since the indexes run
    // from 0 to 3. In each row the change gives up after logging its read.
    it.each([
      ['the key is absent', undefined, 0],
      ['the slot index is 4', FILLED, 4],
      ['the slot index is unset', FILLED, undefined],
    ])('logs what it read and writes nothing when %s', async (_, stored, id) => {
      if (stored === undefined) store.values.delete('Contatos');
      void screen().addContato('Contatos', id as number, 'x', 'y');
      await settle();
      expect(store.writes).toEqual([]);
      expect(log.lines).toEqual([stored === undefined ? 'undefined' : JSON.stringify(FILLED)]);
    });
  });

  describe('a stored value the app did not write', () => {
    // Nothing or null is no foreign value: the screen writes its first list (above).
    const FOREIGN = [
      ...FOREIGN_CONTATOS.filter((row) => row.value !== undefined && row.value !== null),
      { name: 'a list with holes', value: listWithHoles(), repaired: [E, ANA, E, BIA], kept: false },
    ];
    // `kept` tells whether the repair loses something. Holes in a list simply become empty slots,
    // so that row expects no copy under `ASIDE_KEY` and no notice.
    it.each(FOREIGN)('$name: shown and written back once as four slots, kept aside where not read whole', async (row) => {
      // Only `Date` is faked: the copy's `em` becomes a known 5000, while real timers keep running
      // for `settle`.
      vi.useFakeTimers({ now: 5000, toFake: ['Date'] });
      store.values.set('Contatos', row.value);
      const list = screen();
      list.readOrInitialise();
      await settle();
      expect(list.data()['Contatos']).toEqual(row.repaired);
      expect(store.stored('Contatos')).toEqual(row.repaired);
      expect(store.stored(ASIDE_KEY)).toEqual(row.kept ? [{ em: 5000, valor: row.value }] : undefined);
      expect(notice.shown.map((n) => n.text)).toEqual(row.kept ? [PARTLY_UNREADABLE] : []);
      expect(log.lines[0]).toMatch(/^valor inesperado em Contatos, reparado: /);

      // Repaired: the next refreshes find the app's own list, and neither write nor tell again.
      list.readOrInitialise();
      list.readOrInitialise();
      await settle();
      // Counts writes of `Contatos` alone, because a value kept aside adds a write under
      // `ASIDE_KEY`.
      expect(store.writes.filter((w) => w.key === 'Contatos')).toHaveLength(1);
      expect(notice.shown.length).toBe(row.kept ? 1 : 0);
      vi.useRealTimers();
    });

    // `JSON.stringify` skips named fields of an array and fields that are undefined. Comparing
    // texts alone would take these values for the held list, so the form must be checked first.
    const SAME_TEXT = [
      { name: 'the list with a field of its own', value: Object.assign([...FILLED], { extra: 'x' }) },
      { name: 'a slot with a third field left undefined', value: [{ ...FILLED[0], antigo: undefined }, ...FILLED.slice(1)] },
    ];
    it.each(SAME_TEXT)('$name, whose JSON text is that of the list shown: still repaired', async ({ value }) => {
      store.values.set('Contatos', FILLED);
      const list = screen();
      list.readOrInitialise();
      await settle();
      expect(JSON.stringify(value)).toBe(JSON.stringify(FILLED));

      store.values.set('Contatos', value);
      list.readOrInitialise();
      await settle();
      expect(log.lines[1]).toMatch(/^valor inesperado em Contatos, reparado: /);
      expect(store.stored('Contatos')).toEqual(FILLED);
      // `Object.keys` of an array also returns named fields, so a surviving `extra` would show up
      // here.
      expect(Object.keys(store.stored('Contatos') as object)).toEqual(['0', '1', '2', '3']);
    });

    // The earlier "antigo" is not an array, so `keepAside` wraps it as the first entry and appends
    // to it. That entry has no `valor`, which is why the comparison takes it as it stands.
    it('keeps every value it set aside, an earlier one and one it did not write among them', async () => {
      store.values.set(ASIDE_KEY, 'antigo');
      for (const value of ['oi', [ANA, 7, E, E]]) {
        store.values.set('Contatos', value);
        screen().readOrInitialise();
        await settle();
      }
      expect((store.stored(ASIDE_KEY) as unknown[]).map((k) => (typeof k === 'object' ? (k as { valor: unknown }).valor : k))).toEqual([
        'antigo',
        'oi',
        [ANA, 7, E, E],
      ]);
    });

    // The screen remembers the log text of what it kept, so the second and third tries skip the
    // copy and only retry the list. A successful repair forgets that text, so a later value is
    // kept anew.
    it('keeps a value aside once while the repair of the list fails, and every later value again', async () => {
      store.values.set(
        'Contatos',
        new Map<unknown, unknown>([
          [0, ANA],
          ['dono', 'x'],
        ]),
      );
      const list = screen();
      const set = store.set.bind(store);
      let refuseList = true;
      // Refuses the list but lets the copy under `ASIDE_KEY` through. The repair writes with
      // `update`, so this relies on the fake's `update` going through `set`.
      store.set = (key, value) => (key === 'Contatos' && refuseList ? Promise.reject(new Error('cheio')) : set(key, value));
      list.readOrInitialise();
      await settle();
      list.readOrInitialise();
      await settle();
      // Two repairs have failed by now, and the notice waits for one that really writes the list.
      expect(notice.shown).toEqual([]);
      refuseList = false;
      list.readOrInitialise();
      await settle();
      store.values.set(
        'Contatos',
        new Map<unknown, unknown>([
          [1, BIA],
          ['dono', 'y'],
        ]),
      );
      list.readOrInitialise();
      await settle();
      const kept = (store.stored(ASIDE_KEY) as { valor: Map<unknown, unknown> }[]).map((k) => k.valor.get('dono'));
      expect(kept).toEqual(['x', 'y']);
      expect(store.stored('Contatos')).toEqual([E, BIA, E, E]);
      expect(notice.shown.map((n) => n.text)).toEqual([PARTLY_UNREADABLE, PARTLY_UNREADABLE]);
    });

    // The copy comes first: when it is refused, the repair stops and the 7 stays in the store,
    // although the screen already shows that slot as empty.
    it('writes nothing over a value it could not keep aside', async () => {
      store.values.set('Contatos', [ANA, 7, E, E]);
      const list = screen();
      const refuse = store.set.bind(store);
      store.set = (key, value) => (key === ASIDE_KEY ? Promise.reject(new Error('cheio')) : refuse(key, value));
      list.readOrInitialise();
      await settle();
      expect(store.stored('Contatos')).toEqual([ANA, 7, E, E]);
      expect(list.data()['Contatos']).toEqual([ANA, E, E, E]);
      expect(log.lines.at(-1)).toBe(`set error for ${ASIDE_KEY}  Error: cheio`);
    });

    // The change runs twice. The first pass finds `dono`, which fits no slot, and writes nothing;
    // after the repair, the second pass reads four proper slots and fills slot 1.
    it('a slot change on a value not read whole keeps it aside first, then makes the change on the list read', async () => {
      store.values.set('Contatos', { 0: ANA, 2: BIA, dono: 'x' });
      await expect(screen().addContato('Contatos', 1, 'Cris', '61 0555-0003')).resolves.toBe(true);
      expect(store.stored('Contatos')).toEqual([ANA, { nome: 'Cris', telefone: '61 0555-0003' }, BIA, E]);
      expect(store.stored(ASIDE_KEY)).toEqual([{ em: expect.any(Number), valor: { 0: ANA, 2: BIA, dono: 'x' } }]);
      expect(notice.shown.map((n) => n.text)).toEqual([PARTLY_UNREADABLE]);
    });

    // The queued repair does not trust the value that caused it. It reads again in its turn, finds
    // a list in the app's own form and leaves it.
    it('does not overwrite a change that landed between its read and its write', async () => {
      store.values.set('Contatos', 'oi');
      const list = screen();
      list.readOrInitialise();
      store.values.set('Contatos', FILLED);
      await settle();
      expect(store.stored('Contatos')).toEqual(FILLED);
      expect(store.writes).toEqual([]);
    });
  });

  describe('a read that does not answer', () => {
    // Runs even when an assertion fails, so that fake timers do not carry over into later tests.
    afterEach(() => vi.useRealTimers());

    it.each([
      ['fails', () => (store.getError = new Error('r')), 0],
      ['has not answered within 2 s', () => (store.manual = true), 2000],
    ])('%s: says the list could not be read, until a read answers', async (_, fail, ms) => {
      // The clock must be faked before `readOrInitialise` starts its timeout, or advancing it
      // would have no effect on that timeout.
      vi.useFakeTimers();
      fail();
      const list = screen();
      list.readOrInitialise();
      // For the silent read this stops at 1999 ms, when the list may not yet count as unreadable;
      // the next millisecond reaches the limit. For the failed read, advancing by 0 just lets the
      // rejection arrive.
      await vi.advanceTimersByTimeAsync(ms === 0 ? 0 : ms - 1);
      expect(list.unreadable()).toBe(ms === 0);
      await vi.advanceTimersByTimeAsync(1);
      expect(list.unreadable()).toBe(true);
      store.manual = false;
      store.getError = null;
      store.values.set('Contatos', FILLED);
      list.readOrInitialise();
      // Advancing by 0 delivers the answer without moving the clock, so the timeout started by
      // this second read is cleared before it can fire.
      await vi.advanceTimersByTimeAsync(0);
      expect(list.unreadable()).toBe(false);
      expect(list.data()['Contatos']).toEqual(FILLED);
    });
  });
});
