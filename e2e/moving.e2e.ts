/*
 * Checks which texts the simulated phone records, and when, as her position, the signal and the
 * clock change around an alert. The first group starts from `contactsScreen`, then steers the
 * phone through `window.simulatedPhone`, jumping over the long waits. Time limits compare a text's
 * `at` with a reading of the same advanced clock. The last test goes through the lost signal and
 * the move again in a browser launched for it alone, with the page hidden and its expressions
 * passed as strings.
 */
import { describe, expect, inject, it } from 'vitest';

import type { SentSms } from '../src/platform/simulated/phone-automation';
import { FILLED_LIST as CONTATOS } from '../src/testing/fixtures';
import { ShippedChromium, THROTTLED_AFTER_MS, openSeededApp } from './support/hidden-tab.mjs';
import { Phone, usePhones } from './support/phone';

const FIX = { latitude: -15.7801, longitude: -47.9292, accuracy: 12 };
const NUMBERS = CONTATOS.map((c) => c.telefone);
const MINUTE = 60_000;
/** `metres` to the north of the first fix (a degree of latitude is about 111.2 km). */
const north = (metres: number) => ({ ...FIX, latitude: FIX.latitude + metres / 111_195 });
const VK_VOLUME_DOWN = 0xae;

describe('her position while she moves, and texts that wait for a signal', () => {
  const { newPhone } = usePhones();

  async function contactsScreen(): Promise<Phone> {
    const phone = await newPhone();
    await phone.seed({ guiaComplete: true, Contatos: CONTATOS });
    await phone.open('/tabs/tab1');
    await phone.page.getByTestId('contato-4').waitFor();
    await phone.setPosition(FIX);
    return phone;
  }

  /** The phone's clock moved on at once, as after a long walk. */
  const jump = (phone: Phone, ms: number) => phone.page.evaluate((v) => window.simulatedPhone.advanceTime(v), ms);
  const setSignal = (phone: Phone, on: boolean) => phone.page.evaluate((v) => window.simulatedPhone.setSignal(v), on);
  // A jump does not show in `performance.now()`, so the time jumped is added. With 8,000 ms on the
  // page's clock and one jump of 5 minutes this gives 308,000, the scale on which the texts' `at`
  // is compared.
  const now = (phone: Phone) => phone.page.evaluate(() => performance.now() + window.simulatedPhone.timeAdvanced);
  // Keeps failed attempts too; a caller that wants only delivered texts must also filter on
  // `failed`.
  const ofKind = async (phone: Phone, kind: SentSms['kind']) => (await phone.sms()).filter((m) => m.kind === kind);

  // Waits for four recorded texts, delivered or not, so it also serves when the signal is off and
  // each of the four fails.
  async function pressAndSend(phone: Phone): Promise<void> {
    await phone.page.keyboard.press('AudioVolumeDown');
    await phone.smsAfter(4);
  }

  it('after an alert, 500 m moved gives one new position to each contact within 5 min 20 s, told on the card; none after "Estou bem"', async () => {
    const phone = await contactsScreen();
    await pressAndSend(phone);
    await phone.page.getByText('Alerta enviado para Ana, Bia, Cris e Duda, com a sua localização.').first().waitFor();
    await phone.page.getByRole('button', { name: 'Parar de enviar localização' }).first().waitFor();

    // Read before the move and the jump, so the 5 minutes jumped count towards the limit and 20 s
    // are left for the four texts to go.
    const movedAt = await now(phone);
    await phone.setPosition(north(500));
    await jump(phone, 5 * MINUTE);
    await phone.page.waitForFunction(() => window.simulatedPhone.sms.filter((m) => m.kind === 'nova-localizacao').length >= 4);
    const updates = await ofKind(phone, 'nova-localizacao');
    expect(updates.map((m) => m.to)).toEqual(NUMBERS);
    for (const m of updates) expect(m.at - movedAt).toBeLessThan(5 * MINUTE + 20_000);
    // 500 / 111,195 is about 0.004497 of a degree, so latitude -15.7801 becomes -15.775603 at six
    // decimals. The longitude does not change and gets no padding zeros.
    expect(updates[0].text).toMatch(
      /^Nova localização após o alerta:\nhttps:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-15\.775603,-47\.9292\n/,
    );
    const card = phone.page.getByRole('region', { name: 'Estado do alerta' });
    await card
      .getByText(/^Última localização enviada às \d\d:\d\d para Ana, Bia, Cris e Duda\.$/)
      .first()
      .waitFor();

    await card.getByRole('button', { name: 'Enviar "Estou bem"' }).click();
    // All four "Estou bem" texts are out before she moves again, so what follows tests the state
    // after them.
    await phone.page.waitForFunction(() => window.simulatedPhone.sms.filter((m) => m.kind === 'estou-bem').length >= 4);
    // Each move is 1,000 m, twice the distance that set off an update above, and each wait is
    // twice as long. A count still at four therefore means that sending has ended, not that she
    // moved too little.
    await phone.setPosition(north(1500));
    await jump(phone, 10 * MINUTE);
    await phone.setPosition(north(2500));
    await jump(phone, 10 * MINUTE);
    expect(await ofKind(phone, 'nova-localizacao')).toHaveLength(4);
    expect(await card.getByRole('button', { name: 'Parar de enviar localização' }).count()).toBe(0);
  });

  it('with no signal the alert waits, says so, and goes within 40 s of the signal coming back; she is told', async () => {
    const phone = await contactsScreen();
    // Switched off before the press, so the alert's first four texts already meet the lost signal.
    await setSignal(phone, false);
    await pressAndSend(phone);
    const card = phone.page.getByRole('region', { name: 'Estado do alerta' });
    await card.getByText('Alerta ainda não enviado: o telefone está sem sinal.', { exact: false }).first().waitFor();
    await card
      .getByText(/Sem sinal: vai para Ana, Bia, Cris e Duda assim que o sinal voltar\./)
      .first()
      .waitFor();

    await jump(phone, 2 * MINUTE);
    // Read after the 2 minutes without signal and just before it returns, so the 40 s do not
    // include the outage.
    const back = await now(phone);
    await setSignal(phone, true);
    await phone.page.waitForFunction(() => window.simulatedPhone.sms.filter((m) => m.kind === 'alerta' && !m.failed).length >= 4);
    // Those that failed: the first four, and the rounds' one try each while the signal was out.
    const again = (await ofKind(phone, 'alerta')).filter((m) => !m.failed);
    // The exact list also rules out repeats: however many tries failed, each contact gets one
    // delivered alert, in the stored order.
    expect(again.map((m) => m.to)).toEqual(NUMBERS);
    for (const m of again) expect(m.at - back).toBeLessThan(40_000);
    await phone.page
      .getByText(/^Enviado para Ana, Bia, Cris e Duda às \d\d:\d\d, quando o sinal voltou\.$/)
      .first()
      .waitFor();
    await card.getByText('Alerta enviado para Ana, Bia, Cris e Duda, com a sua localização.').first().waitFor();
  });

  it('no more than 30 texts in any 30 minutes, through an alert, an hour of moving, and a signal lost for 15 minutes', async () => {
    const phone = await contactsScreen();
    await pressAndSend(phone);
    // Twelve steps of 5 minutes make the hour. The signal is off for the jumps of steps 3, 4 and
    // 5, which are the 15 minutes, and is back before the jump of step 6. Positions count from the
    // first fix, so neighbouring steps lie 600 m apart and the last is 7,200 m away.
    for (let step = 1; step <= 12; step++) {
      if (step === 3) await setSignal(phone, false);
      if (step === 6) await setSignal(phone, true);
      await phone.setPosition(north(step * 600));
      await jump(phone, 5 * MINUTE);
      // The texts a step sets off go a second apart.
      await phone.advance(4000);
    }
    const sent = await phone.sms();
    // At least six full rounds to four contacts must have gone; otherwise the limit below could be
    // kept by sending almost nothing.
    expect(sent.filter((m) => m.kind === 'nova-localizacao' && !m.failed).length).toBeGreaterThanOrEqual(4 * 6);
    // It is enough to start a window at each text, since any fuller window could be moved forward
    // to begin at its first text. The end is left out, so a text exactly 30 minutes later is not
    // counted. Failed attempts do count.
    for (const first of sent) {
      const inWindow = sent.filter((m) => m.at >= first.at && m.at < first.at + 30 * MINUTE);
      expect(inWindow.length, `texts in the 30 minutes from ${Math.round(first.at / 1000)} s`).toBeLessThanOrEqual(30);
    }
  }, 120_000);
});

describe('with the page really hidden', () => {
  it('an alert with no signal goes when the signal is back, and her new position follows', async () => {
    const chromium = ShippedChromium.launch(inject('chromiumPath'));
    try {
      const app = await openSeededApp(chromium, inject('baseUrl'), [
        ['guiaComplete', true],
        ['Contatos', CONTATOS],
      ]);
      await app.until('the app', `!!document.querySelector('[data-testid="contato-4"]')`);
      // The expression reaches the page as text, so the fix is written into it as JSON.
      await app.evaluate(`simulatedPhone.setPosition(${JSON.stringify(FIX)}); simulatedPhone.setSignal(false)`);
      await app.hideWatched();
      await new Promise((resolve) => setTimeout(resolve, THROTTLED_AFTER_MS));
      // Makes sure the throttling has set in before the press; without it the test would say
      // nothing about a hidden tab.
      expect(await app.evaluate<number>('beats'), 'timers throttled as in a hidden tab').toBeLessThan(200);

      await app.pressKey('AudioVolumeDown', VK_VOLUME_DOWN);
      await app.until('four texts that failed', `simulatedPhone.sms.filter((m) => m.noSignal).length >= 4`, 15_000);
      // The comma expression turns the signal on and then returns the time, both in one call to
      // the page.
      const back = await app.evaluate<number>('simulatedPhone.setSignal(true), performance.now() + simulatedPhone.timeAdvanced');
      await app.until('the four sent', `simulatedPhone.sms.filter((m) => !m.failed).length >= 4`, 40_000);
      const sent = await app.evaluate<SentSms[]>('simulatedPhone.sms.filter((m) => !m.failed)');
      expect(sent.map((m) => [m.to, m.kind])).toEqual(NUMBERS.map((n) => [n, 'alerta']));
      for (const m of sent) expect(m.at - back).toBeLessThan(40_000);

      await app.evaluate(`simulatedPhone.setPosition(${JSON.stringify(north(500))}); simulatedPhone.advanceTime(${5 * MINUTE})`);
      await app.until('four new positions', `simulatedPhone.sms.filter((m) => m.kind === 'nova-localizacao').length >= 4`, 20_000);
      // Checked last, so that it covers the whole run: a moment in view would have let the timers
      // run at full speed.
      expect(await app.evaluate('seen'), 'hidden the whole time').toEqual(['hidden']);
    } finally {
      await chromium.close();
    }
  }, 200_000);
});
