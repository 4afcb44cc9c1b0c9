// Stored values and address-book entries shared by the unit, fault and browser tests. Plain data with
// type-only imports, so that the browser tests can load it in Node as well.
import type { Contato } from '../app/contato';
import { ABOUT_LINKS } from '../app/tab4/about-links';

export { SEEDED_ADDRESS_BOOK } from '../platform/simulated/seeded-address-book';

export const EMPTY_SLOT: Contato = { nome: '', telefone: '' };
export const ANA: Contato = { nome: 'Ana', telefone: '61 0555-0001' };
export const BIA: Contato = { nome: 'Bia', telefone: '61 0555-0002' };

/** Four named contacts, one in each slot. */
export const FILLED_LIST: readonly Contato[] = [
  { nome: 'Ana', telefone: '+55 61 0555-0001' },
  { nome: 'Bia', telefone: '+55 61 0555-0002' },
  { nome: 'Cris', telefone: '+55 61 0555-0003' },
  { nome: 'Duda', telefone: '+55 61 0555-0004' },
];

/** What an alert meets: two named slots, an empty one, and a number without a name. */
export const ALERT_LIST: readonly Contato[] = [
  { nome: 'Ana', telefone: '61 0555-0001' },
  EMPTY_SLOT,
  { nome: 'Bia', telefone: '61 0555-0003' },
  { nome: '', telefone: '61 0555-0004' },
];

const E = EMPTY_SLOT;

/**
 * Values a store could hold under "Contatos" that the app never writes. `repaired`: the four slots the
 * contacts screen repairs the value to. `readable`: whether an alert and a slot change can read a list
 * out of it as it stands (their four slots are then `repaired` too); when not, an alert sends nothing.
 */
export const FOREIGN_CONTATOS: readonly { name: string; value?: unknown; repaired: Contato[]; readable: boolean }[] = [
  { name: 'nothing', repaired: [E, E, E, E], readable: false },
  { name: 'null', value: null, repaired: [E, E, E, E], readable: false },
  { name: 'a text', value: 'oi', repaired: [E, E, E, E], readable: false },
  { name: 'a number', value: 7, repaired: [E, E, E, E], readable: false },
  { name: 'an object', value: { nome: 'Ana', telefone: '1' }, repaired: [E, E, E, E], readable: false },
  { name: 'an empty array', value: [], repaired: [E, E, E, E], readable: true },
  { name: 'three records', value: [ANA, BIA, ANA], repaired: [ANA, BIA, ANA, E], readable: true },
  { name: 'five records', value: [ANA, BIA, ANA, BIA, ANA], repaired: [ANA, BIA, ANA, BIA], readable: true },
  {
    name: 'numbers and null for texts',
    value: [{ nome: null, telefone: 61 }, { nome: 5, telefone: null }, ANA, BIA],
    repaired: [{ nome: '', telefone: '61' }, { nome: '5', telefone: '' }, ANA, BIA],
    readable: true,
  },
  { name: 'extra fields', value: [{ ...ANA, foto: 'x.png' }, BIA, E, E], repaired: [ANA, BIA, E, E], readable: true },
  { name: 'nested arrays', value: [[ANA], BIA, [[E]], ANA], repaired: [E, BIA, E, ANA], readable: true },
  { name: 'a JSON text of the list', value: JSON.stringify([ANA, BIA, E, E]), repaired: [ANA, BIA, E, E], readable: true },
];

/** Values under "guiaComplete" other than true, which the app never writes; each must show the guide. */
export const FOREIGN_GUIA_COMPLETE: readonly [name: string, value: unknown][] = [
  ['null', null],
  ['false', false],
  ['the text "true"', 'true'],
  ['the number 1', 1],
  ['an object', { guiaComplete: true }],
  ['a list holding true', [true]],
];

/** The about screen's links in screen order: accessible name, logo (none for the text link) and address. */
export const ABOUT_LINK_ROWS: readonly [name: string, icon: string | null, url: string][] = [
  ['Facebook da comissão', 'logo-facebook', ABOUT_LINKS.comissaoFacebook],
  ['Instagram da Corvane', 'logo-instagram', ABOUT_LINKS.corvaneInstagram],
  ['Twitter da Corvane', 'logo-twitter', ABOUT_LINKS.corvaneTwitter],
  ['Site da Corvane', 'logo-chrome', ABOUT_LINKS.corvaneSite],
  ['Facebook do instituto', 'logo-facebook', ABOUT_LINKS.institutoFacebook],
  ['Site do instituto', 'logo-chrome', ABOUT_LINKS.institutoSite],
  ['Facebook do projeto', 'logo-facebook', ABOUT_LINKS.projetoFacebook],
  ['Instagram do projeto', 'logo-instagram', ABOUT_LINKS.projetoInstagram],
  ['Política de Privacidade', null, ABOUT_LINKS.politicaDePrivacidade],
];
