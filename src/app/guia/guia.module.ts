/*
 * Declares the non-standalone GuiaPage and brings in its route and SlidesModule, so loading this
 * module suffices.
 */
import { NgModule } from '@angular/core';

import { SlidesModule } from '../slides/slides.module';
import { GuiaPageRoutingModule } from './guia-routing.module';
import { GuiaPage } from './guia.page';

@NgModule({
  imports: [SlidesModule, GuiaPageRoutingModule],
  declarations: [GuiaPage],
})
export class GuiaPageModule {}
