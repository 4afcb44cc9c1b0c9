// Stored values and address-book entries shared by the unit, fault and browser tests. Plain data with
// type-only imports, so that the browser tests can load it in Node as well.
import type { Contato } from '../app/contact-list/contact';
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

const NAMED_LONG = 'Ana'.padEnd(150, 'a');

/** A list with holes: only slots 2 and 4 filled, the others never written (not even `undefined`). */
export function listWithHoles(): Contato[] {
  const list = new Array<Contato>(4);
  list[1] = ANA;
  list[3] = BIA;
  return list;
}

/**
 * Values a store could hold under "Contatos" that the app never writes. `repaired`: the four slots the
 * contacts screen repairs the value to. `readable`: whether an alert and a slot change can read a list
 * out of it as it stands (their four slots are then `repaired` too); when not, an alert sends nothing.
 * `kept`: whether part of it could not be read whole, so that the value is kept aside before the repair.
 * The browser tests seed these through Playwright, which keeps a Map only at the top and fills holes: so a list
 * with holes is `listWithHoles`, and Maps for slots are the reader's own test.
 */
export const FOREIGN_CONTATOS: readonly { name: string; value?: unknown; repaired: Contato[]; readable: boolean; kept: boolean }[] = [
  { name: 'nothing', repaired: [E, E, E, E], readable: false, kept: false },
  { name: 'null', value: null, repaired: [E, E, E, E], readable: false, kept: false },
  { name: 'a text', value: 'oi', repaired: [E, E, E, E], readable: false, kept: true },
  { name: 'a number', value: 7, repaired: [E, E, E, E], readable: false, kept: true },
  { name: 'an object', value: { nome: 'Ana', telefone: '61 0555-0001' }, repaired: [E, E, E, E], readable: false, kept: true },
  { name: 'an empty array', value: [], repaired: [E, E, E, E], readable: true, kept: false },
  { name: 'three records', value: [ANA, BIA, ANA], repaired: [ANA, BIA, ANA, E], readable: true, kept: false },
  { name: 'five records', value: [ANA, BIA, ANA, BIA, ANA], repaired: [ANA, BIA, ANA, BIA], readable: true, kept: true },
  { name: 'an empty fifth record', value: [ANA, BIA, E, E, E], repaired: [ANA, BIA, E, E], readable: true, kept: false },
  {
    name: 'numbers and null for texts',
    value: [{ nome: null, telefone: 6105550001 }, { nome: 5, telefone: null }, ANA, BIA],
    repaired: [{ nome: '', telefone: '6105550001' }, { nome: '5', telefone: '' }, ANA, BIA],
    readable: true,
    kept: false,
  },
  {
    name: 'a record for a text',
    value: [{ nome: { a: 1 }, telefone: ANA.telefone }, BIA, E, E],
    repaired: [{ nome: '', telefone: ANA.telefone }, BIA, E, E],
    readable: true,
    kept: true,
  },
  { name: 'extra fields', value: [{ ...ANA, foto: 'x.png' }, BIA, E, E], repaired: [ANA, BIA, E, E], readable: true, kept: true },
  { name: 'nested slots', value: [[ANA], BIA, [[E]], [ANA, BIA]], repaired: [ANA, BIA, E, E], readable: true, kept: true },
  { name: 'slots as texts', value: [JSON.stringify(ANA), 'Bia 61 0555-0002', E, E], repaired: [ANA, E, E, E], readable: true, kept: true },
  { name: 'a slot as a number', value: [ANA, 7, E, BIA], repaired: [ANA, E, E, BIA], readable: true, kept: true },
  {
    name: 'fields in another order',
    value: [{ telefone: ANA.telefone, nome: ANA.nome }, BIA, E, E],
    repaired: [ANA, BIA, E, E],
    readable: true,
    kept: false,
  },
  { name: 'an object by index', value: { 0: ANA, 1: BIA }, repaired: [ANA, BIA, E, E], readable: true, kept: false },
  {
    name: 'an object by index with a length',
    value: { 0: ANA, 3: BIA, length: 4 },
    repaired: [ANA, E, E, BIA],
    readable: true,
    kept: false,
  },
  { name: 'an object by index and more', value: { 1: ANA, dono: 'x' }, repaired: [E, ANA, E, E], readable: true, kept: true },
  {
    name: 'a Map by index',
    value: new Map<unknown, unknown>([
      [0, ANA],
      ['2', BIA],
    ]),
    repaired: [ANA, E, BIA, E],
    readable: true,
    kept: false,
  },
  { name: 'a JSON text of the list', value: JSON.stringify([ANA, BIA, E, E]), repaired: [ANA, BIA, E, E], readable: true, kept: false },
  {
    name: 'directional controls in a name',
    value: [{ nome: '\u202EAna\u202C', telefone: ANA.telefone }, BIA, E, E],
    repaired: [ANA, BIA, E, E],
    readable: true,
    kept: false,
  },
  {
    name: 'a name of blanks',
    value: [{ nome: '   ', telefone: ANA.telefone }, BIA, E, E],
    repaired: [{ nome: '', telefone: ANA.telefone }, BIA, E, E],
    readable: true,
    kept: false,
  },
  {
    name: 'a name of 150 characters',
    value: [{ nome: NAMED_LONG, telefone: ANA.telefone }, BIA, E, E],
    repaired: [{ nome: NAMED_LONG.slice(0, 100), telefone: ANA.telefone }, BIA, E, E],
    readable: true,
    kept: true,
  },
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
