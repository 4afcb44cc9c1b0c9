/*
 * Bundles the article sheet body and the paragraph directive-like component with the Ionic parts
 * their templates use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { ArticleParagraphComponent } from './article-paragraph.component';
import { ArticleSheetComponent } from './article-sheet.component';

/**
 * Both components are exported, so a module or standalone component that imports this one can also
 * use `p[appParagraph]` outside a sheet, as the paragraph tests do.
 */
@NgModule({
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  declarations: [ArticleSheetComponent, ArticleParagraphComponent],
  exports: [ArticleSheetComponent, ArticleParagraphComponent],
  // The sheets are modals; the start-up set-up leaves the controller out (see provide-ionic.ts).
  providers: [ModalController],
})
export class ArticleSheetModule {}
