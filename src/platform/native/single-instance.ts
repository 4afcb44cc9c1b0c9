import { Injectable } from '@angular/core';

import { AppInstances } from '../app-instances';

/** Android runs one copy of the app: it leads everything, and there is no other to tell. */
@Injectable()
export class SingleInstance extends AppInstances {
  lead(_name: string, leading: () => void): Promise<void> {
    leading();
    return Promise.resolve();
  }

  post(): void {
    // No other copy.
  }

  listen(): void {
    // No other copy.
  }
}
