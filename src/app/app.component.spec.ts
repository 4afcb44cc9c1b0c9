import { FakeHost, createFakeHost, settle } from '../testing/fake-host';
import { ALERT_LIST as FOUR } from '../testing/fixtures';
import { startApp } from '../testing/start-app';
import { AppComponent } from './app.component';

describe('AppComponent alert engine', () => {
  let host: FakeHost;
  let app: AppComponent;

  beforeEach(() => {
    vi.useFakeTimers({ now: 0 });
    host = createFakeHost({ Contatos: FOUR });
    app = startApp(host);
  });

  afterEach(() => vi.useRealTimers());

  describe('start-up', () => {
    it('starts with both counters and the shake score at 0 and the tick running', () => {
      expect([app.flagBotaoVolumeDown, app.flagBotaoVolumeUp, app.moveCounter]).toEqual([0, 0, 0]);
      expect(app.intervalButton).toBeDefined();
    });

    it('on readiness sets the status bar, then hides the splash screen, then watches motion', async () => {
      expect(host.readyCalls).toEqual([]);
      expect(host.motion.watching).toBe(false);
      host.platform.makeReady();
      await settle();
      expect(host.readyCalls).toEqual(['statusBar.styleDefault', 'splashScreen.hide', 'motion.watch 200']);
    });

    it('counts a press before readiness and sends it at the next tick', async () => {
      host.volumeKeys.pressDown();
      await vi.advanceTimersByTimeAsync(2000);
      expect(host.log.lines).toContain('Envia SMS OK');
      expect(host.readyCalls).toEqual([]);
    });
  });

  describe('trigger rule', () => {
    it.each([
      { name: 'no press: every tick does nothing and logs nothing', down: 0, up: 0, alerts: 0, pressed: 0 },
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
      expect(host.store.reads).toHaveLength(alerts);
      expect(host.position.requests).toBe(alerts);
      expect([app.flagBotaoVolumeDown, app.flagBotaoVolumeUp]).toEqual([0, 0]);
    });

    it.each([
      { name: 'a press 10 ms before a tick alerts 10 ms later', pressAt: 1990, alertAt: 2000 },
      { name: 'a press 10 ms after a tick waits 1990 ms', pressAt: 2010, alertAt: 4000 },
      { name: 'the first tick comes 2000 ms after start, not at once', pressAt: 0, alertAt: 2000 },
    ])('$name', async ({ pressAt, alertAt }) => {
      await vi.advanceTimersByTimeAsync(pressAt);
      host.volumeKeys.pressDown();
      await vi.advanceTimersByTimeAsync(alertAt - pressAt - 1);
      expect(host.log.lines).not.toContain('Envia SMS OK');
      await vi.advanceTimersByTimeAsync(1);
      expect(host.log.lines).toContain('Envia SMS OK');
    });

    it('resets the counters within the handler, before the list or the fix arrive', () => {
      host.position.mode = 'hang';
      host.volumeKeys.pressDown();
      host.volumeKeys.pressUp();
      app.enviaSMS(false);
      expect([app.flagBotaoVolumeDown, app.flagBotaoVolumeUp]).toEqual([0, 0]);
      expect(host.store.reads).toEqual(['Contatos']);
      expect(host.position.requests).toBe(1);
    });

    it('enviaSMS(true) starts an alert with both counters at 0', () => {
      app.enviaSMS(true);
      expect(host.log.lines).toEqual(['Envia SMS OK']);
    });
  });
});
