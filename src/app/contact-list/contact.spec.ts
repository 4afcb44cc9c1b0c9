/*
 * Checks the contact-list helpers against tables of inputs and expected results: the number rule,
 * the cleaning and telling apart of names, and the reading of stored values in odd shapes. The
 * helpers are called directly, without TestBed or a store. Number rows check the state and the
 * cleaned text together, because the state is judged on the cleaned text.
 */
import { Contato } from './contact';
import { readStoredList } from './stored-list';
import { cleanName, displayName } from './contact-name';
import { cleanNumber, firstUsableNumber, numberState } from './contact-number';

describe('the number rule', () => {
  // Format characters vanish, while each blank or dash is swapped one for one, so a tab and a
  // no-break space come out as two spaces and count as empty. Eight ASCII digits are the edge:
  // "05550001" passes, "0555-001" has seven and fails. Arabic-Indic and full-width digits fail
  // because the pattern takes 0 to 9 alone.
  it.each([
    ['61 0555-0001', 'valid', '61 0555-0001'],
    ['+55 (61) 0555-0001', 'valid', '+55 (61) 0555-0001'],
    ['0555.0001', 'valid', '0555.0001'],
    ['05550001', 'valid', '05550001'],
    ['61\u00A00555\u00A00001', 'valid', '61 0555 0001'],
    ['61\u202F0555\u20090001', 'valid', '61 0555 0001'],
    ['61\t0555\u30000001', 'valid', '61 0555 0001'],
    ['61 0555\u20110001', 'valid', '61 0555-0001'],
    ['61 0555\u20130001', 'valid', '61 0555-0001'],
    ['61 0555\u22120001', 'valid', '61 0555-0001'],
    ['61 0555\uFF0D0001', 'valid', '61 0555-0001'],
    ['\u202E1000-5550 16', 'valid', '1000-5550 16'],
    ['61\u200B0555\uFEFF0001', 'valid', '6105550001'],
    ['61\u20600555\u00AD0001\u061C', 'valid', '6105550001'],
    ['', 'empty', ''],
    ['   ', 'empty', '   '],
    ['\u2066\u2069', 'empty', ''],
    ['\t\u00A0', 'empty', '  '],
    ['1', 'invalid', '1'],
    ['(0)', 'invalid', '(0)'],
    ['190', 'invalid', '190'],
    ['0555-001', 'invalid', '0555-001'],
    ['abc-def', 'invalid', 'abc-def'],
    ['javascript:alert(1)', 'invalid', 'javascript:alert(1)'],
    ['---', 'invalid', '---'],
    ['(  )', 'invalid', '(  )'],
    ['61 0555-0001 ramal 2', 'invalid', '61 0555-0001 ramal 2'],
    ['٦١٠٥٥٥٠٠٠١', 'invalid', '٦١٠٥٥٥٠٠٠١'],
    ['６１０５５５０００１', 'invalid', '６１０５５５０００１'],
    ['61 0555/0001', 'invalid', '61 0555/0001'],
  ])('%j is %s and reads %j', (telefone, state, cleaned) => {
    expect(numberState(telefone)).toBe(state);
    expect(cleanNumber(telefone)).toBe(cleaned);
  });

  // A valid number wins wherever it stands; failing that, the first one that is not blank is kept,
  // so "casa" comes before "1".
  it.each([
    [['', '61 0555-0001'], '61 0555-0001'],
    [['  ', '1', '61 0555-0002'], '61 0555-0002'],
    [['casa', '1'], 'casa'],
    [['', ' '], ''],
    [[], ''],
  ])('a picked entry with %j takes %j', (numbers, taken) => {
    expect(firstUsableNumber(numbers)).toBe(taken);
  });
});

describe('a name', () => {
  // The limit of 100 counts UTF-16 units: 96 letters and a flag of four units just fit, while 99
  // letters and the same flag lose the whole flag.
  it.each([
    ['Ana', 'Ana'],
    ['  Ana Maria', '  Ana Maria'],
    ['\u202EanA\u202C', 'anA'],
    ['Bia\u2067 \u2069\u200F\u061C', 'Bia '],
    ['Ana\nnão enviado', 'Ana não enviado'],
    ['   ', ''],
    ['\u202E  \u202C', ''],
    ['a'.repeat(150), 'a'.repeat(100)],
    ['a'.repeat(99) + '😀', 'a'.repeat(99)],
    ['שרה', 'שרה'],
    ['\u200B\u3164\u2800', ''],
    // Cut at 100 between two characters as she sees them: never half a flag.
    ['A'.repeat(99) + '🇧🇷', 'A'.repeat(99)],
    ['A'.repeat(96) + '🇧🇷', 'A'.repeat(96) + '🇧🇷'],
    ['A'.repeat(99) + 'e\u0301', 'A'.repeat(99)],
  ])('%j is shown as %j', (nome, shown) => {
    expect(cleanName(nome)).toBe(shown);
  });

  const MAE_1 = { nome: 'Mãe', telefone: '61 0555-0001' };
  const MAE_2 = { nome: 'Mãe ', telefone: '62 0555-0002' };
  const MAE_3 = { nome: 'Mãe', telefone: '63 1555-0002' };
  // Four closing digits tell namesakes apart unless those match too: 6205550002 and 6315550002
  // share their last seven, so eight are shown. A contact given with a slot is told by that index
  // plus one instead.
  it.each([
    [MAE_1, [MAE_1, { nome: 'Bia', telefone: '61 0555-0002' }], 'Mãe'],
    [MAE_1, [MAE_1, MAE_2], 'Mãe (final 0001)'],
    [MAE_2, [MAE_1, MAE_2, MAE_3], 'Mãe (final 05550002)'],
    [MAE_3, [MAE_1, MAE_2, MAE_3], 'Mãe (final 15550002)'],
    [MAE_1, [MAE_1, { ...MAE_1 }], 'Mãe'],
    [{ nome: ' ', telefone: '61 0555\u20110001' }, [], '61 0555-0001'],
    [{ nome: '\u202EeãM', telefone: '61 0555-0001' }, [], 'eãM'],
    [{ ...MAE_1, slot: 0 }, [MAE_1, MAE_2], 'Mãe (contato 1)'],
    // Look-alikes: composed and decomposed, a zero-width space inside, a Cyrillic letter.
    [{ ...MAE_1, slot: 0 }, [MAE_1, { nome: 'Ma\u0303e', telefone: '62 0555-0002' }], 'Mãe (contato 1)'],
    [{ ...MAE_1, slot: 0 }, [MAE_1, { nome: 'Mã\u200Be', telefone: '62 0555-0002' }], 'Mãe (contato 1)'],
    [{ nome: 'Ana', telefone: '61 0555-0001', slot: 3 }, [{ nome: '\u0410na', telefone: '62 0555-0002' }], 'Ana (contato 4)'],
    [{ nome: 'Ana', telefone: '61 0555-0001', slot: 3 }, [{ nome: 'Anna', telefone: '62 0555-0002' }], 'Ana'],
    ...['\u200B\u200B', '\u3164', '\u2800\u2800', ' \u00A0'].map((nome): [Contato, Contato[], string] => [
      { nome, telefone: '61 0555-0001' },
      [],
      '61 0555-0001',
    ]),
  ])('%j among %j is told as %j', (contato, all, shown) => {
    expect(displayName(contato, all)).toBe(shown);
  });
});

describe('a stored value in shapes a browser test cannot seed', () => {
  it('reads Maps for slots as records', () => {
    const ana = { nome: 'Ana', telefone: '61 0555-0001' };
    expect(readStoredList([new Map(Object.entries(ana)), new Map([['foto', 'x']]), null]).list).toEqual([
      ana,
      { nome: '', telefone: '' },
      { nome: '', telefone: '' },
      { nome: '', telefone: '' },
    ]);
    // The three slots missing here read as empty and are no loss.
    expect(readStoredList([new Map(Object.entries(ana))]).lost).toBe(false);
    // An unknown field has no place in a contact, so dropping it counts as loss.
    expect(readStoredList([new Map([['foto', 'x']])]).lost).toBe(true);
  });

  it('refers to itself, and is read as far as it goes without running away', () => {
    const list: unknown[] = [];
    // Slot 0 is a list of three, which cannot be one record; slot 1 is unwrapped once and meets
    // that same list. Both are lost, and the JSON text in slot 2 is still read.
    list.push(list, [list], JSON.stringify({ nome: 'Ana', telefone: '1' }));
    // The length of three rules out an exact match before the value reaches JSON.stringify, which
    // would throw on a cycle.
    expect(readStoredList(list)).toEqual({
      list: [
        { nome: '', telefone: '' },
        { nome: '', telefone: '' },
        { nome: 'Ana', telefone: '1' },
        { nome: '', telefone: '' },
      ],
      exact: false,
      lost: true,
    });
  });
});
