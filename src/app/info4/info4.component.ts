import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { FEMINICIDIO } from '../articles/articles';

@Component({
  selector: 'app-info4',
  template: '<app-article-sheet [article]="article" (closeRequested)="close()" />',
  standalone: false,
})
export class Info4Component {
  readonly article = FEMINICIDIO;

  constructor(private readonly modalController: ModalController) {}

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
