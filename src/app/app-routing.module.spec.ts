/*
 * Checks the real root and shell route tables, first by reading their entries, then by driving a
 * router over copies whose lazy units are stubs. `start` builds a fake host around the stored
 * values, then the router, a counting spy on the guard and the harness, so it must run before
 * `go`. `go` navigates and returns the address the router is left on. Meanwhile the stub loaders
 * and components write to `fetched` and `built`, which show what was loaded and what was
 * constructed.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, RouterOutlet, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { FakeHost, createFakeHost } from '../testing/fake-host';
import { routes } from './app-routing.module';
import { ContatosPageModule } from './contatos/contatos.module';
import { GuiaGuard } from './guards/guia.guard';
import { GuiaPageModule } from './guia/guia.module';
import { Tab1PageModule } from './tab1/tab1.module';
import { Tab2PageModule } from './tab2/tab2.module';
import { Tab3PageModule } from './tab3/tab3.module';
import { Tab4PageModule } from './tab4/tab4.module';
import { routes as shellRoutes } from './tabs/tabs-routing.module';
import { TabsPage } from './tabs/tabs.page';
import { TabsPageModule } from './tabs/tabs.module';

/**
 * Names of the components constructed, in order; `fetched` holds the loaders called. Both sit at
 * module level because the stubs write to them from outside the suite, and `start` replaces both
 * so that no test sees another's entries.
 */
let built: string[] = [];
let fetched: string[] = [];

@Component({ selector: 'app-stub-shell', template: '<router-outlet />', imports: [RouterOutlet] })
class ShellStub {
  constructor() {
    built.push('tabs');
  }
}

/** Stands for one unit's screen; says which one it is, and notes that it was built. */
@Component({ selector: 'app-stub-screen', template: '{{ name }}' })
class StubScreen {
  /**
   * Read from the `data` that `oneEntryUnit` puts on the route, which lets one class stand for
   * several units.
   */
  readonly name: string = inject(ActivatedRoute).snapshot.data['screen'];
  constructor() {
    built.push(this.name);
  }
}

/**
 * The outer call fixes the name; the inner function is the loader, run when the router first needs
 * the unit. It resolves to a plain route array, which `loadChildren` accepts as well as a module.
 */
const oneEntryUnit = (name: string) => () => {
  fetched.push(name);
  return [{ path: '', component: StubScreen, data: { screen: name } }];
};

/**
 * The real root and shell tables; only what they lead to is replaced (the shell by an outlet,
 * each unit's one-entry table by a stub screen), since the slides do not render in jsdom.
 */
function tablesWithStubScreens(): Routes {
  // Entries are copied by spreading, so the imported tables stay as they are for the tests that
  // read them directly. Redirects have no `children` and pass through unchanged.
  const shell = shellRoutes.map((entry) =>
    entry.component === TabsPage
      ? {
          ...entry,
          component: ShellStub,
          children: entry.children?.map((tab) =>
            tab.children ? { ...tab, children: tab.children.map((c) => ({ ...c, loadChildren: oneEntryUnit(tab.path!) })) } : tab,
          ),
        }
      : entry,
  );
  const shellUnit = () => {
    fetched.push('tabs');
    return shell;
  };
  // Spreading keeps `canActivate`, so the real guard still stands before the shell; only the
  // loader is swapped. The empty path is what tells the shell's entry from the other two.
  return routes.map((entry) => ({ ...entry, loadChildren: entry.path === '' ? shellUnit : oneEntryUnit(entry.path!) }));
}

describe('route tables', () => {
  let host: FakeHost;
  let router: Router;
  let guardChecks: ReturnType<typeof vi.spyOn>;
  let harness: RouterTestingHarness;

  async function start(stored: Record<string, unknown>): Promise<void> {
    built = [];
    fetched = [];
    host = createFakeHost(stored);
    TestBed.configureTestingModule({ providers: [...host.providers, provideRouter(tablesWithStubScreens())] });
    router = TestBed.inject(Router);
    // The spy sits on the injector's own instance and still runs the real method, so the stored
    // value decides the outcome while the calls are counted.
    guardChecks = vi.spyOn(TestBed.inject(GuiaGuard), 'canActivate');
    harness = await RouterTestingHarness.create();
  }

  /** Navigates and waits for whatever navigation the guard starts in its place. */
  async function go(url: string): Promise<string> {
    // A navigation that fails is swallowed here, so callers judge by the address returned; a test
    // that needs the rejection itself has to call the router directly.
    await harness.navigateByUrl(url).catch(() => undefined);
    await harness.fixture.whenStable();
    return router.url;
  }

  it.each([
    ['GuiaPageModule', 0, GuiaPageModule],
    ['ContatosPageModule', 1, ContatosPageModule],
    ['TabsPageModule', 2, TabsPageModule],
  ])('root entry %s loads its unit lazily', async (_name, index, unit) => {
    // Order matters as well as content: the router takes the first entry that matches, and the
    // empty path matches as a prefix of any address.
    expect(routes.map((r) => r.path)).toEqual(['guia', 'contatos', '']);
    expect(routes[index].component).toBeUndefined();
    expect(await routes[index].loadChildren!()).toBe(unit);
    expect(routes[index].canActivate ?? []).toEqual(index === 2 ? [GuiaGuard] : []);
  });

  it('the shell table holds the four tabs, each one lazy unit, and two full-match redirects; no wildcard', async () => {
    const [tabs, redirect] = shellRoutes;
    expect(shellRoutes).toHaveLength(2);
    expect(redirect).toEqual({ path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' });
    expect(tabs.path).toBe('tabs');
    expect(tabs.component).toBe(TabsPage);
    expect(tabs.children!.map((c) => c.path)).toEqual(['tab1', 'tab2', 'tab3', 'tab4', '']);
    expect(tabs.children![4]).toEqual({ path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' });
    // The slice leaves out the redirect, which has no loader. `Promise.all` keeps the order, so
    // each tab is compared with its own module.
    const units = await Promise.all(tabs.children!.slice(0, 4).map((c) => (c.children![0].loadChildren as () => Promise<unknown>)()));
    expect(units).toEqual([Tab1PageModule, Tab2PageModule, Tab3PageModule, Tab4PageModule]);
    expect([...routes, ...shellRoutes, ...tabs.children!].some((r) => r.path === '**')).toBe(false);
  });

  describe('with the guide confirmed', () => {
    beforeEach(() => start({ guiaComplete: true }));

    // The last column counts guard checks. Redirects are resolved before guards run, so "" passes
    // through the shell's redirect to "/tabs/tab1" and still costs one check, while "/guia" and
    // "/contatos" never reach the guarded entry.
    it.each([
      ['', '/tabs/tab1', 1],
      ['/', '/tabs/tab1', 1],
      ['#', '/tabs/tab1', 1],
      ['/tabs', '/tabs/tab1', 1],
      ['/tabs/tab1', '/tabs/tab1', 1],
      ['/tabs/tab2', '/tabs/tab2', 1],
      ['/tabs/tab3', '/tabs/tab3', 1],
      ['/tabs/tab4', '/tabs/tab4', 1],
      ['/guia', '/guia', 0],
      ['/contatos', '/contatos', 0],
    ])('"%s" ends on "%s", asking the guard %i time(s)', async (url, end, checks) => {
      expect(await go(url)).toBe(end);
      expect(guardChecks).toHaveBeenCalledTimes(checks);
      // The stubs print their unit's name, which is also the last segment of the address:
      // "/tabs/tab2" must show "tab2".
      const screen = end.split('/').pop();
      expect(harness.routeNativeElement?.textContent).toBe(screen);
    });

    it('a path no entry matches fails and leaves the screen and address as they were', async () => {
      await go('/tabs/tab3');
      // Called on the router itself, because `go` would hide the rejection. With no wildcard
      // entry, an unknown address is an error rather than a fallback screen.
      await expect(router.navigateByUrl('/nada')).rejects.toThrow();
      expect(router.url).toBe('/tabs/tab3');
      expect(await go('/tabs/tab3/nada')).toBe('/tabs/tab3');
    });

    it('asks the guard on entering the shell from outside, not when switching tabs or going back with "#"', async () => {
      await go('/');
      // The guarded entry stays active through all these moves, and the router does not ask
      // `canActivate` again for a route it keeps.
      for (const tab of ['/tabs/tab2', '/tabs/tab3', '/tabs/tab4', '/tabs/tab1', '/tabs/tab2', '#']) {
        await go(tab);
      }
      expect(router.url).toBe('/tabs/tab1');
      expect(guardChecks).toHaveBeenCalledTimes(1);

      // Leaving for the contacts screen drops the shell's route, so coming back activates it anew
      // and brings the second check.
      await go('/contatos');
      expect(guardChecks).toHaveBeenCalledTimes(1);
      expect(await go('/tabs/tab1')).toBe('/tabs/tab1');
      expect(guardChecks).toHaveBeenCalledTimes(2);
    });
  });

  describe('on a first run', () => {
    beforeEach(() => start({}));

    it.each(['', '/', '#', '/tabs', '/tabs/tab1', '/tabs/tab4'])('"%s" ends on the guide, building no tab screen', async (url) => {
      expect(await go(url)).toBe('/guia');
      expect(guardChecks).toHaveBeenCalledTimes(1);
      // Looks at `built`, not `fetched`: the shell's table has to be loaded to match the address
      // before the guard can refuse it, but none of its components may be constructed.
      expect(built).toEqual(['guia']);
    });

    it.each(['/guia', '/contatos'])('"%s" is shown without asking the guard or fetching the shell', async (url) => {
      expect(await go(url)).toBe(url);
      expect(guardChecks).not.toHaveBeenCalled();
      // "/guia" must fetch just "guia". Were the shell's empty path matched first, "tabs" would
      // appear here too.
      expect(fetched).toEqual([url.slice(1)]);
    });

    it('once "guiaComplete" is stored, "/" opens the contacts tab', async () => {
      await go('/');
      // Stored after the guard has already refused once, so the second "/" gets through only if
      // the guard looks at the store again.
      await host.store.set('guiaComplete', true);
      expect(await go('/')).toBe('/tabs/tab1');
      expect(built).toEqual(['guia', 'tabs', 'tab1']);
    });
  });
});
