/** A notice's own button in place of its acknowledgement ("Desfazer"), offered for `ms` milliseconds. */
export interface NoticeAction {
  readonly label: string;
  readonly run: () => void;
  readonly ms: number;
}

export interface NoticeOptions {
  /**
   * False for a notice whose words come again in one that follows (an alert's "Enviando SMS para:" before its
   * summary): shown, but not read aloud, so that a screen reader says each name once.
   */
  spoken?: boolean;
  /** A button of its own in place of the acknowledgement. */
  action?: NoticeAction;
}

export abstract class MessageNotice {
  /** Shows a short text with one acknowledgement. Returns at once: nothing waits for the user. */
  abstract show(text: string, options?: NoticeOptions): void;
}
