import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular';

import { MARIA_DA_PENHA } from '../articles/articles';

@Component({
  selector: 'app-info3',
  template: '<app-article-sheet [article]="article" (closeRequested)="close()" />',
  standalone: false,
})
export class Info3Component {
  readonly article = MARIA_DA_PENHA;

  constructor(private readonly modalController: ModalController) {}

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
