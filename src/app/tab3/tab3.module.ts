/*
 * Bundles the Tab3Page screen with the five Info components that it opens as modal sheets, so that
 * opening one needs no route of its own. All six templates resolve their elements from the one
 * imports list, so an entry the page itself does not use may still be needed by a sheet.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ArticleSheetModule } from '../articles/article-sheet.module';
import { Info1Component } from '../info1/info1.component';
import { Info2Component } from '../info2/info2.component';
import { Info3Component } from '../info3/info3.component';
import { Info4Component } from '../info4/info4.component';
import { Info5Component } from '../info5/info5.component';
import { Tab3PageRoutingModule } from './tab3-routing.module';
import { Tab3Page } from './tab3.page';

/**
 * The Info components are not exported: Tab3Page reaches them by class reference, passing the
 * class to the modal controller. Angular lets a non-standalone component be declared in one module
 * only.
 */
@NgModule({
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    ArticleSheetModule,
    Tab3PageRoutingModule,
  ],
  declarations: [Tab3Page, Info1Component, Info2Component, Info3Component, Info4Component, Info5Component],
})
export class Tab3PageModule {}
