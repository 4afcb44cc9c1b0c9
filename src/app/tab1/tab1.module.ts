/*
 * Declares the contacts page and its status card together, so one can stand in the other's
 * template, and imports check-in, icons and routing.
 */
import { NgModule } from '@angular/core';

import { CheckInComponent } from '../check-in/check-in.component';
import { IconComponent } from '../icons/icon.component';
import { StatusCardComponent } from './status-card.component';
import { Tab1PageRoutingModule } from './tab1-routing.module';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [CheckInComponent, IconComponent, Tab1PageRoutingModule],
  declarations: [Tab1Page, StatusCardComponent],
})
export class Tab1PageModule {}
