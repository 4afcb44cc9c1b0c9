import { AppComponent } from '../app/app.component';
import { FakeHost } from './fake-host';

/** Builds the root component on the fakes, as `AppModule` would on the phone services. */
export function startApp(host: FakeHost): AppComponent {
  return new AppComponent(
    host.platform,
    host.statusBar,
    host.splashScreen,
    host.store,
    host.position,
    host.sms,
    host.notice,
    host.motion,
    host.dialer,
    host.volumeKeys,
    host.log,
  );
}
