export interface NoticeOptions {
  /**
   * False for a notice whose words come again in one that follows (an alert's "Enviando SMS para:" before its
   * summary): shown, but not read aloud, so that a screen reader says each name once.
   */
  spoken?: boolean;
}

export abstract class MessageNotice {
  /** Shows a short text with one acknowledgement. Returns at once: nothing waits for the user. */
  abstract show(text: string, options?: NoticeOptions): void;
}
