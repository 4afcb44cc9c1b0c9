/*
 * Shows GuiaPage at the empty child path, so the URL is set by whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GuiaPage } from './guia.page';

const routes: Routes = [{ path: '', component: GuiaPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GuiaPageRoutingModule {}
