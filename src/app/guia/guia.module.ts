import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { GuiaPageRoutingModule } from './guia-routing.module';
import { GuiaPage } from './guia.page';

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, GuiaPageRoutingModule],
  declarations: [GuiaPage],
})
export class GuiaPageModule {}
