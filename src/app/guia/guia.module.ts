import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';

import { SlidesModule } from '../slides/slides.module';
import { GuiaPageRoutingModule } from './guia-routing.module';
import { GuiaPage } from './guia.page';

@NgModule({
  imports: [IonContent, IonButton, SlidesModule, GuiaPageRoutingModule],
  declarations: [GuiaPage],
})
export class GuiaPageModule {}
