import { Injector, runInInjectionContext } from '@angular/core';

import { AlertConclusion } from '../app/alert/alert-conclusion';
import { AlertDispatch } from '../app/alert/alert-dispatch';
import { AlertFeedback } from '../app/alert/alert-feedback';
import { AlertNotice } from '../app/alert/alert-notice';
import { AlertProgress } from '../app/alert/alert-progress';
import { AlertResume } from '../app/alert/alert-resume';
import { AlertTrigger } from '../app/alert/alert-trigger';
import { AlertUnderWay } from '../app/alert/alert-under-way';
import { FollowUp } from '../app/alert/follow-up';
import { NotificationText } from '../app/alert/notification-text';
import { PositionUpdates } from '../app/alert/position-updates';
import { SendPipeline } from '../app/alert/send-pipeline';
import { SignalWait } from '../app/alert/signal-wait';
import { TextBudget } from '../app/alert/text-budget';
import { AppComponent } from '../app/app.component';
import { EstouBem } from '../app/alert/estou-bem';
import { LastAlertRecord } from '../app/alert/last-alert';
import { PoliceCall } from '../app/alert/police-call';
import { TriggerRule } from '../app/alert/trigger-rule';
import { FakeHost } from './fake-host';

/** The engine's own classes, one instance each, as the root injector gives them. */
export const ENGINE_PROVIDERS = [
  LastAlertRecord,
  AlertProgress,
  AlertTrigger,
  AlertFeedback,
  PoliceCall,
  TriggerRule,
  TextBudget,
  SendPipeline,
  SignalWait,
  PositionUpdates,
  FollowUp,
  NotificationText,
  AlertNotice,
  AlertUnderWay,
  AlertConclusion,
  AlertDispatch,
  AlertResume,
  EstouBem,
];

/** Builds the root component on the fakes, as `AppModule` would on the phone services. */
export function startApp(host: FakeHost): AppComponent {
  return startEngine(host).app;
}

/** The same, with the injector that holds the engine's classes (the screens' "Estou bem", the progress). */
export function startEngine(host: FakeHost): { app: AppComponent; injector: Injector } {
  const injector = Injector.create({ providers: [...host.providers, ...ENGINE_PROVIDERS] });
  return { app: runInInjectionContext(injector, () => new AppComponent()), injector };
}
