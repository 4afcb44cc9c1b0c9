import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonSearchbar, IonTitle, IonToolbar } from '@ionic/angular';

import { ContatosPageRoutingModule } from './contatos-routing.module';
import { ContatosPage } from './contatos.page';

@NgModule({
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    ContatosPageRoutingModule,
  ],
  declarations: [ContatosPage],
})
export class ContatosPageModule {}
