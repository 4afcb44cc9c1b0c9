import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { Tab4PageRoutingModule } from './tab4-routing.module';
import { Tab4Page } from './tab4.page';

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, Tab4PageRoutingModule],
  declarations: [Tab4Page],
})
export class Tab4PageModule {}
