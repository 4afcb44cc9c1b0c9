import { Injectable, signal } from '@angular/core';

import { SoftKeyboard } from './soft-keyboard';

/**
 * The keyboard of both hosts, told by the window events that Capacitor's keyboard plugin sends, the ones
 * Ionic's own tab bar listens for. Without that plugin, as on the simulated phone, no such event comes and
 * the keyboard counts as closed.
 */
@Injectable()
export class KeyboardEvents extends SoftKeyboard {
  private readonly shown = signal(false);
  readonly open = this.shown.asReadonly();

  constructor() {
    super();
    window.addEventListener('keyboardWillShow', () => this.shown.set(true));
    window.addEventListener('keyboardWillHide', () => this.shown.set(false));
  }
}
