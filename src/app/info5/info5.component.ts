/*
 * Binds PROCURE_AJUDA to the shared sheet, passing it to articleSheet(), which returns the class
 * extended here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ARTICLE_SHEET_TEMPLATE, articleSheet } from '../articles/article-sheet-base';
import { PROCURE_AJUDA } from '../articles/articles';

@Component({ selector: 'app-info5', template: ARTICLE_SHEET_TEMPLATE, standalone: false, changeDetection: ChangeDetectionStrategy.OnPush })
export class Info5Component extends articleSheet(PROCURE_AJUDA) {}
