/*
 * Checks what `readLastAlert()` makes of a stored value: a well-formed record comes back equal, a
 * malformed one gives `undefined`, and unknown fields are dropped.
 */
import { readLastAlert } from './last-alert';

const RECORD = { em: 1_766_534_400_000, numeros: ['61 0555-0001'], localizacao: 'com' };

describe('the stored last-alert record', () => {
  it.each([
    ['as written', RECORD],
    ['with "Estou bem" asked for and sent', { ...RECORD, estouBemEm: RECORD.em + 60_000, estouBemEnviados: 1 }],
    ['that reached nobody', { ...RECORD, numeros: [], localizacao: 'sem' }],
  ])('is read back %s', (_, value) => {
    expect(readLastAlert(structuredClone(value))).toEqual(value);
  });

  // The rows that spread `RECORD` keep the rest of it valid, so the refusal must come from what
  // they change; in the last, that is the fraction 1.5.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'ontem'],
    ['a list', [RECORD]],
    ['a time as text', { ...RECORD, em: '2026-12-24' }],
    ['a time that is not finite', { ...RECORD, em: Infinity }],
    ['numbers that are not texts', { ...RECORD, numeros: [61] }],
    ['no list of numbers', { ...RECORD, numeros: '61 0555-0001' }],
    ['another kind of position', { ...RECORD, localizacao: true }],
    ['a count of "Estou bem" that is no count', { ...RECORD, estouBemEm: RECORD.em, estouBemEnviados: 1.5 }],
  ])('is ignored when it holds %s', (_, value) => {
    expect(readLastAlert(value)).toBeUndefined();
  });

  it('keeps only the fields the app writes', () => {
    // An unknown field does not cost the record: it is left out and the rest is kept.
    expect(readLastAlert({ ...RECORD, extra: '<img src=x>' })).toEqual(RECORD);
  });
});
