import type { TestProject } from 'vitest/node';

import { startServer } from '../../scripts/serve.mjs';
import { chromiumVersion, findChromium } from './chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    chromiumPath: string;
  }
}

export default async function setup(project: TestProject) {
  const { server, url } = await startServer({ port: 0 });
  project.provide('baseUrl', url);
  const chromiumPath = await findChromium();
  // Which browser ran is part of the result: the suite runs on the packaged one and on another named by CHROME_PATH.
  console.log(`Chromium ${chromiumVersion(chromiumPath)} (${chromiumPath})`);
  project.provide('chromiumPath', chromiumPath);
  return () => new Promise<void>((resolve) => server.close(() => resolve()));
}
