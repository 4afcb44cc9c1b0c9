import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import { register } from 'swiper/element';
import { A11y, Pagination } from 'swiper/modules';
import type { SwiperContainer } from 'swiper/element';

import { SLIDES } from './slides';

register();

// The pagination lives in the swiper's shadow root, out of reach of this component's styles.
const PAGINATION_STYLES = `
.swiper-pagination { position: absolute; left: 0; bottom: 12px; width: 100%; text-align: center; z-index: 10; }
.swiper-pagination-bullet {
  display: inline-block; width: 12px; height: 12px; margin: 0 8px; border-radius: 50%;
  background: #ffffff; opacity: 0.45; cursor: pointer;
}
.swiper-pagination-bullet-active { opacity: 1; }
.swiper-pagination-bullet:focus-visible { outline: 2px solid #ffffff; outline-offset: 3px; }
.swiper-notification { position: absolute; left: 0; top: 0; pointer-events: none; opacity: 0; z-index: -1000; }
`;

/**
 * The four slides of the guide. Content projected into it stands below the text of the last
 * slide (the guide's "Continuar"); the help tab projects nothing.
 */
@Component({
  selector: 'app-slides',
  templateUrl: 'slides.component.html',
  styleUrls: ['slides.component.scss'],
  standalone: false,
})
export class SlidesComponent implements AfterViewInit {
  readonly slides = SLIDES;

  @ViewChild('swiper', { static: true }) private readonly swiperRef!: ElementRef<SwiperContainer>;

  ngAfterViewInit(): void {
    this.startSwiper();
  }

  private startSwiper(): void {
    const container = this.swiperRef.nativeElement;
    Object.assign(container, {
      modules: [Pagination, A11y],
      initialSlide: 0,
      pagination: { clickable: true },
      injectStyles: [PAGINATION_STYLES],
      a11y: {
        paginationBulletMessage: 'Ir para o slide {{index}}',
        slideLabelMessage: '{{index}} de {{slidesLength}}',
        firstSlideMessage: 'Este é o primeiro slide',
        lastSlideMessage: 'Este é o último slide',
        prevSlideMessage: 'Slide anterior',
        nextSlideMessage: 'Próximo slide',
      },
    });
    container.initialize();
  }
}
