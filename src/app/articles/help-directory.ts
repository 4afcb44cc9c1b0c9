import { ChatLink, Paragraph, phoneNumber } from './article';

const LIGUE_180_WHATSAPP: ChatLink = {
  shown: '(61) 9610-0180',
  url: 'https://wa.me/556196100180',
  name: 'Conversar pelo WhatsApp com (61) 9610-0180',
};

/** A local service's details: where it is, then its numbers after "Contato telefônico:". */
function details(where: string, ...numbers: string[]): Paragraph {
  const pieces = numbers.flatMap((number, i) => (i === 0 ? [phoneNumber(number)] : [' / ', phoneNumber(number)]));
  return [`${where} Contato telefônico: `, ...pieces, '.'];
}

/**
 * The help directory: which line to use, the caption, the national lines, then the local services
 * (a name line, then its details). Every number can be touched to call it.
 *
 * The local services are deployment content: the city "Vale Claro" and its addresses are
 * placeholders to be replaced by the deploying city's own. Until then every local number has a
 * subscriber part starting with 0, which no Brazilian line has, so none of them can reach an
 * unrelated person. A service without a number of its own has no place here.
 */
export const HELP_DIRECTORY: readonly Paragraph[] = [
  ['Em perigo agora: ', phoneNumber('190'), '. Orientação e denúncia: ', phoneNumber('180'), '.'],

  'TELEFONES E ENDEREÇOS ÚTEIS:',

  ['CENTRAL DE ATENDIMENTO À MULHER - ', phoneNumber('180')],
  ['CENTRAL DE ATENDIMENTO À MULHER NO WHATSAPP - ', LIGUE_180_WHATSAPP],
  ['POLÍCIA MILITAR - ', phoneNumber('190')],
  ['SAMU - ', phoneNumber('192')],
  ['CORPO DE BOMBEIROS - ', phoneNumber('193')],
  ['DISQUE DIREITOS HUMANOS - ', phoneNumber('100')],

  'COMISSÃO DA MULHER ADVOGADA DA CORVANE:',
  details('Endereço: Avenida Exemplo, nº 100, Centro, Vale Claro.', '(61) 0555-0101'),

  'DELEGACIA ESPECIALIZADA DE ATENDIMENTO À MULHER (DEAM):',
  details('Endereço: Rua Exemplo A, nº 200, Centro, Vale Claro.', '(61) 0555-0201', '(61) 0555-0202'),

  'SERVIÇO DE ATENDIMENTO ÀS VÍTIMAS DE VIOLÊNCIA SEXUAL DO HOSPITAL MUNICIPAL:',
  details('Endereço: Rua Exemplo B, nº 300, Bairro Exemplo, Vale Claro.', '(61) 0555-0301'),

  'CENTRO ESTADUAL DE REFERÊNCIA E APOIO À MULHER:',
  details('Endereço: Rua Exemplo C, nº 400, Centro, Vale Claro.', '(61) 0555-0401', '(61) 0555-0402'),

  '1º JUIZADO DE VIOLÊNCIA DOMÉSTICA E FAMILIAR CONTRA A MULHER:',
  details('Fórum Exemplo I, 2º andar, Setor A. Endereço: Avenida Exemplo, nº 500, Centro, Vale Claro.', '(61) 0555-0501'),

  '2º JUIZADO DE VIOLÊNCIA DOMÉSTICA E FAMILIAR CONTRA A MULHER:',
  details(
    'Fórum Exemplo II, 1º andar, Setor B. Endereço: Rua Exemplo D, nº 600, Bairro Exemplo, Vale Claro.',
    '(61) 0555-0601',
    '(61) 0555-0602',
  ),

  '3º JUIZADO DE VIOLÊNCIA DOMÉSTICA E FAMILIAR CONTRA A MULHER:',
  details('Fórum Exemplo II, 1º andar, Setor C. Endereço: Rua Exemplo D, nº 600, Bairro Exemplo, Vale Claro.', '(61) 0555-0701'),
];
