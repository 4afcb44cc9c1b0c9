/*
 * Follows a key press through its window to the alert, using the real AppComponent on a fake host
 * under a simulated clock. Every test gets a new host with a stored contact list and an app
 * already started on it. The tests press keys, move the clock and then count "Envia SMS OK" lines,
 * which mark the start of an alert, along with contact reads and position requests.
 */
import { FakeHost, createFakeHost, settle } from '../testing/fake-host';
import { ALERT_LIST as FOUR } from '../testing/fixtures';
import { startApp, startEngine } from '../testing/start-app';
import { AlertTrigger } from './alert/alert-trigger';
import { AppComponent } from './app.component';
import { CONTATOS_KEY } from './contact-list/contact';

describe('AppComponent alert engine', () => {
  let host: FakeHost;
  let app: AppComponent;

  beforeEach(() => {
    // Starting at 0 makes `Date.now()` the milliseconds since the app started, which the tests
    // with absolute times rely on.
    vi.useFakeTimers({ now: 0 });
    host = createFakeHost({ Contatos: FOUR });
    app = startApp(host);
  });

  afterEach(() => vi.useRealTimers());

  describe('start-up', () => {
    it('starts with both counters and the shake score at 0, and no timer until a press', async () => {
      expect([app.flagBotaoVolumeDown, app.flagBotaoVolumeUp, app.moveCounter]).toEqual([0, 0, 0]);
      // A whole idle minute without a timer shows that presses are not polled for; the first press
      // is what creates one.
      await vi.advanceTimersByTimeAsync(60_000);
      expect([app.intervalButton, vi.getTimerCount()]).toEqual([undefined, 0]);
      host.volumeKeys.pressDown();
      expect([app.intervalButton !== undefined, vi.getTimerCount()]).toEqual([true, 1]);
    });

    it('on readiness sets the status bar, then hides the splash screen, then watches motion', async () => {
      expect(host.readyCalls).toEqual([]);
      expect(host.motion.watching).toBe(false);
      host.platform.makeReady();
      await settle();
      expect(host.readyCalls).toEqual(['statusBar.styleDefault', 'splashScreen.hide', 'motion.watch 200']);
    });

    // The key listener is registered outside the `ready()` callback, so a press counts even if
    // readiness never comes. The empty `readyCalls` confirms that it had not come.
    it('counts a press before readiness and alerts when its window closes', async () => {
      host.volumeKeys.pressDown();
      await vi.advanceTimersByTimeAsync(1500);
      expect(host.log.lines).toContain('Envia SMS OK');
      expect(host.readyCalls).toEqual([]);
    });
  });

  describe('trigger rule', () => {
    it.each([
      { name: 'no press: nothing happens and nothing is logged', down: 0, up: 0, alerts: 0, pressed: 0 },
      { name: 'one volume-down press: one alert', down: 1, up: 0, alerts: 1, pressed: 1 },
      { name: 'one volume-up press: one alert', down: 0, up: 1, alerts: 1, pressed: 1 },
      { name: 'down three times and up twice: one alert, five log lines', down: 3, up: 2, alerts: 1, pressed: 5 },
    ])('$name', async ({ down, up, alerts, pressed }) => {
      await vi.advanceTimersByTimeAsync(500);
      for (let i = 0; i < down; i++) host.volumeKeys.pressDown();
      for (let i = 0; i < up; i++) host.volumeKeys.pressUp();
      await vi.advanceTimersByTimeAsync(20_000);

      expect(host.log.lines.filter((l) => l === 'Botao pressionado')).toHaveLength(pressed);
      expect(host.log.lines.filter((l) => l === 'Envia SMS OK')).toHaveLength(alerts);
      // Counts reads of the contacts key alone, since the start-up also reads the store under
      // another key. In the last row five presses still cost one read and one fix.
      expect(host.store.readsOf(CONTATOS_KEY)).toBe(alerts);
      expect(host.position.requests).toBe(alerts);
      expect([app.flagBotaoVolumeDown, app.flagBotaoVolumeUp]).toEqual([0, 0]);
    });

    // The window runs from the press itself and not from a recurring tick, so the delay is 1500 ms
    // wherever the press falls.
    it.each([
      { name: 'a press at once after start alerts 1500 ms later', pressAt: 0, alertAt: 1500 },
      { name: 'a press at 10 ms alerts at 1510 ms', pressAt: 10, alertAt: 1510 },
      { name: 'a press at 2010 ms alerts at 3510 ms', pressAt: 2010, alertAt: 3510 },
    ])('$name', async ({ pressAt, alertAt }) => {
      await vi.advanceTimersByTimeAsync(pressAt);
      host.volumeKeys.pressDown();
      // Stops 1 ms short of the alert: for the press at 10 ms this advances 1499 ms, to 1509, and
      // the next step reaches 1510.
      await vi.advanceTimersByTimeAsync(alertAt - pressAt - 1);
      expect(host.log.lines).not.toContain('Envia SMS OK');
      await vi.advanceTimersByTimeAsync(1);
      expect(host.log.lines).toContain('Envia SMS OK');
    });

    it('presses at 0, 1.4, 1.9 and 2.1 s while the fix is awaited: one alert, at 1.5 s, which the later ones join', async () => {
      // A fix that never arrives keeps the alert under way, so the later presses find it still
      // running.
      host.position.mode = 'hang';
      const alerts = () => host.log.lines.filter((l) => l === 'Envia SMS OK').length;
      const seen: [number, number][] = [];
      for (const at of [0, 1400, 1499, 1500, 1900, 2100, 3600]) {
        await vi.advanceTimersByTimeAsync(at - Date.now());
        // Recorded before the press made at the same instant. The press at 1400 joins the open
        // window without extending it, so the alert comes at 1500 and not at 2900. A new window
        // from the press at 2100 would have closed at 3600, where the count is still 1.
        seen.push([at, alerts()]);
        if ([0, 1400, 1900, 2100].includes(at)) host.volumeKeys.pressDown();
      }
      expect(seen).toEqual([
        [0, 0],
        [1400, 0],
        [1499, 0],
        [1500, 1],
        [1900, 1],
        [2100, 1],
        [3600, 1],
      ]);
      expect(host.position.requests).toBe(1);
      expect([app.flagBotaoVolumeDown, app.intervalButton]).toEqual([0, undefined]);
    });

    it('takes a trigger other than the keys as a press whose window closes at once; during an alert it joins', async () => {
      const trigger = startEngine(host).injector.get(AlertTrigger);
      host.position.mode = 'hang';
      trigger.fire('notificacao');
      // Checked without advancing the clock: the alert starts inside `fire` itself.
      expect(host.log.lines).toEqual(['Alerta pedido: notificacao', 'Envia SMS OK']);
      trigger.fire('me-acompanhe');
      await vi.advanceTimersByTimeAsync(5000);
      expect(host.log.lines.filter((l) => l === 'Envia SMS OK')).toHaveLength(1);
      expect(host.position.requests).toBe(1);
    });

    it('resets the counters within the handler, before the list or the fix arrive', () => {
      host.position.mode = 'hang';
      host.volumeKeys.pressDown();
      host.volumeKeys.pressUp();
      app.enviaSMS(false);
      // Nothing is awaited before these checks, so they see only what `enviaSMS` did
      // synchronously: both counters cleared, and the read and the fix already asked for.
      expect([app.flagBotaoVolumeDown, app.flagBotaoVolumeUp]).toEqual([0, 0]);
      expect(host.store.readsOf(CONTATOS_KEY)).toBe(1);
      expect(host.position.requests).toBe(1);
    });

    it('enviaSMS(true) starts an alert with both counters at 0', () => {
      // With `true` no pending press is needed, hence no "Botao pressionado" line in the log.
      app.enviaSMS(true);
      expect(host.log.lines).toEqual(['Envia SMS OK']);
    });
  });
});
