// @ts-check
// The panel's choices for the phone, in one place: each section reads and changes them here, and every run of the
// app gets all of them at once from one copy, so that nothing depends on the order in which sections or the phone
// speak.
import { copyEntry } from '../telefone-agenda.mjs';
import { PLACES, copyPosition } from '../telefone-position.mjs';

/** @typedef {import('../../src/platform/simulated/phone-automation').PhoneAutomation} PhoneAutomation */
/** @typedef {import('../../src/platform/simulated/phone-automation').PositionMode} PositionMode */
/** @typedef {import('../../src/platform/simulated/phone-automation').SmsFailures} SmsFailures */
/** @typedef {import('../../src/platform/phone-permissions').PhoneAccess} PhoneAccess */
/** @typedef {import('../../src/platform/address-book').AddressBookEntry} AddressBookEntry */

/**
 * @typedef {object} Choices
 * @property {PositionMode} position
 * @property {AddressBookEntry[] | null} agenda null until the first run tells the panel its address book
 * @property {boolean} agendaRecusada
 * @property {SmsFailures} smsFailures
 * @property {boolean} smsHeld
 * @property {boolean} signalOn
 * @property {PhoneAccess} access
 */

/** @returns {Choices} a fresh panel's: her position at the first named place, everything allowed, every text sent */
export function defaultChoices() {
  return {
    position: { kind: 'fixed', fix: { ...PLACES[0].fix } },
    agenda: null,
    agendaRecusada: false,
    smsFailures: { all: false, numbers: [] },
    smsHeld: false,
    signalOn: true,
    access: { sms: 'granted', location: 'precise', notifications: 'granted' },
  };
}

/**
 * The one copy of the choices: `set` changes some and tells every listener.
 * @param {Choices} initial
 */
export function createChoices(initial) {
  let current = initial;
  /** @type {Set<(choices: Choices) => void>} */
  const listeners = new Set();
  return {
    get: () => current,
    /** @param {Partial<Choices>} change */
    set(change) {
      current = { ...current, ...change };
      for (const listener of listeners) listener(current);
    },
    /** @param {(choices: Choices) => void} listener */
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** @typedef {ReturnType<typeof createChoices>} ChoiceStore */

/**
 * Gives a run of the app every choice, from `choices` as they are now: whatever the phone tells its listeners while
 * they go in (the panel reads it back), each is set from this one snapshot.
 * @param {PhoneAutomation} phone
 * @param {Choices} choices
 */
export function applyChoices(phone, choices) {
  const wanted = structuredClone(choices);
  applyPosition(phone, wanted.position);
  phone.allowSms();
  if (wanted.smsFailures.all) phone.failSms();
  for (const number of wanted.smsFailures.numbers) phone.failSms(number);
  if (wanted.smsHeld) phone.holdSms();
  phone.setSignal(wanted.signalOn);
  phone.setPhoneAccess(wanted.access);
  if (wanted.agenda !== null) phone.setAddressBook(wanted.agenda.map(copyEntry));
  if (wanted.agendaRecusada) phone.denyAddressBook();
  else phone.allowAddressBook();
}

/**
 * @param {PhoneAutomation} phone
 * @param {PositionMode} mode
 */
export function applyPosition(phone, mode) {
  if (mode.kind === 'fixed') phone.setPosition(mode.fix);
  else if (mode.kind === 'fail') phone.failPosition(mode.message);
  else if (mode.kind === 'hold') phone.holdPosition();
  else phone.useBrowserPosition();
}

/**
 * What a run of the app holds of the choices now (they may have been changed from the console).
 * @param {PhoneAutomation} phone
 * @returns {Choices}
 */
export function readChoices(phone) {
  return {
    position: copyPosition(phone.position),
    agenda: phone.addressBookEntries.map(copyEntry),
    agendaRecusada: Boolean(phone.addressBookDenied),
    smsFailures: { all: phone.smsFailures.all, numbers: [...phone.smsFailures.numbers] },
    smsHeld: phone.smsHeld,
    signalOn: phone.hasSignal,
    access: { sms: phone.phoneAccess.sms, location: phone.phoneAccess.location, notifications: phone.phoneAccess.notifications },
  };
}

/**
 * Whether two sets of choices say the same.
 * @param {Choices} a
 * @param {Choices} b
 */
export function sameChoices(a, b) {
  return JSON.stringify(a) === JSON.stringify(b);
}
