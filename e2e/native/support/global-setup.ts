import type { TestProject } from 'vitest/node';

import { startServer } from '../../../scripts/serve.mjs';
import { findChromium } from '../../support/chromium.mjs';
import { SYNCED_WEB } from './native-sources';

declare module 'vitest' {
  export interface ProvidedContext {
    nativeUrl: string;
    chromiumPath: string;
  }
}

/** Serves the synced bundle as the WebView's local server does; run `npm run build:android` first. */
export default async function setup(project: TestProject) {
  const { server, url } = await startServer({ root: SYNCED_WEB, port: 0 });
  project.provide('nativeUrl', url);
  project.provide('chromiumPath', await findChromium());
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
