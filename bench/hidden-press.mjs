// The press → "Envia SMS OK" figure with the app's page hidden. Playwright keeps its pages visible and
// unthrottled, so this one drives Chromium as it ships over its own protocol, its window minimized, as the
// hidden-page browser tests do (e2e/support/hidden-tab.mjs).
import { ShippedChromium, THROTTLED_AFTER_MS, openSeededApp } from '../e2e/support/hidden-tab.mjs';
import { FIRST_SCREENS } from '../e2e/support/first-screens.mjs';
import { installWatcher, stampLog } from './in-page.mjs';

const VK_VOLUME_DOWN = 0xae;
/**
 * The position answers at once. The visible run's slow one is a timer in the page, which a hidden page wakes
 * only on whole seconds, so each fix would come up to a second late there; a phone's fix comes through its
 * bridge, not through a page timer.
 */
const FIX = { latitude: -15.7801, longitude: -47.9292, accuracy: 12.9 };

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** For each press, the delay to the first of `moments` at or after it. */
const delaysAfter = (presses, moments) => presses.map((p) => (moments.find((m) => m >= p) ?? NaN) - p);

/**
 * The contacts screen as the visible latency run has it (the same contacts; the position as above), hidden
 * for `THROTTLED_AFTER_MS` and then, still hidden, `samples` presses at random moments, each after the alert
 * before has handed over its last text (a press while one sends would join it). One hidden period serves them
 * all. Gives each press's delay to "Envia SMS OK" and to the first text, and how often a repeating 200 ms timer
 * ran in the hidden period, which shows that the page's timers were throttled meanwhile.
 */
export async function hiddenPressRun(executablePath, rate, baseUrl, samples, next) {
  const screen = FIRST_SCREENS.contacts;
  const perAlert = screen.seed.Contatos.filter((c) => c.telefone !== '').length;
  const timeout = 30_000 * rate;
  const chromium = ShippedChromium.launch(executablePath);
  try {
    const app = await openSeededApp(chromium, baseUrl, Object.entries(screen.seed), {
      init: [[installWatcher, { firstScreen: screen.test }], [stampLog]],
    });
    await app.send('Emulation.setCPUThrottlingRate', { rate });
    await app.until('the contacts screen', 'window.__bench?.firstScreen !== undefined', timeout);
    await app.evaluate(`simulatedPhone.setPosition(${JSON.stringify(FIX)})`);
    const timeOrigin = await app.evaluate('performance.timeOrigin');

    await app.hideWatched();
    await sleep(THROTTLED_AFTER_MS);
    const beats = await app.evaluate('beats');
    const presses = [];
    for (let i = 0; i < samples; i++) {
      await app.until('the alert before handed over', `simulatedPhone.sms.length >= ${perAlert * i}`, timeout);
      await sleep(50 + next() * 2000);
      presses.push(Date.now() - timeOrigin);
      await app.pressKey('AudioVolumeDown', VK_VOLUME_DOWN);
    }
    await app.until('the last alert handed over', `simulatedPhone.sms.length >= ${perAlert * samples}`, timeout);

    const { seen, logs, texts } = await app.evaluate('({ seen, logs: __bench.logs, texts: simulatedPhone.sms.map((m) => m.at) })');
    if (seen.join() !== 'hidden') throw new Error(`the page did not stay hidden (${seen.join(', ')})`);
    const alerts = logs.filter((l) => l.line === 'Envia SMS OK').map((l) => l.at);
    // A press that joined an alert would be timed to the next one.
    if (alerts.length !== samples) throw new Error(`${samples} presses started ${alerts.length} alerts with the page hidden`);
    return { pressToAlert: delaysAfter(presses, alerts), pressToFirstText: delaysAfter(presses, texts), beats };
  } finally {
    await chromium.close();
  }
}
