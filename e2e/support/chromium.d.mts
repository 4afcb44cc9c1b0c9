/*
 * Gives TypeScript callers the types of `chromium.mjs`, the plain JavaScript that finds, checks
 * and launches the browser for the tests.
 */
import type { Browser } from 'playwright-core';

export function findChromium(): Promise<string>;
export function chromiumVersion(executablePath: string): string;
export function packagedChromium(options?: {
  version?: string;
  cache?: string;
  extract?: (folder: string) => void;
  versionOf?: (executablePath: string) => string;
}): string;
export function launchChromium(executablePath: string): Promise<Browser>;
