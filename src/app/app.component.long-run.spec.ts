import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';

import { buildWith } from '../testing/build-with';
import { FakeHost, createFakeHost } from '../testing/fake-host';
import { ALERT_LIST as FOUR } from '../testing/fixtures';
import { FakeAlertController, FakeRouter } from '../testing/fake-screen-services';
import { startApp } from '../testing/start-app';
import { AppComponent } from './app.component';
import { ContactList } from './contact-list/contact-list';
import { ContactListQueue } from './contact-list/contact-list-queue';
import { CONTATOS_KEY, ContactData } from './contact-list/contact';
import { ContactPrompt } from './tab1/contact-prompt';
import { Tab1Page } from './tab1/tab1.page';
import { AlertProgress } from './alert/alert-progress';
import { ALERT_UNDER_WAY_KEY } from './alert/alert-under-way';
import { PhoneReadiness } from './readiness/phone-readiness';
import { StartContactsRead } from './contact-list/start-contacts-read';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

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

  it('idle for 24 h: no live timer throughout, and no store read, position request or log line', async () => {
    const timers = vi.getTimerCount();
    expect(timers).toBe(0);
    for (let hour = 0; hour < 24; hour++) {
      await vi.advanceTimersByTimeAsync(HOUR);
      expect(vi.getTimerCount()).toBe(timers);
    }
    expect(Date.now()).toBe(24 * HOUR);
    // Only the start-up's look for an alert cut off.
    expect(host.store.reads).toEqual([ALERT_UNDER_WAY_KEY]);
    expect(host.position.requests).toBe(0);
    expect(host.log.lines).toEqual([]);
  });

  it('with an alert every 37 min for 24 h: each costs one read, one fix and three sends (one slot is empty), and leaves no timer behind', async () => {
    const timers = vi.getTimerCount();
    const every = 37 * 60 * 1000;
    let alerts = 0;
    while (Date.now() + every <= 24 * HOUR) {
      await vi.advanceTimersByTimeAsync(every - 10_000);
      host.volumeKeys.pressDown();
      alerts++;
      // the alert starts 1.5 s after the press and its last send goes 4 s after the fix; the hour of position
      // updates that follows is the one timer left, the last alert's
      await vi.advanceTimersByTimeAsync(10_000);
      expect(vi.getTimerCount()).toBe(timers + 1);
      expect([app.flagBotaoVolumeDown, app.flagBotaoVolumeUp]).toEqual([0, 0]);
    }
    expect(alerts).toBe(38);
    expect(host.store.readsOf(CONTATOS_KEY)).toBe(alerts);
    expect(host.position.requests).toBe(alerts);
    expect(host.sms.sent).toHaveLength(3 * alerts);
    // Per alert: the press, "Envia SMS OK", and (from the second) the end of the last one's position updates;
    // the log grows with alerts, not with time.
    expect(host.log.lines).toHaveLength(3 * alerts - 1);
  });
});

describe('the engine and an open contacts screen over 24 simulated hours, with tab switches', () => {
  let host: FakeHost;
  let app: AppComponent;
  let screen: Tab1Page;
  let firstShown: ContactData;

  beforeEach(async () => {
    vi.useFakeTimers({ now: 0 });
    host = createFakeHost({ Contatos: FOUR, guiaComplete: true });
    app = startApp(host);
    host.platform.makeReady();
    // The screen as the tab shell builds it: its own `data` map, the app-wide queue.
    screen = buildWith(Tab1Page, [
      ...host.providers,
      ContactList,
      ContactPrompt,
      ContactListQueue,
      PhoneReadiness,
      AlertProgress,
      StartContactsRead,
      { provide: AlertController, useValue: new FakeAlertController() },
      { provide: Router, useValue: new FakeRouter() },
    ]);
    await screen.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(0);
    firstShown = screen.data();
  });

  afterEach(() => vi.useRealTimers());

  it('one timer stays (the refresh), idle time reads nothing, the refresh reads once a second, and an alert an hour costs one read and one fix', async () => {
    expect(vi.getTimerCount()).toBe(1);
    expect(host.store.readsOf(CONTATOS_KEY)).toBe(1);
    let entries = 1;
    let alerts = 0;
    let nextAlertAt = 17 * MINUTE;
    let step = 0;
    const logLinesPerHour: number[] = [];
    let linesAtHour = host.log.lines.length;

    while (Date.now() < DAY) {
      // Away on another tab for a few minutes, then back: the shell shows the same screen and notifies it again.
      const away = [2, 3, 5][step++ % 3] * MINUTE;
      const until = Math.min(Date.now() + away, DAY);
      if (nextAlertAt < until) {
        await vi.advanceTimersByTimeAsync(nextAlertAt - Date.now());
        host.volumeKeys.pressDown();
        alerts++;
        nextAlertAt += HOUR;
      }
      await vi.advanceTimersByTimeAsync(until - Date.now());
      // Every alert has sent its messages by now: only the refresh is left, and the hour of position updates
      // after the last alert.
      expect(vi.getTimerCount()).toBe(alerts > 0 ? 2 : 1);
      expect([app.flagBotaoVolumeDown, app.flagBotaoVolumeUp]).toEqual([0, 0]);
      if (Date.now() < DAY) {
        await screen.ionViewWillEnter();
        entries++;
      }
      if (Date.now() % HOUR === 0) {
        logLinesPerHour.push(host.log.lines.length - linesAtHour);
        linesAtHour = host.log.lines.length;
      }
    }

    expect(Date.now()).toBe(DAY);
    expect(alerts).toBe(24);
    expect(host.position.requests).toBe(alerts);
    expect(host.sms.sent).toHaveLength(3 * alerts);
    // Reads: one per entry, one per alert, and the refresh's; idle time adds none.
    const refreshReads = host.store.readsOf(CONTATOS_KEY) - entries - alerts;
    expect(Math.abs(refreshReads - 86_400)).toBeLessThanOrEqual(1);
    // One refresh however often the tab was entered: no second timer, nothing written.
    expect(entries).toBeGreaterThan(300);
    expect(host.background.enabled).toBe(entries);
    expect(host.store.writes.filter((w) => w.key === 'Contatos')).toEqual([]);
    // The first read drew the cards; 86 400 refreshes of the same list left that value in place, so none asked for a redraw.
    expect(firstShown).toEqual({ Contatos: FOUR });
    expect(screen.data()).toBe(firstShown);
    // The log shows the list once a second by design; with it come 18 entries and one alert an hour, the end of
    // the last alert's position updates from the second hour on, and nothing else.
    expect(logLinesPerHour).toHaveLength(24);
    // (The last hour ends on its 24 h mark with no entry.)
    const expected = logLinesPerHour.map((_, hour) => 3600 + (hour === 23 ? 17 : 18) + 2 + (hour > 0 ? 1 : 0));
    logLinesPerHour.forEach((lines, hour) =>
      expect(Math.abs(lines - expected[hour]), `hour ${hour + 1}: ${lines} lines`).toBeLessThanOrEqual(1),
    );
  });
});
