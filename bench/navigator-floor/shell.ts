// The navigator floor's tab shell: the tab outlet above a bar of four plain links, as the app's shell has them.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Routes } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/**
 * The outlet fills its nearest positioned ancestor, so the relative box with flex: 1 is what gives
 * the tab its area above the bar. The links carry a bare href, not a router link.
 */
@Component({
  selector: 'app-shell',
  imports: [IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="ion-page">
      <div style="position: relative; flex: 1"><ion-router-outlet tabs="true"></ion-router-outlet></div>
      <nav class="lunivar-abas" role="tablist">
        @for (tab of tabs; track tab) {
          <a class="lunivar-aba" role="tab" [attr.href]="'/tabs/' + tab" [attr.aria-label]="tab"></a>
        }
      </nav>
    </div>
  `,
})
class ShellComponent {
  /**
   * Each name goes into a link's address, so "tab1" gives "/tabs/tab1", which has to match the
   * child path in SHELL_ROUTES.
   */
  protected readonly tabs = ['tab1', 'tab2', 'tab3', 'tab4'];
}

/**
 * A start at "" takes the last entry to "/tabs/tab1"; "/tabs" alone takes the child redirect
 * there. Both need the full match, because an empty path is a prefix of every address.
 */
export const SHELL_ROUTES: Routes = [
  {
    path: 'tabs',
    component: ShellComponent,
    children: [
      { path: 'tab1', loadComponent: () => import('./tab').then((m) => m.TabComponent) },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];
