import { AlertPhase } from '../alert/alert-progress';
import { retryLabel } from '../alert/alert-conclusion';
import { STOP_UPDATES_LABEL, UpdatesState } from '../alert/position-updates';
import { ALERT_TAKEN, SEND_WITHOUT_POSITION, contacts, sendingProgress } from '../alert/alert-summary';
import { clock, dayAndClock } from '../wording/clock-text';
import { LIST_NOT_READ } from '../contact-list/contact-list-notices';
import { IconName } from '../icons/icons';
import { LastAlert } from '../alert/last-alert';
import { describeEstouBem, describeLastAlert } from '../alert/last-alert-line';
import {
  OPEN_SETTINGS,
  PhoneProblem,
  PhoneReadinessState,
  phoneProblems,
  readinessLine,
  settingsPages,
} from '../readiness/phone-readiness';
import { SettingsPage } from '../../platform/phone-permissions';
import { spokenList } from '../wording/spoken-list';

/** The card's colour: ready, something wrong, texts refused, alert under way, and whom the last one reached. */
export type CardTone = 'pronto' | 'aviso' | 'recusado' | 'andamento' | 'todos' | 'alguns' | 'nenhum';

export type CardAction =
  | { kind: 'estou-bem' | 'sem-localizacao' | 'tentar-para' | 'tentar' | 'ligar-190' | 'parar-localizacao'; label: string }
  | { kind: 'configuracoes'; label: string; page: SettingsPage };

/** What the status card shows: one state, in one or two short sentences, with the actions that state needs. */
export interface CardState {
  tone: CardTone;
  icon: IconName;
  title: string;
  lines: string[];
  /** The last alert's time, or what "Estou bem" did, as a short line under the rest. */
  notes: string[];
  actions: CardAction[];
  /** While an alert runs and until she closes its result or says "Estou bem", it stays in view at the top. */
  sticky: boolean;
  closable: boolean;
}

export interface StatusInputs {
  phase: AlertPhase;
  /** Slots whose number an alert can go to; `null` before the list is read. */
  reachable: number | null;
  listUnreadable: boolean;
  phone: PhoneReadinessState;
  notificationShown: boolean;
  /** What she must do for a key press to reach the app, where the host says. */
  deliveryLimit: string | null;
  record: LastAlert | undefined;
  /** To whom "Estou bem" would go now. */
  estouBemFor: string[];
  estouBemSending: boolean;
  /** Her position following her after the last alert, while it does. */
  updates?: UpdatesState;
}

export const ESTOU_BEM_LABEL = 'Enviar "Estou bem"';
export const ESTOU_BEM_AGAIN_LABEL = 'Enviar "Estou bem" de novo';
export const CALL_POLICE_LABEL = 'Ligar 190';
/** Said in place of the button where texts are refused. */
export const ESTOU_BEM_REFUSED = 'Com o envio de SMS recusado, "Estou bem" não pode ser enviado.';

const TONE_ICONS: Record<CardTone, IconName> = {
  pronto: 'checkmark-circle',
  aviso: 'warning',
  recusado: 'alert-circle',
  andamento: 'paper-plane',
  todos: 'checkmark-done-circle',
  alguns: 'warning',
  nenhum: 'close-circle',
};

/** The status card's one state, read from the alert, the list, the phone and the last alert's record. */
export function statusCard(inputs: StatusInputs): CardState {
  const card = underWay(inputs) ?? result(inputs) ?? readiness(inputs);
  return { ...card, icon: TONE_ICONS[card.tone] };
}

type Drawn = Omit<CardState, 'icon'>;

function underWay({ phase }: StatusInputs): Drawn | undefined {
  const drawn = (title: string, lines: string[] = [], actions: CardAction[] = []): Drawn => ({
    tone: 'andamento',
    title,
    lines,
    notes: [],
    actions,
    sticky: true,
    closable: false,
  });
  switch (phase.fase) {
    case 'acionado':
      return drawn(ALERT_TAKEN);
    case 'procurando':
      return drawn(
        ALERT_TAKEN,
        [`O alerta vai para ${contacts(phase.contatos)}.`],
        [{ kind: 'sem-localizacao', label: SEND_WITHOUT_POSITION }],
      );
    case 'enviando':
      return drawn(sendingProgress(phase.contatos), [phase.comLocalizacao ? 'Com a sua localização.' : 'Sem a sua localização.']);
    default:
      return undefined;
  }
}

function result(inputs: StatusInputs): Drawn | undefined {
  const { phase } = inputs;
  if (phase.fase !== 'concluido') return undefined;
  // What the phone refuses explains the result, and its settings page undoes it: both stay in reach.
  const problems = phoneProblems(inputs.phone);
  const settings = settingsActions(problems);
  const actions: CardAction[] =
    phase.alcance === 'nenhum'
      ? [
          { kind: 'ligar-190', label: CALL_POLICE_LABEL },
          // With texts refused, a new alert would fail as this one did: the settings first.
          inputs.phone.access.sms === 'refused' ? settings[0] : { kind: 'tentar', label: 'Tentar de novo' },
        ]
      : [
          ...(phase.alcance === 'alguns' && phase.faltam.length > 0
            ? [{ kind: 'tentar-para' as const, label: retryLabel(phase.faltam) }]
            : []),
          ...estouBemActions(inputs),
          ...settings,
        ];
  return {
    tone: phase.alcance,
    title: phase.resumo,
    lines: [...problems.map((p) => p.text), ...estouBemRefused(inputs), ...updatesLines(inputs)],
    notes: [`Alerta de ${dayAndClock(phase.em)}.`, ...estouBemNotes(inputs)],
    actions: [...actions.slice(0, 2), ...updatesActions(inputs)],
    sticky: true,
    closable: true,
  };
}

/** While her position follows her: until when, and the last one sent, with the way to stop it. */
function updatesLines({ updates }: StatusInputs): string[] {
  if (!updates) return [];
  return [
    `Sua localização vai para quem recebeu o alerta sempre que você se move, até as ${clock(updates.ate)}.`,
    ...(updates.ultima ? [`Última localização enviada às ${clock(updates.ultima.em)} para ${updates.ultima.para}.`] : []),
  ];
}

function updatesActions({ updates }: StatusInputs): CardAction[] {
  return updates ? [{ kind: 'parar-localizacao', label: STOP_UPDATES_LABEL }] : [];
}

function readiness(inputs: StatusInputs): Drawn {
  const { reachable, phone } = inputs;
  const drawn = (tone: CardTone, title: string, lines: string[], actions: CardAction[]): Drawn => ({
    tone,
    title,
    lines,
    notes: [...(inputs.record ? [describeLastAlert(inputs.record)] : []), ...estouBemNotes(inputs)],
    actions,
    sticky: false,
    closable: false,
  });
  if (reachable === null) return drawn('aviso', inputs.listUnreadable ? LIST_NOT_READ : 'Lendo os contatos guardados…', [], []);
  const problems = phoneProblems(phone);
  const settings = settingsActions(problems);
  const title = `${readinessLine(reachable, phone)}.`;
  if (phone.access.sms === 'refused') {
    // The title says it: the problem's own sentence would repeat it.
    const others = problems.filter((p) => !p.text.startsWith('O envio de SMS')).map((p) => p.text);
    return drawn('recusado', title, [...others, ...estouBemRefused(inputs)], settings);
  }
  if (reachable === 0) return drawn('aviso', title, [], []);
  const lines = [
    ...problems.map((p) => p.text),
    ...(inputs.deliveryLimit ? [`${inputs.deliveryLimit}.`] : []),
    triggersLine(inputs.notificationShown),
    ...updatesLines(inputs),
  ];
  const confirmed = title.startsWith('Pronto');
  return drawn(confirmed && problems.length === 0 ? 'pronto' : 'aviso', title, lines, [
    ...[...settings, ...estouBemActions(inputs)].slice(0, 2),
    ...updatesActions(inputs),
  ]);
}

function settingsActions(problems: PhoneProblem[]): CardAction[] {
  return settingsPages(problems).map((page) => ({ kind: 'configuracoes', label: OPEN_SETTINGS[page], page }));
}

function estouBemActions({ estouBemFor, record, phone }: StatusInputs): CardAction[] {
  if (estouBemFor.length === 0 || phone.access.sms === 'refused') return [];
  return [{ kind: 'estou-bem', label: record?.estouBemEm === undefined ? ESTOU_BEM_LABEL : ESTOU_BEM_AGAIN_LABEL }];
}

function estouBemRefused({ estouBemFor, phone }: StatusInputs): string[] {
  return estouBemFor.length > 0 && phone.access.sms === 'refused' ? [ESTOU_BEM_REFUSED] : [];
}

function estouBemNotes({ record, estouBemSending }: StatusInputs): string[] {
  if (!record || record.estouBemEm === undefined) return [];
  if (estouBemSending) return ['Enviando "Estou bem"…'];
  return [describeEstouBem(record) ?? `"Estou bem" pedido às ${clock(record.estouBemEm)}.`];
}

/** The ways to call for help that reach the app now; the notification's button only while it is up. */
export function triggersLine(notificationShown: boolean): string {
  const ways = ['o botão de volume', ...(notificationShown ? ['"Enviar alerta" na notificação'] : []), 'o Me acompanhe'];
  return `Para acionar: ${spokenList(ways, 'ou')}.`;
}
