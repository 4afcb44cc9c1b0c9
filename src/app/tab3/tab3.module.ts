import { NgModule } from '@angular/core';
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { ArticleSheetModule } from '../articles/article-sheet.module';
import { Info1Component } from '../info1/info1.component';
import { Info2Component } from '../info2/info2.component';
import { Info3Component } from '../info3/info3.component';
import { Info4Component } from '../info4/info4.component';
import { Info5Component } from '../info5/info5.component';
import { Tab3PageRoutingModule } from './tab3-routing.module';
import { Tab3Page } from './tab3.page';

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
