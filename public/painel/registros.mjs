// @ts-check
// The records of what the app did: the outbox by alert, the newest first; the log with each line's time, repeats
// folded, and a filter; vibrations, calls and opened pages. A reload of the app loses its own records, so the
// panel keeps a copy across runs, marks earlier runs' entries, and can be cleared without touching the app.
import {
  addLogLine,
  callHeading,
  clockTime,
  describeLogItem,
  describeParts,
  describeVibration,
  droppedLines,
  groupByAlert,
  groupSummary,
  smsHeading,
  smsKind,
  triggerOf,
  when,
} from '../telefone-records.mjs';
import { $ } from './dom.mjs';

/** @typedef {import('../../src/platform/simulated/phone-automation').PhoneAutomation} PhoneAutomation */
/** @typedef {import('../../src/platform/simulated/phone-automation').SentSms} SentSms */
/** @typedef {import('../telefone-records.mjs').LogItem} LogItem */
/** @typedef {{ run: number, timeOrigin: number, at: number }} Timed */

/** As many log entries as the phone keeps lines; folded repeats make each entry stand for many. */
const LOG_LIMIT = 500;

export function createRecords() {
  let run = 0;
  let timeOrigin = 0;
  /** Read so far in this run: positions in the phone's lists, or the next log sequence. */
  let seen = { sms: 0, calls: 0, opened: 0, vibrations: 0, log: 0 };
  /** @type {{ sms: (SentSms & Timed)[], starts: (Timed & { by: string })[], calls: any[], opened: any[], vibrations: any[], log: (LogItem | { run: number, start: number })[] }} */
  const history = { sms: [], starts: [], calls: [], opened: [], vibrations: [], log: [] };
  /** The log lines that say what asked for an alert, with their times: each names the trigger felt within a second of it. */
  /** @type {(Timed & { by: string })[]} */
  const asked = [];
  /** Alert groups she opened or closed by hand, by key. */
  const toggled = new Map();
  let filter = '';

  const filterBox = /** @type {HTMLInputElement} */ ($('log-filtro'));
  filterBox.addEventListener('input', () => {
    filter = filterBox.value.trim().toLowerCase();
    renderLog();
  });

  /**
   * @param {PhoneAutomation} phone
   * @param {number} origin the time origin of the frame's document
   */
  function newRun(phone, origin) {
    run++;
    timeOrigin = origin;
    seen = { sms: 0, calls: 0, opened: 0, vibrations: 0, log: 0 };
    history.log.push({ run, start: Date.now() });
    renderAll();
    read(phone);
  }

  /** Takes what the phone recorded since the last read. @param {PhoneAutomation} phone */
  function read(phone) {
    /** @template {{ at: number }} T @param {T} item @returns {T & Timed} */
    const stamp = (item) => ({ run, timeOrigin, ...item });
    let changed = { sms: false, log: false, other: false };
    const logEntries = phone.logSince(seen.log);
    const dropped = (logEntries[0]?.sequence ?? phone.logCount) - seen.log;
    if (dropped > 0) addLogLine(/** @type {LogItem[]} */ (history.log), { run, timeOrigin, at: logEntries[0]?.at ?? 0, line: droppedLines(dropped) }, LOG_LIMIT);
    for (const entry of logEntries) {
      addLogLine(/** @type {LogItem[]} */ (history.log), stamp(entry), LOG_LIMIT);
      const by = triggerOf(entry.line);
      if (by) asked.push({ ...stamp(entry), by });
    }
    seen.log = phone.logCount;
    changed.log = logEntries.length > 0 || dropped > 0;

    for (const v of phone.vibrations.slice(seen.vibrations)) {
      history.vibrations.push(stamp(v));
      // The firm pulse of a trigger taken: an alert starts here.
      if (v.vibration === 'acionado') {
        history.starts.push({ ...stamp(v), by: '' });
        changed.sms = true;
      }
      changed.other = true;
    }
    seen.vibrations = phone.vibrations.length;
    const sms = phone.sms.slice(seen.sms);
    history.sms.push(...sms.map(stamp));
    seen.sms += sms.length;
    changed.sms ||= sms.length > 0;
    const calls = phone.calls.slice(seen.calls);
    history.calls.push(...calls.map(stamp));
    seen.calls += calls.length;
    const opened = phone.opened.slice(seen.opened);
    history.opened.push(...opened.map((url) => ({ run, url })));
    seen.opened += opened.length;
    changed.other ||= calls.length > 0 || opened.length > 0;

    // A key press is logged before its trigger is felt, a check-in's end after it: the nearest line within a second.
    for (const start of history.starts) {
      if (start.by !== '' || start.run !== run) continue;
      const near = asked.filter((a) => a.run === run && Math.abs(a.at - start.at) <= 1000);
      near.sort((a, b) => Math.abs(a.at - start.at) - Math.abs(b.at - start.at));
      if (near[0]) {
        start.by = near[0].by;
        changed.sms = true;
      }
    }
    if (changed.sms) renderSms();
    if (changed.log) renderLog();
    if (changed.other) renderOthers();
  }

  /** Empties the panel's lists; the app's data and its own records stay. */
  function clear() {
    for (const list of Object.values(history)) list.splice(0);
    asked.splice(0);
    toggled.clear();
    renderAll();
  }

  function renderAll() {
    renderSms();
    renderLog();
    renderOthers();
  }

  function renderSms() {
    const groups = groupByAlert(history.sms, history.starts);
    $('sms').replaceChildren(
      ...groups.map((group, index) => {
        const item = document.createElement('li');
        const details = document.createElement('details');
        details.className = 'alerta';
        item.append(details);
        // The newest open; the others folded to their summary, unless she opened one.
        const open = toggled.get(group.key) ?? index === 0;
        details.open = open;
        // Setting it fires "toggle" too: only her own opening or closing is remembered.
        details.addEventListener('toggle', () => details.open !== open && toggled.set(group.key, details.open));
        const summary = document.createElement('summary');
        const title = group.start
          ? `Alerta às ${clockTime(group.start.timeOrigin + group.start.at)}${group.start.by ? `, ${group.start.by}` : ''}`
          : `Sem alerta acionado nesta execução (execução ${group.run})`;
        summary.append(title);
        if (group.run < run) summary.append(' ', mark());
        const line = document.createElement('span');
        line.className = 'resumo';
        line.textContent = ` · ${groupSummary(/** @type {SentSms[]} */ (/** @type {unknown} */ (group.messages)))}`;
        summary.append(line);
        const list = document.createElement('ol');
        list.className = 'registros';
        // Numbered in the order they went, the newest first.
        list.reversed = true;
        list.setAttribute('aria-label', title);
        list.replaceChildren(...group.messages.map((m) => smsItem(/** @type {SentSms & Timed} */ (m))));
        details.append(summary, list);
        return item;
      }),
    );
    $('sms-vazio').hidden = history.sms.length > 0;
  }

  /** @param {SentSms & Timed} item */
  function smsItem(item) {
    const li = document.createElement('li');
    if (item.run < run) li.classList.add('anterior');
    if (item.failed || item.held) li.classList.add('falhou');
    li.append(heading(item, smsHeading(item.to), `${smsKind(item)} · ${when(item)}`), ...renderText(item.text));
    return li;
  }

  function renderLog() {
    const list = $('log');
    const items = history.log.filter((item) => 'start' in item || filter === '' || item.line.toLowerCase().includes(filter));
    list.replaceChildren(
      ...items.map((item) => {
        const li = document.createElement('li');
        if ('start' in item) {
          li.classList.add('inicio');
          li.textContent = `Execução ${item.run}, iniciada às ${clockTime(item.start)}${item.run < run ? ' (anterior)' : ''}`;
        } else {
          li.textContent = describeLogItem(item);
          if (item.run < run) li.classList.add('anterior');
        }
        return li;
      }),
    );
    list.scrollTop = list.scrollHeight;
  }

  function renderOthers() {
    list('vibracoes', history.vibrations, (li, item) => li.append(heading(item, describeVibration(item), when(item))));
    list('chamadas', history.calls, (li, item) => li.append(heading(item, callHeading(item.number), when(item))));
    list('paginas', history.opened, (li, item) => li.append(heading(item, item.url)));
  }

  /**
   * A record list, the newest first.
   * @param {string} id
   * @param {any[]} items
   * @param {(li: HTMLLIElement, item: any) => void} fill
   */
  function list(id, items, fill) {
    $(id).replaceChildren(
      ...[...items].reverse().map((item) => {
        const li = document.createElement('li');
        if (item.run < run) li.classList.add('anterior');
        fill(li, item);
        return li;
      }),
    );
    $(`${id}-vazio`).hidden = items.length > 0;
  }

  function mark() {
    const span = document.createElement('span');
    span.className = 'marca';
    span.textContent = 'execução anterior';
    return span;
  }

  /**
   * The first line of a record: "execução anterior" for an earlier run, who or what, and when.
   * @param {{ run: number }} item
   * @param {string} what
   * @param {string} [at]
   */
  function heading(item, what, at) {
    const head = document.createElement('p');
    head.className = 'cabecalho';
    if (item.run < run) head.append(mark());
    const who = document.createElement('strong');
    who.textContent = what;
    head.append(who);
    if (at) head.append(` · ${at}`);
    return head;
  }

  return { newRun, read, clear, get run() { return run; } };
}

/** @param {string} text */
function renderText(text) {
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
