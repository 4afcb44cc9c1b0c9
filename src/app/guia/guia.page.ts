import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { DebugLog } from '../../platform/debug-log';
import { KeyValueStore } from '../../platform/key-value-store';
import { GUIA_COMPLETE_KEY } from '../guards/guia.guard';

@Component({
  selector: 'app-guia',
  templateUrl: 'guia.page.html',
  styleUrls: ['guia.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuiaPage {
  private readonly storage = inject(KeyValueStore);
  private readonly router = inject(Router);
  private readonly log = inject(DebugLog);
  private readonly navController = inject(NavController);

  /** Confirms the guide; the navigation waits for the write so that the guard reads true. */
  async finish(): Promise<void> {
    try {
      await this.storage.set(GUIA_COMPLETE_KEY, true);
    } catch (error) {
      // The guide stays on its last slide and "Continuar" can be pressed again.
      this.log.log(`set error for ${GUIA_COMPLETE_KEY}`, error);
      return;
    }
    // Confirmed, the guide is done with: neither the back key nor the browser's history returns to it.
    this.navController.setDirection('root', false);
    // A failed navigation is the router's to tell (see UnitFetchRecovery).
    void this.router.navigateByUrl('/', { replaceUrl: true });
  }
}
