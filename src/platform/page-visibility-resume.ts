import { Injectable } from '@angular/core';

import { AppResume } from './app-resume';

/**
 * The resume of both hosts: the page becomes visible again. A WebView's page is hidden while another app,
 * the lock screen or a dark screen is in front, as a browser tab behind another.
 */
@Injectable()
export class PageVisibilityResume extends AppResume {
  onResume(handler: () => void): void {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') handler();
    });
  }

  inFront(): boolean {
    return document.visibilityState === 'visible';
  }
}
