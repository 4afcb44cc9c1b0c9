import { NgModule } from '@angular/core';

import { CheckInComponent } from '../check-in/check-in.component';
import { IconComponent } from '../icon.component';
import { AlertStatusComponent } from './alert-status.component';
import { ContactNumberComponent } from './contact-number.component';
import { Tab1PageRoutingModule } from './tab1-routing.module';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [IconComponent, CheckInComponent, Tab1PageRoutingModule],
  declarations: [Tab1Page, AlertStatusComponent, ContactNumberComponent],
})
export class Tab1PageModule {}
