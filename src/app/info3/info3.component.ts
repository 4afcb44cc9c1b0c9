import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { Article } from '../articles/article';
import { MARIA_DA_PENHA } from '../articles/articles';

@Component({
  selector: 'app-info3',
  template: '<app-article-sheet [article]="article" (closeRequested)="close()" />',
  standalone: false,
})
export class Info3Component {
  readonly article: Article;

  constructor(private readonly modalController: ModalController) {
    // Assigned here, not as a field initialiser: the unit-test runner's module transform
    // loses an imported name used directly as a field's initial value.
    this.article = MARIA_DA_PENHA;
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
