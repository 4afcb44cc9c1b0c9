/*
 * Checks, word for word, the Portuguese sentences that sum up who an alert or an "Estou bem"
 * reached. Each table row pairs the results of the sends with the full text expected, so a change
 * of wording, of order or of singular and plural shows up here.
 */
import { Recipient, SendOutcome, summarizeAlert, summarizeEstouBem } from './alert-summary';

const ANA: Recipient = { nome: 'Ana', telefone: '61 0555-0001', slot: 0 };
const BIA: Recipient = { nome: 'Bia', telefone: '61 0555-0002', slot: 1 };

describe('the alert summary', () => {
  // The opening sentence follows the best result: a confirmed send, else an unconfirmed one, else
  // "não enviado". The notes come after it, failures before missing confirmations, whatever the
  // order of the slots. That is why the last row names Bia ahead of Ana, and why "both failed"
  // says nothing of the position.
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
});

describe('the "Estou bem" summary', () => {
  it.each([
    [2, 0, '"Estou bem" enviado para 2 contatos.'],
    [1, 1, '"Estou bem" enviado para 1 contato. Sem confirmação para 1 contato.'],
    [0, 2, '"Estou bem" sem confirmação de envio para 2 contatos.'],
    [0, 0, 'O envio de "Estou bem" falhou.'],
  ])('with %i confirmed and %i unconfirmed', (sent, unconfirmed, text) => {
    expect(summarizeEstouBem(sent, unconfirmed)).toBe(text);
  });
});
