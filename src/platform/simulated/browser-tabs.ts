import { Injectable } from '@angular/core';

import { AppInstances } from '../app-instances';

/**
 * The tabs of the browser build that run the app at once: a Web Lock per thing led, held for the whole run of the
 * tab that got it first (and passed to the next tab when that one closes), and a broadcast channel per thing.
 */
@Injectable()
export class BrowserTabs extends AppInstances {
  private readonly channels = new Map<string, BroadcastChannel>();

  lead(name: string, leading: () => void): Promise<void> {
    // Without the API (a page served over plain http from another address) there is only this tab.
    if (!('locks' in navigator)) {
      leading();
      return Promise.resolve();
    }
    const key = `lunivar/${name}`;
    // Held until the tab goes.
    const held = () => {
      leading();
      return new Promise<never>(() => undefined);
    };
    return new Promise<void>((resolve) => {
      void navigator.locks.request(key, { ifAvailable: true }, (lock) => {
        if (lock) {
          resolve();
          return held();
        }
        // Another tab leads it: this one waits its turn.
        resolve();
        void navigator.locks.request(key, held);
        return undefined;
      });
    });
  }

  post(name: string, message: unknown): void {
    this.channel(name)?.postMessage(message);
  }

  listen(name: string, handler: (message: unknown) => void): void {
    this.channel(name)?.addEventListener('message', (event: MessageEvent<unknown>) => handler(event.data));
  }

  private channel(name: string): BroadcastChannel | undefined {
    if (typeof BroadcastChannel === 'undefined') return undefined;
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new BroadcastChannel(`lunivar/${name}`);
      this.channels.set(name, channel);
    }
    return channel;
  }
}
