import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/**
 * Puts the content's scroller in the Tab order. When the picker shows only a text (no match, no
 * access to the address book), nothing in it takes the focus, and a keyboard could not scroll it at
 * 200% zoom.
 */
@Directive({ selector: 'ion-content[appScrollByKeyboard]' })
export class ScrollByKeyboardDirective implements AfterViewInit {
  private readonly host: ElementRef<HTMLIonContentElement> = inject(ElementRef);

  ngAfterViewInit(): void {
    this.host.nativeElement
      .getScrollElement()
      .then((scroller) => (scroller.tabIndex = 0))
      .catch(() => undefined);
  }
}
