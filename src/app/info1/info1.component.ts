/*
 * Binds the article VIOLENCIA_CONTRA_A_MULHER to the shared sheet; the class body stays empty
 * because behaviour comes from the articleSheet() base.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ARTICLE_SHEET_TEMPLATE, articleSheet } from '../articles/article-sheet-base';
import { VIOLENCIA_CONTRA_A_MULHER } from '../articles/articles';

@Component({ selector: 'app-info1', template: ARTICLE_SHEET_TEMPLATE, standalone: false, changeDetection: ChangeDetectionStrategy.OnPush })
export class Info1Component extends articleSheet(VIOLENCIA_CONTRA_A_MULHER) {}
