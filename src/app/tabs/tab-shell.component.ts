import { ChangeDetectionStrategy, Component, QueryList, ViewChild, signal } from '@angular/core';
import { IonTabs } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/**
 * Ionic's router tabs (`@ionic/angular/ion-tabs`) on Ionic's own base class. Ionic's component takes its tab
 * bar from its proxies barrel, and the bundler then makes the shell's chunk import every chunk that holds a
 * component used through that barrel anywhere in the app (ion-item, ion-list, ion-label, ion-buttons: about
 * 13 KB gzip), all fetched before the contacts tab. Only the router-driven form is kept: the app has no
 * `ion-tab` children, and its bar is the plain `app-tab-bar`, which reads the shown tab from `shownTab`.
 */
@Component({
  // Ionic's own code finds the shell by this element name (content sizing, page transitions).
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  // As Ionic's: the routed pages live in the outlet's view, which an OnPush host would not refresh.
  // eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection
  changeDetection: ChangeDetectionStrategy.Default,
  template: `
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      ></ion-router-outlet>
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class TabShellComponent extends IonTabs {
  // Ionic's base reads its outlet as a plain property, not a signal: so this one stays a decorated query.
  @ViewChild('outlet', { read: IonRouterOutlet }) override outlet!: IonRouterOutlet;
  /** No Ionic tab bar to mark or move: the plain bar is projected below the outlet and follows `shownTab`. */
  override tabBar = undefined;
  override tabBars = new QueryList<never>();
  /** No `ion-tab` children: the tabs are the router's. */
  override tabs = new QueryList<never>();

  private readonly shown = signal<string | undefined>(undefined);
  /** The tab whose screen the outlet shows, as Ionic's base would mark it on its bar. */
  readonly shownTab = this.shown.asReadonly();

  // Marked as the tab's screen is about to be shown, not once it has been (Ionic's bar waits for that): the
  // start's first screen is drawn before the outlet reports it shown, and the bar should already say which tab.
  override onStackWillChange(event: Parameters<IonTabs['onStackWillChange']>[0]): void {
    const { enteringView, tabSwitch } = event;
    if (tabSwitch && enteringView.stackId !== undefined) this.shown.set(enteringView.stackId);
    super.onStackWillChange(event);
  }
}
