import { FakeHost, createFakeHost } from '../testing/fake-host';
import { AppComponent } from './app.component';
import { Contato } from './contato';

const HOUR = 60 * 60 * 1000;
const FOUR: Contato[] = [
  { nome: 'Ana', telefone: '1' },
  { nome: '', telefone: '' },
  { nome: 'Bia', telefone: '3' },
  { nome: '', telefone: '4' },
];

function startApp(host: FakeHost): AppComponent {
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

describe('the engine over 24 simulated hours', () => {
  let host: FakeHost;
  let app: AppComponent;

  beforeEach(async () => {
    vi.useFakeTimers({ now: 0 });
    host = createFakeHost({ Contatos: FOUR, guiaComplete: true });
    app = startApp(host);
    host.platform.makeReady();
    await vi.advanceTimersByTimeAsync(0);
  });

  afterEach(() => vi.useRealTimers());

  it('idle for 24 h: one live timer throughout, and no store read, position request or log line', async () => {
    const timers = vi.getTimerCount();
    expect(timers).toBe(1);
    for (let hour = 0; hour < 24; hour++) {
      await vi.advanceTimersByTimeAsync(HOUR);
      expect(vi.getTimerCount()).toBe(timers);
    }
    expect(Date.now()).toBe(24 * HOUR);
    expect(host.store.reads).toEqual([]);
    expect(host.position.requests).toBe(0);
    expect(host.log.lines).toEqual([]);
  });

  it('with an alert every 37 min for 24 h: each costs one read, one fix and four sends, and leaves no timer behind', async () => {
    const timers = vi.getTimerCount();
    const every = 37 * 60 * 1000;
    let alerts = 0;
    while (Date.now() + every <= 24 * HOUR) {
      await vi.advanceTimersByTimeAsync(every - 10_000);
      host.volumeKeys.pressDown();
      alerts++;
      // the alert starts within 2 s and its last send goes 4 s after the fix
      await vi.advanceTimersByTimeAsync(10_000);
      expect(vi.getTimerCount()).toBe(timers);
      expect([app.flagBotaoVolumeDown, app.flagBotaoVolumeUp]).toEqual([0, 0]);
    }
    expect(alerts).toBe(38);
    expect(host.store.reads).toHaveLength(alerts);
    expect(host.position.requests).toBe(alerts);
    expect(host.sms.sent).toHaveLength(4 * alerts);
    // Per alert: the press, "Envia SMS OK", nothing else; the log grows with alerts, not with time.
    expect(host.log.lines).toHaveLength(2 * alerts);
  });
});
