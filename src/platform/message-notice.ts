/** A notice's own button in place of its acknowledgement ("Desfazer"), offered for `ms` milliseconds. */
export interface NoticeAction {
  readonly label: string;
  readonly run: () => void;
  readonly ms: number;
}

export abstract class MessageNotice {
  /**
   * Shows a short text with one acknowledgement, or with `action`'s button instead. Returns at once: nothing
   * waits for the user.
   */
  abstract show(text: string, action?: NoticeAction): void;
}
