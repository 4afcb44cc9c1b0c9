/*
 * Shows the picking page at the empty child path, leaving the address to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ContatosPage } from './contatos.page';

const routes: Routes = [{ path: '', component: ContatosPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ContatosPageRoutingModule {}
