import { Component } from '@angular/core';
import { Router } from '@angular/router';

import { DebugLog } from '../../platform/debug-log';
import { KeyValueStore } from '../../platform/key-value-store';
import { GUIA_COMPLETE_KEY } from '../guards/guia.guard';

@Component({
  selector: 'app-guia',
  templateUrl: 'guia.page.html',
  styleUrls: ['guia.page.scss'],
  standalone: false,
})
export class GuiaPage {
  constructor(
    private readonly storage: KeyValueStore,
    private readonly router: Router,
    private readonly log: DebugLog,
  ) {}

  /** Confirms the guide; the navigation waits for the write so that the guard reads true. */
  async finish(): Promise<void> {
    try {
      await this.storage.set(GUIA_COMPLETE_KEY, true);
    } catch (error) {
      // The guide stays on its last slide and "Continuar" can be pressed again.
      this.log.log(`set error for ${GUIA_COMPLETE_KEY}`, error);
      return;
    }
    this.router.navigateByUrl('/');
  }
}
