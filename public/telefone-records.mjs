// @ts-check
// What the device panel says about the phone's records and switches: the texts, without the page.

import { LIMITS, splitSms } from './telefone-sms-parts.mjs';

/** @typedef {import('../src/platform/simulated/phone-automation').PhoneAutomation} PhoneAutomation */

/**
 * Drops the oldest items of `list` beyond `limit`, in place; returns how many went.
 * @param {unknown[]} list
 * @param {number} limit
 */
export function keepLast(list, limit) {
  const extra = Math.max(0, list.length - limit);
  if (extra > 0) list.splice(0, extra);
  return extra;
}

/** @param {string} to */
export function smsHeading(to) {
  return `Para: ${to || '(sem número)'}`;
}

/** @param {string} number */
export function callHeading(number) {
  return `Ligação para: ${number || '(sem número)'}`;
}

/**
 * Clock time, and seconds since the app's run started.
 * @param {{ run: number, timeOrigin: number, at: number }} item `at` in ms from the run's time origin
 */
export function when(item) {
  const clock = new Date(item.timeOrigin + item.at).toLocaleTimeString('pt-BR');
  const seconds = (item.at / 1000).toFixed(1).replace('.', ',');
  return `às ${clock} (${seconds} s após o início da execução ${item.run})`;
}

/**
 * How a message goes out: its encoding, its parts and their texts.
 * @param {string} text
 */
export function describeParts(text) {
  const split = splitSms(text);
  const { single, perPart } = LIMITS[split.encoding];
  const count = split.parts.length;
  const unit = split.encoding === 'GSM-7' ? 'septetos' : 'unidades UTF-16';
  const summary =
    `${split.encoding} · ${count} ${count === 1 ? 'parte' : 'partes'} · ${split.units} ${unit} ` +
    (count === 1 ? `(cabem ${single} numa mensagem)` : `(até ${perPart} por parte)`);
  return { summary, parts: split.parts };
}

/** @param {Pick<PhoneAutomation, 'backgroundEnabled' | 'statusBarStyle' | 'splashHidden'>} phone */
export function describeSwitches(phone) {
  return {
    background: phone.backgroundEnabled ? 'ativada' : 'desativada',
    statusBar:
      phone.statusBarStyle === null ? 'estilo não definido' : phone.statusBarStyle === 'default' ? 'estilo padrão' : `estilo ${phone.statusBarStyle}`,
    splash: phone.splashHidden ? 'escondida' : 'visível',
  };
}

/**
 * The line that stands for log lines the phone dropped before the panel read them.
 * @param {number} count
 */
export function droppedLines(count) {
  return `… ${count} ${count === 1 ? 'linha descartada' : 'linhas descartadas'} pelo telefone`;
}

/** @typedef {import('../src/platform/simulated/phone-automation').SentSms} SentSms */
/** @typedef {import('../src/platform/simulated/phone-automation').SmsFailures} SmsFailures */

/** @type {Record<string, string>} */
const SMS_KINDS = {
  alerta: 'alerta',
  'sem-localizacao': 'alerta sem localização',
  atualizacao: 'localização atualizada',
  'nova-localizacao': 'nova localização',
  'estou-bem': '"Estou bem"',
};

/**
 * What a message was and whether the sender refused it or never answered, for the head of its entry: "alerta · falhou".
 * @param {Pick<SentSms, 'kind' | 'failed'> & { held?: boolean, noSignal?: boolean }} sms
 */
export function smsKind(sms) {
  const kind = sms.kind === null ? 'sem tipo' : (SMS_KINDS[sms.kind] ?? sms.kind);
  return sms.noSignal ? `${kind} · sem sinal` : sms.failed ? `${kind} · falhou` : sms.held ? `${kind} · sem resposta` : kind;
}

/**
 * @param {SmsFailures} failures
 * @param {boolean} [held] whether the sender answers no send at all
 */
export function describeSmsFailures(failures, held = false) {
  if (failures.all) return 'todas as mensagens falham';
  if (held) return 'nenhuma mensagem é respondida: o app não recebe confirmação';
  if (failures.numbers.length === 0) return 'todas as mensagens são enviadas';
  return `falham as mensagens para os números com os dígitos ${failures.numbers.join(', ')}`;
}

/**
 * The stored last-alert record as the panel shows it: the value as stored, or that there is none.
 * @param {unknown} value
 */
export function describeStoredAlert(value) {
  return value === undefined ? 'Nenhum alerta guardado.' : JSON.stringify(value, null, 2);
}

/** @type {Record<string, string>} */
const VIBRATION_MEANINGS = {
  acionado: 'Alerta acionado',
  enviado: 'Alerta enviado ao telefone',
  'nada-enviado': 'Nada pôde ser enviado',
  lembrete: 'Lembrete do Me acompanhe',
};

/**
 * What a vibration says and how it felt.
 * @param {{ vibration: string, pattern: number[] }} item
 */
export function describeVibration(item) {
  const meaning = VIBRATION_MEANINGS[item.vibration] ?? item.vibration;
  const pulses = item.pattern.filter((_, i) => i % 2 === 0);
  const feel = pulses.length === 1 ? `uma vibração de ${pulses[0]} ms` : `${pulses.length} pulsos de ${pulses.join(' e ')} ms`;
  return `${meaning}: ${feel} (ligada/desligada, em ms: ${item.pattern.join(', ')})`;
}

/**
 * The phone's clock time of a record: "19:46:10".
 * @param {number} ms since 1970
 */
export function clockTime(ms) {
  return new Date(ms).toLocaleTimeString('pt-BR');
}

/** @type {[RegExp, string][]} what each log line that asks for an alert says asked for it */
const TRIGGER_LINES = [
  [/^Botao pressionado$/, 'pelo botão de volume'],
  [/^Alerta pedido: notificacao$/, 'pelo "Enviar alerta" da notificação'],
  [/^Alerta pedido: me-acompanhe$/, 'no fim do Me acompanhe'],
  [/^Alerta pedido: tentar-de-novo$/, 'por "Tentar de novo"'],
  [/^Alerta pedido: (.+)$/, 'por $1'],
];

/**
 * What asked for an alert ("pelo botão de volume"), from the log line that says so; `null` for any other line.
 * @param {string} line
 */
export function triggerOf(line) {
  for (const [pattern, label] of TRIGGER_LINES) if (pattern.test(line)) return line.replace(pattern, label);
  return null;
}

/**
 * @typedef {{ run: number, timeOrigin: number, at: number }} Timed
 * @typedef {{ key: string, run: number, start?: Timed & { by: string }, messages: (Timed & Record<string, any>)[] }} AlertGroup
 */

/**
 * The outbox by alert, the newest first, each alert's texts the newest first: an alert starts where the phone felt
 * a trigger taken (`starts`, with what asked for it), and holds every text of its run until the next one. Texts of a
 * run before its first trigger (an alert taken up after a restart, a "Estou bem") make a group of their own.
 * @template {Timed} T
 * @param {T[]} messages in send order
 * @param {(Timed & { by: string })[]} starts in order
 * @returns {AlertGroup[]}
 */
export function groupByAlert(messages, starts) {
  /** @type {AlertGroup[]} */
  const groups = [];
  const runs = [...new Set([...starts.map((s) => s.run), ...messages.map((m) => m.run)])].sort((a, b) => a - b);
  for (const run of runs) {
    const ofRun = starts.filter((s) => s.run === run);
    const texts = messages.filter((m) => m.run === run);
    const before = texts.filter((m) => ofRun.length === 0 || m.at < ofRun[0].at);
    if (before.length > 0) groups.push({ key: `${run}:antes`, run, messages: before });
    ofRun.forEach((start, i) => {
      const next = ofRun[i + 1]?.at ?? Infinity;
      groups.push({ key: `${run}:${start.at}`, run, start, messages: texts.filter((m) => m.at >= start.at && m.at < next) });
    });
  }
  return groups.reverse().map((g) => ({ ...g, messages: [...g.messages].reverse() }));
}

/**
 * A group's one line: how many texts, and what became of them.
 * @param {Pick<SentSms, 'failed' | 'held' | 'noSignal'>[]} messages
 */
export function groupSummary(messages) {
  if (messages.length === 0) return 'nenhuma mensagem';
  /** @param {(m: Pick<SentSms, 'failed' | 'held' | 'noSignal'>) => boolean} test */
  const count = (test) => messages.filter(test).length;
  /** @type {[number, string, string][]} */
  const counts = [
    [count((m) => !m.failed && !m.held), 'enviada', 'enviadas'],
    [count((m) => m.noSignal), 'sem sinal', 'sem sinal'],
    [count((m) => m.failed && !m.noSignal), 'falhou', 'falharam'],
    [count((m) => m.held), 'sem resposta', 'sem resposta'],
  ];
  const parts = counts.filter(([n]) => n > 0).map(([n, one, many]) => `${n} ${n === 1 ? one : many}`);
  return `${messages.length} ${messages.length === 1 ? 'mensagem' : 'mensagens'}: ${parts.join(', ')}`;
}

/**
 * @typedef {{ run: number, timeOrigin: number, at: number, line: string, count: number, lastAt: number }} LogItem
 */

/**
 * Adds a log line to the panel's copy, folding it into the line before when it says the same in the same run
 * (the contacts screen logs its list every second), and keeps the last `limit` entries. Returns how many went.
 * @param {LogItem[]} items
 * @param {{ run: number, timeOrigin: number, at: number, line: string }} line
 * @param {number} limit
 */
export function addLogLine(items, line, limit) {
  const last = items.at(-1);
  if (last && last.run === line.run && last.line === line.line) {
    last.count++;
    last.lastAt = line.at;
    return 0;
  }
  items.push({ ...line, count: 1, lastAt: line.at });
  return keepLast(items, limit);
}

/**
 * A log entry as the panel shows it: its time, the line, and how often it came in a row.
 * @param {LogItem} item
 */
export function describeLogItem(item) {
  const at = clockTime(item.timeOrigin + item.at);
  if (item.count === 1) return `${at}  ${item.line}`;
  return `${at}  ${item.line}  (×${item.count}, até ${clockTime(item.timeOrigin + item.lastAt)})`;
}
