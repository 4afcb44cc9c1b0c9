import { AppInstances } from '../../platform/app-instances';
import type { CheckInState } from './check-in';

const NAME = 'me-acompanhe';

/** What the copy that leads the check-in tells the others, and what they ask of it. */
export type CheckInMessage =
  | { tipo: 'estado'; estado: CheckInState }
  | { tipo: 'estado?' }
  | { tipo: 'iniciar'; minutos: number }
  | { tipo: 'cheguei' }
  | { tipo: 'resposta'; enviar: boolean };

const STATES = ['parado', 'contando', 'terminou', 'perguntando'];

/** A message as another copy of this app sends it, or `undefined` for anything else. */
export function readMessage(value: unknown): CheckInMessage | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const message = value as Record<string, unknown>;
  switch (message['tipo']) {
    case 'estado': {
      const estado = message['estado'] as Record<string, unknown> | null;
      return typeof estado === 'object' && estado !== null && STATES.includes(estado['estado'] as string)
        ? (message as CheckInMessage)
        : undefined;
    }
    case 'iniciar':
      return typeof message['minutos'] === 'number' ? (message as CheckInMessage) : undefined;
    case 'resposta':
      return typeof message['enviar'] === 'boolean' ? (message as CheckInMessage) : undefined;
    case 'estado?':
    case 'cheguei':
      return message as CheckInMessage;
    default:
      return undefined;
  }
}

/**
 * The check-in runs in one copy of the app (one tab of the browser build): the one that leads it. The others show
 * what it tells them, and their "Cheguei bem" and their starts reach it as messages; when it goes, the next one
 * leads and takes up what the store holds.
 */
export class CheckInCopies {
  private leadingNow = false;
  private started = false;
  private known: Promise<void> = Promise.resolve();

  constructor(
    private readonly instances: AppInstances,
    private readonly heard: (message: CheckInMessage) => void,
  ) {}

  start(leading: () => void): void {
    this.started = true;
    this.instances.listen(NAME, (value) => {
      const message = readMessage(value);
      if (message) this.heard(message);
    });
    this.known = this.instances.lead(NAME, () => {
      this.leadingNow = true;
      leading();
    });
    // A copy that follows asks where the check-in stands.
    void this.known.then(() => this.leadingNow || this.instances.post(NAME, { tipo: 'estado?' }));
  }

  /** Whether this copy leads now; before the start-up, the one copy there is does. */
  leads(): boolean {
    return this.leadingNow || !this.started;
  }

  /** Whether this copy leads, once that is known. */
  async leading(): Promise<boolean> {
    await this.known;
    return this.leads();
  }

  /** Asks the copy that leads. */
  ask(message: CheckInMessage): void {
    this.instances.post(NAME, message);
  }

  /** Tells the copies that follow, where this one leads. */
  tell(estado: CheckInState): void {
    if (this.leadingNow) this.instances.post(NAME, { tipo: 'estado', estado });
  }
}
