import { APP_BOOTSTRAP_LISTENER, NgModule, inject, provideEnvironmentInitializer } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FirstRoute } from './first-route';
import { GuiaGuard } from './guards/guia.guard';

// "guia" and "contatos" stand before the shell's entry: no shell path begins with either, and matching the
// shell's "" first would fetch the shell's unit only to learn that, before the guide can be shown.
export const routes: Routes = [
  { path: 'guia', loadChildren: () => import('./guia/guia.module').then((m) => m.GuiaPageModule) },
  { path: 'contatos', loadChildren: () => import('./contatos/contatos.module').then((m) => m.ContatosPageModule) },
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule), canActivate: [GuiaGuard] },
];

@NgModule({
  // The first navigation is FirstRoute's: once the root view (and with it the alert engine) stands.
  imports: [RouterModule.forRoot(routes, { initialNavigation: 'disabled' })],
  exports: [RouterModule],
  providers: [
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
