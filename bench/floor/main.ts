// The framework's floor: the least an Angular + Ionic page built from this project's own packages (same
// versions, same build, same global styles) does to draw a card screen like the contacts tab's, with no
// router, no store read and no app code. The benchmark divides each first screen's time by this one's.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

import { FIRST_SCREENS } from '../../e2e/support/first-screens.mjs';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <div class="ion-page">
        <ion-header>
          <ion-toolbar color="primary"><ion-title>Contatos para emergência</ion-title></ion-toolbar>
        </ion-header>
        <ion-content>
          @for (contato of contatos; track $index) {
            <ion-card>
              <ion-card-header><ion-card-title>Contato</ion-card-title></ion-card-header>
              <ion-card-content>
                <p><b>Nome</b>: {{ contato.nome }}</p>
                <p><b>Telefone</b>: {{ contato.telefone }}</p>
              </ion-card-content>
            </ion-card>
          }
        </ion-content>
      </div>
    </ion-app>
  `,
})
class FloorComponent {
  // The same four contacts as the contacts tab's measured start.
  protected readonly contatos = FIRST_SCREENS.contacts.seed['Contatos'] as { nome: string; telefone: string }[];
}

bootstrapApplication(FloorComponent, { providers: [provideZonelessChangeDetection(), provideIonicAngular()] }).catch((error) =>
  console.log(error),
);
