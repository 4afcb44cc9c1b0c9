import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { PROCURE_AJUDA } from '../articles/articles';

@Component({
  selector: 'app-info5',
  template: '<app-article-sheet [article]="article" (closeRequested)="close()" />',
  standalone: false,
})
export class Info5Component {
  readonly article = PROCURE_AJUDA;

  constructor(private readonly modalController: ModalController) {}

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
