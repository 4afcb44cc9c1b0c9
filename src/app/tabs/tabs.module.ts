/*
 * Declares TabsPage and imports the shell, the tab bar and the routes; the first two are
 * standalone components, so they are imported, not declared.
 */
import { NgModule } from '@angular/core';

import { TabBarComponent } from './tab-bar.component';
import { TabShellComponent } from './tab-shell.component';
import { TabsPageRoutingModule } from './tabs-routing.module';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [TabShellComponent, TabBarComponent, TabsPageRoutingModule],
  declarations: [TabsPage],
})
export class TabsPageModule {}
