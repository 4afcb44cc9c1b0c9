/*
 * Bundles the picking page with its row-height directive, the Ionic components, the scrolling
 * support and its own child route. Importing this module therefore brings the page and its route
 * together, which is also how the page's spec sets it up.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ContatosPageRoutingModule } from './contatos-routing.module';
import { ContatosPage } from './contatos.page';
import { RowHeightDirective } from './row-height.directive';
import { ScrollByKeyboardDirective } from './scroll-by-keyboard.directive';

/**
 * `ScrollByKeyboardDirective` stands among the imports because it is standalone;
 * `RowHeightDirective` is declared, so it can belong to this module alone.
 */
@NgModule({
  imports: [
    ScrollingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonIcon,
    IonContent,
    ScrollByKeyboardDirective,
    IonList,
    IonItem,
    IonLabel,
    ContatosPageRoutingModule,
  ],
  declarations: [ContatosPage, RowHeightDirective],
})
export class ContatosPageModule {}
