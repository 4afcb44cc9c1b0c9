import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { Article } from '../articles/article';
import { PROCURE_AJUDA } from '../articles/articles';

@Component({
  selector: 'app-info5',
  template: '<app-article-sheet [article]="article" (closeRequested)="close()" />',
  standalone: false,
})
export class Info5Component {
  readonly article: Article;

  constructor(private readonly modalController: ModalController) {
    // Assigned here, not as a field initialiser: the unit-test runner's module transform
    // loses an imported name used directly as a field's initial value.
    this.article = PROCURE_AJUDA;
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
