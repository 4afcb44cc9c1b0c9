import { NgModule } from '@angular/core';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { IconComponent } from '../icon.component';
import { TabShellComponent } from './tab-shell.component';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [TabShellComponent, IonTabBar, IonTabButton, IconComponent, TabsPageRoutingModule],
  declarations: [TabsPage],
})
export class TabsPageModule {}
