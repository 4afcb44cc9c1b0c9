// @ts-check
// The phone's buttons, its movement, and its clock, which a tester moves on.
import { $ } from './dom.mjs';

/** @typedef {import('./painel.mjs').Panel} Panel */

const MINUTE = 60_000;

/** @param {Panel} panel */
export function setupButtons(panel) {
  const act = (/** @type {string} */ what, /** @type {(phone: import('./painel.mjs').PhoneAutomation) => void} */ action) =>
    panel.withPhone((phone) => {
      action(phone);
      panel.say('botoes-aviso', what);
    });
  $('volume-up').addEventListener('click', () => act('Volume + pressionado', (p) => p.pressVolumeUp()));
  $('volume-down').addEventListener('click', () => act('Volume − pressionado', (p) => p.pressVolumeDown()));
  $('sacudir').addEventListener('click', () => act('Telefone sacudido por cerca de um segundo', (p) => p.shake()));
  for (const button of document.querySelectorAll('[data-avancar]')) {
    const minutes = Number(/** @type {HTMLElement} */ (button).dataset['avancar']);
    button.addEventListener('click', () =>
      act(`Tempo avançado ${minutes} min`, (p) => {
        p.advanceTime(minutes * MINUTE);
      }),
    );
  }
}

/**
 * How far the clock of this run has been moved on.
 * @param {import('./painel.mjs').PhoneAutomation} phone
 */
export function showTimeAdvanced(phone) {
  const minutes = phone.timeAdvanced / MINUTE;
  $('tempo-avancado').textContent = minutes === 0 ? 'nenhum nesta execução' : `${String(Math.round(minutes * 10) / 10).replace('.', ',')} min nesta execução`;
}
