import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import type { AlertInput } from '@ionic/core/components';

import { DebugLog } from '../../platform/debug-log';
import { NOME_MAX } from '../contact-list/contact-name';
import { TELEFONE_MAX } from '../contact-list/contact-number';

/**
 * Short enough that a pasted megabyte never reaches the store. A number may hold invisible characters that its
 * cleaning takes out before the 30-character cap, which is told: the input itself must not cut it silently.
 */
const TELEFONE_TYPED_MAX = TELEFONE_MAX * 4;

/**
 * The contacts screen's typing prompt. One at a time: a second tap while one is opening or open
 * opens nothing. Enter in its last field does what "Ok" does. One per screen that shows it.
 */
@Injectable()
export class ContactPrompt {
  private readonly injector = inject(Injector);
  private readonly log = inject(DebugLog);
  private showing = false;

  /** Shows the prompt; `confirm` gets the typed texts when "Ok" is pressed. Done once it is on screen. */
  async show(confirm: (nome: string, telefone: string) => void): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    try {
      // The prompt's code is fetched on the first tap, so the cards need not wait for it.
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create({
        header: 'Adicionar Contato',
        inputs: [
          textInput('nome', 'Nome', NOME_MAX),
          {
            ...textInput('telefone', 'Telefone', TELEFONE_TYPED_MAX),
            attributes: { maxlength: TELEFONE_TYPED_MAX, 'aria-label': 'Telefone', enterkeyhint: 'done', onKeyDown: pressOkOnEnter },
          },
        ],
        buttons: [
          { text: 'Cancelar', role: 'cancel', handler: () => this.log.log('Confirm Cancel') },
          {
            text: 'Ok',
            cssClass: OK_CLASS,
            handler: (typed: { nome?: string; telefone?: string } | undefined) => {
              confirm((typed?.nome ?? '').slice(0, NOME_MAX), (typed?.telefone ?? '').slice(0, TELEFONE_TYPED_MAX));
              this.log.log('Confirm Ok');
            },
          },
        ],
      });
      void alert.onDidDismiss().then(() => (this.showing = false));
      // The prompt takes no key until it has opened: what she types meanwhile is kept for "Nome".
      const early = typedWhileOpening(this.injector.get(DOCUMENT));
      try {
        await alert.present();
      } finally {
        early.stop();
      }
      // She came to type a name: the cursor waits there rather than on the dialog, unless she is typing already.
      const nome = alert.querySelector<HTMLInputElement>('input');
      if (nome && !alert.querySelector('input:focus')) nome.focus();
      if (nome && early.text) {
        nome.value += early.text;
        nome.dispatchEvent(new Event('input', { bubbles: true }));
      }
    } catch (error) {
      this.showing = false;
      throw error;
    }
  }
}

const OK_CLASS = 'contact-prompt-ok';

/** Named like its placeholder, which a screen reader may not read and which goes once she types. */
function textInput(name: string, placeholder: string, maxlength: number): AlertInput {
  return { name, type: 'text', placeholder, value: '', attributes: { maxlength, 'aria-label': placeholder } };
}

/** The characters she types until `stop()`, taken from the page that would otherwise lose them. */
function typedWhileOpening(document: Document): { readonly text: string; stop(): void } {
  let text = '';
  const keep = (event: KeyboardEvent) => {
    if (event.key.length !== 1 || event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return;
    text += event.key;
    event.preventDefault();
  };
  document.addEventListener('keydown', keep, true);
  return {
    get text() {
      return text;
    },
    stop: () => document.removeEventListener('keydown', keep, true),
  };
}

/** Presses the prompt's own "Ok", so that Enter runs exactly what the button runs, and closes it the same way. */
function pressOkOnEnter(event: KeyboardEvent): void {
  if (event.key !== 'Enter' || event.isComposing) return;
  event.preventDefault();
  const prompt = (event.target as HTMLElement).closest('ion-alert');
  prompt?.querySelector<HTMLButtonElement>(`button.${OK_CLASS}`)?.click();
}
