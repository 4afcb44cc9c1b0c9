// The units a start may need: the shell and the contacts tab, which the first navigation fetches before the
// guard is asked, and the guide, shown when the guard denies. Fetched one after the other they cost three
// round trips before the first screen; `fetchStartUnits()` starts all three at once, and the route tables
// take the same fetches.

/** One fetch shared by every caller; a failed fetch is forgotten, so that the next navigation fetches again. */
function fetchedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let fetch: Promise<T> | undefined;
  return () =>
    (fetch ??= load().catch((error) => {
      fetch = undefined;
      throw error;
    }));
}

const tabsModule = fetchedOnce(() => import('./tabs/tabs.module'));
const tab1Module = fetchedOnce(() => import('./tab1/tab1.module'));
const guiaModule = fetchedOnce(() => import('./guia/guia.module'));

export const loadTabsUnit = () => tabsModule().then((m) => m.TabsPageModule);
export const loadTab1Unit = () => tab1Module().then((m) => m.Tab1PageModule);
export const loadGuiaUnit = () => guiaModule().then((m) => m.GuiaPageModule);

export function fetchStartUnits(): void {
  for (const load of [loadTabsUnit, loadTab1Unit, loadGuiaUnit]) load().catch(() => undefined);
}
