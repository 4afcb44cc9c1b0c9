/*
 * Runs the native bundle in a page against a simulated Android phone and asserts on what crosses
 * the bridge: the recorded native calls, the texts, notifications and dialled numbers they led to,
 * and the console. Each journey gets a phone from newPhone with its preferences, position and
 * permission answers, acts through the page or the volume keys, and waits with phone.until for a
 * recorded effect before asserting. The records only grow during a journey, so a second alert has
 * to be cut off from the first. Each journey also runs expectClean, in its strict form only where
 * no call is expected to fail.
 */
import type { ContactPayload } from '@capacitor-community/contacts';
import { describe, expect, it } from 'vitest';

import { FILLED_LIST as TYPED } from '../../src/testing/fixtures';
import { allCards, typeContact } from '../support/contacts';
import { slideSet } from '../support/slides';
import { AndroidPhone, useAndroidPhones } from './support/android-phone';
import { FakeAndroid, NativeCall } from './support/fake-android';

/**
 * An installation past the guide: with guiaComplete stored the app opens on the contacts tab,
 * without it on /guia. Preferences holds strings, so the contacts are one JSON text under a single
 * key.
 */
const STORED = { guiaComplete: 'true', Contatos: JSON.stringify(TYPED) };
const FIX = { latitude: -15.7801, longitude: -47.9292, accuracy: 9 };

/**
 * Not in name order, and Lúcia has no phone: the picker journey expects Ana before Maria and no
 * row for Lúcia, so both the sorting and the leaving out are seen.
 */
const BOOK: ContactPayload[] = [
  { contactId: '7', name: { display: 'Maria Souza', given: 'Maria', middle: null, family: 'Souza', prefix: null, suffix: null }, phones: [{ type: 'mobile', label: null, number: '+55 (61) 0555-0101' }] },
  { contactId: '3', name: { display: 'Ana Oliveira', given: 'Ana', middle: null, family: 'Oliveira', prefix: null, suffix: null }, phones: [{ type: 'mobile', label: null, number: '+55 61 0555-0103' }] },
  { contactId: '5', name: { display: 'Lúcia', given: 'Lúcia', middle: null, family: null, prefix: null, suffix: null }, phones: [] },
] as ContactPayload[];

const KEEP_ON_SCREEN = 'Mantenha o Lunivar aberto na tela para o botão de volume funcionar';
/**
 * Full names such as android.permission.SEND_SMS, because they are compared with android.asked and
 * serve as keys of the answers given to newPhone.
 */
const ALERT_PERMISSIONS = ['SEND_SMS', 'CALL_PHONE', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'].map((p) => `android.permission.${p}`);

/**
 * Has to equal the engine's own period: the shake journey works out later ticks from one observed
 * tick plus multiples of this.
 */
const TICK_MS = 2000;
/**
 * The moment is on the phone's clock, the one android.now() reads. A moment already past gives a
 * delay of 0, not a negative one.
 */
const sleepUntil = (android: FakeAndroid, at: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, at - android.now())));
const names = (calls: NativeCall[]) => calls.map((c) => `${c.plugin}.${c.method}`);
/**
 * The latest write for the key, or undefined if there was none, hence the ?. at its callers. pop()
 * shortens only the new array that filter returns, not the phone's record.
 */
const lastSet = (phone: AndroidPhone, key: string) => phone.android.callsOf('Preferences', 'set').filter((c) => (c.args as { key: string }).key === key).pop();

/**
 * What every journey leaves behind: no call that the native side lacks, no error in the page and, where all was
 * allowed, no failed answer and no console error.
 */
function expectClean(phone: AndroidPhone, allAllowed = true): void {
  expect(phone.android.refused, 'calls the native side refused').toEqual([]);
  expect(phone.pageErrors, 'page errors').toEqual([]);
  // Callers that pass false expect failures of their own, such as the four refused texts of the
  // failed-SMS journey, and check what else matters to them.
  if (!allAllowed) return;
  expect(phone.android.failures(), 'failed native answers').toEqual([]);
  expect(phone.consoleErrors(), 'console errors').toEqual([]);
  expect(phone.android.nativeLog, 'errors the native side only logs').toEqual([]);
}

/**
 * Needs preferences with guiaComplete set; otherwise the app stays on the guide and the wait for
 * the tab times out. Waiting for the fourth card too means that the next key press or click finds
 * the contacts drawn, not just the route changed.
 */
async function openOnContacts(phone: AndroidPhone): Promise<void> {
  await phone.open();
  await phone.page.waitForURL('**/tabs/tab1');
  await phone.page.getByTestId('contato-4').waitFor();
}

describe("the native bundle behind Capacitor's own bridge", () => {
  const { newPhone } = useAndroidPhones();

  it('boots a new installation on the guide, with no call to a missing method and no console error', async () => {
    const phone = await newPhone();
    await phone.open();
    await phone.page.waitForURL('**/guia');
    await phone.until('accelerometer start', (a) => a.callsOf('Accelerometer', 'start').length > 0);
    await phone.page.getByRole('button', { name: 'Continuar' }).waitFor();
    await phone.android.settled();

    // Presence only, in whatever order: start-up may make other calls as well. The two checks that
    // follow are exact lists and so catch a repeated call.
    expect(names(phone.android.calls)).toEqual(
      expect.arrayContaining(['VolumeButtons.watchVolume', 'Accelerometer.start', 'StatusBar.setStyle', 'SplashScreen.hide', 'Preferences.get']),
    );
    expect(phone.android.callsOf('VolumeButtons', 'watchVolume').map((c) => c.args)).toEqual([{ suppressVolumeIndicator: true }]);
    // One read in all: guiaComplete alone leads to the guide, and the contacts are not read before
    // it is done.
    expect(phone.android.callsOf('Preferences', 'get').map((c) => c.args)).toEqual([{ key: 'guiaComplete' }]);
    expectClean(phone);
  });

  it('guide, four typed contacts and a volume press: Preferences, one position request, four texts a second apart as the SMS plugin reads them', async () => {
    const phone = await newPhone({ position: FIX });
    const { page, android } = phone;
    await phone.open();
    const guide = slideSet(page, page.locator('app-guia'));
    await guide.container.locator('[aria-current="true"]').waitFor();
    for (let n = 1; n < 4; n++) await guide.swipeLeft();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.waitForURL('**/tabs/tab1');
    expect(lastSet(phone, 'guiaComplete')?.args).toEqual({ key: 'guiaComplete', value: 'true' });

    // The contacts screen asks for what the alert needs, then starts the quiet service notification.
    await phone.until('the service notification', (a) => a.notifications[0]);
    expect(android.asked).toEqual(expect.arrayContaining([...ALERT_PERMISSIONS, 'android.permission.POST_NOTIFICATIONS']));
    // An exact list, so a second notification would fail here. Importance 2 is Android's
    // IMPORTANCE_LOW, which makes no sound.
    expect(android.notifications).toEqual([
      {
        id: 1,
        title: 'Lunivar',
        body: `Pronto para enviar o alerta. ${KEEP_ON_SCREEN}.`,
        channel: { id: expect.any(String), name: expect.stringMatching(/Lunivar/), importance: 2 },
      },
    ]);
    expect([...android.channels.keys()], 'no English "Default" channel of the plugin').not.toContain('default');

    // Cards are numbered from 1 and the entries from 0, hence i + 1.
    for (const [i, c] of TYPED.entries()) await typeContact(phone, i + 1, c.nome, c.telefone);
    expect(await allCards(phone)).toEqual(TYPED.map((c) => [`Nome: ${c.nome}`, `Telefone: ${c.telefone}`]));
    expect(JSON.parse((lastSet(phone, 'Contatos')?.args as { value: string }).value)).toEqual(TYPED);

    // Start-up, the guide and the typing have already made native calls; slicing from this count
    // leaves only those of the alert.
    const before = android.calls.length;
    android.pressVolume('down');
    // until hands back the first truthy value of its condition: false while there are fewer than
    // four texts, then the array itself.
    const sms = await phone.until('four texts', (a) => a.sms.length === 4 && a.sms);
    await android.settled();
    const alert = android.calls.slice(before);

    const fixes = alert.filter((c) => c.plugin === 'Geolocation' && c.method === 'getCurrentPosition');
    expect(fixes.map((c) => c.args), 'fine location granted: high accuracy, a recent fix taken').toEqual([{ enableHighAccuracy: true, maximumAge: 30_000, timeout: 12_000 }]);
    const sends = alert.filter((c) => c.plugin === 'Sms' && c.method === 'send');
    // One call for each contact with a list of one number, so that each text has an answer of its
    // own and a failure concerns one contact only.
    expect(sends.map((c) => (c.args as unknown[])[0]), 'the numbers, first argument of Sms.send, one list each').toEqual(TYPED.map((c) => [c.telefone]));
    for (const send of sends) {
      const [, text, intent, replaceLineBreaks] = send.args as unknown[];
      expect(text).toMatch(/^Socorro, eu estou em uma situação de possível perigo!/);
      // The figures of FIX have to come through unrounded: latitude and longitude to four
      // decimals, the accuracy of 9 as "9 metros".
      expect(text).toContain('query=-15.7801,-47.9292\n Precisão:9 metros');
      expect(intent, 'no intent: the SMS service, not the messaging app').toBe('');
      expect(replaceLineBreaks).toBe(false);
    }
    expect(sms.map((m) => m.to)).toEqual(TYPED.map((c) => c.telefone));
    expect(sms.map((m) => m.text)).toEqual(sends.map((c) => (c.args as unknown[])[1]));
    // slice(1) starts at the second text, so index i in sms is the text before it: four texts give
    // three gaps. The bounds of 700 and 1400 ms leave room for timer jitter around one second.
    const gaps = sms.slice(1).map((m, i) => m.at - sms[i].at);
    for (const gap of gaps) expect(gap).toBeGreaterThan(700), expect(gap).toBeLessThan(1400);
    expectClean(phone);
  });

  it('a press during a shake dials 190 before the first text; a release build writes no debug lines', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX });
    const { android } = phone;
    await openOnContacts(phone);

    // A first alert, shake-free, shows when the engine's two-second tick comes: its first native call.
    android.pressVolume('down');
    const tick = (await phone.until('the first alert', (a) => a.callsOf('Geolocation')[0])).at;
    await phone.until('the first four texts', (a) => a.sms.length === 4);
    // Past the time in which a shake still counts for that press; then shaking, and a press just after a tick,
    // so that the shake's next sample, not the tick, takes it.
    await sleepUntil(android, tick + 10_500);
    android.shaking = true;
    await sleepUntil(android, android.now() + 1500);
    // Rounds up to the next tick and adds 100 ms. If now is tick + 12 020, the quotient 6.01
    // becomes 7 and the press falls at tick + 14 100, which leaves 1900 ms for a shake sample
    // before the following tick.
    await sleepUntil(android, tick + Math.ceil((android.now() - tick) / TICK_MS) * TICK_MS + 100);
    const pressed = android.now();
    android.pressVolume('up');
    // The first alert's four texts are still in the record; without slice(4), sms[0] would be one
    // of those and the order check against the dialling would fail.
    const sms = (await phone.until('four more texts', (a) => a.sms.length === 8 && a.sms)).slice(4);

    // The second argument, true, arrives at the phone as bypassChooser, which the next check
    // confirms.
    expect(android.callsOf('CallNumber').map((c) => [c.method, c.args])).toEqual([['callNumber', ['190', true]]]);
    expect(android.dialled.map(({ uri, bypassChooser }) => ({ uri, bypassChooser }))).toEqual([{ uri: 'tel:190', bypassChooser: true }]);
    expect(android.dialled[0].at).toBeGreaterThan(pressed);
    expect(android.dialled[0].at).toBeLessThan(sms[0].at);
    // The refused-permissions journey runs a debug build and does find "Botao pressionado" in its
    // console; here the same press must leave no such line.
    expect(phone.console.map((m) => m.text).filter((t) => /Botao pressionado|SHAKE|Envia SMS OK|Contatos/.test(t))).toEqual([]);
    expectClean(phone);
  });

  it('texts that the SMS service reports failed hold up none of the others', async () => {
    const phone = await newPhone({ preferences: STORED, position: FIX, smsOutcome: 'failed' });
    await openOnContacts(phone);
    phone.android.pressVolume('down');
    const sms = await phone.until('four texts', (a) => a.sms.length === 4 && a.sms);
    // A text counts in sms even when its outcome is a failure, and the answer is recorded
    // separately, so this needs a second wait.
    await phone.until('four failed answers', (a) => a.failures().length === 4);
    expect(sms.map((m) => m.to)).toEqual(TYPED.map((c) => c.telefone));
    expect(phone.android.failures()).toEqual(TYPED.map(() => 'Sms.send → {"status":9,"message":"Error"}'));
    // The strict form would fail on the four expected failures; the console is checked on its own
    // instead, since a failed text must not turn into a console error.
    expectClean(phone, false);
    expect(phone.consoleErrors()).toEqual([]);
  });

  it('the picker lists the address book, and the entry picked is stored', async () => {
    const phone = await newPhone({ preferences: STORED, addressBook: BOOK });
    const { page } = phone;
    await openOnContacts(phone);
    await page.getByRole('button', { name: 'Escolher da agenda para o contato 2' }).click();
    await page.waitForURL('**/contatos');
    const rows = page.locator('app-contatos ion-item');
    await phone.until('address-book search', (a) => a.callsOf('Contacts', 'getContacts').length > 0);
    await phone.android.settled();
    // A missing row is left to the assertion below, whose message lists the failed native answers
    // and so tells more than a locator timeout.
    await rows.first().waitFor({ timeout: 2000 }).catch(() => undefined);
    const shown = (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, ' '));
    expect(shown, `Contacts answered: ${phone.android.failures().join(' | ')}`).toEqual(['Ana Oliveira +55 61 0555-0103', 'Maria Souza +55 (61) 0555-0101']);
    await rows.filter({ hasText: 'Maria' }).click();
    await page.waitForURL('**/tabs/tab1');
    // The write may come after the return to the tab. Until then there may be no set call at all,
    // as the contacts came from STORED, so the value falls back to an empty text that does not
    // match.
    await phone.until('the picked entry stored', () => /Maria/.test((lastSet(phone, 'Contatos')?.args as { value?: string })?.value ?? ''));
    // Card 2 is index 1. Of "Maria Souza" only the given name is stored, while the number keeps
    // the punctuation it has in the address book.
    expect(JSON.parse((lastSet(phone, 'Contatos')!.args as { value: string }).value)[1]).toEqual({ nome: 'Maria', telefone: '+55 (61) 0555-0101' });
    expectClean(phone);
  });

  it('refused permissions: no service, no page error, the position failure logged, the picker empty', async () => {
    const refuse = Object.fromEntries(
      [...ALERT_PERMISSIONS, 'android.permission.READ_CONTACTS', 'android.permission.WRITE_CONTACTS', 'android.permission.POST_NOTIFICATIONS'].map((p) => [p, false]),
    );
    // The debug build is what writes "Botao pressionado", checked below. The address book is
    // filled, so an empty picker comes from the refusal and not from a lack of entries.
    const phone = await newPhone({ build: 'debug', preferences: STORED, answers: refuse, addressBook: BOOK });
    const { android, page } = phone;
    await openOnContacts(phone);
    await phone.until('the location check', (a) => a.callsOf('Permissions', 'checkPermission').length > 0);
    android.pressVolume('down');
    await phone.until('the position failure in the log', () =>
      phone.console.some((m) => /^Erro ao conseguir localização: .*Location permission request was denied\.$/.test(m.text)),
    );
    expect(phone.console.map((m) => m.text)).toContain('Botao pressionado');
    expect(android.sms, 'no text without the SMS permission').toEqual([]);
    expect(android.callsOf('ForegroundService', 'startForegroundService')).toEqual([]);
    expect(android.notifications).toEqual([]);

    await page.getByRole('button', { name: 'Escolher da agenda para o contato 1' }).click();
    await page.waitForURL('**/contatos');
    await phone.until('address-book request', (a) => a.callsOf('Contacts', 'requestPermissions').length > 0);
    await android.settled();
    await page.getByText('Sem acesso à agenda').waitFor();
    expect(await page.locator('app-contatos ion-item').count()).toBe(0);
    expect(android.callsOf('Contacts', 'getContacts')).toEqual([]);
    // A debug build's bridge logs each rejected call to the console; only page errors count here.
    expectClean(phone, false);
  });
});
