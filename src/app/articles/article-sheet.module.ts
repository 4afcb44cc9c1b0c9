import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ArticleSheetComponent } from './article-sheet.component';

@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent],
  declarations: [ArticleSheetComponent],
  exports: [ArticleSheetComponent],
})
export class ArticleSheetModule {}
