import { DOCUMENT, Injectable, inject } from '@angular/core';

import { MessageNotice, NoticeOptions } from './message-notice';

/** Long enough to read, short enough that a notice does not linger. */
export function noticeDuration(text: string): number {
  return Math.min(8000, Math.max(3000, 1500 + 50 * text.length));
}

/** A notice's time, stopped while she holds the notices and started again in full when she lets go. */
interface Timed {
  start(): void;
  stop(): void;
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
export class IonicToastNotice extends MessageNotice {
  private readonly document = inject(DOCUMENT);
  // In the page before any text comes into it, so that a screen reader reads the first one too.
  private readonly banner = this.addBanner();
  private readonly timed = new Set<Timed>();
  /** While she points at the notices or a key is on one of their buttons, none goes away under her. */
  private held = false;

  show(text: string, { spoken = true, action }: NoticeOptions = {}): void {
    const { list } = this.banner;
    const item = this.element('div', NOTICE_CLASS);
    const message = this.element('p', 'lunivar-aviso-texto', text);
    const button = this.element('button', 'lunivar-aviso-botao', action?.label ?? 'Entendi');
    button.type = 'button';
    item.append(message, button);
    const said = this.element('p', '', text);

    const ms = action?.ms ?? noticeDuration(text);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timed: Timed = {
      start: () => (timer = setTimeout(close, ms)),
      stop: () => clearTimeout(timer),
    };
    const close = () => {
      timed.stop();
      this.timed.delete(timed);
      item.remove();
      said.remove();
      list.hidden = list.childElementCount === 0;
    };
    button.addEventListener('click', () => {
      close();
      action?.run();
    });
    this.timed.add(timed);
    if (!this.held) timed.start();
    list.append(item);
    list.hidden = false;
    if (spoken) this.banner.spoken.append(said);
  }

  private addBanner(): { list: HTMLElement; spoken: HTMLElement } {
    const body = this.document.body;
    const wrapper = this.element('div', NOTICES_CLASS);
    const spoken = this.element('div', 'visually-hidden');
    spoken.setAttribute('role', 'status');
    const list = this.element('section', 'lunivar-avisos-lista');
    list.setAttribute('aria-label', 'Avisos');
    list.hidden = true;
    wrapper.append(spoken, list);
    const hold = (held: boolean) => {
      if (held === this.held) return;
      this.held = held;
      this.timed.forEach((t) => (held ? t.stop() : t.start()));
    };
    let [pointed, focused] = [false, false];
    list.addEventListener('pointerenter', () => hold((pointed = true)));
    list.addEventListener('pointerleave', () => {
      pointed = false;
      hold(focused);
    });
    list.addEventListener('focusin', () => hold((focused = true)));
    list.addEventListener('focusout', (event) => {
      focused = list.contains(event.relatedTarget as Node | null);
      hold(pointed || focused);
    });
    body.insertBefore(wrapper, body.firstChild);
    return { list, spoken };
  }

  private element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
    const el = this.document.createElement(tag);
    if (className) el.className = className;
    if (text !== undefined) el.textContent = text;
    return el;
  }
}
