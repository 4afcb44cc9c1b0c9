import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ContatosPageRoutingModule } from './contatos-routing.module';
import { ContatosPage } from './contatos.page';

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ContatosPageRoutingModule],
  declarations: [ContatosPage],
})
export class ContatosPageModule {}
