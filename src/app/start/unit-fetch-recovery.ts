import { Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';

import { DebugLog } from '../../platform/debug-log';
import { MessageNotice } from '../../platform/message-notice';
import { REOPEN_APP } from './reopen-app';

/** How the engines word an import() whose module could not be fetched. */
const FETCH_FAILED = /dynamically imported module|importing a module script failed/i;

/**
 * A navigation that failed because a unit could not be fetched is tried once more. Current Chromium, and with it
 * Android's WebView, fetches a failed module again on the next import(), so that try recovers once the network is
 * back; older engines keep the failed import until the page is loaded anew, so every later try fails without a
 * request. When the second try fails too she is told to reopen the app. The alert engine needs no unit and runs
 * on meanwhile.
 */
@Injectable({ providedIn: 'root' })
export class UnitFetchRecovery {
  private readonly router = inject(Router);
  private readonly notice = inject(MessageNotice);
  private readonly log = inject(DebugLog);
  /** The address tried once more, until a navigation ends. */
  private retrying: string | null = null;

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.retrying = null;
      if (event instanceof NavigationError && isFetchFailure(event.error)) this.fetchFailed(event.url, event.error);
    });
  }

  private fetchFailed(url: string, error: unknown): void {
    this.log.log('unit fetch failed for', url, error);
    if (this.retrying === url) {
      this.retrying = null;
      this.notice.show(REOPEN_APP);
      return;
    }
    this.retrying = url;
    // Its failure comes back as another NavigationError, handled above.
    this.router.navigateByUrl(url).catch(() => undefined);
  }
}

function isFetchFailure(error: unknown): boolean {
  return error instanceof TypeError && FETCH_FAILED.test(error.message);
}
