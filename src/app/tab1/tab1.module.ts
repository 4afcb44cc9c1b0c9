/*
 * Ties the contacts page to its routes; `CheckInComponent` is imported, not declared, as Angular
 * demands of standalone components.
 */
import { NgModule } from '@angular/core';

import { CheckInComponent } from '../check-in/check-in.component';
import { AlertStatusComponent } from './alert-status.component';
import { Tab1PageRoutingModule } from './tab1-routing.module';
import { Tab1Page } from './tab1.page';

@NgModule({
  imports: [CheckInComponent, Tab1PageRoutingModule],
  declarations: [Tab1Page, AlertStatusComponent],
})
export class Tab1PageModule {}
