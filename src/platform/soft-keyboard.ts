import { Signal } from '@angular/core';

/** The phone's on-screen keyboard, which covers the bottom of the screen while it is open. */
export abstract class SoftKeyboard {
  /** Whether the keyboard is opening or open: from its will-show until its will-hide. */
  abstract readonly open: Signal<boolean>;
}
