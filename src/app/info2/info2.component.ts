import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { IMPORTUNACAO_SEXUAL } from '../articles/articles';

@Component({
  selector: 'app-info2',
  template: '<app-article-sheet [article]="article" (closeRequested)="close()" />',
  standalone: false,
})
export class Info2Component {
  readonly article = IMPORTUNACAO_SEXUAL;

  constructor(private readonly modalController: ModalController) {}

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
