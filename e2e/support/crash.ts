import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Browser, Page, chromium } from 'playwright-core';

/** A Chromium of our own on a profile kept on disk, which can be killed outright and started again on the same profile. */
export class CrashablePhone {
  readonly profile = mkdtempSync(join(tmpdir(), 'lunivar-crash-'));
  private child: ChildProcess | undefined;
  private browser: Browser | undefined;

  constructor(private readonly executablePath: string) {}

  async start(): Promise<Page> {
    const args = [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${this.profile}`,
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-sync',
      '--disable-gpu',
      'about:blank',
    ];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    const child = spawn(this.executablePath, args, { detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
    this.child = child;
    const endpoint = await new Promise<string>((resolve, reject) => {
      let seen = '';
      const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${seen}`)), 30_000);
      child.stderr!.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const match = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.once('exit', (code) => reject(new Error(`Chromium exited with ${code}: ${seen}`)));
    });
    child.stderr!.resume();
    this.browser = await chromium.connectOverCDP(endpoint);
    const context = this.browser.contexts()[0];
    const page = context.pages()[0] ?? (await context.newPage());
    await page.setViewportSize({ width: 390, height: 844 });
    return page;
  }

  /** SIGKILL to the whole Chromium process group that `start` made: no shutdown, no flush. */
  async kill(): Promise<void> {
    const child = this.child;
    if (!child?.pid) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
    await exited;
    this.child = undefined;
    this.browser = undefined;
  }

  async dispose(): Promise<void> {
    await this.kill();
    rmSync(this.profile, { recursive: true, force: true });
  }
}
