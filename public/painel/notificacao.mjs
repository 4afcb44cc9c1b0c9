// @ts-check
// The app's lasting notification and its "Enviar alerta" button.
import { $ } from './dom.mjs';

/** @typedef {import('./painel.mjs').Panel} Panel */
/** @typedef {import('./painel.mjs').PhoneAutomation} PhoneAutomation */

/** @param {Panel} panel */
export function setupNotification(panel) {
  $('enviar-alerta').addEventListener('click', () =>
    panel.withPhone((phone) => {
      phone.tapAlertButton();
      panel.say('notificacao-aviso', 'Enviar alerta tocado');
    }),
  );
}

/** @param {PhoneAutomation} phone */
export function showNotification(phone) {
  const text = phone.notificationText;
  const refused = phone.backgroundEnabled && phone.phoneAccess.notifications === 'refused';
  $('notificacao-texto').textContent =
    text ??
    (refused
      ? 'Nenhuma notificação: as notificações do app foram recusadas, e o serviço roda sem mostrar nada.'
      : 'Nenhuma notificação: a execução em segundo plano ainda não foi ligada.');
  /** @type {HTMLButtonElement} */ ($('enviar-alerta')).disabled = text === null;
}
