import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { SlidesModule } from '../slides/slides.module';
import { GuiaPageRoutingModule } from './guia-routing.module';
import { GuiaPage } from './guia.page';

@NgModule({
  imports: [IonContent, IonButton, SlidesModule, GuiaPageRoutingModule],
  declarations: [GuiaPage],
})
export class GuiaPageModule {}
