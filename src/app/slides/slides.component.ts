import { AfterViewInit, Component, ElementRef, ViewChild } from '@angular/core';
import type { SwiperContainer } from 'swiper/element';

import { SLIDES } from './slides';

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
    // Swiper comes after the first slide: until it is defined the set shows slide 1 alone.
    const container = this.swiperRef.nativeElement;
    import('./swiper-setup')
      .then(({ startSwiper }) => startSwiper(container))
      // Without Swiper the slides stand one below the other, so the last one (and "Continuar") stays reachable.
      .catch(() => container.classList.add('unswiped'));
  }
}
