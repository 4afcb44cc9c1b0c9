import { Injector, runInInjectionContext } from '@angular/core';

import { AlertFeedback } from '../app/alert/alert-feedback';
import { AlertTrigger } from '../app/alert/alert-trigger';
import { AppComponent } from '../app/app.component';
import { LastAlertRecord } from '../app/last-alert';
import { FakeHost } from './fake-host';

/** Builds the root component on the fakes, as `AppModule` would on the phone services. */
export function startApp(host: FakeHost): AppComponent {
  const injector = Injector.create({ providers: [...host.providers, LastAlertRecord, AlertFeedback, AlertTrigger] });
  return runInInjectionContext(injector, () => new AppComponent());
}
