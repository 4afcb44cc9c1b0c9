import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ALERT_LIST as CONTATOS } from '../src/testing/fixtures';
import { Phone, usePhones } from './support/phone';

/** Opens the device panel and waits until it has attached to run `run` of the app. */
async function openPanel(phone: Phone): Promise<Page> {
  const page = phone.page;
  await page.goto(phone.baseUrl + '/telefone.html');
  await waitForRun(page, 1);
  return page;
}

async function waitForRun(page: Page, run: number): Promise<void> {
  await page.getByRole('status').filter({ hasText: `execução ${run}` }).waitFor();
}

function appFrame(page: Page) {
  return page.mainFrame().childFrames()[0];
}

/** The path shown in the app's frame. */
function framePath(page: Page): string {
  return new URL(appFrame(page).url()).pathname;
}

async function waitForFramePath(page: Page, path: string): Promise<void> {
  await expect.poll(() => framePath(page), { timeout: 10_000 }).toBe(path);
}

describe('device panel', () => {
  const { newPhone } = usePhones();

  it('shows the app in a frame of 390×844 CSS pixels, its border outside', async () => {
    const phone = await newPhone({ viewport: { width: 1280, height: 960 } });
    const page = await openPanel(phone);
    expect(await appFrame(page).evaluate(() => [innerWidth, innerHeight])).toEqual([390, 844]);
  });

  it('sends the alert from its volume key with a typed position, kept across an app restart, and shows how each message splits', async () => {
    const phone = await newPhone();
    await phone.seed({ guiaComplete: true, Contatos: CONTATOS });
    const page = await openPanel(phone);

    await page.getByLabel('Um ponto fixo').check();
    await page.getByLabel('Latitude').fill('-23,5505');
    await page.getByLabel('Longitude').fill('-46.6333');
    await page.getByLabel('Precisão (metros)').fill('8.5');
    await page.getByRole('button', { name: 'Aplicar posição' }).click();
    await page.getByLabel('Recusar o acesso à agenda').check();

    // The app forgets its position and address book on reload; the panel sets them again.
    await page.getByRole('button', { name: 'Reiniciar o app' }).click();
    await waitForRun(page, 2);
    const app = appFrame(page);
    expect(await app.evaluate(() => (window.simulatedPhone as unknown as { position: unknown }).position)).toEqual({
      kind: 'fixed',
      fix: { latitude: -23.5505, longitude: -46.6333, accuracy: 8.5 },
    });
    expect(await app.evaluate(() => (window.simulatedPhone as unknown as { addressBookDenied: boolean }).addressBookDenied)).toBe(true);

    await page.getByRole('button', { name: 'Volume −' }).click();
    const outbox = page.getByRole('list', { name: 'Mensagens enviadas' }).locator(':scope > li');
    await expect.poll(() => outbox.count(), { timeout: 15_000 }).toBe(4);

    const texts = await outbox.allInnerTexts();
    CONTATOS.forEach((contato, i) => {
      expect(texts[i]).toContain(`Para: ${contato.telefone}`);
      expect(texts[i]).toContain('Socorro, eu estou em uma situação de possível perigo!');
      expect(texts[i]).toContain('query=-23.5505,-46.6333\n Precisão:8 metros');
      expect(texts[i]).toMatch(/UCS-2 · 3 partes/);
    });
    // The full text, line breaks included, is in the entry as sent.
    const sent = await app.evaluate(() => window.simulatedPhone.sms.map((m) => m.text));
    expect(await outbox.first().locator('pre.texto').first().textContent()).toBe(sent[0]);
  });

  it('"Restaurar o telefone" wipes the stored data and opens the guide as a new installation, keeping what was sent marked as earlier', async () => {
    const phone = await newPhone();
    await phone.seed({ guiaComplete: true, Contatos: CONTATOS });
    const page = await openPanel(phone);
    await waitForFramePath(page, '/tabs/tab1');
    await appFrame(page).evaluate(() => {
      window.simulatedPhone.setPosition({ latitude: -15.78, longitude: -47.93, accuracy: 5 });
      window.simulatedPhone.pressVolumeUp();
    });
    const outbox = page.getByRole('list', { name: 'Mensagens enviadas' }).locator(':scope > li');
    await expect.poll(() => outbox.count(), { timeout: 15_000 }).toBe(4);

    await page.getByRole('button', { name: 'Restaurar o telefone' }).click();

    await page.getByRole('status').filter({ hasText: 'Telefone restaurado' }).waitFor();
    await waitForFramePath(page, '/guia');
    expect(await phone.stored('guiaComplete')).toBeUndefined();
    expect(await phone.stored('Contatos')).toBeUndefined();
    expect(await outbox.count()).toBe(4);
    for (const text of await outbox.allInnerTexts()) expect(text).toContain('execução anterior');
    await expect.poll(() => page.getByRole('list', { name: 'Registro do app' }).innerText()).toContain('Execução 1, iniciada às');
  });
});
