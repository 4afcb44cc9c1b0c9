// @ts-check
// The phone itself: its switches, a restart of the app, and a reset to a new installation.
import { describeSwitches } from '../telefone-records.mjs';
import { $ } from './dom.mjs';

/** @typedef {import('./painel.mjs').Panel} Panel */
/** @typedef {import('./painel.mjs').PhoneAutomation} PhoneAutomation */

/**
 * @param {Panel} panel
 * @param {{ open(): void, navigate(url: string): Promise<void>, afterOpen(text: string): void }} frame
 */
export function setupDevice(panel, frame) {
  $('reiniciar').addEventListener('click', () => frame.open());
  $('restaurar').addEventListener('click', async () => {
    /** @type {HTMLButtonElement} */
    const button = $('restaurar');
    button.disabled = true;
    panel.status('Restaurando o telefone…');
    try {
      // Off the app's page first, so that no open connection holds up the deletion.
      await frame.navigate(new URL('favicon.svg', location.href).href);
      await deleteDatabase('keyval-store', panel);
      frame.afterOpen('Telefone restaurado: os dados guardados foram apagados e o app abriu como numa nova instalação.');
    } catch (error) {
      frame.afterOpen(`Não foi possível restaurar o telefone: ${error instanceof Error ? error.message : error}`);
    } finally {
      frame.open();
      button.disabled = false;
    }
  });
}

/** @param {PhoneAutomation} phone */
export function showSwitches(phone) {
  const shown = describeSwitches(phone);
  $('segundo-plano').textContent = shown.background;
  $('barra-status').textContent = shown.statusBar;
  $('abertura').textContent = shown.splash;
}

/**
 * @param {string} name
 * @param {Panel} panel
 */
function deleteDatabase(name, panel) {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve(undefined);
    request.onerror = () => reject(request.error);
    request.onblocked = () => panel.status('Restaurando o telefone: feche as outras abas com o app para concluir…');
  });
}
