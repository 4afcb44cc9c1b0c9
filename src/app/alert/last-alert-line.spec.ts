/*
 * Checks the Portuguese sentences shown for the last alert and for "Estou bem". Each alert case
 * lays a small change over one base record of three numbers and matches the whole line, with the
 * day and time left open. The "Estou bem" cases compare exact texts, or `null`.
 */
import { LastAlert } from './last-alert';
import { describeEstouBem, describeLastAlert } from './last-alert-line';

/**
 * The third name is empty on purpose: wherever that contact is named, its number has to stand in,
 * as in "Bia e 61 0555-0003".
 */
const ALERT: LastAlert = {
  em: Date.UTC(2026, 11, 24, 3, 0),
  numeros: ['61 0555-0001', '61 0555-0002', '61 0555-0003'],
  nomes: ['Ana', 'Bia', ''],
  localizacao: 'com',
  comLocalizacao: ['61 0555-0001', '61 0555-0002', '61 0555-0003'],
};
const WHEN = /\d\d\/\d\d às \d\d:\d\d/.source;

describe('the line above the cards on the last alert', () => {
  // A key set to `undefined` in a change still overrides the base record, which is how a row takes
  // a list away. With one of three sends unconfirmed the count is 3 - 1 = 2; with all three it is
  // 0, and the line ends before it speaks of the position.
  it.each<[string, Partial<LastAlert>, string]>([
    ['with the position', {}, 'enviado para 3 contatos, com a localização.'],
    ['without it', { localizacao: 'sem', comLocalizacao: [] }, 'enviado para 3 contatos, sem a localização.'],
    ['with it sent later to all', { localizacao: 'depois' }, 'enviado para 3 contatos, com a localização enviada depois.'],
    [
      'with it sent later to some: names who has it',
      { localizacao: 'depois', comLocalizacao: ['61 0555-0002', '61 0555-0003'] },
      'enviado para 3 contatos; a localização enviada depois chegou a Bia e 61 0555-0003.',
    ],
    [
      'of an older version, without the list of who has it',
      { localizacao: 'depois', comLocalizacao: undefined, nomes: undefined },
      'enviado para 3 contatos, com a localização enviada depois.',
    ],
    ['that reached nobody', { numeros: [], nomes: [], comLocalizacao: [] }, 'não chegou a nenhum contato.'],
    [
      'with one send the phone never confirmed: told as unconfirmed, never as sent',
      { semConfirmacao: ['61 0555-0003'] },
      'enviado para 2 contatos, com a localização. Sem confirmação do envio para 61 0555-0003.',
    ],
    ['with every send unconfirmed', { semConfirmacao: ALERT.numeros }, 'sem confirmação do envio para 3 contatos.'],
    [
      'with the position sent later at a time she reads',
      { localizacao: 'depois', localizacaoEm: Date.UTC(2026, 11, 24, 3, 5) },
      `enviado para 3 contatos, com a localização enviada depois, às ${/\d\d:\d\d/.source}.`,
    ],
  ])('%s', (_, change, words) => {
    // Only full stops are escaped, so a row may splice in a pattern such as the clock time; other
    // special characters would act as regex syntax.
    expect(describeLastAlert({ ...ALERT, ...change })).toMatch(new RegExp(`^Último alerta: ${WHEN}, ${words.replace(/[.]/g, '\\.')}$`));
  });

  it('says after "Estou bem" how many it reached and names whom it did not; nothing before it went', () => {
    // Asked for but with no count yet: the line depends on `estouBemEnviados`, not on
    // `estouBemEm`.
    expect(describeEstouBem({ ...ALERT, estouBemEm: ALERT.em })).toBeNull();
    expect(describeEstouBem({ ...ALERT, estouBemEm: ALERT.em, estouBemEnviados: 3, estouBemFaltam: [] })).toBe(
      '"Estou bem" enviado para 3 contatos.',
    );
    expect(
      describeEstouBem({ ...ALERT, estouBemEm: ALERT.em, estouBemEnviados: 1, estouBemFaltam: ['61 0555-0001', '61 0555-0003'] }),
    ).toBe('"Estou bem" enviado para 1 contato. Não chegou a Ana e 61 0555-0003.');
  });
});
