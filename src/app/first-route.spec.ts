/*
 * Runs the app's first navigation on a small route table and a fake host, and checks where it ends
 * for a given stored value and opening address. Every test goes through `start()`, which prepares
 * the store, the address and a spy on the guard before `FirstRoute` navigates, then hands back
 * what is to be checked. The last group also puts a JSON list of chunks into the document's head
 * and reads the preload links that come of it.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { provideLocationMocks } from '@angular/common/testing';

import { createFakeHost } from '../testing/fake-host';
import { FirstRoute } from './first-route';
import { GuiaGuard } from './guards/guia.guard';

@Component({ selector: 'stub-screen', template: '' })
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
  // The address is set and the guard spied on before `navigate()`, so that nothing of the first
  // navigation is missed. `url` is a function, read afresh on each call, because callers poll it
  // with `vi.waitFor` until the router has settled.
  async function start(stored: Record<string, unknown>, openedAt: string, readFails = false) {
    const host = createFakeHost(stored);
    if (readFails) host.store.getError = new Error('disco cheio');
    TestBed.configureTestingModule({ providers: [...host.providers, provideRouter(tables), provideLocationMocks()] });
    TestBed.inject(Location).go(openedAt);
    const guardChecks = vi.spyOn(TestBed.inject(GuiaGuard), 'canActivate');
    const router = TestBed.inject(Router);
    await TestBed.inject(FirstRoute).navigate();
    return { url: () => router.url, guardChecks, host };
  }

  // The last column tells who chose the screen. A new installation opened at "/tabs/tab3" ends on
  // the guide with 0 checks, so the guard did not send it there. Once confirmed, "" enters the
  // shell, passes the guard once and is redirected to "/tabs/tab1". "/contatos" and "/guia" lie
  // outside the shell, hence 0. The text 'true' is not the boolean `true` and counts as not
  // confirmed.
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
    const { url, guardChecks } = await start(stored, openedAt);
    await vi.waitFor(() => expect(url()).toBe(end));
    expect(guardChecks).toHaveBeenCalledTimes(checks);
  });

  it('reads "guiaComplete" once before navigating, and a failed read opens the guide', async () => {
    // The store does hold `true` here, so ending on the guide can only come from the failed read.
    const { url, host } = await start({ guiaComplete: true }, '', true);
    await vi.waitFor(() => expect(url()).toBe('/guia'));
    expect(host.store.reads).toEqual(['guiaComplete']);
    expect(host.log.lines).toEqual(['get error for guiaComplete Error: disco cheio']);
  });

  describe('asks at once for the chunks the build lists for the first screen', () => {
    // The document's head outlives a test: a list or link left behind would be counted in the next
    // one.
    afterEach(() => document.querySelectorAll('#start-chunks, link[rel="modulepreload"]').forEach((el) => el.remove()));

    // `getAttribute` gives the name as written, "g.js"; the `href` property would give it resolved
    // to a full address.
    const preloads = () => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
    const list = (text: string) => {
      const element = document.createElement('script');
      // With this type the browser keeps the text as data and does not run it as a script.
      element.type = 'application/json';
      element.id = 'start-chunks';
      element.textContent = text;
      document.head.append(element);
    };

    it.each([
      ['a new installation', {}, ['g.js']],
      ['the guide confirmed', { guiaComplete: true }, ['t.js', 'c.js']],
    ])('with %s', async (_case, stored, hrefs) => {
      list(JSON.stringify({ guide: ['g.js'], contacts: ['t.js', 'c.js'] }));
      await start(stored, '');
      await vi.waitFor(() => expect(preloads()).toEqual(hrefs));
    });

    // `null` adds no list element at all. In the last row the number 1 is passed over and "g.js"
    // beside it is still asked for.
    it.each([
      ['no list', null, []],
      ['a list that is no JSON', '{guide', []],
      ['names that are no texts', '{"guide":[1,"g.js"]}', ['g.js']],
    ])('and with %s, asks only for what it can name, and still starts', async (_case, text, hrefs) => {
      if (text !== null) list(text);
      const { url } = await start({}, '');
      await vi.waitFor(() => expect(url()).toBe('/guia'));
      expect(preloads()).toEqual(hrefs);
    });
  });
});
