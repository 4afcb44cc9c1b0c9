/*
 * Binds the article IMPORTUNACAO_SEXUAL to the shared sheet template; only the selector and the
 * article are set here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ARTICLE_SHEET_TEMPLATE, articleSheet } from '../articles/article-sheet-base';
import { IMPORTUNACAO_SEXUAL } from '../articles/articles';

@Component({ selector: 'app-info2', template: ARTICLE_SHEET_TEMPLATE, standalone: false, changeDetection: ChangeDetectionStrategy.OnPush })
export class Info2Component extends articleSheet(IMPORTUNACAO_SEXUAL) {}
