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

/** One slot change as the contacts screen makes it, `pause` ms after the one before: typed through the prompt, or cleared with the bin. */
export type SlotChange = { pause: number } & (
  { kind: 'type'; slot: number; nome: string; telefone: string } | { kind: 'clear'; slot: number }
);

/**
 * Starts the changes in the page through the app's own screens and returns at once: on the guide it presses
 * "Continuar" first; then, on the contacts screen, for each change it taps the card's "Digitar" picture, fills
 * the prompt and presses "Ok", or taps the bin. `window.__crash` tells how far it got: `started` once the cards
 * are there, `done` after the last tap.
 */
export async function startSlotChanges(page: Page, changes: SlotChange[]): Promise<void> {
  await page.evaluate((all) => {
    const progress = { started: false, done: false };
    Object.assign(window, { __crash: progress });
    const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    async function until<T>(find: () => T | null | undefined): Promise<T> {
      for (;;) {
        const found = find();
        if (found) return found;
        await sleep(5);
      }
    }
    const picture = (name: string, slot: number) => document.querySelector<HTMLElement>(`[aria-label="${name} ${slot + 1}"]`)!;
    void (async () => {
      const first = await until(
        () =>
          document.querySelector<HTMLElement>('app-guia button.continuar') ??
          document.querySelector<HTMLElement>('[data-testid="contato-4"]'),
      );
      if (first.matches('button.continuar')) first.click();
      await until(() => document.querySelector('[data-testid="contato-4"]'));
      progress.started = true;
      for (const change of all) {
        await sleep(change.pause);
        if (change.kind === 'clear') {
          picture('Apagar o contato', change.slot).click();
          continue;
        }
        const opened = document.querySelectorAll('ion-alert').length;
        picture('Digitar o contato', change.slot).click();
        const prompt = await until(() => {
          const alerts = document.querySelectorAll('ion-alert');
          const last = alerts.length > opened ? alerts[alerts.length - 1] : null;
          return last?.querySelectorAll('input').length === 2 ? last : null;
        });
        const [nome, telefone] = [...prompt.querySelectorAll('input')];
        for (const [input, text] of [
          [nome, change.nome],
          [telefone, change.telefone],
        ] as const) {
          input.value = text;
          input.dispatchEvent(new Event('input', { bubbles: true }));
        }
        const ok = [...prompt.querySelectorAll<HTMLElement>('button.alert-button')].find((b) => b.textContent?.trim() === 'Ok');
        ok!.click();
      }
      progress.done = true;
    })();
  }, changes);
}
