/*
 * Checks the page's content policy in two ways: as text in the built index.html, and in force
 * while a user goes through the app. The first test reads the build from dist, so the app must
 * have been built and the tests started from the project's root. The second gathers refusals
 * through two channels, the page's violation events and the browser's console errors, and expects
 * both to be empty at the end of the journey.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { FILLED_LIST as TYPED } from '../src/testing/fixtures';
import { typeContact } from './support/contacts';
import { usePhones } from './support/phone';
import { finishGuide } from './support/slides';

/**
 * Compared as a whole string, so even a changed order or spacing of the directives fails the test.
 */
const POLICY =
  "default-src 'none'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self'; font-src 'self'; connect-src 'self'; " +
  "manifest-src 'self'; base-uri 'self'; form-action 'none'; object-src 'none'; frame-src 'none'; worker-src 'none'; media-src 'none'";

/** For `addInitScript`: every violation of the page's content policy, kept where the test reads it. */
function recordViolations(): void {
  // The list belongs to one document: a full page load starts an empty one, while the console
  // listener in the test goes on across loads.
  const seen: string[] = [];
  (window as unknown as { violations: string[] }).violations = seen;
  document.addEventListener('securitypolicyviolation', (e) =>
    seen.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
  );
}

describe('the content policy', () => {
  const { newPhone } = usePhones();

  it('the built page carries it, before any script, and needs no inline handler for its styles', () => {
    const html = readFileSync(join(process.cwd(), 'dist/lunivar/browser/index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    expect(meta?.[1]).toBe(POLICY);
    // A policy in a meta element governs only what the parser meets after it, so a script placed
    // earlier would run without it.
    expect(html.indexOf(meta![0])).toBeLessThan(html.indexOf('<script'));
    // With `script-src 'self'` the browser refuses inline handlers, so a stylesheet that waited
    // for an `onload="..."` attribute to switch it on would never apply.
    expect(html).not.toMatch(/\son[a-z]+="/);
  });

  it('a whole journey breaks none of it: guide, contacts typed and picked, an alert, the articles, help and about', async () => {
    const phone = await newPhone();
    const { page } = phone;
    const refused: string[] = [];
    page.on('console', (m) => m.type() === 'error' && /Content Security Policy/.test(m.text()) && refused.push(m.text()));
    await page.context().addInitScript(recordViolations);
    await phone.open('/');
    await page.waitForURL('**/guia');
    await finishGuide(page);

    // Cards 1 to 3 are typed and card 4 is picked, so both ways of entry are used and the alert
    // has four numbers to text.
    for (const [i, c] of TYPED.slice(0, 3).entries()) await typeContact(phone, i + 1, c.nome, c.telefone);
    await page.getByRole('button', { name: 'Escolher da agenda para o contato 4' }).click();
    await page.getByText('Maria Souza').first().click();
    await page.waitForURL('**/tabs/tab1');

    await phone.setPosition({ latitude: -15.7801, longitude: -47.9292, accuracy: 7 });
    await page.keyboard.press('AudioVolumeDown');
    await phone.smsAfter(4);
    await page.getByRole('region', { name: 'Estado do alerta' }).getByText('Alerta enviado para').waitFor();

    await page.getByRole('tab', { name: 'Informações' }).click();
    for (const button of await page.getByRole('button', { name: 'saiba mais' }).all()) {
      await button.click();
      await page.locator('ion-modal h1').waitFor();
      await page.locator('ion-modal').getByRole('button', { name: 'Fechar' }).click();
      // The modal must be gone before the loop goes on, since it would cover the next button.
      await page.locator('ion-modal').waitFor({ state: 'detached' });
    }
    await page.getByRole('tab', { name: 'Ajuda' }).click();
    await page.locator('app-tab2').getByRole('heading').first().waitFor();
    await page.getByRole('tab', { name: 'Sobre' }).click();
    await page.getByRole('button', { name: 'Site da Corvane', exact: true }).click();

    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
    expect(refused).toEqual([]);
  });
});
