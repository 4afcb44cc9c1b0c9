import { ChangeDetectionStrategy, Component, ContentChild, ContentChildren, QueryList, ViewChild } from '@angular/core';
import { IonTabs } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

/**
 * Ionic's router tabs (`@ionic/angular/ion-tabs`) on Ionic's own base class, with the tab bar taken from its
 * own entry point. Ionic's component takes it from its proxies barrel, and the bundler then makes the shell's
 * chunk import every chunk that holds a component used through that barrel anywhere in the app (ion-item,
 * ion-list, ion-label, ion-buttons: about 13 KB gzip), all fetched before the contacts tab. Only the
 * router-driven form is kept: the app has no `ion-tab` children.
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
  @ViewChild('outlet', { read: IonRouterOutlet }) override outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar) override tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) override tabBars!: QueryList<IonTabBar>;
  /** No `ion-tab` children: the tabs are the router's. */
  override tabs = new QueryList<never>();
}
