// @ts-check
// The device panel: drives and shows the simulated phone of the app in the frame. The app's
// records vanish when the frame reloads, so the panel keeps its own running copy of them, and
// re-applies its position and address-book choices to each new run of the app.
import { copyEntry, describeEntry, entryName, readEntry } from './telefone-agenda.mjs';
import { copyPosition, describePosition, readFix, walkNorth } from './telefone-position.mjs';
import {
  callHeading,
  describeParts,
  describeSmsFailures,
  describeStoredAlert,
  describeSwitches,
  describeVibration,
  droppedLines,
  keepLast,
  smsHeading,
  smsKind,
  when,
} from './telefone-records.mjs';

/** @typedef {import('../src/platform/simulated/phone-automation').PhoneAutomation} PhoneAutomation */
/** @typedef {import('../src/platform/simulated/phone-automation').PositionMode} PositionMode */
/** @typedef {import('../src/platform/simulated/phone-automation').SmsFailures} SmsFailures */
/** @typedef {import('../src/platform/phone-permissions').PhoneAccess} PhoneAccess */
/** @typedef {import('../src/platform/address-book').AddressBookEntry} AddressBookEntry */
/** @typedef {{ run: number }} Item */

/**
 * @template {HTMLElement} [T=HTMLElement]
 * @param {string} id
 * @returns {T}
 */
function $(id) {
  const element = document.getElementById(id);
  if (!element) throw new Error(`o painel não tem #${id}`);
  return /** @type {T} */ (element);
}

/** @type {HTMLIFrameElement} */
const frame = $('app');

/** @param {string} id */
function form(id) {
  return /** @type {HTMLFormElement} */ ($(id));
}

/** The form field `name`. */
function field(/** @type {HTMLFormElement} */ owner, /** @type {string} */ name) {
  return /** @type {HTMLInputElement} */ (owner.elements.namedItem(name));
}

/**
 * The texts of the form's fields `names`, by name.
 * @template {string} K
 * @param {HTMLFormElement} owner
 * @param {readonly K[]} names
 * @returns {Record<K, string>}
 */
function texts(owner, names) {
  return /** @type {Record<K, string>} */ (Object.fromEntries(names.map((name) => [name, field(owner, name).value])));
}

/** The phone of the app now in the frame, if it has started. */
function currentPhone() {
  try {
    return /** @type {(Window & { simulatedPhone?: PhoneAutomation }) | null} */ (frame.contentWindow)?.simulatedPhone;
  } catch {
    return undefined; // the frame left this origin
  }
}

/** @type {PhoneAutomation | null} the phone the panel listens to */
let attached = null;
let run = 0; // how many runs of the app the panel has seen
let timeOrigin = 0; // of the frame's document in the current run
/** @type {string | null} message to announce once the next run is attached */
let afterAttach = null;

// The panel's choices, re-applied after each frame load.
/** @type {PositionMode} */
let position = { kind: 'browser' };
/** @type {AddressBookEntry[] | null} null until the first run tells the panel its address book */
let agenda = null;
let agendaRecusada = false;
/** @type {SmsFailures} */
let smsFailures = { all: false, numbers: [] };
let smsHeld = false;
let signalOn = true;
let storeWrites = -1; // of the attached run, when the panel last read the stored alert
/** @type {PhoneAccess} */
let access = { sms: 'granted', location: 'precise', notifications: 'granted' };

// ---- the records: one entry each, read from the phone, kept across runs, shown as a list ----

/**
 * @typedef {object} RecordKind
 * @property {string} list the id of its list element (and of `${list}-vazio`, the text shown while empty)
 * @property {(phone: PhoneAutomation) => Item[]} take the records new since the last call, for this run
 * @property {(li: HTMLLIElement, item: any) => void} render fills the list item of one record
 */

/** Records read so far in this run, by kind: positions into the phone's lists, or the next log sequence. */
let seen = { sms: 0, calls: 0, opened: 0, vibrations: 0, log: 0 };

/** @type {Record<'sms' | 'calls' | 'opened' | 'vibrations' | 'log', RecordKind>} */
const RECORDS = {
  sms: {
    list: 'sms',
    take: (phone) => phone.sms.slice(seen.sms).map((m) => ({ run, timeOrigin, ...m })),
    render(li, item) {
      li.append(heading(item, smsHeading(item.to), `${smsKind(item)} · ${when(item)}`), ...renderText(item.text));
      if (item.failed || item.held) li.classList.add('falhou');
    },
  },
  calls: {
    list: 'chamadas',
    take: (phone) => phone.calls.slice(seen.calls).map((c) => ({ run, timeOrigin, ...c })),
    render(li, item) {
      li.append(heading(item, callHeading(item.number), when(item)));
    },
  },
  opened: {
    list: 'paginas',
    take: (phone) => phone.opened.slice(seen.opened).map((url) => ({ run, url })),
    render(li, item) {
      li.append(heading(item, item.url));
    },
  },
  vibrations: {
    list: 'vibracoes',
    take: (phone) => phone.vibrations.slice(seen.vibrations).map((v) => ({ run, timeOrigin, ...v })),
    render(li, item) {
      li.append(heading(item, describeVibration(item), when(item)));
    },
  },
  log: {
    list: 'log',
    // The phone keeps only its latest lines, so the log is read by sequence number, not by position.
    take(phone) {
      const entries = phone.logSince(seen.log);
      const dropped = (entries[0]?.sequence ?? phone.logCount) - seen.log;
      const items = entries.map((entry) => ({ run, line: entry.line }));
      return dropped > 0 ? [{ run, line: droppedLines(dropped) }, ...items] : items;
    },
    render(li, item) {
      if (item.start === undefined) {
        li.textContent = item.line;
        return;
      }
      li.classList.add('inicio');
      const time = new Date(item.start).toLocaleTimeString('pt-BR');
      li.textContent = `Execução ${item.run}, iniciada às ${time}${item.run < run ? ' (anterior)' : ''}`;
    },
  },
};

/** @type {Record<keyof typeof RECORDS, any[]>} */
const history = { sms: [], calls: [], opened: [], vibrations: [], log: [] };

/** As many log lines as the phone keeps; the panel's copy outlives runs, so it is bounded too. */
let logLimit = 500;

// ---- attaching to each run of the app ----

setInterval(() => {
  const phone = currentPhone();
  if (phone && phone !== attached) attach(phone);
  if (!phone && attached) {
    attached = null;
    setStatus('Abrindo o app…');
  }
}, 50);

/** @param {PhoneAutomation} phone */
function attach(phone) {
  attached = phone;
  run++;
  timeOrigin = /** @type {Window} */ (frame.contentWindow).performance.timeOrigin;
  logLimit = phone.logLimit;
  seen = { sms: 0, calls: 0, opened: 0, vibrations: 0, log: 0 };
  history.log.push({ run, start: Date.now() });
  applyPosition(phone);
  applySmsFailures(phone);
  phone.setSignal(signalOn);
  phone.setPhoneAccess(access);
  storeWrites = -1;
  if (agenda === null) {
    agenda = phone.addressBookEntries.map(copyEntry);
    agendaRecusada = Boolean(phone.addressBookDenied);
  } else {
    applyAgenda(phone);
  }
  phone.onChange(() => {
    if (phone === attached) sync();
  });
  renderAll();
  sync();
  setStatus(afterAttach ?? `App em execução (execução ${run}).`);
  afterAttach = null;
}

function sync() {
  const phone = attached;
  if (!phone) return;
  for (const kind of /** @type {(keyof typeof RECORDS)[]} */ (Object.keys(RECORDS))) {
    const items = RECORDS[kind].take(phone);
    seen[kind] = kind === 'log' ? phone.logCount : seen[kind] + items.length;
    if (items.length === 0) continue;
    history[kind].push(...items);
    for (const item of items) append(kind, item);
  }
  trimLog();
  readSettings(phone);
  renderSwitches(phone);
  renderNotification(phone);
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

/** Keeps the panel's copy of what the phone now holds, whoever changed it. */
function readSettings(/** @type {PhoneAutomation} */ phone) {
  const previous = position;
  position = copyPosition(phone.position);
  if (JSON.stringify(position) !== JSON.stringify(previous)) showPosition(position);
  smsFailures = phone.smsFailures;
  smsHeld = phone.smsHeld;
  signalOn = phone.hasSignal;
  /** @type {HTMLInputElement} */ ($('sem-sinal')).checked = !signalOn;
  $('envio-atual').textContent = describeSmsFailures(smsFailures, smsHeld) + (signalOn ? '' : '; sem sinal: todas falham por falta de serviço');
  access = phone.phoneAccess;
  renderAccess();
  const entries = phone.addressBookEntries.map(copyEntry);
  const denied = Boolean(phone.addressBookDenied);
  if (JSON.stringify(entries) !== JSON.stringify(agenda) || denied !== agendaRecusada) {
    agenda = entries;
    agendaRecusada = denied;
    renderAgenda();
  }
}

function applySmsFailures(/** @type {PhoneAutomation} */ phone) {
  // Each call makes the panel read the phone again, which would overwrite the choice being applied.
  const { all, numbers } = smsFailures;
  const held = smsHeld;
  phone.allowSms();
  if (all) phone.failSms();
  for (const number of numbers) phone.failSms(number);
  if (held) phone.holdSms();
}

function applyPosition(/** @type {PhoneAutomation} */ phone) {
  if (position.kind === 'fixed') phone.setPosition(position.fix);
  else if (position.kind === 'fail') phone.failPosition(position.message);
  else if (position.kind === 'hold') phone.holdPosition();
  else phone.useBrowserPosition();
}

function applyAgenda(/** @type {PhoneAutomation} */ phone) {
  phone.setAddressBook((agenda ?? []).map(copyEntry));
  if (agendaRecusada) phone.denyAddressBook();
  else phone.allowAddressBook();
}

/** @param {(phone: PhoneAutomation) => void} action */
function withPhone(action) {
  const phone = currentPhone();
  if (phone) action(phone);
  else setStatus('O app ainda não abriu; tente de novo em um instante.');
}

function setStatus(/** @type {string} */ text) {
  $('estado-app').textContent = text;
}

// ---- buttons ----

const volumeUp = (/** @type {PhoneAutomation} */ p) => {
  p.pressVolumeUp();
  acted('Volume + pressionado');
};
const volumeDown = (/** @type {PhoneAutomation} */ p) => {
  p.pressVolumeDown();
  acted('Volume − pressionado');
};
$('volume-up').addEventListener('click', () => withPhone(volumeUp));
$('volume-down').addEventListener('click', () => withPhone(volumeDown));
$('sacudir').addEventListener('click', () =>
  withPhone((p) => {
    p.shake();
    acted('Telefone sacudido por cerca de um segundo');
  }),
);

// The volume keys of a keyboard work on the panel too (inside the frame the app hears them itself).
document.addEventListener('keydown', (event) => {
  if (event.repeat) return;
  if (event.key === 'AudioVolumeUp') withPhone(volumeUp);
  if (event.key === 'AudioVolumeDown') withPhone(volumeDown);
});

function acted(/** @type {string} */ what) {
  $('botoes-aviso').textContent = `${what} às ${new Date().toLocaleTimeString('pt-BR')}.`;
}

$('reiniciar').addEventListener('click', () => {
  afterAttach = null;
  openApp();
});

$('restaurar').addEventListener('click', async () => {
  /** @type {HTMLButtonElement} */
  const button = $('restaurar');
  button.disabled = true;
  try {
    setStatus('Restaurando o telefone: apagando os dados guardados…');
    // The app keeps the database open; it must leave the frame before the database can go.
    await navigateFrame('about:blank');
    await deleteDatabase('keyval-store');
    afterAttach = 'Telefone restaurado: os dados guardados foram apagados e o app abriu como numa nova instalação.';
    openApp();
  } catch (error) {
    setStatus(`Não foi possível restaurar o telefone: ${error instanceof Error ? error.message : error}`);
    openApp();
  } finally {
    button.disabled = false;
  }
});

/** The host opens the app at its root address. */
function openApp() {
  frame.contentWindow?.location.replace(new URL('/', location.href).href);
}

function navigateFrame(/** @type {string} */ url) {
  return new Promise((resolve) => {
    frame.addEventListener('load', () => resolve(undefined), { once: true });
    frame.contentWindow?.location.replace(url);
  });
}

function deleteDatabase(/** @type {string} */ name) {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve(undefined);
    request.onerror = () => reject(request.error);
    request.onblocked = () => setStatus('Restaurando o telefone: feche as outras abas com o app para concluir…');
  });
}

// ---- position ----

form('posicao').addEventListener('submit', (event) => {
  event.preventDefault();
  const owner = form('posicao');
  const kind = field(owner, 'modo').value;
  $('posicao-erro').textContent = '';
  /** @type {PositionMode} */
  let chosen;
  if (kind === 'fixed') {
    const read = readFix(texts(owner, ['latitude', 'longitude', 'accuracy']));
    if ('problem' in read) {
      $('posicao-erro').textContent = read.problem;
      return;
    }
    chosen = { kind, fix: read.fix };
  } else if (kind === 'fail') {
    chosen = { kind, message: field(owner, 'message').value };
  } else {
    chosen = { kind: kind === 'hold' ? 'hold' : 'browser' };
  }
  position = chosen;
  showPosition(position);
  const phone = currentPhone();
  if (phone) applyPosition(phone);
});

$('andar').addEventListener('click', () => {
  $('posicao-erro').textContent = '';
  let from;
  if (position.kind === 'fixed') from = position.fix;
  else {
    const read = readFix(texts(form('posicao'), ['latitude', 'longitude', 'accuracy']));
    if ('problem' in read) {
      $('posicao-erro').textContent = read.problem;
      return;
    }
    from = read.fix;
  }
  position = { kind: 'fixed', fix: walkNorth(from, 250) };
  showPosition(position);
  const phone = currentPhone();
  if (phone) applyPosition(phone);
  acted(`Andou 250 m: ${describePosition(position)}`);
});

/** Shows the position in use, and sets the form to it (it may have been set from the console). */
function showPosition(/** @type {PositionMode} */ mode) {
  $('posicao-atual').textContent = describePosition(mode);
  const owner = form('posicao');
  field(owner, 'modo').value = mode.kind;
  if (mode.kind === 'fixed') {
    field(owner, 'latitude').value = String(mode.fix.latitude);
    field(owner, 'longitude').value = String(mode.fix.longitude);
    field(owner, 'accuracy').value = String(mode.fix.accuracy);
  }
  if (mode.kind === 'fail') field(owner, 'message').value = mode.message;
}

// ---- SMS sends ----

form('envio').addEventListener('submit', (event) => {
  event.preventDefault();
  const owner = form('envio');
  const choice = field(owner, 'envio').value;
  const number = field(owner, 'numero').value.trim();
  $('envio-erro').textContent = '';
  if (choice === 'numero' && !/\d/.test(number)) {
    $('envio-erro').textContent = 'Digite o número para o qual o envio deve falhar.';
    return;
  }
  // The phone matches a number by its digits, however it is written.
  smsFailures = choice === 'todas' ? { all: true, numbers: [] } : { all: false, numbers: choice === 'numero' ? [number.replace(/\D/g, '')] : [] };
  smsHeld = choice === 'retidas';
  $('envio-atual').textContent = describeSmsFailures(smsFailures, smsHeld);
  const phone = currentPhone();
  if (phone) applySmsFailures(phone);
});

$('sem-sinal').addEventListener('change', (event) => {
  signalOn = !(/** @type {HTMLInputElement} */ (event.currentTarget).checked);
  const phone = currentPhone();
  if (phone) phone.setSignal(signalOn);
});

// ---- what the phone allows ----

/** @type {Record<keyof PhoneAccess, string>} */
const ACCESS_SELECTS = { sms: 'permissao-sms', location: 'permissao-localizacao', notifications: 'permissao-notificacoes' };

for (const [key, id] of Object.entries(ACCESS_SELECTS)) {
  $(id).addEventListener('change', (event) => {
    access = { ...access, [key]: /** @type {HTMLSelectElement} */ (event.currentTarget).value };
    currentPhone()?.setPhoneAccess(access);
  });
}

function renderAccess() {
  for (const [key, id] of /** @type {[keyof PhoneAccess, string][]} */ (Object.entries(ACCESS_SELECTS))) {
    /** @type {HTMLSelectElement} */ ($(id)).value = access[key];
  }
}

// ---- address book ----

$('agenda-recusada').addEventListener('change', (event) => {
  agendaRecusada = /** @type {HTMLInputElement} */ (event.currentTarget).checked;
  withPhone((p) => (agendaRecusada ? p.denyAddressBook() : p.allowAddressBook()));
});

form('agenda-nova').addEventListener('submit', (event) => {
  event.preventDefault();
  const owner = form('agenda-nova');
  const read = readEntry(texts(owner, ['givenName', 'familyName', 'phoneNumbers']));
  if ('problem' in read) {
    $('agenda-erro').textContent = read.problem;
    return;
  }
  $('agenda-erro').textContent = '';
  changeAgenda([...(agenda ?? []), read.entry]);
  owner.reset();
  field(owner, 'givenName').focus();
});

function changeAgenda(/** @type {AddressBookEntry[]} */ entries) {
  agenda = entries;
  renderAgenda();
  withPhone(applyAgenda);
}

function renderAgenda() {
  /** @type {HTMLInputElement} */ ($('agenda-recusada')).checked = agendaRecusada;
  const list = $('agenda');
  const entries = agenda ?? [];
  list.replaceChildren(
    ...entries.map((entry, index) => {
      const item = document.createElement('li');
      const text = document.createElement('span');
      text.textContent = describeEntry(entry);
      const remove = document.createElement('button');
      remove.type = 'button';
      remove.textContent = 'Remover';
      remove.setAttribute('aria-label', `Remover ${entryName(entry)} da agenda`);
      remove.addEventListener('click', () => {
        changeAgenda(entries.filter((_, i) => i !== index));
        // Focus stays in the list: on the next entry's button, else on the form.
        const buttons = list.querySelectorAll('button');
        (buttons[Math.min(index, buttons.length - 1)] ?? field(form('agenda-nova'), 'givenName')).focus();
      });
      item.append(text, ' ', remove);
      return item;
    }),
  );
  $('agenda-vazia').hidden = entries.length > 0;
}

// ---- the phone's switches ----

function renderSwitches(/** @type {PhoneAutomation} */ phone) {
  const shown = describeSwitches(phone);
  $('segundo-plano').textContent = shown.background;
  $('barra-status').textContent = shown.statusBar;
  $('abertura').textContent = shown.splash;
}

// ---- the app's lasting notification ----

function renderNotification(/** @type {PhoneAutomation} */ phone) {
  const text = phone.notificationText;
  const refused = phone.backgroundEnabled && phone.phoneAccess.notifications === 'refused';
  $('notificacao-texto').textContent =
    text ??
    (refused
      ? 'Nenhuma notificação: as notificações do app foram recusadas, e o serviço roda sem mostrar nada.'
      : 'Nenhuma notificação: a execução em segundo plano ainda não foi ligada.');
  /** @type {HTMLButtonElement} */ ($('enviar-alerta')).disabled = text === null;
}

$('enviar-alerta').addEventListener('click', () =>
  withPhone((p) => {
    p.tapAlertButton();
    $('notificacao-aviso').textContent = `Enviar alerta tocado às ${new Date().toLocaleTimeString('pt-BR')}.`;
  }),
);

// ---- the record lists ----

function renderAll() {
  for (const kind of /** @type {(keyof typeof RECORDS)[]} */ (Object.keys(RECORDS))) {
    $(RECORDS[kind].list).replaceChildren(...history[kind].map((item) => render(kind, item)));
    updateEmpty(kind);
  }
  renderAgenda();
}

/** @param {keyof typeof RECORDS} kind */
function append(kind, /** @type {Item} */ item) {
  const list = $(RECORDS[kind].list);
  list.append(render(kind, item));
  updateEmpty(kind);
  if (kind === 'log') list.scrollTop = list.scrollHeight;
}

/** The panel's log list keeps as many lines as the phone does, across all runs. */
function trimLog() {
  const dropped = keepLast(history.log, logLimit);
  const list = $(RECORDS.log.list);
  for (let i = 0; i < dropped; i++) list.firstElementChild?.remove();
}

/** @param {keyof typeof RECORDS} kind */
function updateEmpty(kind) {
  const empty = document.getElementById(`${RECORDS[kind].list}-vazio`);
  if (empty) empty.hidden = history[kind].length > 0;
}

/** @param {keyof typeof RECORDS} kind */
function render(kind, /** @type {Item} */ item) {
  const li = document.createElement('li');
  if (item.run < run) li.classList.add('anterior');
  RECORDS[kind].render(li, item);
  return li;
}

/**
 * The first line of a record: "execução anterior" for an earlier run, who or what, and when.
 * @param {Item} item
 * @param {string} what
 * @param {string} [at]
 */
function heading(item, what, at) {
  const head = document.createElement('p');
  head.className = 'cabecalho';
  if (item.run < run) {
    const mark = document.createElement('span');
    mark.className = 'marca';
    mark.textContent = 'execução anterior';
    head.append(mark);
  }
  const who = document.createElement('strong');
  who.textContent = what;
  head.append(who);
  if (at) head.append(` · ${at}`);
  return head;
}

function renderText(/** @type {string} */ text) {
  const body = document.createElement('pre');
  body.className = 'texto';
  body.textContent = text;
  const { summary, parts } = describeParts(text);
  const info = document.createElement('p');
  info.className = 'partes';
  info.textContent = summary;
  if (parts.length === 1) return [body, info];
  const details = document.createElement('details');
  const toggle = document.createElement('summary');
  toggle.textContent = 'Ver as partes';
  const list = document.createElement('ol');
  list.replaceChildren(
    ...parts.map((part) => {
      const li = document.createElement('li');
      const pre = document.createElement('pre');
      pre.className = 'texto';
      pre.textContent = part;
      li.append(pre);
      return li;
    }),
  );
  details.append(toggle, list);
  return [body, info, details];
}

showPosition(position);
