/*
 * Checks the Portuguese sentences that tell her what became of an alert, a follow-up or "Estou
 * bem". The tests call the wording functions directly, with outcomes per contact or a plain count,
 * and need no app, clock or host. Whole texts are compared, so the order of the sentences, the
 * punctuation and the way names are joined are all fixed here.
 */
import { Recipient, SendOutcome, estouBemWords, summarizeAlert, summarizeEstouBem, summarizeFollowUp } from './alert-summary';

const ANA: Recipient = { nome: 'Ana', telefone: '61 0555-0001', slot: 0 };
const BIA: Recipient = { nome: 'Bia', telefone: '61 0555-0002', slot: 1 };

describe('the alert summary', () => {
  // The opening follows the best outcome: one `enviada` is enough for "enviado", while `sem
  // confirmação` without it gives an opening that claims no confirmed send. When both fail, the
  // position is left out although `withPosition` is true. Failures are named before unconfirmed
  // sends.
  it.each<[string, SendOutcome, SendOutcome, string]>([
    ['both sent', 'enviada', 'enviada', 'Alerta enviado para Ana e Bia, com a sua localização.'],
    ['one failed', 'enviada', 'falhou', 'Alerta enviado para Ana, com a sua localização. O envio falhou para Bia.'],
    ['both failed', 'falhou', 'falhou', 'Alerta não enviado. O envio falhou para Ana e Bia.'],
    [
      'none confirmed, one failed',
      'sem confirmação',
      'falhou',
      'Alerta sem confirmação de envio, com a sua localização. O envio falhou para Bia. Sem confirmação do envio para Ana.',
    ],
  ])('with %s', (_, ana, bia, text) => {
    const outcomes = [
      { recipient: ANA, outcome: ana },
      { recipient: BIA, outcome: bia },
    ];
    expect(summarizeAlert({ outcomes, invalid: [], withPosition: true })).toBe(text);
  });

  // `resumed: true` changes the opening only; the sentences that name failed and unconfirmed
  // contacts stay as they are for an ordinary alert.
  it.each<[SendOutcome, SendOutcome, string]>([
    ['enviada', 'falhou', 'O alerta foi retomado: enviado para Ana, com a sua localização. O envio falhou para Bia.'],
    [
      'sem confirmação',
      'falhou',
      'O alerta foi retomado, sem confirmação de envio, com a sua localização. O envio falhou para Bia. Sem confirmação do envio para Ana.',
    ],
    ['falhou', 'falhou', 'O alerta foi retomado, mas não foi enviado. O envio falhou para Ana e Bia.'],
  ])('of an alert taken up after a restart, says so whatever came of it (%s, %s)', (ana, bia, text) => {
    const outcomes = [
      { recipient: ANA, outcome: ana },
      { recipient: BIA, outcome: bia },
    ];
    expect(summarizeAlert({ outcomes, invalid: [], withPosition: true, resumed: true })).toBe(text);
  });

  it('tells two contacts of the same name apart by their slots, or by the end of their numbers where the slot is not known', () => {
    // Slot 0 is shown as `contato 1` and slot 2 as `contato 3`: the place in the list, counted
    // from 1.
    const mae1: Recipient = { nome: 'Mãe', telefone: '61 0555-0001', slot: 0 };
    const mae2: Recipient = { nome: 'Mãe', telefone: '61 0555-0002', slot: 2 };
    const outcomes: { recipient: Recipient; outcome: SendOutcome }[] = [
      { recipient: mae1, outcome: 'enviada' },
      { recipient: mae2, outcome: 'falhou' },
    ];
    expect(summarizeAlert({ outcomes, invalid: [], withPosition: true })).toBe(
      'Alerta enviado para Mãe (contato 1), com a sua localização. O envio falhou para Mãe (contato 3).',
    );
    expect(summarizeFollowUp(outcomes)).toBe('Localização atualizada enviada para Mãe (contato 1). O envio falhou para Mãe (contato 3).');
    // "Estou bem" goes to the numbers of the last alert's record, which keeps no slots.
    const fromRecord = outcomes.map(({ recipient: { nome, telefone }, outcome }) => ({ recipient: { nome, telefone }, outcome }));
    // Without slots the last four digits tell them apart: `61 0555-0002` gives `final 0002`.
    expect(summarizeEstouBem(fromRecord)).toBe('"Estou bem" enviado para Mãe (final 0001). O envio falhou para Mãe (final 0002).');
  });
});

describe('the follow-up and "Estou bem" summaries: who got it and who did not, by name', () => {
  // The two texts differ most when nobody is confirmed: with one failed and one unconfirmed, the
  // follow-up is told as not sent, while "Estou bem" is told as without confirmation. Only when
  // both fail does the latter say that the sending failed.
  it.each<[SendOutcome, SendOutcome, string, string]>([
    ['enviada', 'enviada', 'Localização atualizada enviada para Ana e Bia.', '"Estou bem" enviado para Ana e Bia.'],
    [
      'falhou',
      'enviada',
      'Localização atualizada enviada para Bia. O envio falhou para Ana.',
      '"Estou bem" enviado para Bia. O envio falhou para Ana.',
    ],
    [
      'enviada',
      'sem confirmação',
      'Localização atualizada enviada para Ana. Sem confirmação do envio para Bia.',
      '"Estou bem" enviado para Ana. Sem confirmação do envio para Bia.',
    ],
    [
      'falhou',
      'sem confirmação',
      'A localização atualizada não foi enviada. O envio falhou para Ana. Sem confirmação do envio para Bia.',
      '"Estou bem" sem confirmação de envio. O envio falhou para Ana. Sem confirmação do envio para Bia.',
    ],
    [
      'falhou',
      'falhou',
      'A localização atualizada não foi enviada. O envio falhou para Ana e Bia.',
      'O envio de "Estou bem" falhou. O envio falhou para Ana e Bia.',
    ],
  ])('Ana %s, Bia %s', (ana, bia, followUp, estouBem) => {
    const outcomes = [
      { recipient: ANA, outcome: ana },
      { recipient: BIA, outcome: bia },
    ];
    expect([summarizeFollowUp(outcomes), summarizeEstouBem(outcomes)]).toEqual([followUp, estouBem]);
  });

  it('says on the line above the cards how many "Estou bem" reached, and whom it did not', () => {
    // The count decides the form: plural for 2, singular for 1, and for 0 a sentence of its own
    // that leaves out the names passed with it.
    expect(estouBemWords(2)).toBe('"Estou bem" enviado para 2 contatos.');
    expect(estouBemWords(1, [BIA])).toBe('"Estou bem" enviado para 1 contato. Não chegou a Bia.');
    expect(estouBemWords(0, [ANA, BIA])).toBe('"Estou bem" não chegou a nenhum contato.');
  });
});
