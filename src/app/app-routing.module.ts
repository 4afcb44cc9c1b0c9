import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GuiaGuard } from './guards/guia.guard';

export const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule), canActivate: [GuiaGuard] },
  { path: 'guia', loadChildren: () => import('./guia/guia.module').then((m) => m.GuiaPageModule) },
  { path: 'contatos', loadChildren: () => import('./contatos/contatos.module').then((m) => m.ContatosPageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
