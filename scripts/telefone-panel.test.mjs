// The device panel's frame and its one copy of the choices (node --test scripts/*.test.mjs).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { applyChoices, createChoices, defaultChoices, readChoices } from '../public/painel/escolhas.mjs';
import { fitScale } from '../public/telefone-frame.mjs';

describe('fitScale', () => {
  // The third argument, 16, is a margin kept on both sides, so 32 comes off each dimension, and
  // the tighter of the two ratios decides. At 390×844 the width gives 358 / 414 ≈ 0.865 and the
  // height 812 / 868 ≈ 0.935, so the width wins. The result stays between two bounds: 1920×1080
  // would allow more than 1 and stops at 1, while 300×400 would come to about 0.42 and is held at
  // 0.5.
  for (const [width, height, scale] of [
    [1280, 720, (720 - 32) / 868],
    [1366, 768, (768 - 32) / 868],
    [1920, 1080, 1],
    [390, 844, (390 - 32) / 414],
    [300, 400, 0.5],
  ]) {
    it(`a window of ${width}×${height}: the phone at ${scale.toFixed(3)}`, () => assert.equal(fitScale(width, height, 16), scale));
  }
});

/** A phone as the automation surface behaves: each setter tells its listeners at once, as `onChange` does. */
function fakePhone() {
  const listeners = [];
  const changed = () => listeners.forEach((listener) => listener());
  // The setters write through this constant rather than `this`, and each assigns before it calls
  // `changed()`, so a listener reads the new value of that one field beside the old values of the
  // others.
  const phone = {
    position: { kind: 'browser' },
    addressBookEntries: [{ givenName: 'Maria', familyName: null, phoneNumbers: ['0555'] }],
    addressBookDenied: false,
    smsFailures: { all: false, numbers: [] },
    smsHeld: false,
    hasSignal: true,
    phoneAccess: { sms: 'granted', location: 'precise', notifications: 'granted' },
    onChange: (listener) => listeners.push(listener),
    setPosition: (fix) => ((phone.position = { kind: 'fixed', fix }), changed()),
    failPosition: (message) => ((phone.position = { kind: 'fail', message }), changed()),
    holdPosition: () => ((phone.position = { kind: 'hold' }), changed()),
    useBrowserPosition: () => ((phone.position = { kind: 'browser' }), changed()),
    allowSms: () => ((phone.smsFailures = { all: false, numbers: [] }), (phone.smsHeld = false), changed()),
    // Without a number every send fails; with one, the list is replaced and not extended, so a
    // second call forgets the first number.
    failSms: (n) => ((phone.smsFailures = n === undefined ? { all: true, numbers: [] } : { all: false, numbers: [n] }), changed()),
    holdSms: () => ((phone.smsHeld = true), changed()),
    setSignal: (on) => ((phone.hasSignal = on), changed()),
    setPhoneAccess: (access) => ((phone.phoneAccess = { ...access }), changed()),
    setAddressBook: (entries) => ((phone.addressBookEntries = entries), changed()),
    denyAddressBook: () => ((phone.addressBookDenied = true), changed()),
    allowAddressBook: () => ((phone.addressBookDenied = false), changed()),
  };
  return phone;
}

describe('the choices given to a run of the app', () => {
  it('every choice reaches the run, even where the panel reads the phone back after each of its changes', () => {
    const choices = createChoices({
      ...defaultChoices(),
      smsFailures: { all: true, numbers: [] },
      signalOn: false,
      access: { sms: 'refused', location: 'approximate', notifications: 'refused' },
      agenda: [],
      agendaRecusada: true,
    });
    // A deep copy taken before anything is applied, because the listener below overwrites the live
    // choices while they are still going in.
    const wanted = structuredClone(choices.get());
    const phone = fakePhone();
    // Listening before the choices go in: each change reads the half-set phone into the one copy.
    phone.onChange(() => choices.set(readChoices(phone)));
    // Whichever setter runs first, the listener at once puts the phone's untouched defaults into
    // `choices`, for instance `hasSignal: true` where `false` is wanted. The run gets everything
    // only if the values still to be applied come from the object passed in here and not from the
    // live copy.
    applyChoices(phone, choices.get());
    assert.deepEqual(readChoices(phone), wanted);
    assert.deepEqual(choices.get(), wanted);
  });

  it("a fresh panel's position is a fixed point, so that the first alert carries a map link", () => {
    assert.deepEqual(defaultChoices().position, { kind: 'fixed', fix: { latitude: -15.7801, longitude: -47.9292, accuracy: 12 } });
  });
});
