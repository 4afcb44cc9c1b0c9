// @ts-check
// The device panel: drives and shows the simulated phone of the app in the frame. Its choices live in one place
// (painel/escolhas.mjs), which every section reads and changes and every run of the app gets whole; the app's
// records vanish when the frame reloads, so the panel keeps its own copy of them (painel/registros.mjs).
import { setupAddressBook } from './painel/agenda.mjs';
import { setupDevice, showSwitches } from './painel/aparelho.mjs';
import { setupButtons, showTimeAdvanced } from './painel/botoes.mjs';
import { $ } from './painel/dom.mjs';
import { setupSending } from './painel/envio.mjs';
import { applyChoices, createChoices, defaultChoices, readChoices, sameChoices } from './painel/escolhas.mjs';
import { setupNotification, showNotification } from './painel/notificacao.mjs';
import { clearRunLines, createPanel } from './painel/painel.mjs';
import { setupPermissions } from './painel/permissoes.mjs';
import { setupPosition } from './painel/posicao.mjs';
import { setupFrame } from './painel/quadro.mjs';
import { createRecords } from './painel/registros.mjs';
import { describeStoredAlert } from './telefone-records.mjs';

/** @typedef {import('../src/platform/simulated/phone-automation').PhoneAutomation} PhoneAutomation */

const quadro = setupFrame();
const choices = createChoices(defaultChoices());
/** @type {PhoneAutomation | null} the run of the app the panel listens to */
let attached = null;
/** While the choices go into a run, what it tells back is not yet what the panel chose. */
let applying = false;
/** @type {string | null} said once the next run is attached */
let afterOpen = null;
let storeWrites = -1;

const panel = createPanel(choices, () => attached ?? undefined);
const records = createRecords();

setupButtons(panel);
setupNotification(panel);
setupPosition(panel);
setupSending(panel);
setupPermissions(panel);
setupAddressBook(panel);
setupDevice(panel, {
  open: () => quadro.open(),
  navigate: (url) => quadro.navigate(url),
  afterOpen: (text) => (afterOpen = text),
});
$('limpar').addEventListener('click', () => {
  records.clear();
  panel.say('botoes-aviso', 'Registros do painel limpos');
});

// A choice made goes to the run in the frame at once.
choices.subscribe((now) => {
  if (attached && !applying) give(attached, now);
});

/** The run of the app now in the frame, if it has started. */
function currentPhone() {
  try {
    return /** @type {(Window & { simulatedPhone?: PhoneAutomation }) | null} */ (quadro.frame.contentWindow)?.simulatedPhone;
  } catch {
    return undefined; // the frame left this origin
  }
}

setInterval(() => {
  const phone = currentPhone();
  if (phone && phone !== attached) attach(phone);
  if (!phone && attached) {
    attached = null;
    panel.status('Abrindo o app…');
  }
}, 50);

/** @param {PhoneAutomation} phone */
function attach(phone) {
  attached = phone;
  storeWrites = -1;
  clearRunLines();
  give(phone, choices.get());
  records.newRun(phone, /** @type {Window} */ (quadro.frame.contentWindow).performance.timeOrigin);
  phone.onChange(() => {
    if (phone === attached) sync(phone);
  });
  sync(phone);
  panel.status(afterOpen ?? `App em execução (execução ${records.run})`);
  afterOpen = null;
}

/**
 * Every choice into the run, from one copy of them.
 * @param {PhoneAutomation} phone
 * @param {import('./painel/escolhas.mjs').Choices} wanted
 */
function give(phone, wanted) {
  applying = true;
  try {
    applyChoices(phone, wanted);
  } finally {
    applying = false;
  }
  sync(phone);
}

/** @param {PhoneAutomation} phone */
function sync(phone) {
  if (applying) return;
  records.read(phone);
  // The console may have changed what the phone does: the panel shows what it holds.
  const held = readChoices(phone);
  if (!sameChoices(held, choices.get())) {
    applying = true;
    try {
      choices.set(held);
    } finally {
      applying = false;
    }
  }
  showSwitches(phone);
  showTimeAdvanced(phone);
  showNotification(phone);
  readStoredAlert(phone);
}

/** The last-alert record lives in the app's store: read again whenever the store has been written. */
function readStoredAlert(/** @type {PhoneAutomation} */ phone) {
  if (phone.storeWrites === storeWrites) return;
  storeWrites = phone.storeWrites;
  phone.readStore('ultimoAlerta').then(
    (value) => {
      if (phone === attached) $('ultimo-alerta').textContent = describeStoredAlert(value);
    },
    (error) => ($('ultimo-alerta').textContent = `Não foi possível ler o alerta guardado: ${error instanceof Error ? error.message : error}`),
  );
}
