import { Injectable, inject, signal } from '@angular/core';

import { BackgroundMode } from '../../platform/background-mode';
import { DebugLog } from '../../platform/debug-log';
import { ALL_GRANTED, PhoneAccess, PhonePermissions, SettingsPage } from '../../platform/phone-permissions';
import { AlertProgress } from '../alert/alert-progress';
import { contacts } from '../alert/alert-summary';

/** Whether the service that keeps the alert engine running has been started, as far as the phone says. */
export type ServiceState = 'iniciando' | 'iniciado' | 'nao-iniciado';

/** One thing the phone refuses, said in one sentence, with the settings page that undoes it. */
export interface PhoneProblem {
  text: string;
  settings: SettingsPage;
}

export interface PhoneReadinessState {
  access: PhoneAccess;
  service: ServiceState;
}

/** Why each permission is asked, said on the screen while the system's dialogs are up. */
export const PERMISSION_REASONS = [
  'SMS: para o alerta chegar aos seus contatos.',
  'Ligações: para abrir o 190 quando você sacode o telefone.',
  'Localização: para o alerta dizer onde você está.',
  'Notificações: para mostrar que o Lunivar está pronto para alertar.',
];

/** The control of each settings page, named for where it goes. */
export const OPEN_SETTINGS: Record<SettingsPage, string> = {
  app: 'Abrir as configurações do Lunivar',
  location: 'Abrir as configurações de localização',
  notifications: 'Abrir as configurações de notificações',
};

/** The settings pages that undo `problems`, each once, in the order first needed. */
export function settingsPages(problems: readonly PhoneProblem[]): SettingsPage[] {
  return [...new Set(problems.map((p) => p.settings))];
}

/** What the phone refuses, in the order the line says it; texts refused stop the alert, the rest weaken it. */
const PROBLEMS: { when: (access: PhoneAccess) => boolean; problem: PhoneProblem }[] = [
  {
    when: (a) => a.sms === 'refused',
    problem: { text: 'O envio de SMS foi recusado: o alerta não chega a ninguém.', settings: 'app' },
  },
  {
    when: (a) => a.location === 'refused',
    problem: { text: 'A localização foi recusada: o alerta vai sem a sua localização.', settings: 'app' },
  },
  {
    when: (a) => a.location === 'approximate',
    problem: {
      text: 'O Lunivar só tem a localização aproximada (erro de cerca de 2 km): permita a localização precisa.',
      settings: 'app',
    },
  },
  {
    when: (a) => a.location === 'off',
    problem: { text: 'A localização do telefone está desligada: o alerta vai sem a sua localização.', settings: 'location' },
  },
  {
    // Without them the service's notification, the one sign that the app is ready, shows nowhere.
    when: (a) => a.notifications === 'refused',
    problem: { text: 'As notificações foram recusadas: o aviso de que o Lunivar está pronto não aparece.', settings: 'notifications' },
  },
];

/** The line's states: what the phone refuses, each with the settings page that undoes it. */
export function phoneProblems({ access }: PhoneReadinessState): PhoneProblem[] {
  return PROBLEMS.filter(({ when }) => when(access)).map(({ problem }) => problem);
}

/**
 * The line's first sentence for `reachable` contacts with a number: "Pronto" only where the texts may go and
 * the phone shows that the app is ready; else what is wrong.
 */
export function readinessLine(reachable: number, state: PhoneReadinessState): string {
  if (reachable === 0) return 'Nenhum contato com número: o alerta não será enviado';
  const whom = contacts(reachable);
  if (state.access.sms === 'refused') return 'SMS recusado: o alerta não será enviado';
  // Until the first check has answered (well under a second) the line keeps its word from before.
  const confirmed = state.service !== 'nao-iniciado' && state.access.notifications === 'granted';
  return confirmed ? `Pronto: o alerta vai para ${whom}` : `Não confirmado que o Lunivar está pronto: o alerta vai para ${whom}`;
}

function allGranted(access: PhoneAccess): boolean {
  return access.sms === 'granted' && access.location === 'precise' && access.notifications === 'granted';
}

/**
 * The phone's readiness, which the contacts screen's line reads. Permissions are asked here, on the contacts
 * screen and never while an alert is under way, before the background service is started; the state is read
 * again each time the app comes back to the front, the settings page included.
 */
@Injectable({ providedIn: 'root' })
export class PhoneReadiness {
  private readonly permissions = inject(PhonePermissions);
  private readonly background = inject(BackgroundMode);
  private readonly progress = inject(AlertProgress);
  private readonly log = inject(DebugLog);
  private readonly current = signal<PhoneReadinessState>({ access: ALL_GRANTED, service: 'iniciando' });
  readonly state = this.current.asReadonly();
  private readonly askingNow = signal(false);
  /** While the system's permission dialogs are up: the screen says why each is asked. */
  readonly asking = this.askingNow.asReadonly();
  private listening = false;

  /** The contacts screen's entry: ask what is missing (unless an alert is under way), then start the service. */
  async prepare(): Promise<void> {
    if (!this.listening) {
      this.listening = true;
      this.permissions.onResume(() => void this.refresh());
    }
    if (!this.alertUnderWay() && !allGranted(await this.read())) {
      this.askingNow.set(true);
      await this.permissions.request().catch((error) => this.log.log('permissions request failed', error));
      this.askingNow.set(false);
    }
    await this.refresh();
  }

  /** Reads the phone's answers again and tries the service once more if it is not running. */
  async refresh(): Promise<void> {
    const service = await this.background.enable().then(
      () => 'iniciado' as const,
      (error) => (this.log.log('background service not started', error), 'nao-iniciado' as const),
    );
    this.current.set({ access: await this.read(), service });
  }

  async openSettings(page: SettingsPage): Promise<void> {
    // The page answers when she comes back; the resume event reads the state again too.
    await this.permissions.openSettings(page).catch((error) => this.log.log('settings not opened', error));
    await this.refresh();
  }

  private read(): Promise<PhoneAccess> {
    return this.permissions.check().catch((error) => (this.log.log('permission check failed', error), this.state().access));
  }

  private alertUnderWay(): boolean {
    const { fase } = this.progress.phase();
    return fase !== 'parado' && fase !== 'concluido';
  }
}
