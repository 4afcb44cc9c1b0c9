// @ts-check
// What every section of the panel is handed: the choices, the run of the app now in the frame, and the panel's
// status lines, each said with its time and cleared when a new run starts where it no longer holds.
import { $, now } from './dom.mjs';

/** @typedef {import('../../src/platform/simulated/phone-automation').PhoneAutomation} PhoneAutomation */
/** @typedef {import('./escolhas.mjs').ChoiceStore} ChoiceStore */

/**
 * @typedef {object} Panel
 * @property {ChoiceStore} choices
 * @property {() => PhoneAutomation | undefined} phone the run attached now, if the app has started
 * @property {(action: (phone: PhoneAutomation) => void) => void} withPhone runs `action` on the app, or says it has not opened yet
 * @property {(id: string, text: string) => void} say writes `text` with its time into the status line `id`
 * @property {(text: string) => void} status the panel's own status line, at its top
 */

/** Status lines that speak of one run: a new run clears them. */
const OF_A_RUN = new Set();

/**
 * @param {ChoiceStore} choices
 * @param {() => PhoneAutomation | undefined} current
 * @returns {Panel}
 */
export function createPanel(choices, current) {
  /** @type {Panel} */
  const panel = {
    choices,
    phone: current,
    withPhone(action) {
      const phone = current();
      if (phone) action(phone);
      else panel.status('O app ainda não abriu; tente de novo em um instante.');
    },
    say(id, text) {
      OF_A_RUN.add(id);
      $(id).textContent = `${text} (às ${now()})`;
    },
    status(text) {
      $('estado-app').textContent = `${text} (às ${now()})`;
    },
  };
  return panel;
}

/** A new run of the app: what the status lines said of the last one no longer holds. */
export function clearRunLines() {
  for (const id of OF_A_RUN) $(id).textContent = '';
  OF_A_RUN.clear();
}
