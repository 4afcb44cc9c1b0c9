// The units a start may need: the shell and the contacts tab, which the first navigation fetches before the
// guard is asked, and the guide, shown when the guard denies. Fetched one after the other they cost three
// round trips before the first screen; `fetchStartUnits()` starts all three at once, and the route tables
// take the same fetches.
let tabs: Promise<typeof import('./tabs/tabs.module')> | undefined;
let tab1: Promise<typeof import('./tab1/tab1.module')> | undefined;
let guia: Promise<typeof import('./guia/guia.module')> | undefined;

/** A failed fetch is forgotten, so that the next navigation fetches again. */
function once<T>(get: () => Promise<T> | undefined, set: (p: Promise<T> | undefined) => void, load: () => Promise<T>): Promise<T> {
  const existing = get();
  if (existing) return existing;
  const started = load().catch((error) => {
    set(undefined);
    throw error;
  });
  set(started);
  return started;
}

export const loadTabsUnit = () => once(() => tabs, (p) => (tabs = p), () => import('./tabs/tabs.module')).then((m) => m.TabsPageModule);
export const loadTab1Unit = () => once(() => tab1, (p) => (tab1 = p), () => import('./tab1/tab1.module')).then((m) => m.Tab1PageModule);
export const loadGuiaUnit = () => once(() => guia, (p) => (guia = p), () => import('./guia/guia.module')).then((m) => m.GuiaPageModule);

export function fetchStartUnits(): void {
  for (const load of [loadTabsUnit, loadTab1Unit, loadGuiaUnit]) load().catch(() => undefined);
}
