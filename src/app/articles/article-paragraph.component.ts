/*
 * Turns one article paragraph into pieces a template can draw, and handles touches on its phone
 * numbers and chat links. The pieces are recomputed when the input changes; calls go to the dialer
 * and chats to the system browser.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { call, logoWhatsapp } from 'ionicons/icons';

import { DebugLog } from '../../platform/debug-log';
import { Dialer } from '../../platform/dialer';
import { MessageNotice } from '../../platform/message-notice';
import { SystemBrowser } from '../../platform/system-browser';
import { Paragraph } from './article';

/**
 * `kind` tells the template which piece it has, so it need not probe for properties.
 */
type Shown =
  | { kind: 'text'; text: string }
  | { kind: 'call'; shown: string; dial: string }
  | { kind: 'chat'; shown: string; url: string; name: string };

/** One paragraph of an article: its texts as plain text, each phone number a control that calls it. */
@Component({
  selector: 'p[appParagraph]',
  templateUrl: 'article-paragraph.component.html',
  styleUrls: ['article-paragraph.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ArticleParagraphComponent {
  private readonly dialer = inject(Dialer);
  private readonly browser = inject(SystemBrowser);
  private readonly log = inject(DebugLog);
  private readonly notice = inject(MessageNotice);

  readonly appParagraph = input.required<Paragraph>();
  protected readonly pieces = computed(() => {
    const paragraph = this.appParagraph();
    const pieces = typeof paragraph === 'string' ? [paragraph] : paragraph;
    return pieces.map((piece): Shown => {
      if (typeof piece === 'string') return { kind: 'text', text: piece };
      // Only a PhoneNumber has `dial`, so what is left after this test is a ChatLink. For example,
      // `phoneNumber('(61) 0555-0101')` becomes a "call" piece that shows that text and dials
      // 6105550101.
      if ('dial' in piece) return { kind: 'call', shown: piece.shown, dial: piece.dial };
      return { kind: 'chat', shown: piece.shown, url: piece.url, name: piece.name };
    });
  });

  constructor() {
    // Registers the icons from the bundle under the names `call` and `logo-whatsapp`, so they are
    // not fetched at run time.
    addIcons({ call, logoWhatsapp });
  }

  /** A call that could not be placed says so, so that she dials the number herself. */
  protected callNumber(number: string, shown: string): void {
    this.dialer.call(number).catch((error) => {
      this.log.log(`call error for ${number}`, error);
      this.notice.show(`Não foi possível ligar para ${shown}. Disque o número no telefone.`);
    });
  }

  protected openChat(url: string): void {
    // A failure to open ends in the log, so the rejection does not go unhandled.
    this.browser.open(url).catch((error) => this.log.log(`open error for ${url}`, error));
  }
}
