import { APP_BOOTSTRAP_LISTENER, NgModule, inject, provideEnvironmentInitializer } from '@angular/core';
import { Routes, provideRouter, withDisabledInitialNavigation } from '@angular/router';

import { FirstRoute } from './start/first-route';
import { GuiaGuard } from './guards/guia.guard';

// "guia" and "contatos" stand before the shell's entry: no shell path begins with either, and matching the
// shell's "" first would fetch the shell's unit only to learn that, before the guide can be shown.
export const routes: Routes = [
  { path: 'guia', loadChildren: () => import('./guia/guia.module').then((m) => m.GuiaPageModule) },
  { path: 'contatos', loadChildren: () => import('./contatos/contatos.module').then((m) => m.ContatosPageModule) },
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule), canActivate: [GuiaGuard] },
];

@NgModule({
  providers: [
    // The router without RouterModule.forRoot's scroller, which read the window's scroll position (a style
    // recalculation) as each navigation started; the pages scroll inside ion-content, never the window.
    // The first navigation is FirstRoute's: once the root view (and with it the alert engine) stands.
    provideRouter(routes, withDisabledInitialNavigation()),
    provideEnvironmentInitializer(() => inject(FirstRoute)),
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const firstRoute = inject(FirstRoute);
        return () => void firstRoute.navigate();
      },
    },
  ],
})
export class AppRoutingModule {}
