export abstract class SmsSender {
  /**
   * Sends `text` to `number` without asking the user; line breaks arrive as line
   * breaks and a long text arrives whole.
   */
  abstract send(number: string, text: string): Promise<void>;
}
