import { ApplicationRef, DOCUMENT, EnvironmentInjector, Injectable, createComponent, inject, signal } from '@angular/core';

import { Clock } from '../clock';
import { MessageNotice, NoticeHandle, NoticeOptions } from '../message-notice';
import { NoticeBannerComponent } from './notice-banner.component';
import { ShownNotice, ShownNotices } from './shown-notices';

/** Long enough to read, short enough that a notice does not linger. */
export function noticeDuration(text: string): number {
  return Math.min(8000, Math.max(3000, 1500 + 50 * text.length));
}

/** Where the notices stand: above the app, in the body's first place. */
export const NOTICES_CLASS = 'lunivar-avisos';
export const NOTICE_CLASS = 'lunivar-aviso';

/**
 * The notice of both hosts: a banner above the app rather than an overlay on it. The app gives up the room the
 * banner takes (see the global styles), so that a notice covers no control and takes no tap meant for one: not
 * the header's back or close, the search field, the cards' buttons nor the tab bar, at any size or zoom. It
 * takes at most a third of the screen and scrolls beyond that. Notices stand together, newest last, each with
 * its own button and time, so that none waits behind another; nothing waits for them either, so the scheduled
 * sends go on. A screen reader hears each text once, politely, from a live region that holds the texts alone.
 */
@Injectable()
export class NoticeBanner extends MessageNotice implements ShownNotices {
  private readonly clock = inject(Clock);
  private readonly shown = signal<readonly ShownNotice[]>([]);
  readonly notices = this.shown.asReadonly();
  /** Each timed notice's call that closes it, so that holding the banner can stop them all. */
  private readonly timers = new Map<number, { ms: number; cancel: () => void }>();
  private nextId = 0;
  /** While she points at the notices or a key is on one of their buttons, none goes away under her. */
  private held = false;

  constructor() {
    super();
    // In the page before any text comes into it, so that a screen reader reads the first one too.
    const document = inject(DOCUMENT);
    const host = document.createElement('app-avisos');
    host.className = NOTICES_CLASS;
    document.body.insertBefore(host, document.body.firstChild);
    const banner = createComponent(NoticeBannerComponent, { environmentInjector: inject(EnvironmentInjector), hostElement: host });
    banner.setInput('banner', this);
    inject(ApplicationRef).attachView(banner.hostView);
  }

  show(text: string, options: NoticeOptions = {}): NoticeHandle {
    const id = this.nextId++;
    this.shown.update((list) => [...list, notice(id, text, options)]);
    this.time(id, text, options);
    return {
      change: (next, nextOptions = {}) => {
        const changed = notice(id, next, nextOptions);
        // Where she closed it, it comes back with its news, newest last.
        this.shown.update((list) => (list.some((n) => n.id === id) ? list.map((n) => (n.id === id ? changed : n)) : [...list, changed]));
        this.time(id, next, nextOptions);
      },
      close: () => this.close(id),
    };
  }

  /** Her own tap on one of a notice's buttons. */
  press(id: number, which: 'action' | 'acknowledge'): void {
    const pressed = this.shown().find((n) => n.id === id);
    // A lasting notice stays for the news its action brings.
    if (which === 'acknowledge' || !pressed?.lasting) this.close(id);
    if (which === 'action') pressed?.action?.run();
  }

  /** She points at the notices, or a key is on one of their buttons: they stay, and get their whole time again after. */
  hold(held: boolean): void {
    if (held === this.held) return;
    this.held = held;
    for (const [id, timer] of this.timers) {
      timer.cancel();
      if (!held) this.timers.set(id, { ms: timer.ms, cancel: this.clock.after(timer.ms, () => this.close(id)) });
    }
  }

  private time(id: number, text: string, { action, lasting }: NoticeOptions): void {
    this.timers.get(id)?.cancel();
    this.timers.delete(id);
    if (lasting) return;
    const ms = action?.ms ?? noticeDuration(text);
    this.timers.set(id, { ms, cancel: this.held ? () => undefined : this.clock.after(ms, () => this.close(id)) });
  }

  private close(id: number): void {
    this.timers.get(id)?.cancel();
    this.timers.delete(id);
    this.shown.update((list) => list.filter((n) => n.id !== id));
  }
}

function notice(id: number, text: string, { spoken = true, detail, action, lasting = false }: NoticeOptions): ShownNotice {
  return { id, text, detail, spoken, action, acknowledged: action?.ms === undefined, lasting };
}
