/*
 * Renders the about screen from its real module on a fake host and checks its links and texts.
 * Each test clicks buttons in the rendered element and reads the addresses the host's browser
 * recorded. The host is built anew before each test, so that record holds only the test's own
 * clicks.
 */
import { TestBed } from '@angular/core/testing';

import { createFakeHost, FakeHost } from '../../testing/fake-host';
import { ABOUT_LINK_ROWS } from '../../testing/fixtures';
import { ABOUT_LINKS } from './about-links';
import { Tab4Page } from './tab4.page';
import { Tab4PageModule } from './tab4.module';

describe('Tab4Page', () => {
  let host: FakeHost;
  let el: HTMLElement;

  beforeEach(async () => {
    host = createFakeHost();
    await TestBed.configureTestingModule({ imports: [Tab4PageModule], providers: host.providers }).compileComponents();
    const fixture = TestBed.createComponent(Tab4Page);
    await fixture.whenStable();
    el = fixture.nativeElement;
  });

  // Ionic moves an ion-button's aria-label onto its inner button, so links are found by position
  // here; the browser tests find them by their accessible names.
  const LOGO_LINKS = ABOUT_LINK_ROWS.flatMap(([, icon, url], i) => (icon ? [[i + 1, icon, url] as const] : []));
  // The number is the row's place among all rows, taken before rows without an icon are dropped,
  // so link 3 is the button at index 2 even if an earlier row has no icon.
  it.each(LOGO_LINKS)('link %i (%s) opens its own address in the system browser', (n, icon, url) => {
    const link = el.querySelectorAll<HTMLElement>('ion-button')[n - 1];
    expect(link.querySelector('ion-icon')?.getAttribute('name')).toBe(icon);
    link.click();
    // Comparing the whole record also fails a click that opens a second address.
    expect(host.browser.opened).toEqual([url]);
  });

  it('the text link "Política de Privacidade" opens the privacy policy', () => {
    const link = [...el.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Política de Privacidade');
    (link as HTMLElement).click();
    expect(host.browser.opened).toEqual([ABOUT_LINKS.politicaDePrivacidade]);
  });

  it('has nine links to nine different addresses, in screen order', () => {
    const all = [...el.querySelectorAll('ion-button')] as HTMLElement[];
    for (const link of all) link.click();
    // Object.values follows the order the keys are written in, so moving a key in ABOUT_LINKS
    // without moving its button fails here.
    expect(host.browser.opened).toEqual(Object.values(ABOUT_LINKS));
    // Two keys sharing one address would pass the comparison above; the set would then hold eight.
    expect(new Set(host.browser.opened).size).toBe(9);
  });

  it('shows the five logos, commission logo as a PNG, and the texts', () => {
    expect([...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/imagens/lunivar.svg',
      'assets/imagens/corvane.svg',
      'assets/imagens/comissao.png',
      'assets/imagens/instituto.svg',
      'assets/imagens/projeto.svg',
    ]);
    expect(el.querySelector('ion-title')?.textContent).toBe('Sobre nós');
    expect(el.querySelector('h2')?.textContent).toBe('Sobre o projeto Lunivar');
    expect(el.querySelector('p')?.textContent).toContain('Corvane');
    // Last, what the phone itself keeps of what the app did, and where she can delete it.
    const [, kept] = [...el.querySelectorAll('h2')];
    expect(kept.textContent).toBe('O que fica no seu telefone');
    // The s flag lets .* run across line breaks in the template's text.
    expect(kept.nextElementSibling?.textContent).toMatch(/app Mensagens.*histórico de chamadas.*apague-as nesses apps/s);
  });
});
