import type { TestProject } from 'vitest/node';

import { startServer } from '../../scripts/serve.mjs';
import { findChromium } from './chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject) {
  const { server, url } = await startServer({ port: 0 });
  project.provide('baseUrl', url);
  project.provide('chromiumPath', await findChromium());
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
