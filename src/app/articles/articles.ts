/*
 * Holds the texts and picture paths of the information articles as constant objects and gathers
 * them in one ordered list. Nothing is computed here beyond joining strings, so a change to a text
 * is a change to what the reader sees. In `paragraphs` each array item is one paragraph: pieces
 * joined with `+` belong together, and a comma starts the next one. The position in `ARTICLES`
 * matters, since the sheet numbered n is expected to show the item at index n - 1; moving or
 * inserting an article shifts the ones after it. The last article takes its paragraphs from the
 * help directory instead of spelling them out.
 */
import { Article } from './article';
import { HELP_DIRECTORY } from './help-directory';

/**
 * First in `ARTICLES`, so index 0 and sheet 1. `+` adds no space of its own, so each piece that
 * runs on to another ends in one; drop it and two words close up. The sentence between the double
 * quotes in the second paragraph is quoted from the Convention: correct the text around it freely,
 * but not its wording.
 */
export const VIOLENCIA_CONTRA_A_MULHER: Article = {
  cardTitle: 'Violência Contra a Mulher',
  headerTitle: 'Violência contra a Mulher.',
  heading: 'Violência Contra a Mulher.',
  picture: 'assets/infos/mulheres.svg',
  paragraphs: [
    'A violência contra a mulher é uma das principais formas de violação dos direitos humanos das mulheres, ' +
      'atingindo-as em seus direitos à vida, à saúde e à integridade física.',
    'A Convenção Interamericana para Prevenir, Punir e Erradicar a Violência contra a Mulher, conhecida como ' +
      'Convenção de Belém do Pará (1994), define em seu capítulo I, artigo 1: "Para os efeitos desta Convenção, ' +
      'entender-se-á por violência contra a mulher qualquer ato ou conduta baseada no gênero, que cause morte, ' +
      'dano ou sofrimento físico, sexual ou psicológico à mulher, tanto na esfera pública como na esfera privada."',
    // A dated figure says its year and source, so that it is not read as today's.
    'Em 2016, segundo o Alto Comissariado das Nações Unidas para os Direitos Humanos (ACNUDH/ONU), o Brasil ' +
      'ocupava o 5º lugar no ranking mundial de feminicídio, com os dados disponíveis naquele ano.',
  ],
};

/**
 * The titles contain apostrophes, hence the double-quoted strings here. The first paragraph names
 * two crimes, art. 215-A and art. 218-C, and the penalty paragraph refers back to both with "os
 * dois crimes", so these two paragraphs have to stay together and in this order. The last one
 * covers only art. 215-A and quotes its wording.
 */
export const IMPORTUNACAO_SEXUAL: Article = {
  cardTitle: "Lei da 'Importunação Sexual'",
  headerTitle: "L.'Importunação Sexual'.",
  heading: "Lei da 'Importunação Sexual'",
  picture: 'assets/infos/photos.svg',
  paragraphs: [
    'A Lei nº 13.718/2018 alterou o Código Penal para tornar crime a importunação sexual (art. 215-A) e a ' +
      'divulgação de cena de estupro, de estupro de vulnerável, de sexo, de nudez ou de pornografia (art. 218-C). ' +
      'Antes dela, condutas desse tipo eram em geral tratadas apenas como a contravenção penal de importunação ' +
      'ofensiva ao pudor, que a lei revogou.',
    'Para os dois crimes, a pena é de reclusão, de 1 (um) a 5 (cinco) anos, se o fato não constituir crime mais grave.',
    'Segundo o artigo 215-A do Código Penal, comete importunação sexual quem pratica "contra alguém e sem a sua ' +
      'anuência ato libidinoso com o objetivo de satisfazer a própria lascívia ou a de terceiro".',
  ],
};

export const MARIA_DA_PENHA: Article = {
  cardTitle: 'Lei Maria da Penha',
  headerTitle: 'Ma da Penha.',
  heading: "Lei 'Maria da Penha'",
  picture: 'assets/infos/flag.svg',
  paragraphs: [
    'A Lei nº 11.340/2006, conhecida como Lei Maria da Penha, reconhece a violência doméstica e familiar contra ' +
      'a mulher como uma das formas de violação dos direitos humanos, define e classifica as formas dessa ' +
      'violência e prevê a criação de Juizados de Violência Doméstica e Familiar contra a Mulher e de serviços ' +
      'especializados da rede pública de enfrentamento à violência contra a mulher.',
    'O artigo 7º da lei estabelece que são formas de violência doméstica e familiar contra a mulher, entre outras:',
    'I - a violência física, entendida como qualquer conduta que ofenda sua integridade ou saúde corporal;',
    'II - a violência psicológica, entendida como qualquer conduta que lhe cause dano emocional e diminuição da ' +
      'autoestima ou que lhe prejudique e perturbe o pleno desenvolvimento ou que vise degradar ou controlar suas ' +
      'ações, comportamentos, crenças e decisões, mediante ameaça, constrangimento, humilhação, manipulação, ' +
      'isolamento, vigilância constante, perseguição contumaz, insulto, chantagem, violação de sua intimidade, ' +
      'ridicularização, exploração e limitação do direito de ir e vir ou qualquer outro meio que lhe cause ' +
      'prejuízo à saúde psicológica e à autodeterminação;',
    'III - a violência sexual, entendida como qualquer conduta que a constranja a presenciar, a manter ou a ' +
      'participar de relação sexual não desejada, mediante intimidação, ameaça, coação ou uso da força; que a ' +
      'induza a comercializar ou a utilizar, de qualquer modo, a sua sexualidade, que a impeça de usar qualquer ' +
      'método contraceptivo ou que a force ao matrimônio, à gravidez, ao aborto ou à prostituição, mediante ' +
      'coação, chantagem, suborno ou manipulação; ou que limite ou anule o exercício de seus direitos sexuais e ' +
      'reprodutivos;',
    'IV - a violência patrimonial, entendida como qualquer conduta que configure retenção, subtração, destruição ' +
      'parcial ou total de seus objetos, instrumentos de trabalho, documentos pessoais, bens, valores e direitos ' +
      'ou recursos econômicos, incluindo os destinados a satisfazer suas necessidades;',
    'V - a violência moral, entendida como qualquer conduta que configure calúnia, difamação ou injúria.',
    'A lei prevê também medidas protetivas de urgência (artigos 18 a 24), como o afastamento do agressor do lar, ' +
      'a proibição de que ele se aproxime da mulher, de seus familiares e das testemunhas ou mantenha contato com ' +
      'eles, e a suspensão da posse ou a restrição do porte de armas. Elas podem ser pedidas pela própria ' +
      'mulher, na delegacia de polícia, na Defensoria Pública ou por meio de advogada ou advogado, ou pelo ' +
      'Ministério Público, e o juiz deve decidir sobre o pedido em até 48 horas.',
    // Art. 19, §§ 4º a 6º: granted on her word, but not automatically.
    'Desde a Lei nº 14.550/2023, as medidas protetivas de urgência podem ser concedidas a partir do depoimento ' +
      'da mulher à polícia ou de suas alegações por escrito, sem depender de boletim de ocorrência, de inquérito ' +
      'policial, de processo na Justiça nem da classificação penal da violência. O juiz pode negá-las se avaliar ' +
      'que não há risco à integridade física, psicológica, sexual, patrimonial ou moral da mulher ou de seus ' +
      'dependentes. Concedidas, elas valem enquanto houver risco.',
    'Descumprir uma medida protetiva de urgência é crime (artigo 24-A da lei), punido com reclusão de 2 a 5 anos ' +
      'e multa desde a Lei nº 14.994/2024. Se o agressor descumprir a medida, ligue 190.',
  ],
};

/**
 * The first paragraph tells the law in order of time: a qualifying circumstance of homicide from
 * 2015, then a crime of its own since the 2024 law, which is why the older article is marked as
 * revoked. Figures follow Portuguese notation: 4.645 is a count in the thousands and 4,5 is four
 * and a half. They stay tied to 2016 and to the edition they come from, and the closing sentence
 * points to later editions.
 */
export const FEMINICIDIO: Article = {
  cardTitle: "Lei do 'Feminicídio'",
  headerTitle: "'Feminicídio'.",
  heading: "Lei do 'Feminicídio'",
  picture: 'assets/infos/women.svg',
  paragraphs: [
    'A Lei nº 13.104/2015 alterou o Código Penal para prever o feminicídio, o homicídio da mulher por razões da ' +
      'condição de sexo feminino, como circunstância qualificadora do crime de homicídio (art. 121, § 2º, VI, ' +
      'inciso hoje revogado pela Lei nº 14.994/2024), e ' +
      'incluiu o feminicídio no rol dos crimes hediondos. Há razões de condição de sexo feminino quando o crime ' +
      'envolve violência doméstica e familiar ou menosprezo ou discriminação à condição de mulher. Desde a Lei ' +
      'nº 14.994/2024, o feminicídio é um crime autônomo (art. 121-A do Código Penal), com pena de reclusão de ' +
      '20 a 40 anos.',
    'Segundo o Atlas da Violência 2018, do Instituto de Pesquisa Econômica Aplicada (Ipea) e do Fórum Brasileiro ' +
      'de Segurança Pública (FBSP), com dados de 2016, 4.645 mulheres foram assassinadas no Brasil naquele ano, ' +
      'o que representa uma taxa de 4,5 homicídios para cada 100 mil mulheres. Em dez anos, de 2006 a 2016, o ' +
      'número de assassinatos de mulheres cresceu 6,4%. As edições mais recentes do Atlas da Violência trazem ' +
      'os números dos anos seguintes.',
  ],
};

/**
 * `paragraphs` is the directory array itself, not a copy, so an edit there shows up here. Unlike
 * the other articles, its items are not all plain strings: many are arrays mixing text with phone
 * numbers or a chat link, so code that reads `paragraphs` has to handle both forms.
 */
export const PROCURE_AJUDA: Article = {
  cardTitle: 'Quebre o Silêncio e Procure Ajuda',
  headerTitle: 'Procure Ajuda.',
  heading: 'QUEBRE O SILÊNCIO! PROCURE AJUDA!',
  picture: 'assets/infos/contato.svg',
  paragraphs: HELP_DIRECTORY,
};

/** The information tab's articles, top to bottom. */
export const ARTICLES: readonly Article[] = [VIOLENCIA_CONTRA_A_MULHER, IMPORTUNACAO_SEXUAL, MARIA_DA_PENHA, FEMINICIDIO, PROCURE_AJUDA];
