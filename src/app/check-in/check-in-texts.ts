import { clock, whenText } from '../wording/clock-text';
import type { CheckInState } from './check-in';

/** The reminder before the end, with the time left as she would say it. */
export function reminderText(msLeft: number): string {
  // Just short of a whole minute reads as it: a timer may wake a little late.
  const minutes = Math.round((msLeft - 1) / 60_000);
  const left = minutes >= 2 ? 'Faltam 2 minutos' : minutes === 1 ? 'Falta 1 minuto' : 'Falta menos de 1 minuto';
  return `${left} para o Me acompanhe enviar o alerta. Se está tudo bem, toque em "Cheguei bem".`;
}

export const REMINDER_TEXT = reminderText(2 * 60_000);

/** The check-in's row on the contacts screen: what it will do, or what it did. */
export function checkInLine(state: CheckInState, now: number): string {
  switch (state.estado) {
    case 'parado':
      return 'Se você não tocar em "Cheguei bem" até o fim do prazo, o alerta é enviado com a sua localização.';
    case 'contando':
      return `O alerta será enviado às ${clock(state.ate)} se você não tocar em "Cheguei bem".`;
    case 'terminou':
      return state.atrasado
        ? `O prazo terminou ${whenText(state.ate, now)}, com o Lunivar fechado: o alerta foi enviado quando ele abriu.`
        : `O prazo terminou ${whenText(state.ate, now)} e o alerta foi enviado.`;
    case 'perguntando':
      return `O prazo do Me acompanhe terminou ${whenText(state.ate, now)}, com o Lunivar fechado, e o alerta não foi enviado. Enviar agora?`;
  }
}
