/*
 * Drives the device panel, a page that holds the app in a frame and plays the phone around it:
 * position, texts, signal, clock, address book and buttons. A test seeds the store, opens the
 * panel, changes a setting or presses a button there, then compares three views: the panel's
 * lists, the app's own screen, and `window.simulatedPhone` inside the frame. The panel must have
 * attached to the app before anything is pressed, which `openPanel` ensures. Texts arrive
 * asynchronously, so counts are polled before details are read.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ABOUT_LINKS } from '../src/app/tab4/about-links';
import { FILLED_LIST as CONTATOS, EMPTY_SLOT } from '../src/testing/fixtures';
import { axeViolations } from './support/audit';
import { NOTICE } from './support/notices';
import { Phone, usePhones } from './support/phone';

/**
 * The line break and the space after it are part of the text, since `toContain` compares character
 * by character. The numbers are those of the panel's starting point.
 */
const MAP_LINK = 'query=-15.7801,-47.9292\n Precisão:12 metros';
/**
 * With one filled slot an alert makes a single text, so tests using this list can expect counts of
 * 1 where the full list gives 4.
 */
const ANA_ONLY = [CONTATOS[0], EMPTY_SLOT, EMPTY_SLOT, EMPTY_SLOT];

/** Opens the device panel on a phone with `Contatos`, and waits until it has attached to the app on its contacts tab. */
async function openPanel(phone: Phone, contatos: readonly unknown[] = CONTATOS): Promise<Page> {
  // The store is seeded before the page loads, so the app's first run already finds the contacts.
  await phone.seed({ guiaComplete: true, Contatos: contatos });
  const page = phone.page;
  await page.goto(phone.baseUrl + '/telefone.html');
  await waitForRun(page, 1);
  // The run number alone does not show which screen the app is on; the path is read from the
  // frame, as the panel's own address stays the same.
  await expect.poll(() => new URL(appFrame(page).url()).pathname, { timeout: 10_000 }).toBe('/tabs/tab1');
  return page;
}

/**
 * The number tells a new run from the one before: after a restart, waiting for 2 cannot be met by
 * the text of run 1.
 */
async function waitForRun(page: Page, run: number): Promise<void> {
  await page
    .locator('#estado-app')
    .filter({ hasText: `execução ${run}` })
    .waitFor();
}

/**
 * Looks the frame up at the time of the call. The panel page must already have its frame, or the
 * result is undefined.
 */
function appFrame(page: Page) {
  return page.mainFrame().childFrames()[0];
}

/** The outbox's texts, as listed: the newest alert first, its newest text first. */
const outbox = (page: Page) => page.getByRole('list', { name: 'Mensagens enviadas' }).locator('.registros > li');
/**
 * Cuts the heading from its time onwards, as the time differs in every run. A state stands before
 * the time and so survives: "Para: X · alerta · falhou · às 10:20:30" becomes "Para: X · alerta ·
 * falhou".
 */
const heads = async (page: Page) => (await outbox(page).locator('.cabecalho').allInnerTexts()).map((h) => h.replace(/ · às .*$/, ''));
/**
 * The simulated phone's own record, in order of sending. It is separate from the panel's outbox,
 * which shows the newest first and can be emptied while this stays.
 */
const sent = (page: Page) => appFrame(page).evaluate(() => window.simulatedPhone.sms);
/**
 * `exact` is needed because "5 min" is also part of "15 min", and a click on two matches would
 * throw.
 */
const advance = (page: Page, minutes: 1 | 5 | 15) =>
  page
    .getByRole('group', { name: 'Avançar o tempo:' })
    .getByRole('button', { name: `${minutes} min`, exact: true })
    .click();

describe('device panel', () => {
  const { newPhone } = usePhones();

  it.each([
    [1280, 720],
    [1366, 768],
    [1920, 1080],
  ])(
    'at %i×%i the whole phone is in view, its header and its tab bar, without scrolling; "Tamanho real" shows it at 390×844',
    async (width, height) => {
      const phone = await newPhone({ viewport: { width, height } });
      const page = await openPanel(phone);
      const app = appFrame(page);
      // The app must still lay itself out for 390×844 even in a window 720 px high, so fitting it
      // in view has to come from scaling the frame and not from resizing it.
      expect(await app.evaluate(() => [innerWidth, innerHeight])).toEqual([390, 844]);
      for (const part of [app.getByRole('banner').first(), app.getByRole('navigation', { name: 'Abas do Lunivar' })]) {
        // Playwright gives the box of an element in a frame relative to the main window, scaling
        // included, so it can be compared with the window's height directly.
        const box = (await part.boundingBox())!;
        expect(box.y, 'below the top of the window').toBeGreaterThanOrEqual(0);
        expect(box.y + box.height, 'above the bottom of the window').toBeLessThanOrEqual(height);
      }
      expect(await page.evaluate(() => [scrollX, scrollY, document.documentElement.scrollHeight <= innerHeight])).toEqual([0, 0, true]);

      await page.getByLabel('Tamanho real').check();
      const frame = (await page.locator('#app').boundingBox())!;
      // 390 + 24 by 844 + 24: at real size the box around the app is 24 px larger than the page in
      // it, both ways.
      expect([Math.round(frame.width), Math.round(frame.height)]).toEqual([414, 868]);
    },
  );

  it("a fresh panel's alert carries the map link of its fixed point; after two alerts the newest text comes first, under its alert, the older folded", async () => {
    const phone = await newPhone({ viewport: { width: 1280, height: 960 } });
    const page = await openPanel(phone);
    expect(await page.locator('#posicao-atual').textContent()).toBe(
      'Brasília (Esplanada): latitude -15,7801, longitude -47,9292, precisão 12 m',
    );

    // The name holds a minus sign (−), not a hyphen; with a hyphen the button would not be found.
    await page.getByRole('button', { name: 'Volume −' }).click();
    // Four contacts make four texts. The record adds up over alerts, so the second press is
    // awaited as 8.
    await expect.poll(async () => (await sent(page)).length, { timeout: 15_000 }).toBe(4);
    // The first alert is reported on the app's card before the next press, so the two presses do
    // not overlap.
    await appFrame(page).getByRole('region', { name: 'Estado do alerta' }).getByText('Alerta enviado para').waitFor();
    await page.getByRole('button', { name: 'Volume −' }).click();
    await expect.poll(async () => (await sent(page)).length, { timeout: 15_000 }).toBe(8);

    const all = await sent(page);
    for (const m of all) expect(m.text).toContain(MAP_LINK);
    // The child selectors count alerts alone; the texts are list items too, but nested deeper.
    const alerts = page.getByRole('list', { name: 'Mensagens enviadas' }).locator(':scope > li > details');
    expect(await alerts.count()).toBe(2);
    expect(await alerts.first().locator(':scope > summary').innerText()).toMatch(
      /^Alerta às \d\d:\d\d:\d\d, pelo botão de volume · 4 mensagens: 4 enviadas$/,
    );
    expect([
      await alerts.first().evaluate((d) => (d as HTMLDetailsElement).open),
      await alerts.last().evaluate((d) => (d as HTMLDetailsElement).open),
    ]).toEqual([true, false]);
    // The last text sent, `all[7]`, heads the outbox, because the two lists run in opposite
    // orders.
    expect((await heads(page))[0]).toBe(`Para: ${all[7].to} · alerta`);
    // The full text, line breaks included, is in the entry as sent, with how a phone splits it.
    const newest = outbox(page).first();
    // `textContent` returns the characters as they stand in the page, so the comparison covers
    // line breaks and spaces as well.
    expect(await newest.locator('pre.texto').first().textContent()).toBe(all[7].text);
    // A split UCS-2 text carries 67 units to a part, so three parts mean a text of 135 to 201
    // units.
    expect(await newest.innerText()).toMatch(/UCS-2 · 3 partes/);
    expect(await axeViolations(page)).toEqual([]);
  });

  it('"Avançar o tempo" 15 minutes ends a 15-minute "Me acompanhe" with its alert, and says what it moved', async () => {
    const phone = await newPhone({ viewport: { width: 1280, height: 960 } });
    const page = await openPanel(phone);
    const app = appFrame(page);
    await app.getByRole('button', { name: 'Escolher prazo' }).click();
    await app.getByRole('button', { name: 'Me acompanhe por 15 minutos' }).click();
    // This button shows that the follow-up is running. The clock may move only after that, or the
    // 15 minutes would not yet be counting.
    await app.getByRole('button', { name: 'Cheguei bem' }).waitFor();

    await advance(page, 15);
    // One "alerta" for each of the four contacts and nothing else: a text of another kind, at the
    // start for instance, would make the lists differ.
    await expect.poll(async () => (await sent(page)).map((m) => m.kind), { timeout: 15_000 }).toEqual(CONTATOS.map(() => 'alerta'));
    expect(await page.locator('#botoes-aviso').textContent()).toMatch(/^Tempo avançado 15 min \(às \d\d:\d\d:\d\d\)$/);
    expect(await page.locator('#tempo-avancado').textContent()).toBe('15 min nesta execução');
    expect(
      await page.getByRole('list', { name: 'Mensagens enviadas' }).locator(':scope > li > details > summary').first().innerText(),
    ).toMatch(/, no fim do Me acompanhe · /);
  });

  it('each choice takes effect when made: places, a typed point checked, no answer, a failure, the browser that refuses, and "Andar"', async () => {
    const phone = await newPhone({ viewport: { width: 1280, height: 960 } });
    const page = await openPanel(phone, ANA_ONLY);
    // Asks the simulated phone afresh on each call. Most checks below read it right after a
    // choice, without polling, so a choice applied late would fail.
    const position = () => appFrame(page).evaluate(() => window.simulatedPhone.position);
    const inUse = page.locator('#posicao-atual');

    await page.getByLabel('Lugar').selectOption({ label: 'Recife (Marco Zero)' });
    expect(await position()).toEqual({ kind: 'fixed', fix: { latitude: -8.0631, longitude: -34.8711, accuracy: 15 } });
    // A fixed point takes decimal degrees in range and a finite accuracy of 0 or more, nothing else.
    for (const [label, text] of [
      ['Latitude', '0x10'],
      ['Latitude', '90.5'],
      ['Longitude', '1e1'],
      ['Precisão (metros)', '1e308'],
      ['Precisão (metros)', '-1'],
    ]) {
      // `Number` would read "0x10" as 16 and "1e1" as 10, both within range, so these two must be
      // refused for their notation; "90.5" is plain decimal but lies beyond the 90 degrees of a
      // latitude.
      await page.getByLabel(label).fill(text);
      await page.getByLabel(label).press('Enter');
      expect(await page.getByRole('alert').filter({ hasText: 'deve ser um número decimal' }).count(), `${label} ${text}`).toBe(1);
      // The refused value must leave the earlier point in force. If the kind were no longer
      // "fixed", the expression would be `false` and the match would fail as well.
      expect((await position()).kind === 'fixed' && (await position())).toMatchObject({ fix: { latitude: -8.0631 } });
      // Puts a good value back, so the next round has one bad field and one message. Between them
      // these values use a decimal comma and a decimal point.
      await page.getByLabel(label).fill(label === 'Latitude' ? '-8,0631' : label === 'Longitude' ? '-34.8711' : '15');
    }
    // Leaving the field with Tab applies the value just as Enter does. Longitude and accuracy stay
    // those of Recife, while the place list turns to "digitado".
    await page.getByLabel('Latitude').fill('-23,5505');
    await page.getByLabel('Latitude').press('Tab');
    expect(await position()).toEqual({ kind: 'fixed', fix: { latitude: -23.5505, longitude: -34.8711, accuracy: 15 } });
    expect(await page.getByLabel('Lugar').inputValue()).toBe('digitado');

    await page.getByLabel('Nenhuma resposta').check();
    expect(await position()).toEqual({ kind: 'hold' });
    expect(await inUse.textContent()).toBe('nenhuma resposta');
    // The message is typed before the failure is chosen, so the choice finds it ready.
    await page.getByLabel('Mensagem da falha').fill('sem GPS');
    await page.getByLabel('Uma falha').check();
    expect(await position()).toEqual({ kind: 'fail', message: 'sem GPS' });
    // Headless Chromium refuses its page the position: the panel says so.
    await page.getByLabel('A do navegador').check();
    // The browser's refusal comes back asynchronously, hence the poll.
    await expect.poll(() => inUse.textContent()).toMatch(/^a posição do navegador — o navegador recusou/);

    await page.getByLabel('Lugar').selectOption({ label: 'Brasília (Esplanada)' });
    await page.getByRole('button', { name: 'Andar 250 m para o norte' }).click();
    await page.getByRole('button', { name: 'Andar 250 m para o norte' }).click();
    // Each step adds 0.002248 degrees of latitude, about 250 m, so two take -15.7801 to
    // -15.775604. Longitude and accuracy do not change.
    expect(await inUse.textContent()).toBe('ponto fixo: latitude -15,775604, longitude -47,9292, precisão 12 m');
    expect(await position()).toEqual({ kind: 'fixed', fix: { latitude: -15.775604, longitude: -47.9292, accuracy: 12 } });
  });

  it('keeps every choice across a restart, whatever the order the app tells its changes: texts and the address book refused, the point typed', async () => {
    const phone = await newPhone({ viewport: { width: 1280, height: 960 } });
    const page = await openPanel(phone);
    // A function, so that the lookup after the restart starts from the frame then present and not
    // from one held since before.
    const card = () => appFrame(page).getByRole('region', { name: 'Estado do alerta' });
    // The ready state is awaited first, so the refusal that follows is seen as a change.
    await card().getByText('Pronto: o alerta vai para 4 contatos').waitFor();
    await page.getByLabel('SMS', { exact: true }).selectOption({ label: 'Recusado' });
    await card().getByText('SMS recusado: o alerta não será enviado').waitFor();
    await page.getByLabel('Agenda', { exact: true }).selectOption({ label: 'Recusada' });
    await page.getByLabel('Longitude').fill('-46.6333');
    await page.getByLabel('Longitude').press('Enter');

    await page.getByRole('button', { name: 'Reiniciar o app' }).click();
    await waitForRun(page, 2);
    const app = appFrame(page);
    await card().getByText('SMS recusado: o alerta não será enviado').waitFor();
    expect(await app.evaluate(() => [window.simulatedPhone.phoneAccess.sms, window.simulatedPhone.addressBookDenied])).toEqual([
      'refused',
      true,
    ]);
    // Longitude alone was typed; latitude and accuracy come from the starting point, so the
    // restart has to keep the mixed point and not fall back to a listed place.
    expect(await app.evaluate(() => window.simulatedPhone.position)).toEqual({
      kind: 'fixed',
      fix: { latitude: -15.7801, longitude: -46.6333, accuracy: 12 },
    });
    // A press with texts refused: no text reaches the sender, every send counted failed, and felt as nothing sent.
    await page.getByRole('button', { name: 'Volume −' }).click();
    // Builds the names as Portuguese joins them, "A, B, C e D", to match the sentence in the
    // notice.
    const names = new Intl.ListFormat('pt-BR', { type: 'conjunction' }).format(CONTATOS.map((c) => c.nome));
    await app
      .locator(NOTICE)
      .filter({ hasText: `Alerta não enviado. O envio falhou para ${names}.` })
      .waitFor({ timeout: 20_000 });
    expect(await sent(page)).toEqual([]);
    const vibrations = page.getByRole('list', { name: 'Vibrações' }).locator(':scope > li');
    // Newest first: the vibration for the press lies below the one for the failed outcome. The
    // exact list also rules out a third.
    await expect
      .poll(() => vibrations.allInnerTexts(), { timeout: 5000 })
      .toEqual([expect.stringMatching(/^Nada pôde ser enviado/), expect.stringMatching(/^Alerta acionado/)]);
  });

  it('the address book, an opened page, "Sacudir" and its call, and the sender failing for one number, each in its list', async () => {
    const phone = await newPhone({ viewport: { width: 1280, height: 960 } });
    const page = await openPanel(phone);
    const app = appFrame(page);
    const list = (name: string) => page.getByRole('list', { name, exact: true });

    // The address book: an empty entry is refused, a new one reaches the app, and goes again.
    await page.getByRole('button', { name: 'Adicionar à agenda' }).click();
    await page.getByRole('alert').filter({ hasText: 'Preencha um nome ou um telefone.' }).waitFor();
    await page.getByLabel('Nome', { exact: true }).fill(' Rita ');
    await page.getByLabel('Sobrenome').fill('Lima');
    // The blank line between the numbers must not become an empty phone, and the spaces around
    // "Rita" must go: the entry below has two numbers and a trimmed name.
    await page.getByLabel('Telefones (um por linha)').fill('+55 61 0555-0201\n\n0555-0202');
    await page.getByRole('button', { name: 'Adicionar à agenda' }).click();
    await list('Agenda do telefone').getByText('Rita Lima: +55 61 0555-0201, 0555-0202').waitFor();
    const rita = { givenName: 'Rita', familyName: 'Lima', phoneNumbers: ['+55 61 0555-0201', '0555-0202'] };
    expect((await app.evaluate(() => window.simulatedPhone.addressBookEntries)).at(-1)).toEqual(rita);
    await page.getByRole('button', { name: 'Remover Rita Lima da agenda' }).click();
    // The removal has to reach the app's address book, not just the panel's list.
    expect(await app.evaluate(() => window.simulatedPhone.addressBookEntries)).not.toContainEqual(rita);

    await app.getByRole('tab', { name: 'Sobre' }).click();
    await app.getByRole('button', { name: 'Site da Corvane', exact: true }).click();
    await list('Páginas abertas no navegador').getByText(ABOUT_LINKS.corvaneSite).waitFor();
    await app.getByRole('tab', { name: 'Contatos' }).click();

    await page.getByLabel('Falha para um número').check();
    // Choosing this failure without a number is refused with a message, as there would be nothing
    // to match a text against.
    await page.getByRole('alert').filter({ hasText: 'Digite o número para o qual o envio deve falhar.' }).waitFor();
    await page.getByLabel('Número que falha').fill(CONTATOS[1].telefone);
    await page.getByLabel('Número que falha').press('Enter');
    // The number is held as bare digits with 55 in front, so the punctuation of a typed phone
    // plays no part.
    expect(await app.evaluate(() => window.simulatedPhone.smsFailures)).toEqual({ all: false, numbers: ['556105550002'] });
    await page.getByRole('button', { name: 'Volume −' }).click();
    // The shake follows the press without a wait, so the call and the four texts are under way
    // together and neither may stop the other.
    await page.getByRole('button', { name: 'Sacudir' }).click();
    await list('Chamadas').getByText('Ligação para: 190').waitFor({ timeout: 5000 });
    await expect.poll(() => outbox(page).count(), { timeout: 15_000 }).toBe(4);
    // The copy is reversed because the outbox lists the newest first. Its objects are the same
    // ones, so `===` still finds the second contact, whose text is listed as failed and not left
    // out.
    expect(await heads(page)).toEqual(
      [...CONTATOS].reverse().map((c) => `Para: ${c.telefone} · alerta${c === CONTATOS[1] ? ' · falhou' : ''}`),
    );
    // The record is polled until it says the alert had a location; it is parsed only after that.
    await expect.poll(() => page.locator('#ultimo-alerta').textContent(), { timeout: 5000 }).toContain('"localizacao": "com"');
    const stored = JSON.parse((await page.locator('#ultimo-alerta').textContent())!);
    // The failed contact is missing here: the app keeps the numbers whose send succeeded.
    expect(stored.numeros).toEqual([CONTATOS[0], CONTATOS[2], CONTATOS[3]].map((c) => c.telefone));
  });

  it('"Enviar alerta" of the notification sends the alert; a held send is "sem confirmação" once the clock has moved 15 s on', async () => {
    const phone = await newPhone({ viewport: { width: 1280, height: 960 } });
    const page = await openPanel(phone, ANA_ONLY);
    const button = page.getByRole('button', { name: 'Enviar alerta' });
    // The button becomes usable some time after the panel opens, so it is polled before the click.
    await expect.poll(() => button.isEnabled()).toBe(true);
    expect(await page.locator('#notificacao-texto').textContent()).toBe('Toque em Enviar alerta para avisar seus contatos');
    await page.getByLabel('Nenhuma é respondida (o app fica sem confirmação)').check();
    expect(await page.locator('#envio-atual').textContent()).toBe('nenhuma mensagem é respondida: o app não recebe confirmação');

    await button.click();
    expect(await page.locator('#notificacao-aviso').textContent()).toMatch(/^Enviar alerta tocado \(às /);
    // The text must be with the sender before the clock moves, since it is the wait for its answer
    // that has to run out.
    await expect.poll(() => outbox(page).count(), { timeout: 15_000 }).toBe(1);
    // One minute is well past the 15 s limit, and the test does not have to sit through it.
    await advance(page, 1);
    await appFrame(page)
      .locator(NOTICE)
      .filter({ hasText: `Alerta sem confirmação de envio, com a sua localização. Sem confirmação do envio para ${CONTATOS[0].nome}.` })
      .waitFor();
    expect(await heads(page)).toEqual([`Para: ${CONTATOS[0].telefone} · alerta · sem resposta`]);
    expect(
      await page.getByRole('list', { name: 'Mensagens enviadas' }).locator(':scope > li > details > summary').first().innerText(),
    ).toMatch(/, pelo "Enviar alerta" da notificação · 1 mensagem: 1 sem resposta$/);
  });

  it('"Sem sinal" holds the alert until it is switched off; after "Andar" her new position follows the alert', async () => {
    const phone = await newPhone({ viewport: { width: 1280, height: 960 } });
    const page = await openPanel(phone, ANA_ONLY);
    await page.getByLabel('Sem sinal').check();
    expect(await appFrame(page).evaluate(() => window.simulatedPhone.hasSignal)).toBe(false);
    await page.getByRole('button', { name: 'Volume −' }).click();
    // The text is already listed while there is no signal, marked "sem sinal", so a held alert can
    // be told from one never made.
    await expect.poll(async () => (await heads(page))[0], { timeout: 15_000 }).toBe(`Para: ${CONTATOS[0].telefone} · alerta · sem sinal`);
    await page.getByLabel('Sem sinal').uncheck();
    await appFrame(page)
      .getByText(/quando o sinal voltou\.$/)
      .first()
      .waitFor();

    // Both halves are needed: she has to be somewhere new, and time has to pass, before the
    // follow-up text is expected.
    await page.getByRole('button', { name: 'Andar 250 m para o norte' }).click();
    await advance(page, 5);
    // Looks for the text anywhere in the list, because the alert itself is there too.
    await expect.poll(() => heads(page), { timeout: 10_000 }).toContainEqual(`Para: ${CONTATOS[0].telefone} · nova localização`);
  });

  it('the log: each line with its time, repeats folded with their count, a filter; "Limpar registros" empties the lists and not the app, and "Restaurar" marks what came before', async () => {
    const phone = await newPhone({ viewport: { width: 1280, height: 960 } });
    const page = await openPanel(phone, ANA_ONLY);
    const log = page.getByRole('list', { name: 'Registro do app' });
    // The contacts tab logs its list every second: one entry, counted.
    await expect
      .poll(() => log.innerText(), { timeout: 5000 })
      .toMatch(/^\d\d:\d\d:\d\d {2}\[\{"nome":"Ana".*\(×\d+, até \d\d:\d\d:\d\d\)$/m);
    await page.getByRole('button', { name: 'Volume −' }).click();
    await expect.poll(() => outbox(page).count(), { timeout: 15_000 }).toBe(1);
    // Typed in lower case on purpose: the line reads "Envia SMS OK", so the filter has to ignore
    // case.
    await page.getByLabel('Filtrar').fill('envia sms');
    // Lines of class `inicio` mark the start of a run and are left out. One press with one contact
    // leaves exactly one matching line.
    expect(await log.locator('li:not(.inicio)').allInnerTexts()).toEqual([expect.stringMatching(/^\d\d:\d\d:\d\d {2}Envia SMS OK$/)]);
    await page.getByLabel('Filtrar').fill('');

    await page.getByRole('button', { name: 'Limpar registros' }).click();
    expect(await outbox(page).count()).toBe(0);
    expect(await page.getByText('Nenhuma mensagem enviada.').isVisible()).toBe(true);
    // The panel's list is empty while the simulated phone still holds its one text, which shows
    // that clearing touches the display alone.
    expect(await sent(page)).toHaveLength(1);

    // A second alert fills the outbox again, so the restore below has an entry to mark as
    // belonging to the earlier run.
    await page.getByRole('button', { name: 'Volume −' }).click();
    await expect.poll(() => outbox(page).count(), { timeout: 15_000 }).toBe(1);
    await page.getByRole('button', { name: 'Restaurar o telefone' }).click();
    await page.locator('#estado-app').filter({ hasText: 'Telefone restaurado' }).waitFor();
    // With the store wiped, the app starts at its guide and not on the contacts tab, and
    // `Contatos` is absent, not an empty list.
    await expect.poll(() => new URL(appFrame(page).url()).pathname, { timeout: 10_000 }).toBe('/guia');
    expect(await phone.stored('Contatos')).toBeUndefined();
    expect(await outbox(page).first().innerText()).toContain('execução anterior');
    expect(await log.innerText()).toMatch(/^Execução 2, iniciada às \d\d:\d\d:\d\d$/m);
    expect(await page.locator('#botoes-aviso').textContent(), 'what was said of the last run').toBe('');
  });
});
