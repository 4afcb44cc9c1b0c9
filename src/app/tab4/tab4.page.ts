import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { logoChrome, logoFacebook, logoInstagram, logoTwitter } from 'ionicons/icons';

import { SystemBrowser } from '../../platform/system-browser';
import { ABOUT_LINKS } from './about-links';

@Component({
  selector: 'app-tab4',
  templateUrl: 'tab4.page.html',
  styleUrls: ['tab4.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab4Page {
  private readonly browser = inject(SystemBrowser);

  readonly links = ABOUT_LINKS;

  constructor() {
    addIcons({ logoFacebook, logoInstagram, logoTwitter, logoChrome });
  }

  /** Opens the address in the system browser; the app stays on this screen whatever the outcome. */
  open(url: string): void {
    this.browser.open(url).catch(() => undefined);
  }
}
