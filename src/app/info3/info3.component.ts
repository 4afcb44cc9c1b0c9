/*
 * Binds the article MARIA_DA_PENHA to the shared sheet; a change to ARTICLE_SHEET_TEMPLATE reaches
 * this component as well.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ARTICLE_SHEET_TEMPLATE, articleSheet } from '../articles/article-sheet-base';
import { MARIA_DA_PENHA } from '../articles/articles';

@Component({ selector: 'app-info3', template: ARTICLE_SHEET_TEMPLATE, standalone: false, changeDetection: ChangeDetectionStrategy.OnPush })
export class Info3Component extends articleSheet(MARIA_DA_PENHA) {}
