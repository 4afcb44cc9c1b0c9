import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

// The units the first screen needs, known once "guiaComplete" has been read: the guide alone on a new
// installation; afterwards the shell and the contacts tab, which the router would fetch one after the other
// (the shell's table must be in before it asks for the tab). Both are started here at once; the route
// tables' own import() then gets the same module, which the browser keeps once it has fetched it.
//
// The chunks those units import are listed by the build in index.html (scripts/start-chunks.mjs): asking
// for them at once keeps the browser from learning of each one only when the chunk that imports it is in.
// A build without the list (a plain `ng build`, the unit tests) fetches them the slow way.
//
// A fetch that fails here fails the navigation that needs the unit. Whether a later import() asks the network
// again is the engine's choice: current Chromium does, so the next navigation can recover; older builds keep
// the failed import until the page is loaded anew. UnitFetchRecovery tries such a navigation once more and
// otherwise tells her to reopen the app. The alert engine needs no unit and runs on meanwhile.
//
// This table is the one list of them: the build reads it from this file (scripts/start-chunks.mjs).
export const START_UNITS = {
  guide: [() => import('../guia/guia.module')],
  contacts: [() => import('../tabs/tabs.module'), () => import('../tab1/tab1.module')],
};

export function fetchStartUnits(guideConfirmed: boolean): void {
  const units = guideConfirmed ? START_UNITS.contacts : START_UNITS.guide;
  // Only the fetch starts here: a failure surfaces in the navigation that needs the unit.
  for (const unit of units) unit().catch(() => undefined);
}

/** The fetch `FirstRoute` starts; a unit test puts a recorder in its place, so no real unit loads in a test. */
export const FETCH_START_UNITS = new InjectionToken<(guideConfirmed: boolean) => void>('FETCH_START_UNITS', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return (guideConfirmed: boolean) => {
      preloadStartChunks(document, guideConfirmed);
      fetchStartUnits(guideConfirmed);
    };
  },
});

/** A `modulepreload` for each chunk that index.html lists for this first screen; nothing where it lists none. */
export function preloadStartChunks(document: Document, guideConfirmed: boolean): void {
  const screen = guideConfirmed ? 'contacts' : 'guide';
  let chunks: unknown;
  try {
    chunks = JSON.parse(document.getElementById('start-chunks')?.textContent ?? '{}')[screen];
  } catch {
    return;
  }
  if (!Array.isArray(chunks)) return;
  for (const href of chunks) {
    if (typeof href !== 'string') continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.append(link);
  }
}
