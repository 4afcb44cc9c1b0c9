/** A notice's own button: "Desfazer", "Enviar sem localização", "Tentar de novo para …". */
export interface NoticeAction {
  readonly label: string;
  readonly run: () => void;
  /** Offered this long in place of the acknowledgement; without it, beside the acknowledgement. */
  readonly ms?: number;
}

export interface NoticeOptions {
  /**
   * False for a notice whose words come again in one that follows: shown, but not read aloud, so that a screen
   * reader says each name once.
   */
  spoken?: boolean;
  /** Further lines under the text, each on a line of its own, shown and not read aloud. */
  detail?: string;
  /** A button of its own. */
  action?: NoticeAction;
  /** Stays until she closes it or it is changed into one that is not lasting, then gets its time to be read. */
  lasting?: boolean;
}

/** One notice on screen, to change in place or to take away. */
export interface NoticeHandle {
  /** New words (and options) in the same place, or back on screen where she closed it; said again where spoken. */
  change(text: string, options?: NoticeOptions): void;
  close(): void;
}

export abstract class MessageNotice {
  /** Shows a short text with one acknowledgement. Returns at once: nothing waits for the user. */
  abstract show(text: string, options?: NoticeOptions): NoticeHandle;
}
