export abstract class MessageNotice {
  /** Shows a short text with one acknowledgement. Returns at once: nothing waits for the user. */
  abstract show(text: string): void;
}
