import { ModalController } from '@ionic/angular';

/** A stand-in for Ionic's modal service: records creations, presentations and dismissals. */
export class FakeModalController {
  readonly created: { component: unknown; htmlAttributes?: Record<string, string> }[] = [];
  readonly dismissed: unknown[][] = [];
  presented = 0;
  /** When set, `create` fails with it. */
  createError: unknown = null;
  /** When false, `present` never completes, like a presentation still running. */
  presentCompletes = true;

  create(options: { component: unknown; htmlAttributes?: Record<string, string> }): Promise<{ present(): Promise<void> }> {
    if (this.createError !== null) return Promise.reject(this.createError);
    this.created.push(options);
    return Promise.resolve({
      present: () => {
        this.presented++;
        return this.presentCompletes ? Promise.resolve() : new Promise<void>(() => undefined);
      },
    });
  }

  dismiss(...args: unknown[]): Promise<boolean> {
    this.dismissed.push(args);
    return Promise.resolve(true);
  }

  asModalController(): ModalController {
    return this as unknown as ModalController;
  }
}
