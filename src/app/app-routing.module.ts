import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GuiaGuard } from './guards/guia.guard';
import { loadGuiaUnit, loadTabsUnit } from './start-units';

export const routes: Routes = [
  { path: '', loadChildren: loadTabsUnit, canActivate: [GuiaGuard] },
  { path: 'guia', loadChildren: loadGuiaUnit },
  { path: 'contatos', loadChildren: () => import('./contatos/contatos.module').then((m) => m.ContatosPageModule) },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
