import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CheckInComponent } from '../check-in/check-in.component';
import { IconComponent } from '../icon.component';
import { AlertStatusComponent } from './alert-status.component';
import { ContactNumberComponent } from './contact-number.component';
import { Tab1PageRoutingModule } from './tab1-routing.module';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IconComponent, CheckInComponent, Tab1PageRoutingModule],
  declarations: [Tab1Page, AlertStatusComponent, ContactNumberComponent],
})
export class Tab1PageModule {}
