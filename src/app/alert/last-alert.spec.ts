/*
 * Checks how the last-alert record is read, held and saved. The first group passes values straight
 * to `readLastAlert`: a valid one comes back equal, and one bad field rejects the whole record.
 * The second group runs `LastAlertRecord` over a fake store that answers only when told to, which
 * makes the order and the delay of reads and writes visible.
 */
import { TestBed } from '@angular/core/testing';

import { createFakeHost, settle } from '../../testing/fake-host';
import { LastAlertRecord, readLastAlert } from './last-alert';

/**
 * `localizacao` is inferred here as a plain string, not as one of the three allowed words, hence
 * the casts where this goes to `save`.
 */
const RECORD = { em: 1_766_534_400_000, numeros: ['61 0555-0001'], localizacao: 'com' };

describe('the stored last-alert record', () => {
  it.each([
    ['as written', RECORD],
    ['with "Estou bem" asked for and sent', { ...RECORD, estouBemEm: RECORD.em + 60_000, estouBemEnviados: 1 }],
    ['that reached nobody', { ...RECORD, numeros: [], localizacao: 'sem' }],
    [
      'with names, who has the position, and whom "Estou bem" did not reach',
      {
        ...RECORD,
        nomes: ['Ana'],
        comLocalizacao: ['61 0555-0001'],
        estouBemEm: RECORD.em,
        estouBemEnviados: 0,
        estouBemFaltam: ['61 0555-0001'],
      },
    ],
  ])('is read back %s', (_, value) => {
    // The reader gets a clone, so the expected value stays untouched whatever is done to the
    // input.
    expect(readLastAlert(structuredClone(value))).toEqual(value);
  });

  // Apart from the first four, each row spoils the valid record in one respect, so the rejection
  // can come only from the check on that field.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'ontem'],
    ['a list', [RECORD]],
    ['a time as text', { ...RECORD, em: '2026-12-24' }],
    ['a time that is not finite', { ...RECORD, em: Infinity }],
    ['numbers that are not texts', { ...RECORD, numeros: [61] }],
    ['a number that is no number', { ...RECORD, numeros: ['61 0555-0001', 'javascript:alert(1)'] }],
    ['a number without a digit', { ...RECORD, numeros: ['abc-def'] }],
    ['no list of numbers', { ...RECORD, numeros: '61 0555-0001' }],
    ['another kind of position', { ...RECORD, localizacao: true }],
    ['a count of "Estou bem" that is no count', { ...RECORD, estouBemEm: RECORD.em, estouBemEnviados: 1.5 }],
    ['more names than numbers', { ...RECORD, nomes: ['Ana', 'Bia'] }],
    ['a name that is no text', { ...RECORD, nomes: [1] }],
    ['a position sent to a number it never reached', { ...RECORD, comLocalizacao: ['61 0555-0009'] }],
    ['"Estou bem" missing a number it never reached', { ...RECORD, estouBemFaltam: ['61 0555-0009'] }],
  ])('is ignored when it holds %s', (_, value) => {
    expect(readLastAlert(value)).toBeUndefined();
  });

  it('keeps only the fields the app writes', () => {
    // The unknown key does not make the record invalid; it is dropped because the reader builds a
    // new object from the fields it knows.
    expect(readLastAlert({ ...RECORD, extra: '<img src=x>' })).toEqual(RECORD);
  });
});

describe('LastAlertRecord', () => {
  afterEach(() => vi.useRealTimers());

  it('holds the record at once, and a store that never answers holds up a save 5 s at most', async () => {
    vi.useFakeTimers();
    const host = createFakeHost({});
    host.store.manual = true;
    TestBed.configureTestingModule({ providers: host.providers });
    const lastAlert = TestBed.inject(LastAlertRecord);
    let saved = false;
    // Not awaited: the save can end only once the fake clock moves, so a flag notes when it does.
    void lastAlert.save(RECORD as Parameters<LastAlertRecord['save']>[0]).then(() => (saved = true));
    // Read before any time passes: `save` sets the record in memory before it turns to the store.
    expect(lastAlert.record()).toEqual(RECORD);
    await vi.advanceTimersByTimeAsync(4999);
    expect(saved).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(saved).toBe(true);
    // The write is still pending: after 5 s only the waiting is given up, not the write itself.
    expect(host.store.operations.map((o) => [o.kind, o.key, o.outcome])).toEqual([['set', 'ultimoAlerta', 'pending']]);
  });

  it('keeps a record written in this run when the read of an earlier one completes after it', async () => {
    const earlier = { ...RECORD, em: RECORD.em - 86_400_000 };
    const host = createFakeHost({ ultimoAlerta: earlier });
    host.store.manual = true;
    TestBed.configureTestingModule({ providers: host.providers });
    const lastAlert = TestBed.inject(LastAlertRecord);
    void lastAlert.load();
    // `load` reaches the store from a promise callback, so the read must be let out before the
    // save for the order below to hold.
    await settle();
    void lastAlert.save(RECORD as Parameters<LastAlertRecord['save']>[0]);
    await settle();
    expect(host.store.pending.map((o) => o.kind)).toEqual(['get', 'set']);
    // Releases the oldest operation, the read, which brings the record of a day earlier. `load`
    // must then leave the current record alone, because `save` has already marked this run as
    // having written.
    host.store.release(0);
    await settle();
    expect(lastAlert.record()).toEqual(RECORD);
  });
});
