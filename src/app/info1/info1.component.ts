import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { VIOLENCIA_CONTRA_A_MULHER } from '../articles/articles';

@Component({
  selector: 'app-info1',
  template: '<app-article-sheet [article]="article" (closeRequested)="close()" />',
  standalone: false,
})
export class Info1Component {
  readonly article = VIOLENCIA_CONTRA_A_MULHER;

  constructor(private readonly modalController: ModalController) {}

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
