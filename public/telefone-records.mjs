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
