import { Injector, runInInjectionContext } from '@angular/core';

import { AlertDispatch } from '../app/alert/alert-dispatch';
import { AlertFeedback } from '../app/alert/alert-feedback';
import { AlertProgress } from '../app/alert/alert-progress';
import { AlertTrigger } from '../app/alert/alert-trigger';
import { CutOffAlert } from '../app/alert/cut-off-alert';
import { FollowUp } from '../app/alert/follow-up';
import { PressWindow } from '../app/alert/press-window';
import { SendPipeline } from '../app/alert/send-pipeline';
import { ShakeRule } from '../app/alert/shake-rule';
import { AppComponent } from '../app/app.component';
import { EstouBem } from '../app/estou-bem';
import { LastAlertRecord } from '../app/last-alert';
import { FakeHost } from './fake-host';

/** The engine's own classes, one instance each, as the root injector gives them. */
export const ENGINE_PROVIDERS = [
  LastAlertRecord,
  AlertProgress,
  AlertTrigger,
  AlertFeedback,
  PressWindow,
  ShakeRule,
  SendPipeline,
  FollowUp,
  CutOffAlert,
  AlertDispatch,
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
