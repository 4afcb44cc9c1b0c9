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
