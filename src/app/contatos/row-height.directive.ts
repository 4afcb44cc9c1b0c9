import { CdkFixedSizeVirtualScroll } from '@angular/cdk/scrolling';
import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Keeps the list's row height that of a drawn row. Each row is a line of name and a line of number, so its
 * height follows the phone's text size (and Ionic's styles, which come after the first drawing), where a
 * fixed figure would leave the end of the list out of reach or overlap rows.
 */
@Directive({ selector: 'cdk-virtual-scroll-viewport[appRowHeight]', standalone: false })
export class RowHeightDirective {
  constructor() {
    const viewport: HTMLElement = inject(ElementRef).nativeElement;
    const rows = inject(CdkFixedSizeVirtualScroll);
    const measure = () => {
      const height = viewport.querySelector('ion-item')?.getBoundingClientRect().height ?? 0;
      if (height > 0 && Math.abs(height - rows.itemSize) > 0.5) {
        rows.itemSize = height;
        rows.ngOnChanges();
      }
    };
    // Rows drawn, removed or restyled all resize the wrapper that holds them. Without a ResizeObserver
    // (a test's DOM) the first guess stands.
    if (typeof ResizeObserver === 'undefined') return;
    const resized = new ResizeObserver(measure);
    afterNextRender(() => resized.observe(viewport.querySelector('.cdk-virtual-scroll-content-wrapper') ?? viewport));
    inject(DestroyRef).onDestroy(() => resized.disconnect());
  }
}
