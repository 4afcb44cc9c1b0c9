import { Signal } from '@angular/core';

import { NoticeAction } from '../message-notice';

/** One notice as the banner draws it. */
export interface ShownNotice {
  readonly id: number;
  readonly text: string;
  readonly detail?: string;
  readonly spoken: boolean;
  readonly action?: NoticeAction;
  /** Whether it has "Entendi": all but one whose own button takes its place. */
  readonly acknowledged: boolean;
  readonly lasting: boolean;
}

/** What the banner's view draws and what her taps and pointing tell back. */
export interface ShownNotices {
  readonly notices: Signal<readonly ShownNotice[]>;
  /** Her own tap on one of a notice's buttons. */
  press(id: number, which: 'action' | 'acknowledge'): void;
  /** She points at the notices, or a key is on one of their buttons. */
  hold(held: boolean): void;
}
