import type { ContactPayload } from '@capacitor-community/contacts';
import { expect } from 'vitest';

import { Recipient, SendOutcome, summarizeAlert } from '../../../src/app/alert/alert-summary';
import type { SentTo } from '../../../src/app/alert/sms-outcome';
import { FILLED_LIST as TYPED } from '../../../src/testing/fixtures';
import { AndroidPhone } from './android-phone';
import { FakeAndroid, NativeCall } from './fake-android';

// What the journeys of the native bundle share: the stored values, the address book, the texts they expect.
export { TYPED };

export const STORED = { guiaComplete: 'true', Contatos: JSON.stringify(TYPED) };
export const FIX = { latitude: -15.7801, longitude: -47.9292, accuracy: 9 };

export const BOOK: ContactPayload[] = [
  {
    contactId: '7',
    name: { display: 'Maria Souza', given: 'Maria', middle: null, family: 'Souza', prefix: null, suffix: null },
    phones: [{ type: 'mobile', label: null, number: '+55 (61) 0555-0101' }],
  },
  {
    contactId: '3',
    name: { display: 'Ana Oliveira', given: 'Ana', middle: null, family: 'Oliveira', prefix: null, suffix: null },
    phones: [{ type: 'mobile', label: null, number: '+55 61 0555-0103' }],
  },
  { contactId: '5', name: { display: 'Lúcia', given: 'Lúcia', middle: null, family: null, prefix: null, suffix: null }, phones: [] },
] as ContactPayload[];

export const KEEP_ON_SCREEN = 'Mantenha o Lunivar aberto na tela para o botão de volume funcionar';
export const ALERT_PERMISSIONS = ['SEND_SMS', 'CALL_PHONE', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'].map(
  (p) => `android.permission.${p}`,
);

/** What became of each of the four typed contacts' texts. */
export const outcomesOf = (outcomes: readonly SendOutcome[]): SentTo<Recipient>[] =>
  TYPED.map((c, slot) => ({ recipient: { ...c, slot }, outcome: outcomes[slot] }));
/** The notice that sums up an alert to the four typed contacts, each with `outcome`. */
export const summary = (outcome: SendOutcome, withPosition: boolean) =>
  summarizeAlert({ outcomes: outcomesOf(TYPED.map(() => outcome)), invalid: [], withPosition });
export const sleepUntil = (android: FakeAndroid, at: number) =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, at - android.now())));
export const names = (calls: NativeCall[]) => calls.map((c) => `${c.plugin}.${c.method}`);
export const lastSet = (phone: AndroidPhone, key: string) =>
  phone.android
    .callsOf('Preferences', 'set')
    .filter((c) => (c.args as { key: string }).key === key)
    .pop();

/**
 * What every journey leaves behind: no call that the native side lacks, no error in the page and, where all was
 * allowed, no failed answer and no console error.
 */
export function expectClean(phone: AndroidPhone, allAllowed = true): void {
  expect(phone.android.refused, 'calls the native side refused').toEqual([]);
  expect(phone.android.crashes, 'what would end the app on a device').toEqual([]);
  expect(phone.pageErrors, 'page errors').toEqual([]);
  expect(
    phone.console.filter((m) => /Content Security Policy/.test(m.text)).map((m) => m.text),
    "what the page's content policy refused",
  ).toEqual([]);
  if (!allAllowed) return;
  expect(phone.android.failures(), 'failed native answers').toEqual([]);
  expect(phone.consoleErrors(), 'console errors').toEqual([]);
  expect(phone.android.nativeLog, 'errors the native side only logs').toEqual([]);
}

export async function openOnContacts(phone: AndroidPhone): Promise<void> {
  await phone.open();
  try {
    await phone.page.waitForURL('**/tabs/tab1');
    await phone.page.getByTestId('contato-4').waitFor();
  } catch (error) {
    throw new Error(`the contacts screen did not open; ${phone.diagnosis()}`, { cause: error });
  }
}
