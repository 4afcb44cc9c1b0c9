// The device panel: drives and shows the simulated phone of the app in the frame. The app's
// records vanish when the frame reloads, so the panel keeps its own running copy of them, and
// re-applies its position and address-book choices to each new run of the app.
import { LIMITS, splitSms } from './sms-parts.mjs';

const frame = document.getElementById('app');
const $ = (id) => document.getElementById(id);

/** The phone of the app now in the frame, if it has started. */
function currentPhone() {
  try {
    return frame.contentWindow?.simulatedPhone;
  } catch {
    return undefined; // the frame left this origin
  }
}

let attached = null; // the phone the panel listens to
let run = 0; // how many runs of the app the panel has seen
let timeOrigin = 0; // of the frame's document in the current run
let afterAttach = null; // message to announce once the next run is attached

// The panel's choices, re-applied after each frame load.
let position = { kind: 'browser' };
let agenda = null; // null until the first run tells the panel its address book
let agendaRecusada = false;

// Running copy of the records: each item carries the run it came from.
const history = { sms: [], calls: [], opened: [], log: [] };
let seen = { sms: 0, calls: 0, opened: 0, log: 0 };

// ---- attaching to each run of the app ----

setInterval(() => {
  const phone = currentPhone();
  if (phone && phone !== attached) attach(phone);
  if (!phone && attached) {
    attached = null;
    setStatus('Abrindo o app…');
  }
}, 50);

function attach(phone) {
  attached = phone;
  run++;
  timeOrigin = frame.contentWindow.performance.timeOrigin;
  seen = { sms: 0, calls: 0, opened: 0, log: 0 };
  history.log.push({ run, start: Date.now() });
  applyPosition(phone);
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
  // The phone keeps only its latest log lines, so the log is read by sequence number, not by position.
  for (const entry of phone.logSince(seen.log)) {
    const item = { run, line: entry.line };
    history.log.push(item);
    append('log', item);
  }
  seen.log = phone.logCount;
  for (const kind of ['sms', 'calls', 'opened']) {
    const records = phone[kind];
    for (let i = seen[kind]; i < records.length; i++) {
      const record = records[i];
      const item = kind === 'opened' ? { run, url: record } : { run, timeOrigin, ...record };
      history[kind].push(item);
      append(kind, item);
    }
    seen[kind] = Math.max(seen[kind], records.length);
  }
  readSettings(phone);
  renderSwitches(phone);
}

/** Keeps the panel's copy of what the phone now holds, whoever changed it. */
function readSettings(phone) {
  const mode = phone.position;
  const previous = position;
  position =
    mode.kind === 'fixed'
      ? { kind: 'fixed', fix: { latitude: mode.fix.latitude, longitude: mode.fix.longitude, accuracy: mode.fix.accuracy } }
      : mode.kind === 'fail'
        ? { kind: 'fail', message: String(mode.message) }
        : { kind: mode.kind };
  if (JSON.stringify(position) !== JSON.stringify(previous)) showPosition(position);
  const entries = phone.addressBookEntries.map(copyEntry);
  const denied = Boolean(phone.addressBookDenied);
  if (JSON.stringify(entries) !== JSON.stringify(agenda) || denied !== agendaRecusada) {
    agenda = entries;
    agendaRecusada = denied;
    renderAgenda();
  }
}

function applyPosition(phone) {
  if (position.kind === 'fixed') phone.setPosition(position.fix);
  else if (position.kind === 'fail') phone.failPosition(position.message);
  else if (position.kind === 'hold') phone.holdPosition();
  else phone.useBrowserPosition();
}

function applyAgenda(phone) {
  phone.setAddressBook(agenda.map(copyEntry));
  if (agendaRecusada) phone.denyAddressBook();
  else phone.allowAddressBook();
}

function copyEntry(entry) {
  return {
    givenName: entry.givenName ?? null,
    familyName: entry.familyName ?? null,
    phoneNumbers: Array.from(entry.phoneNumbers ?? [], String),
  };
}

function withPhone(action) {
  const phone = currentPhone();
  if (phone) action(phone);
  else setStatus('O app ainda não abriu; tente de novo em um instante.');
}

function setStatus(text) {
  $('estado-app').textContent = text;
}

// ---- buttons ----

const volumeUp = (p) => {
  p.pressVolumeUp();
  acted('Volume + pressionado');
};
const volumeDown = (p) => {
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

function acted(what) {
  $('botoes-aviso').textContent = `${what} às ${new Date().toLocaleTimeString('pt-BR')}.`;
}

$('reiniciar').addEventListener('click', () => {
  afterAttach = null;
  openApp();
});

$('restaurar').addEventListener('click', async () => {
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
    setStatus(`Não foi possível restaurar o telefone: ${error?.message ?? error}`);
    openApp();
  } finally {
    button.disabled = false;
  }
});

/** The host opens the app at its root address. */
function openApp() {
  frame.contentWindow.location.replace(new URL('/', location.href).href);
}

function navigateFrame(url) {
  return new Promise((resolve) => {
    frame.addEventListener('load', () => resolve(), { once: true });
    frame.contentWindow.location.replace(url);
  });
}

function deleteDatabase(name) {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error);
    request.onblocked = () => setStatus('Restaurando o telefone: feche as outras abas com o app para concluir…');
  });
}

// ---- position ----

$('posicao').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = event.currentTarget;
  const kind = form.elements.modo.value;
  $('posicao-erro').textContent = '';
  let chosen;
  if (kind === 'fixed') {
    const latitude = readNumber(form.elements.latitude);
    const longitude = readNumber(form.elements.longitude);
    const accuracy = readNumber(form.elements.accuracy);
    const problem =
      latitude === null || latitude < -90 || latitude > 90
        ? 'A latitude deve ser um número de -90 a 90.'
        : longitude === null || longitude < -180 || longitude > 180
          ? 'A longitude deve ser um número de -180 a 180.'
          : accuracy === null || accuracy < 0
            ? 'A precisão deve ser um número de metros, 0 ou mais.'
            : null;
    if (problem) {
      $('posicao-erro').textContent = problem;
      return;
    }
    chosen = { kind, fix: { latitude, longitude, accuracy } };
  } else if (kind === 'fail') {
    chosen = { kind, message: form.elements.message.value };
  } else {
    chosen = { kind };
  }
  position = chosen;
  showPosition(position);
  const phone = currentPhone();
  if (phone) applyPosition(phone);
});

/** Shows the position in use, and sets the form to it (it may have been set from the console). */
function showPosition(mode) {
  $('posicao-atual').textContent = describePosition(mode);
  const form = $('posicao');
  form.elements.modo.value = mode.kind;
  if (mode.kind === 'fixed') {
    form.elements.latitude.value = String(mode.fix.latitude);
    form.elements.longitude.value = String(mode.fix.longitude);
    form.elements.accuracy.value = String(mode.fix.accuracy);
  }
  if (mode.kind === 'fail') form.elements.message.value = mode.message;
}

/** A number typed with a decimal point or comma; `null` when it is not one. */
function readNumber(input) {
  const text = input.value.trim().replace(',', '.');
  const value = text === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : null;
}

function describePosition(mode) {
  switch (mode.kind) {
    case 'fixed':
      return `ponto fixo ${mode.fix.latitude}, ${mode.fix.longitude}, precisão ${mode.fix.accuracy} m`;
    case 'fail':
      return `falha "${mode.message}"`;
    case 'hold':
      return 'nenhuma resposta';
    default:
      return 'a posição do navegador';
  }
}

// ---- address book ----

$('agenda-recusada').addEventListener('change', (event) => {
  agendaRecusada = event.currentTarget.checked;
  withPhone((p) => (agendaRecusada ? p.denyAddressBook() : p.allowAddressBook()));
});

$('agenda-nova').addEventListener('submit', (event) => {
  event.preventDefault();
  const form = event.currentTarget;
  const givenName = form.elements.givenName.value.trim();
  const familyName = form.elements.familyName.value.trim();
  const phoneNumbers = form.elements.phoneNumbers.value
    .split('\n')
    .map((n) => n.trim())
    .filter(Boolean);
  if (!givenName && !familyName && phoneNumbers.length === 0) {
    $('agenda-erro').textContent = 'Preencha um nome ou um telefone.';
    return;
  }
  $('agenda-erro').textContent = '';
  changeAgenda([...(agenda ?? []), { givenName: givenName || null, familyName: familyName || null, phoneNumbers }]);
  form.reset();
  form.elements.givenName.focus();
});

function changeAgenda(entries) {
  agenda = entries;
  renderAgenda();
  withPhone(applyAgenda);
}

function entryName(entry) {
  return [entry.givenName, entry.familyName].filter(Boolean).join(' ') || '(sem nome)';
}

function renderAgenda() {
  $('agenda-recusada').checked = agendaRecusada;
  const list = $('agenda');
  const entries = agenda ?? [];
  list.replaceChildren(
    ...entries.map((entry, index) => {
      const item = document.createElement('li');
      const text = document.createElement('span');
      text.textContent = `${entryName(entry)}: ${entry.phoneNumbers.join(', ') || 'sem telefone'}`;
      const remove = document.createElement('button');
      remove.type = 'button';
      remove.textContent = 'Remover';
      remove.setAttribute('aria-label', `Remover ${entryName(entry)} da agenda`);
      remove.addEventListener('click', () => {
        changeAgenda(entries.filter((_, i) => i !== index));
        // Focus stays in the list: on the next entry's button, else on the form.
        const buttons = list.querySelectorAll('button');
        (buttons[Math.min(index, buttons.length - 1)] ?? $('agenda-nova').elements.givenName).focus();
      });
      item.append(text, ' ', remove);
      return item;
    }),
  );
  $('agenda-vazia').hidden = entries.length > 0;
}

// ---- the phone's switches ----

function renderSwitches(phone) {
  $('segundo-plano').textContent = phone.backgroundEnabled ? 'ativada' : 'desativada';
  $('barra-status').textContent =
    phone.statusBarStyle === null ? 'estilo não definido' : phone.statusBarStyle === 'default' ? 'estilo padrão' : `estilo ${phone.statusBarStyle}`;
  $('abertura').textContent = phone.splashHidden ? 'escondida' : 'visível';
}

// ---- records ----

const LISTS = { sms: 'sms', calls: 'chamadas', opened: 'paginas', log: 'log' };

function renderAll() {
  for (const [kind, id] of Object.entries(LISTS)) {
    $(id).replaceChildren(...history[kind].map((item) => render(kind, item)));
    updateEmpty(kind);
  }
  renderAgenda();
}

function append(kind, item) {
  const list = $(LISTS[kind]);
  list.append(render(kind, item));
  updateEmpty(kind);
  if (kind === 'log') list.scrollTop = list.scrollHeight;
}

function updateEmpty(kind) {
  const empty = $(`${LISTS[kind]}-vazio`);
  if (empty) empty.hidden = history[kind].length > 0;
}

function render(kind, item) {
  const li = document.createElement('li');
  if (item.run < run) li.classList.add('anterior');
  if (kind === 'log') return renderLog(li, item);
  const head = document.createElement('p');
  head.className = 'cabecalho';
  if (item.run < run) head.append(mark());
  const who = document.createElement('strong');
  if (kind === 'sms') who.textContent = `Para: ${item.to || '(sem número)'}`;
  else if (kind === 'calls') who.textContent = `Ligação para: ${item.number || '(sem número)'}`;
  else who.textContent = item.url;
  head.append(who);
  if (kind !== 'opened') head.append(` · ${when(item)}`);
  li.append(head);
  if (kind === 'sms') li.append(...renderText(item.text));
  return li;
}

function renderText(text) {
  const body = document.createElement('pre');
  body.className = 'texto';
  body.textContent = text;
  const split = splitSms(text);
  const { single, perPart } = LIMITS[split.encoding];
  const count = split.parts.length;
  const unit = split.encoding === 'GSM-7' ? 'septetos' : 'unidades UTF-16';
  const info = document.createElement('p');
  info.className = 'partes';
  info.textContent =
    `${split.encoding} · ${count} ${count === 1 ? 'parte' : 'partes'} · ${split.units} ${unit} ` +
    (count === 1 ? `(cabem ${single} numa mensagem)` : `(até ${perPart} por parte)`);
  if (count === 1) return [body, info];
  const details = document.createElement('details');
  const summary = document.createElement('summary');
  summary.textContent = 'Ver as partes';
  const parts = document.createElement('ol');
  parts.replaceChildren(
    ...split.parts.map((part) => {
      const li = document.createElement('li');
      const pre = document.createElement('pre');
      pre.className = 'texto';
      pre.textContent = part;
      li.append(pre);
      return li;
    }),
  );
  details.append(summary, parts);
  return [body, info, details];
}

function renderLog(li, item) {
  if (item.start !== undefined) {
    li.className = item.run < run ? 'inicio anterior' : 'inicio';
    const time = new Date(item.start).toLocaleTimeString('pt-BR');
    li.textContent = `Execução ${item.run}, iniciada às ${time}${item.run < run ? ' (anterior)' : ''}`;
  } else {
    li.textContent = item.line;
  }
  return li;
}

function mark() {
  const span = document.createElement('span');
  span.className = 'marca';
  span.textContent = 'execução anterior';
  return span;
}

/** Clock time, and seconds since the app started. */
function when(item) {
  const clock = new Date(item.timeOrigin + item.at).toLocaleTimeString('pt-BR');
  const seconds = (item.at / 1000).toFixed(1).replace('.', ',');
  return `às ${clock} (${seconds} s após o início da execução ${item.run})`;
}

showPosition(position);
