// @ts-check
// What the phone lets the app do, as its settings would: texts, location, notifications and the address book.
import { $ } from './dom.mjs';

/** @typedef {import('./painel.mjs').Panel} Panel */
/** @typedef {import('./escolhas.mjs').PhoneAccess} PhoneAccess */
/** @typedef {import('./escolhas.mjs').Choices} Choices */

/** @type {Record<keyof PhoneAccess, string>} */
const ACCESS_SELECTS = { sms: 'permissao-sms', location: 'permissao-localizacao', notifications: 'permissao-notificacoes' };

/** @param {Panel} panel */
export function setupPermissions(panel) {
  for (const [key, id] of Object.entries(ACCESS_SELECTS)) {
    $(id).addEventListener('change', (event) => {
      const value = /** @type {HTMLSelectElement} */ (event.currentTarget).value;
      panel.choices.set({ access: { ...panel.choices.get().access, [key]: value } });
    });
  }
  $('permissao-agenda').addEventListener('change', (event) =>
    panel.choices.set({ agendaRecusada: /** @type {HTMLSelectElement} */ (event.currentTarget).value === 'refused' }),
  );
  panel.choices.subscribe(show);
  show(panel.choices.get());
}

/** @param {Choices} choices */
function show(choices) {
  for (const [key, id] of /** @type {[keyof PhoneAccess, string][]} */ (Object.entries(ACCESS_SELECTS))) {
    /** @type {HTMLSelectElement} */ ($(id)).value = choices.access[key];
  }
  /** @type {HTMLSelectElement} */ ($('permissao-agenda')).value = choices.agendaRecusada ? 'refused' : 'granted';
}
