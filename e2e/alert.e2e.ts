/*
 * Drives the app in a browser page as a simulated phone and checks what a volume-down press sends,
 * to whom, how far apart and what she is told. A test seeds the stored contacts, opens the app,
 * sets or withholds the position, presses the key, and then reads the recorded texts and log
 * lines. Seeding comes before opening, so that the app starts with the data. Restarts are played
 * by opening a second page in the same browser context, which shares the stored data of the first.
 */
import { describe, expect, it } from 'vitest';

import { ESTOU_BEM, MENSAGEM, SEM_LOCALIZACAO } from '../src/app/alert/alert-message';
import { FILLED_LIST as CONTATOS } from '../src/testing/fixtures';
import { acknowledgeNotices } from './support/notices';
import { Phone, usePhones } from './support/phone';

/**
 * The tests report an accuracy of 12.9 and expect 12 here: the decimals are cut off, where
 * rounding would give 13.
 */
const MESSAGE =
  'Socorro, eu estou em uma situação de possível perigo! \n\n Minha localização:\n' +
  'https://www.google.com/maps/search/?api=1&query=-15.7801,-47.9292\n Precisão:12 metros';

describe('silent alert', () => {
  const { newPhone } = usePhones();

  it('sends the exact message to the four stored numbers, one second apart, after a volume-down press', async () => {
    const phone = await newPhone();
    await phone.seed({ Contatos: CONTATOS });
    await phone.open('/');
    await phone.setPosition({ latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 });

    await phone.page.keyboard.press('AudioVolumeDown');
    const sms = await phone.smsAfter(4);

    expect(sms.map((m) => m.to)).toEqual(CONTATOS.map((c) => c.telefone));
    for (const m of sms) expect(m.text).toBe(MESSAGE);
    // `slice(1)` shifts the indexes by one, so `sms[i]` is the message just before `m`; four
    // messages give three gaps.
    const gaps = sms.slice(1).map((m, i) => m.at - sms[i].at);
    // The sends are meant to be 1000 ms apart; 100 ms either way is allowed for timer delay.
    for (const gap of gaps) {
      expect(gap).toBeGreaterThan(900);
      expect(gap).toBeLessThan(1100);
    }
    const log = await phone.logLines();
    expect(log.filter((l) => l === 'Botao pressionado')).toHaveLength(1);
    expect(log.filter((l) => l === 'Envia SMS OK')).toHaveLength(1);
    // Another 2.5 s leaves room for two more sends at that pace, so a repeated or fifth message
    // would show.
    await phone.advance(2500);
    expect(await phone.sms()).toHaveLength(4);
  });
});

describe('an alert she can trust', () => {
  const { newPhone } = usePhones();
  // The default is a phone with the guide done and four contacts; a test passes its own values to
  // start from another state.
  async function openPhone(values: Record<string, unknown> = { Contatos: CONTATOS, guiaComplete: true }): Promise<Phone> {
    const phone = await newPhone();
    await phone.seed(values);
    await phone.open('/');
    return phone;
  }

  it.concurrent(
    'with GPS off: the message without the position, a summary, and the line on the contacts screen after a restart',
    async () => {
      const phone = await openPhone();
      // The failure is set before the press, since the alert asks for the position once the key is
      // pressed.
      await phone.page.evaluate(() => window.simulatedPhone.failPosition('GPS desligado'));
      await phone.page.keyboard.press('AudioVolumeDown');
      await acknowledgeNotices(phone.page, [
        CONTATOS.map((c) => `Enviando SMS para:${c.nome}`).join('\n'),
        'Alerta enviado para Ana, Bia, Cris e Duda, sem a sua localização.',
      ]);
      const sms = await phone.sms();
      expect(sms.map((m) => [m.to, m.text])).toEqual(CONTATOS.map((c) => [c.telefone, MENSAGEM + SEM_LOCALIZACAO]));
      expect(await phone.logLines()).toContain('Erro ao conseguir localização:  Error: GPS desligado');

      // The new page is taken from the old one's context, so what the alert stored is still there
      // when the app starts again.
      const again = new Phone(await phone.page.context().newPage(), phone.baseUrl);
      await phone.page.close();
      await again.open('/');
      const status = again.page.getByRole('region', { name: 'Estado do alerta' });
      // The date and time depend on when the test runs, so only their shape is matched.
      await status.getByText(/^Último alerta: \d\d\/\d\d às \d\d:\d\d, enviado para 4 contatos, sem a localização\.$/).waitFor();
      expect(await status.getByText('Pronto: o alerta vai para 4 contatos').count()).toBe(1);
    },
  );

  it.concurrent(
    'closed after its first text, an alert is finished at the next start: each contact gets it once, and she is told',
    async () => {
      const phone = await openPhone();
      await phone.setPosition({ latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 });
      await phone.page.keyboard.press('AudioVolumeDown');
      // Waiting for one text and then closing the page cuts the alert off with three contacts
      // still to be reached.
      const [first] = await phone.waitForSms(1);
      const again = new Phone(await phone.page.context().newPage(), phone.baseUrl);
      await phone.page.close();

      await again.open('/');
      const status = again.page.getByRole('region', { name: 'Estado do alerta' });
      await status
        .getByText('O alerta foi retomado: enviado para Ana, Bia, Cris e Duda, com a sua localização.')
        .waitFor({ timeout: 20_000 });
      const rest = await again.sms();
      // The text sent before the close and those sent after it must together cover the four
      // numbers. A second text to the first contact would make five entries and fail; sorting
      // leaves the order out of the comparison.
      expect([first, ...rest].map((m) => m.to).sort()).toEqual(CONTATOS.map((c) => c.telefone).sort());
      expect(rest.every((m) => m.text === first.text)).toBe(true);
    },
  );

  it.concurrent('"Estou bem" after an alert goes once to the four numbers, one second apart, and then says so', async () => {
    const phone = await openPhone();
    await phone.setPosition({ latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 });
    const status = phone.page.getByRole('region', { name: 'Estado do alerta' });
    // The button must be missing before the alert, so that finding it later shows that the alert
    // brought it.
    expect(await status.getByRole('button', { name: 'Enviar "Estou bem"' }).count()).toBe(0);

    await phone.page.keyboard.press('AudioVolumeDown');
    await status.getByRole('button', { name: 'Enviar "Estou bem"' }).click({ timeout: 15_000 });
    await status.getByText('"Estou bem" enviado para 4 contatos.').waitFor({ timeout: 15_000 });

    // The first four texts are the alert itself; those after them are the "Estou bem" messages.
    const estouBem = (await phone.sms()).slice(4);
    expect(estouBem.map((m) => [m.to, m.text])).toEqual(CONTATOS.map((c) => [c.telefone, ESTOU_BEM]));
    for (const [i, m] of estouBem.slice(1).entries()) expect(m.at - estouBem[i].at).toBeGreaterThan(900);
    expect(await status.getByRole('button', { name: 'Enviar "Estou bem"' }).count()).toBe(0);
  });

  it.concurrent('a fresh installation pressing a key is told that nobody has a number, and nothing is sent', async () => {
    // An empty seed replaces the default, so there are no contacts and the guide is not marked as
    // done, which is why the app goes to the guide.
    const phone = await openPhone({});
    await phone.page.waitForURL('**/guia');
    await phone.page.keyboard.press('AudioVolumeDown');
    await acknowledgeNotices(phone.page, ['Alerta não enviado: nenhum contato com número cadastrado.']);
    expect(await phone.sms()).toEqual([]);
  });

  it.concurrent(
    'the position held while she presses every 2 s for 20 s, then released: one alert, four messages and four follow-ups',
    async () => {
      // `openPhone` would open the app at once, but the replaced position service has to be in
      // place before the page loads.
      const phone = await newPhone();
      // A position service that answers only when the test releases it.
      await phone.page.context().addInitScript(() => {
        const waiting: PositionCallback[] = [];
        // `navigator.geolocation` has no setter, so a plain assignment would not replace it.
        Object.defineProperty(navigator, 'geolocation', {
          value: { getCurrentPosition: (success: PositionCallback) => waiting.push(success) },
        });
        (window as unknown as { releasePosition(): void }).releasePosition = () => {
          const coords = { latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 } as GeolocationCoordinates;
          // `splice(0)` empties the queue as it hands over the callbacks, so a second release
          // would not answer the same request twice.
          waiting.splice(0).forEach((success) => success({ coords, timestamp: Date.now() } as GeolocationPosition));
        };
      });
      await phone.seed({ Contatos: CONTATOS, guiaComplete: true });
      await phone.open('/');
      // Ten presses with 2 s after each make the 20 s without a position.
      for (let press = 0; press < 10; press++) {
        await phone.page.keyboard.press('AudioVolumeDown');
        await phone.advance(2000);
      }
      await phone.page.evaluate(() => (window as unknown as { releasePosition(): void }).releasePosition());
      // Four messages without the position and four follow-ups make eight; the 3 s after them
      // would let a ninth show.
      await phone.smsAfter(8);
      await phone.advance(3000);

      const log = await phone.logLines();
      // All ten presses are logged, yet one alert is sent: the later presses join the one under
      // way.
      expect(log.filter((l) => l === 'Botao pressionado')).toHaveLength(10);
      expect(log.filter((l) => l === 'Envia SMS OK')).toHaveLength(1);
      const numbers = CONTATOS.map((c) => c.telefone);
      const sms = await phone.sms();
      // Pairs each number with whether its text is the one without a position, so one comparison
      // checks recipients, order and that the four plain messages come before the follow-ups.
      const withoutPosition = sms.map((m) => [m.to, m.text === MENSAGEM + SEM_LOCALIZACAO]);
      expect(withoutPosition).toEqual([...numbers.map((n) => [n, true]), ...numbers.map((n) => [n, false])]);
      for (const m of sms.slice(4))
        expect(m.text).toMatch(
          /^Localização atualizada:\nhttps:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-15\.7801,-47\.9292\n Precisão:12 metros$/,
        );
    },
  );
});
