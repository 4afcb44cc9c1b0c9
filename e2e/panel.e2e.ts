import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ABOUT_LINKS } from '../src/app/tab4/about-links';
import { FILLED_LIST as CONTATOS, EMPTY_SLOT } from '../src/testing/fixtures';
import { NOTICE } from './support/notices';
import { Phone, usePhones } from './support/phone';

/** Opens the device panel and waits until it has attached to run `run` of the app. */
async function openPanel(phone: Phone): Promise<Page> {
  const page = phone.page;
  await page.goto(phone.baseUrl + '/telefone.html');
  await waitForRun(page, 1);
  return page;
}

async function waitForRun(page: Page, run: number): Promise<void> {
  await page
    .getByRole('status')
    .filter({ hasText: `execução ${run}` })
    .waitFor();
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
    expect(await app.evaluate(() => window.simulatedPhone.position)).toEqual({
      kind: 'fixed',
      fix: { latitude: -23.5505, longitude: -46.6333, accuracy: 8.5 },
    });
    expect(await app.evaluate(() => window.simulatedPhone.addressBookDenied)).toBe(true);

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

  it('drives the phone through its forms: an address-book entry, each position answer, "Sacudir", and lists the call and the opened page', async () => {
    const phone = await newPhone({ viewport: { width: 1280, height: 960 } });
    await phone.seed({ guiaComplete: true, Contatos: CONTATOS });
    const page = await openPanel(phone);
    await waitForFramePath(page, '/tabs/tab1');
    const app = appFrame(page);
    const list = (name: string) => page.getByRole('list', { name, exact: true });
    const inUse = page.getByText(/^Em uso:/);

    // The address book: an empty entry is refused, a new one reaches the app, and goes again.
    await page.getByRole('button', { name: 'Adicionar à agenda' }).click();
    await page.getByRole('alert').filter({ hasText: 'Preencha um nome ou um telefone.' }).waitFor();
    await page.getByLabel('Nome', { exact: true }).fill(' Rita ');
    await page.getByLabel('Sobrenome').fill('Lima');
    await page.getByLabel('Telefones (um por linha)').fill('+55 61 0555-0201\n\n0555-0202');
    await page.getByRole('button', { name: 'Adicionar à agenda' }).click();
    await list('Agenda do telefone').getByText('Rita Lima: +55 61 0555-0201, 0555-0202').waitFor();
    const rita = { givenName: 'Rita', familyName: 'Lima', phoneNumbers: ['+55 61 0555-0201', '0555-0202'] };
    expect((await app.evaluate(() => window.simulatedPhone.addressBookEntries)).at(-1)).toEqual(rita);
    await page.getByRole('button', { name: 'Remover Rita Lima da agenda' }).click();
    expect(await app.evaluate(() => window.simulatedPhone.addressBookEntries)).not.toContainEqual(rita);

    // A page opened from the about tab (before any alert's notice covers the app).
    await app.getByRole('tab', { name: 'Sobre' }).click();
    await app.getByRole('button', { name: 'Site da Corvane', exact: true }).click();
    await list('Páginas abertas no navegador').getByText(ABOUT_LINKS.corvaneSite).waitFor();

    // A fixed point takes decimal degrees in range and a finite accuracy of 0 or more, nothing else.
    await page.getByLabel('Um ponto fixo').check();
    for (const [label, text] of [
      ['Latitude', '0x10'],
      ['Latitude', '90.5'],
      ['Longitude', '1e1'],
      ['Precisão (metros)', '1e308'],
      ['Precisão (metros)', '-1'],
    ]) {
      await page.getByLabel(label).fill(text);
      await page.getByRole('button', { name: 'Aplicar posição' }).click();
      expect(await page.getByRole('alert').filter({ hasText: 'deve ser um número decimal' }).count(), `${label} ${text}`).toBe(1);
      expect(await app.evaluate(() => window.simulatedPhone.position)).toEqual({ kind: 'browser' });
      await page.getByLabel(label).fill('0');
    }

    await page.getByLabel('Nenhuma resposta').check();
    await page.getByRole('button', { name: 'Aplicar posição' }).click();
    expect(await app.evaluate(() => window.simulatedPhone.position)).toEqual({ kind: 'hold' });
    expect(await inUse.innerText()).toBe('Em uso: nenhuma resposta');

    // A failure: the next alert logs it and goes without the position; the next press, once it has sent, starts another.
    await page.getByLabel('Uma falha').check();
    await page.getByLabel('Mensagem da falha').fill('sem sinal');
    await page.getByRole('button', { name: 'Aplicar posição' }).click();
    expect(await app.evaluate(() => window.simulatedPhone.position)).toEqual({ kind: 'fail', message: 'sem sinal' });
    await page.getByRole('button', { name: 'Volume −' }).click();
    await list('Registro do app')
      .getByText(/^Erro ao conseguir localização: .*sem sinal/)
      .waitFor();
    const outbox = list('Mensagens enviadas').locator(':scope > li');
    await expect.poll(() => outbox.count(), { timeout: 10_000 }).toBe(4);
    expect(await outbox.first().innerText()).toContain('Localização indisponível no momento.');

    await page.getByLabel('Um ponto fixo').check();
    await page.getByLabel('Latitude').fill('-15,7801');
    await page.getByLabel('Longitude').fill('-47.9292');
    await page.getByLabel('Precisão (metros)').fill('12');
    await page.getByRole('button', { name: 'Aplicar posição' }).click();
    expect(await inUse.innerText()).toBe('Em uso: ponto fixo -15.7801, -47.9292, precisão 12 m');
    await page.getByRole('button', { name: 'Volume −' }).click();
    await page.getByRole('button', { name: 'Sacudir' }).click();

    await list('Chamadas').getByText('Ligação para: 190').waitFor({ timeout: 5000 });
    await expect.poll(() => outbox.count(), { timeout: 10_000 }).toBe(8);
    expect(await outbox.nth(4).innerText()).toContain('query=-15.7801,-47.9292');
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

  it('makes the sender fail for one number, and shows each message with its kind, the failure and the stored last alert', async () => {
    const phone = await newPhone({ viewport: { width: 1280, height: 960 } });
    await phone.seed({ guiaComplete: true, Contatos: CONTATOS });
    const page = await openPanel(phone);
    await waitForFramePath(page, '/tabs/tab1');
    expect(await page.locator('#ultimo-alerta').textContent()).toBe('Nenhum alerta guardado.');

    await page.getByLabel('Falha para um número').check();
    await page.getByLabel('Número que falha').fill(CONTATOS[1].telefone);
    await page.getByRole('button', { name: 'Aplicar envio' }).click();
    expect(await appFrame(page).evaluate(() => window.simulatedPhone.smsFailures)).toEqual({ all: false, numbers: ['556105550002'] });
    await page.getByLabel('Uma falha').check();
    await page.getByRole('button', { name: 'Aplicar posição' }).click();

    await page.getByRole('button', { name: 'Volume −' }).click();
    const outbox = page.getByRole('list', { name: 'Mensagens enviadas' }).locator(':scope > li .cabecalho');
    await expect.poll(() => outbox.count(), { timeout: 15_000 }).toBe(4);
    const heads = await outbox.allInnerTexts();
    expect(heads.map((h) => h.replace(/ · às .*$/, ''))).toEqual(
      CONTATOS.map((c, i) => `Para: ${c.telefone} · alerta sem localização${i === 1 ? ' · falhou' : ''}`),
    );
    await expect.poll(() => page.locator('#ultimo-alerta').textContent(), { timeout: 5000 }).toContain('"localizacao": "sem"');
    const stored = JSON.parse((await page.locator('#ultimo-alerta').textContent())!);
    expect(stored.numeros).toEqual([CONTATOS[0], CONTATOS[2], CONTATOS[3]].map((c) => c.telefone));
  });

  it('"Enviar alerta" of the notification, up once the contacts screen has switched background execution on, sends the alert; the vibration is listed', async () => {
    const phone = await newPhone({ viewport: { width: 1280, height: 960 } });
    await phone.seed({ guiaComplete: true, Contatos: CONTATOS });
    const page = await openPanel(phone);
    const button = page.getByRole('button', { name: 'Enviar alerta' });
    await waitForFramePath(page, '/tabs/tab1');
    await expect.poll(() => button.isEnabled()).toBe(true);
    expect(await page.locator('#notificacao-texto').textContent()).toBe('Toque em Enviar alerta para avisar seus contatos');
    await page.getByLabel('Um ponto fixo').check();
    await page.getByRole('button', { name: 'Aplicar posição' }).click();

    await button.click();
    const outbox = page.getByRole('list', { name: 'Mensagens enviadas' }).locator(':scope > li .cabecalho');
    await expect.poll(() => outbox.count(), { timeout: 15_000 }).toBe(4);
    const vibrations = page.getByRole('list', { name: 'Vibrações' }).locator(':scope > li');
    await expect
      .poll(() => vibrations.allInnerTexts(), { timeout: 5000 })
      .toEqual([
        expect.stringMatching(/^Alerta acionado: uma vibração de 400 ms/),
        expect.stringMatching(/^Alerta enviado ao telefone: 2 pulsos de 150 e 150 ms/),
      ]);
    expect(await appFrame(page).evaluate(() => window.simulatedPhone.sms.map((m) => m.kind))).toEqual(CONTATOS.map(() => 'alerta'));
  });

  it("refuses texts as the phone's settings would: the contacts screen says so, also after a restart, and a press counts every send failed", async () => {
    const phone = await newPhone({ viewport: { width: 1280, height: 960 } });
    await phone.seed({ guiaComplete: true, Contatos: CONTATOS });
    const page = await openPanel(phone);
    await waitForFramePath(page, '/tabs/tab1');
    const line = () => appFrame(page).getByRole('region', { name: 'Estado do alerta' });
    await line().getByText('Pronto: o alerta vai para 4 contatos').waitFor();

    await page.getByLabel('SMS', { exact: true }).selectOption({ label: 'Recusado' });
    await line().getByText('SMS recusado: o alerta não será enviado').waitFor();
    expect(await line().getByText('O envio de SMS foi recusado').count(), 'the refusal is said once').toBe(0);
    await line().getByRole('button', { name: 'Abrir as configurações do Lunivar' }).waitFor();

    // The panel sets it again on every run, as a refusal in the settings outlives the app.
    await page.getByRole('button', { name: 'Reiniciar o app' }).click();
    await waitForRun(page, 2);
    await waitForFramePath(page, '/tabs/tab1');
    await line().getByText('SMS recusado: o alerta não será enviado').waitFor();
    await page.getByLabel('Uma falha').check();
    await page.getByRole('button', { name: 'Aplicar posição' }).click();
    await page.getByRole('button', { name: 'Volume −' }).click();
    const names = new Intl.ListFormat('pt-BR', { type: 'conjunction' }).format(CONTATOS.map((c) => c.nome));
    await appFrame(page)
      .locator(NOTICE)
      .filter({ hasText: `Alerta não enviado. O envio falhou para ${names}.` })
      .waitFor({ timeout: 20_000 });
    expect(await appFrame(page).evaluate(() => window.simulatedPhone.sms), "no text reaches the phone's sender").toEqual([]);
    const vibrations = page.getByRole('list', { name: 'Vibrações' }).locator(':scope > li');
    await expect
      .poll(() => vibrations.allInnerTexts(), { timeout: 5000 })
      .toEqual([expect.stringMatching(/^Alerta acionado/), expect.stringMatching(/^Nada pôde ser enviado/)]);
  });

  it('holds every send unanswered: the app says "sem confirmação" 15 s after the sender got the text, never "enviado"', async () => {
    const phone = await newPhone({ viewport: { width: 1280, height: 960 } });
    await phone.seed({ guiaComplete: true, Contatos: [CONTATOS[0], EMPTY_SLOT, EMPTY_SLOT, EMPTY_SLOT] });
    const page = await openPanel(phone);
    await waitForFramePath(page, '/tabs/tab1');
    await page.getByLabel('Nenhuma é respondida (o app fica sem confirmação)').check();
    await page.getByRole('button', { name: 'Aplicar envio' }).click();
    expect(await page.locator('#envio-atual').textContent()).toBe('nenhuma mensagem é respondida: o app não recebe confirmação');
    await page.getByLabel('Uma falha').check();
    await page.getByRole('button', { name: 'Aplicar posição' }).click();

    await page.getByRole('button', { name: 'Volume −' }).click();
    const summary = appFrame(page)
      .locator(NOTICE)
      .filter({ hasText: `Alerta sem confirmação de envio, sem a sua localização. Sem confirmação do envio para ${CONTATOS[0].nome}.` });
    await summary.waitFor({ timeout: 30_000 });
    const toldAt = await appFrame(page).evaluate(() => performance.now());
    const [sent] = await appFrame(page).evaluate(() => window.simulatedPhone.sms);
    expect(sent).toMatchObject({ to: CONTATOS[0].telefone, failed: false, held: true });
    expect(toldAt - sent.at).toBeGreaterThanOrEqual(15_000);
    expect(toldAt - sent.at).toBeLessThan(17_000);
    const outbox = page.getByRole('list', { name: 'Mensagens enviadas' }).locator(':scope > li .cabecalho');
    expect((await outbox.allInnerTexts()).map((h) => h.replace(/ · às .*$/, ''))).toEqual([
      `Para: ${CONTATOS[0].telefone} · alerta sem localização · sem resposta`,
    ]);
  });

  it('"Sem sinal" holds the alert until it is switched off; "Andar" moves her, and her new position follows the alert', async () => {
    const phone = await newPhone({ viewport: { width: 1280, height: 960 } });
    await phone.seed({ guiaComplete: true, Contatos: [CONTATOS[0], EMPTY_SLOT, EMPTY_SLOT, EMPTY_SLOT] });
    const page = await openPanel(phone);
    await waitForFramePath(page, '/tabs/tab1');
    await page.getByLabel('Um ponto fixo').check();
    await page.getByRole('button', { name: 'Aplicar posição' }).click();
    await page.getByLabel('Sem sinal').check();
    expect(await appFrame(page).evaluate(() => window.simulatedPhone.hasSignal)).toBe(false);

    await page.getByRole('button', { name: 'Volume −' }).click();
    const outbox = page.getByRole('list', { name: 'Mensagens enviadas' }).locator(':scope > li .cabecalho');
    await expect.poll(() => outbox.first().innerText(), { timeout: 15_000 }).toMatch(/^Para: .* · alerta · sem sinal/);
    await page.getByLabel('Sem sinal').uncheck();
    await appFrame(page)
      .getByText(/quando o sinal voltou\.$/)
      .first()
      .waitFor();

    await page.getByRole('button', { name: 'Andar 250 m para o norte' }).click();
    await page.getByRole('button', { name: 'Andar 250 m para o norte' }).click();
    expect(await page.locator('#posicao-atual').textContent()).toBe('ponto fixo -15.775604, -47.9292, precisão 12 m');
    await appFrame(page).evaluate(() => window.simulatedPhone.advanceTime(5 * 60_000));
    await expect.poll(() => outbox.allInnerTexts(), { timeout: 10_000 }).toContainEqual(expect.stringMatching(/ · nova localização · /));
  });
});
