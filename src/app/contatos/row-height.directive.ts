import { CdkFixedSizeVirtualScroll } from '@angular/cdk/scrolling';
import { Directive, ElementRef, afterEveryRender, inject } from '@angular/core';

/**
 * Keeps the list's row height that of a drawn row. Each row is a line of name and a line of number, so its
 * height follows the phone's text size, and a fixed figure would leave gaps or overlaps at other sizes.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[appRowHeight]', standalone: false })
export class RowHeightDirective {
  constructor() {
    const viewport: HTMLElement = inject(ElementRef).nativeElement;
    const rows = inject(CdkFixedSizeVirtualScroll);
    afterEveryRender({
      read: () => {
        const height = viewport.querySelector('ion-item')?.getBoundingClientRect().height ?? 0;
        if (height > 0 && Math.abs(height - rows.itemSize) > 0.5) {
          rows.itemSize = height;
          rows.ngOnChanges();
        }
      },
    });
  }
}
