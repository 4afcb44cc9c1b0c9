/*
 * Drives the app's contacts screen in a browser and checks what the status lines tell her through
 * an alert that arrives and one that reaches nobody. Both tests start from the same ready screen,
 * then steer position and SMS through `window.simulatedPhone`. Because the lines change as the
 * alert moves on, the expectations poll for each text in turn.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { FILLED_LIST } from '../src/testing/fixtures';
import { Phone, usePhones } from './support/phone';

const FIX = { latitude: -15.7801, longitude: -47.9292, accuracy: 12 };

/** The lines of the status above the cards, as she reads them. */
function statusLines(page: Page): Promise<string[]> {
  return page.getByRole('region', { name: 'Estado do alerta' }).locator('p').allInnerTexts();
}

/** The line once the contacts screen has switched background execution on and the notification is up. */
const READY = 'Pronto: o alerta vai para 4 contatos. Para acionar: o botão de volume, "Enviar alerta" na notificação ou o Me acompanhe.';

describe('the line above the cards', () => {
  const { newPhone } = usePhones();

  async function contactsScreen(): Promise<Phone> {
    const phone = await newPhone({ hasTouch: true });
    await phone.seed({ guiaComplete: true, Contatos: FILLED_LIST });
    await phone.open('/tabs/tab1');
    // Waiting for the ready line makes sure the four contacts count before a test presses
    // anything.
    await expect.poll(() => statusLines(phone.page)).toEqual([READY]);
    return phone;
  }

  it('says the press was taken at once, then that it looks for the position while it is held, then the outcome', async () => {
    const phone = await contactsScreen();
    const { page } = phone;
    // Held before the press, so that no position can arrive and skip the searching line.
    await page.evaluate(() => window.simulatedPhone.holdPosition());
    await page.evaluate(() => window.simulatedPhone.pressVolumeDown());
    // The 500 ms limit is the check of "at once". The whole text must match, so the longer line
    // with "procurando" does not pass here.
    await expect.poll(() => statusLines(page), { timeout: 500 }).toEqual(['Alerta acionado: enviando para 4 contatos…']);
    await expect
      .poll(() => statusLines(page), { timeout: 3000 })
      .toEqual(['Alerta acionado: enviando para 4 contatos, procurando sua localização…']);
    // Reading once more after a pause shows that the line stays while no position comes.
    await page.waitForTimeout(3000);
    expect(await statusLines(page)).toEqual(['Alerta acionado: enviando para 4 contatos, procurando sua localização…']);

    await phone.setPosition(FIX);
    await expect.poll(() => statusLines(page)).toEqual(['Enviando o alerta para 4 contatos, com a localização…']);
    await phone.waitForSms(4);
    // Only the first line is matched, since the ready line is back beside the outcome, as checked
    // next.
    await expect
      .poll(async () => (await statusLines(page))[0], { timeout: 20_000 })
      .toMatch(/^Alerta enviado para .*, com a sua localização\.$/);
    expect(await statusLines(page)).toContain(READY);
  });

  it('after an alert that reached nobody, says so and offers "Ligar 190", which dials, and "Tentar de novo", a new alert', async () => {
    const phone = await contactsScreen();
    const { page } = phone;
    await phone.setPosition(FIX);
    await page.evaluate(() => window.simulatedPhone.failSms());
    await page.evaluate(() => window.simulatedPhone.pressVolumeDown());
    const failed = page.getByRole('region', { name: 'Estado do alerta' }).locator('.falhou');
    await failed.getByText(/^Alerta não enviado\./).waitFor({ timeout: 20_000 });
    expect(await failed.evaluate((el) => getComputedStyle(el.querySelector('p')!).color)).toBe('rgb(138, 28, 19)');
    expect(await statusLines(page)).not.toContain(READY);

    await failed.getByRole('button', { name: 'Ligar 190' }).tap();
    await expect.poll(() => phone.calls()).toEqual([expect.objectContaining({ number: '190' })]);

    await page.evaluate(() => window.simulatedPhone.allowSms());
    // Counted before the second alert, so that `slice(before)` holds its messages and nothing from
    // the failed one.
    const before = (await phone.sms()).length;
    await failed.getByRole('button', { name: 'Tentar de novo' }).tap();
    const sent = await phone.waitForSms(before + 4, 20_000);
    expect(sent.slice(before).map((m) => [m.to, m.failed])).toEqual(FILLED_LIST.map((c) => [c.telefone, false]));
  });
});
