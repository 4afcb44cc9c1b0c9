import type { AlertOptions } from '@ionic/core/components';

/** Records every navigation; `currentNavigation()` yields the state a test sets in `incomingState`. */
export class FakeRouter {
  readonly navigations: { commands: unknown[]; state?: Record<string, unknown> }[] = [];
  incomingState: Record<string, unknown> | undefined;

  navigate(commands: unknown[], extras?: { state?: Record<string, unknown> }): Promise<boolean> {
    this.navigations.push(extras?.state === undefined ? { commands } : { commands, state: extras.state });
    return Promise.resolve(true);
  }

  currentNavigation(): { extras: { state?: Record<string, unknown> } } | null {
    return { extras: this.incomingState === undefined ? {} : { state: this.incomingState } };
  }
}

/** Keeps the options of each prompt; `press` runs a button's handler as Ionic would, and closes the prompt. */
export class FakeAlertController {
  readonly created: AlertOptions[] = [];
  presented = 0;
  private readonly closers: (() => void)[] = [];

  /** A prompt without inputs drawn: what is focused in it is for the browser tests to see. */
  create(
    options: AlertOptions,
  ): Promise<
    { present(): Promise<void>; onDidDismiss(): Promise<unknown>; querySelector(selector: string): Element | null } & Pick<
      EventTarget,
      'addEventListener'
    >
  > {
    this.created.push(options);
    const dismissed = new Promise<void>((resolve) => this.closers.push(resolve));
    return Promise.resolve({
      present: () => Promise.resolve(void this.presented++),
      onDidDismiss: () => dismissed,
      querySelector: () => null,
      addEventListener: () => undefined,
    });
  }

  /** Presses the button with this text on the last prompt, with the inputs' texts by name. */
  press(text: string, values: Record<string, string | undefined>): void {
    const options = this.created.at(-1);
    const button = options?.buttons?.find((b) => typeof b !== 'string' && b.text === text);
    if (!button || typeof button === 'string') throw new Error(`no button "${text}"`);
    void button.handler?.(values);
    this.closers.at(-1)?.();
  }
}
