import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { globe, logoFacebook, logoInstagram, logoTwitter } from 'ionicons/icons';

import { SystemBrowser } from '../../platform/system-browser';
import { ABOUT_LINKS } from './about-links';

@Component({
  selector: 'app-tab4',
  templateUrl: 'tab4.page.html',
  styleUrls: ['tab4.page.scss'],
  standalone: false,
})
export class Tab4Page {
  readonly links = ABOUT_LINKS;

  constructor(private readonly browser: SystemBrowser) {
    addIcons({ logoFacebook, logoInstagram, logoTwitter, globe });
  }

  /** Opens the address in the system browser; the app stays on this screen whatever the outcome. */
  open(url: string): void {
    void this.browser.open(url);
  }
}
