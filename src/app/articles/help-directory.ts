/**
 * The help directory: the caption, the four national lines, then eight local services
 * (a name line, then its details).
 *
 * The eight local services are deployment content: the city "Vale Claro" and its
 * addresses are placeholders to be replaced by the deploying city's own. Until then every
 * local number has a subscriber part starting with 0, which no Brazilian line has, so
 * none of them can reach an unrelated person.
 */
export const HELP_DIRECTORY: readonly string[] = [
  'TELEFONES E ENDEREÇOS ÚTEIS:',

  'CENTRAL DE ATENDIMENTO À MULHER - 180',
  'POLÍCIA MILITAR - 190',
  'SAMU - 192',
  'CORPO DE BOMBEIROS - 193',

  'COMISSÃO DA MULHER ADVOGADA DA CORVANE:',
  'Endereço: Avenida Exemplo, nº 100, Centro, Vale Claro. Contato telefônico: (61) 0555-0101.',

  'DELEGACIA ESPECIALIZADA DE ATENDIMENTO À MULHER (DEAM):',
  'Endereço: Rua Exemplo A, nº 200, Centro, Vale Claro. Contato telefônico: (61) 0555-0201 / (61) 0555-0202.',

  'SOS MULHER - ATENDIMENTO EMERGENCIAL:',
  'Endereço: Praça Exemplo, nº 10, Centro, Vale Claro, ao lado da Prefeitura Municipal.',

  'SERVIÇO DE ATENDIMENTO ÀS VÍTIMAS DE VIOLÊNCIA SEXUAL DO HOSPITAL MUNICIPAL:',
  'Endereço: Rua Exemplo B, nº 300, Bairro Exemplo, Vale Claro. Contato telefônico: (61) 0555-0301.',

  'CENTRO ESTADUAL DE REFERÊNCIA E APOIO À MULHER:',
  'Endereço: Rua Exemplo C, nº 400, Centro, Vale Claro. Contato telefônico: (61) 0555-0401 / (61) 0555-0402.',

  '1º JUIZADO DE VIOLÊNCIA DOMÉSTICA E FAMILIAR CONTRA A MULHER:',
  'Fórum Exemplo I, 2º andar, Setor A. Endereço: Avenida Exemplo, nº 500, Centro, Vale Claro. Contato telefônico: (61) 0555-0501.',

  '2º JUIZADO DE VIOLÊNCIA DOMÉSTICA E FAMILIAR CONTRA A MULHER:',
  'Fórum Exemplo II, 1º andar, Setor B. Endereço: Rua Exemplo D, nº 600, Bairro Exemplo, Vale Claro. Contato telefônico: (61) 0555-0601 / (61) 0555-0602.',

  '3º JUIZADO DE VIOLÊNCIA DOMÉSTICA E FAMILIAR CONTRA A MULHER:',
  'Fórum Exemplo II, 1º andar, Setor C. Endereço: Rua Exemplo D, nº 600, Bairro Exemplo, Vale Claro. Contato telefônico: (61) 0555-0701.',
];
