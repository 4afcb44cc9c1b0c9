import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/**
 * Gives the searchbar's own input and clear button Portuguese names. Ionic draws them named
 * "search text" and "reset" and offers no property to change that; the input takes the
 * searchbar's own label.
 */
@Directive({ selector: 'ion-searchbar[appSearchbarNames]' })
export class SearchbarNamesDirective implements AfterViewInit {
  private readonly host: ElementRef<HTMLIonSearchbarElement> = inject(ElementRef);

  ngAfterViewInit(): void {
    const searchbar = this.host.nativeElement;
    searchbar
      .getInputElement()
      .then((input) => {
        input.setAttribute('aria-label', searchbar.getAttribute('aria-label') ?? 'Buscar');
        searchbar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', 'Limpar a busca');
      })
      .catch(() => undefined);
  }
}
