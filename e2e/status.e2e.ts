/*
 * Follows the status card through an alert: what it says, its colour, whether it stays in view and
 * what its buttons do. The tests steer a simulated phone, holding or giving a position and
 * holding, failing or allowing texts, then press volume down and read the card. Whatever should
 * shape an alert from its start is set before the press. The readers at the top take the card as
 * it stands, so the tests poll them or first move the phone's clock on until the wanted state
 * appears.
 */
import { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { FILLED_LIST } from '../src/testing/fixtures';
import { NOTICE } from './support/notices';
import { Phone, usePhones } from './support/phone';

const FIX = { latitude: -15.7801, longitude: -47.9292, accuracy: 12 };

const card = (page: Page) => page.getByRole('region', { name: 'Estado do alerta' });

/** The lines of the status card, as she reads them. */
function statusLines(page: Page): Promise<string[]> {
  // allInnerTexts does not wait and gives an empty list when there is no card, so a caller has to
  // poll or know that the lines are drawn.
  return card(page).locator('p').allInnerTexts();
}

/** The card's state and the colour it is drawn in. */
function tone(page: Page): Promise<[string, string]> {
  // State and colour are read in one evaluation, so the colour belongs to the state returned with
  // it. A missing attribute gives ''.
  return card(page).evaluate((el) => [el.getAttribute('data-estado') ?? '', getComputedStyle(el).backgroundColor]);
}

/** The phone's clock moved on until the card is in `state`: the sends, their time limit and the summary as time passes. */
function untilState(phone: Phone, state: string): Promise<number> {
  // The state is passed as an argument because the predicate uses document and so runs in the
  // page, where the test's variables are out of reach.
  return phone.advanceUntil((s) => document.querySelector(`app-status-card [data-estado="${s}"]`) !== null, state);
}

/** Whether `locator`'s element lies wholly inside the viewport. */
async function inView(page: Page, selector: string): Promise<boolean> {
  // Only the vertical extent counts. With an innerHeight of 640, a box from 600 to 650 fails, as
  // does one of zero height or a selector that matches nothing; of several matches the first is
  // judged.
  return page.evaluate((s) => {
    const box = document.querySelector(s)?.getBoundingClientRect();
    return !!box && box.height > 0 && box.top >= 0 && box.bottom <= innerHeight;
  }, selector);
}

describe('the status card', () => {
  const { newPhone } = usePhones();

  async function contactsScreen(size = { width: 390, height: 844 }): Promise<Phone> {
    // hasTouch is needed for the tap calls below: Playwright throws on tap without it.
    const phone = await newPhone({ hasTouch: true, viewport: size });
    await phone.seed({ guiaComplete: true, Contatos: FILLED_LIST });
    await phone.open('/tabs/tab1');
    // This line, with its count of 4, shows that the stored list has been read, so a press from
    // here on has four contacts to alert.
    await expect.poll(() => statusLines(phone.page)).toContain('Pronto: o alerta vai para 4 contatos.');
    return phone;
  }

  it('a press with the position held and the list scrolled to its end: felt and shown within 2 s, and the card stays in view', async () => {
    const phone = await contactsScreen({ width: 360, height: 640 });
    const { page } = phone;
    // With the position held, the alert stays at its searching stage while the card is checked.
    await page.evaluate(() => window.simulatedPhone.holdPosition());
    await page.getByTestId('contato-4').scrollIntoViewIfNeeded();
    const pressed = await page.evaluate(() => {
      window.simulatedPhone.pressVolumeDown();
      return performance.now();
    });
    const notice = page.locator(NOTICE).filter({ hasText: 'Alerta acionado: procurando sua localização…' });
    await notice.waitFor({ timeout: 2000 });
    const felt = await page.evaluate(() => window.simulatedPhone.vibrations);
    expect(felt.map((v) => v.vibration)).toEqual(['acionado']);
    expect(felt[0].at - pressed).toBeLessThan(2000);
    expect(await inView(page, `${NOTICE}`)).toBe(true);
    await expect.poll(() => tone(page)).toEqual(['andamento', expect.any(String)]);
    expect(await inView(page, 'app-status-card section')).toBe(true);
    await expect
      .poll(() => statusLines(page), { timeout: 5000 })
      .toEqual(['Alerta acionado: procurando sua localização…', 'O alerta vai para 4 contatos.']);
  });

  it('"Enviar sem localização" sends the first text within 1.5 s; the position that comes later follows, and the card says where it went', async () => {
    const phone = await contactsScreen();
    const { page } = phone;
    await page.evaluate(() => window.simulatedPhone.holdPosition());
    await page.evaluate(() => window.simulatedPhone.pressVolumeDown());
    const sendNow = card(page).getByRole('button', { name: 'Enviar sem localização' });
    await sendNow.waitFor({ timeout: 3000 });
    const tapped = await page.evaluate(() => performance.now());
    await sendNow.tap();
    const [first] = await phone.smsAfter(1);
    expect(first.kind).toBe('sem-localizacao');
    expect(first.at - tapped).toBeLessThan(1500);
    await phone.smsAfter(4);

    // Given only after four texts have gone out without it, so the next four, which bring the
    // count to eight, are those that follow the position.
    await phone.setPosition(FIX);
    await phone.smsAfter(8);
    await card(page).getByRole('button', { name: 'Fechar o resultado' }).tap();
    await expect
      .poll(async () => (await statusLines(page)).at(-1), { timeout: 10_000 })
      .toMatch(/^Último alerta: \d\d\/\d\d às \d\d:\d\d, enviado para 4 contatos, com a localização enviada depois, às \d\d:\d\d\.$/);
  });

  it('with a sender that never answers, the four texts reach it within 5 s of the first, and none is told as sent', async () => {
    const phone = await contactsScreen();
    const { page } = phone;
    await phone.setPosition(FIX);
    await page.evaluate(() => window.simulatedPhone.holdSms());
    await page.evaluate(() => window.simulatedPhone.pressVolumeDown());
    const sent = await phone.smsAfter(4);
    // at(-1) is the fourth text. A sender that waited for each answer before the next text would
    // never get this far, as no answer comes.
    expect(sent.at(-1)!.at - sent[0].at).toBeLessThan(5000);
    await untilState(phone, 'alguns');
    await expect
      .poll(async () => (await statusLines(page))[0])
      .toBe('Alerta sem confirmação de envio, com a sua localização. Sem confirmação do envio para Ana, Bia, Cris e Duda.');
    expect((await tone(page))[0]).toBe('alguns');
  });

  it('one of four failing: the card names who was not reached, in the warning colour, and its retry reaches that number only', async () => {
    const phone = await contactsScreen();
    const { page } = phone;
    await phone.setPosition(FIX);
    // Cris, the third in the list: the names expected below depend on the order of FILLED_LIST.
    await page.evaluate((n) => window.simulatedPhone.failSms(n), FILLED_LIST[2].telefone);
    await page.evaluate(() => window.simulatedPhone.pressVolumeDown());
    await untilState(phone, 'alguns');
    await expect
      .poll(async () => (await statusLines(page))[0])
      .toBe('Alerta enviado para Ana, Bia e Duda, com a sua localização. O envio falhou para Cris.');
    expect((await tone(page))[0]).toBe('alguns');
    expect(await statusLines(page)).not.toContain('Pronto: o alerta vai para 4 contatos.');

    // The failure is lifted before the retry, which would otherwise fail for the same number
    // again.
    await page.evaluate(() => window.simulatedPhone.allowSms());
    await card(page).getByRole('button', { name: 'Tentar de novo para Cris' }).tap();
    // The failed attempt is counted too: four records from the alert, then the retry as the fifth,
    // which slice(4) picks out. Its text must equal that of the first message.
    const sent = await phone.smsAfter(5);
    expect(sent.slice(4).map((m) => [m.to, m.text])).toEqual([[FILLED_LIST[2].telefone, sent[0].text]]);
    await expect.poll(async () => (await statusLines(page))[0]).toBe('Alerta enviado para Ana, Bia, Cris e Duda, com a sua localização.');
    expect((await tone(page))[0]).toBe('todos');
  });

  it('after an alert that reached nobody, says so in red and offers "Ligar 190", which dials, and "Tentar de novo", a new alert', async () => {
    const phone = await contactsScreen();
    const { page } = phone;
    await phone.setPosition(FIX);
    await page.evaluate(() => window.simulatedPhone.failSms());
    await page.evaluate(() => window.simulatedPhone.pressVolumeDown());
    await untilState(phone, 'nenhum');
    await expect.poll(async () => (await statusLines(page))[0]).toMatch(/^Alerta não enviado\./);
    expect((await tone(page))[0]).toBe('nenhum');

    await card(page).getByRole('button', { name: 'Ligar 190' }).tap();
    await expect.poll(() => phone.calls()).toEqual([expect.objectContaining({ number: '190' })]);

    await page.evaluate(() => window.simulatedPhone.allowSms());
    // The count so far includes the attempts that failed, so the new alert's four are those after
    // it.
    const before = (await phone.sms()).length;
    await card(page).getByRole('button', { name: 'Tentar de novo' }).tap();
    const sent = await phone.smsAfter(before + 4);
    expect(sent.slice(before).map((m) => [m.to, m.failed])).toEqual(FILLED_LIST.map((c) => [c.telefone, false]));
  });

  it('each state in a colour of its own: ready, texts refused, alert under way, all, some and none reached', async () => {
    const phone = await contactsScreen();
    const { page } = phone;
    // Keyed by state: 'andamento' is noted in each of the three rounds and keeps the last colour
    // read.
    const seen = new Map<string, string>();
    const note = async (state: string) => {
      // Polls for the state and then reads once more for the colour, so the state has to last
      // across both reads.
      await expect.poll(async () => (await tone(page))[0], { timeout: 20_000 }).toBe(state);
      seen.set(state, (await tone(page))[1]);
    };
    await note('pronto');
    await page.evaluate(() => window.simulatedPhone.setPhoneAccess({ sms: 'refused' }));
    await note('recusado');
    await page.evaluate(() => window.simulatedPhone.setPhoneAccess({ sms: 'granted' }));
    await phone.setPosition(FIX);
    for (const [state, fail] of [
      ['todos', null],
      ['alguns', FILLED_LIST[0].telefone],
      ['nenhum', ''],
    ] as const) {
      // null lets all texts through, a number fails that number alone, and the remaining, falsy
      // value fails them all.
      await page.evaluate(
        (n) => (n === null ? window.simulatedPhone.allowSms() : n ? window.simulatedPhone.failSms(n) : window.simulatedPhone.failSms()),
        fail,
      );
      await page.evaluate(() => window.simulatedPhone.pressVolumeDown());
      // Noted before the clock is moved on, while the alert is still under way; after untilState
      // this state has passed.
      await note('andamento');
      await untilState(phone, state);
      await note(state);
      await page.evaluate(() => window.simulatedPhone.allowSms());
    }
    expect([...seen.keys()].sort()).toEqual(['alguns', 'andamento', 'nenhum', 'pronto', 'recusado', 'todos']);
    // A Set drops equal values, so two states sharing a colour would leave only five.
    expect(new Set(seen.values()).size).toBe(6);
  });

  it.each([
    [360, 640],
    [412, 915],
  ])('at %i×%i the first card’s title is in view on a first run and after an alert', async (width, height) => {
    const phone = await newPhone({ hasTouch: true, viewport: { width, height } });
    // No contacts are seeded, so the first card is still empty and offers 'Digitar'.
    await phone.seed({ guiaComplete: true });
    await phone.open('/tabs/tab1');
    await phone.page.getByTestId('contato-1').waitFor();
    expect(await inView(phone.page, '[data-testid="contato-1"] h2')).toBe(true);
    await phone.setPosition(FIX);
    // A first run: she types her first contact, then alerts.
    await phone.page.getByRole('button', { name: 'Digitar o contato 1' }).tap();
    await phone.page.getByPlaceholder('Nome').fill(FILLED_LIST[0].nome);
    await phone.page.getByPlaceholder('Telefone').fill(FILLED_LIST[0].telefone);
    await phone.page.getByRole('button', { name: 'Ok' }).tap();
    await phone.page.evaluate(() => window.simulatedPhone.pressVolumeDown());
    await untilState(phone, 'todos');
    await expect.poll(async () => (await tone(phone.page))[0]).toBe('todos');
    // Back to the top first, so that the check measures the room the card leaves and not an
    // earlier scroll position.
    await phone.page.locator('.lunivar-conteudo').evaluate((el) => el.scrollTo(0, 0));
    expect(await inView(phone.page, '[data-testid="contato-1"] h2')).toBe(true);
  });
});
