/*
 * Binds the article FEMINICIDIO to the shared sheet; being non-standalone, the component must be
 * declared in a module.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ARTICLE_SHEET_TEMPLATE, articleSheet } from '../articles/article-sheet-base';
import { FEMINICIDIO } from '../articles/articles';

@Component({ selector: 'app-info4', template: ARTICLE_SHEET_TEMPLATE, standalone: false, changeDetection: ChangeDetectionStrategy.OnPush })
export class Info4Component extends articleSheet(FEMINICIDIO) {}
