import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { IconElement } from './icon-element';
import { ICONS, IconName } from './icons';

/**
 * One of ionicons' drawings, by name, in the text's colour and 1em square, as Ionic draws an icon; a picture
 * only, hidden from screen readers: the control it stands in carries the name.
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 512 512" aria-hidden="true" focusable="false">
      @for (element of elements(); track $index) {
        @if (element.tag === 'circle') {
          <svg:circle [attr.cx]="element.cx" [attr.cy]="element.cy" [attr.r]="element.r" [attr.fill]="element.fill" />
        } @else {
          <svg:path
            [attr.d]="element.d"
            [attr.fill]="element.fill"
            [attr.stroke]="element.stroke"
            [attr.stroke-width]="element['stroke-width']"
            [attr.stroke-linecap]="element['stroke-linecap']"
            [attr.stroke-linejoin]="element['stroke-linejoin']"
            [attr.stroke-miterlimit]="element['stroke-miterlimit']"
          />
        }
      }
    </svg>
  `,
})
export class IconComponent {
  readonly name = input.required<IconName>();
  protected readonly elements = computed<readonly IconElement[]>(() => ICONS[this.name()]);
}
