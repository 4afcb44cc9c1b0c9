/*
 * Drives `FirstRoute` through a real router with mocked locations, a fake host as the store and a
 * recorder in place of the unit fetch. `start()` sets the stored values and the opened address,
 * runs the first navigation and hands back what the cases compare: the final address, the guard's
 * calls, the fetches and the store's reads. Together the cases hold that the stored flag picks the
 * units fetched, while flag and address together pick the screen.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { provideLocationMocks } from '@angular/common/testing';

import { createFakeHost } from '../../testing/fake-host';
import { FirstRoute } from './first-route';
import { GuiaGuard } from '../guards/guia.guard';
import { FETCH_START_UNITS } from './start-units';

@Component({ selector: 'app-stub-screen', template: '' })
class StubScreen {}

// The root table's shape: the two entries of their own, then the guarded shell.
const tables: Routes = [
  { path: 'guia', component: StubScreen },
  { path: 'contatos', component: StubScreen },
  {
    path: '',
    canActivate: [GuiaGuard],
    children: [
      { path: 'tabs/tab1', component: StubScreen },
      { path: 'tabs/tab3', component: StubScreen },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
];

describe('FirstRoute', () => {
  // The address and the guard's spy must be in place before `navigate()`, which reads the one and
  // may trigger the other. With `readFails` the store's reads fail, so the flag counts as not
  // confirmed.
  async function start(stored: Record<string, unknown>, openedAt: string, readFails = false) {
    const host = createFakeHost(stored);
    if (readFails) host.store.getError = new Error('disco cheio');
    const fetchStartUnits = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...host.providers,
        provideRouter(tables),
        provideLocationMocks(),
        { provide: FETCH_START_UNITS, useValue: fetchStartUnits },
      ],
    });
    TestBed.inject(Location).go(openedAt);
    const guardChecks = vi.spyOn(TestBed.inject(GuiaGuard), 'canActivate');
    const router = TestBed.inject(Router);
    await TestBed.inject(FirstRoute).navigate();
    return { url: () => router.url, guardChecks, host, fetchStartUnits };
  }

  // The last column counts guard calls: 0 where the navigation ends outside the shell, 1 where it
  // enters. Without the flag, "/tabs/tab3" would enter the shell and turns to the guide, while
  // "/contatos" matches a root entry of its own and stays. The text 'true' is not the boolean, so
  // it counts as unconfirmed.
  it.each([
    ['a new installation', {}, '', '/guia', 0],
    ['a new installation', {}, '/tabs/tab3', '/guia', 0],
    ['a new installation', {}, '/contatos', '/contatos', 0],
    ['a new installation', {}, '/guia', '/guia', 0],
    ['a foreign value', { guiaComplete: 'true' }, '', '/guia', 0],
    ['the guide confirmed', { guiaComplete: true }, '', '/tabs/tab1', 1],
    ['the guide confirmed', { guiaComplete: true }, '/tabs/tab3', '/tabs/tab3', 1],
    ['the guide confirmed', { guiaComplete: true }, '/guia', '/guia', 0],
  ])('with %s, opened at "%s", ends on "%s", asking the guard %i time(s)', async (_case, stored, openedAt, end, checks) => {
    const { url, guardChecks, fetchStartUnits, host } = await start(stored, openedAt);
    // `navigate()` does not wait for the router to finish, so the address is polled.
    await vi.waitFor(() => expect(url()).toBe(end));
    expect(guardChecks).toHaveBeenCalledTimes(checks);
    // The units fetched ahead, and the contact list read ahead, follow the stored flag, not the address.
    const confirmed = (stored as { guiaComplete?: unknown }).guiaComplete === true;
    expect(fetchStartUnits.mock.calls).toEqual([[confirmed]]);
    expect(host.store.readsOf('Contatos')).toBe(confirmed ? 1 : 0);
  });

  it('reads "guiaComplete" once before navigating, and a failed read opens the guide', async () => {
    const { url, host, fetchStartUnits } = await start({ guiaComplete: true }, '', true);
    await vi.waitFor(() => expect(url()).toBe('/guia'));
    expect(fetchStartUnits.mock.calls).toEqual([[false]]);
    // A single entry also shows that neither the guard nor the contact list read the store after
    // the failure.
    expect(host.store.reads).toEqual(['guiaComplete']);
    expect(host.log.lines).toEqual(['get error for guiaComplete Error: disco cheio']);
  });
});
