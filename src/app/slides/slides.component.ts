import { ChangeDetectionStrategy, AfterViewInit, Component, ElementRef, viewChild } from '@angular/core';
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
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlidesComponent implements AfterViewInit {
  readonly slides = SLIDES;

  private readonly swiperRef = viewChild.required<ElementRef<SwiperContainer>>('swiper');

  ngAfterViewInit(): void {
    // Swiper (30 KB, and its set-up holds the thread for a frame or two) comes once Ionic has shown the
    // page and that frame is painted, so that the first screen never waits for it; until it is defined
    // the set shows slide 1 alone.
    const container = this.swiperRef().nativeElement;
    // The page is the outlet's child; Ionic marks it "ion-page", hidden with HIDDEN_PAGE until it shows it.
    const page = container.closest('ion-router-outlet > *');
    const isShown = () => !!page && page.classList.contains('ion-page') && !page.classList.contains(HIDDEN_PAGE);
    if (!page || isShown()) {
      startSwiperOn(container);
      return;
    }
    const shown = new MutationObserver(() => {
      if (!isShown()) return;
      shown.disconnect();
      requestAnimationFrame(() => setTimeout(() => startSwiperOn(container)));
    });
    shown.observe(page, { attributeFilter: ['class'] });
  }
}

/** The class that Ionic keeps on a page until it shows it. */
const HIDDEN_PAGE = 'ion-page-invisible';

function startSwiperOn(container: SwiperContainer): void {
  import('./swiper-setup')
    .then(({ startSwiper }) => startSwiper(container))
    // Without Swiper the slides stand one below the other, so the last one (and "Continuar") stays reachable.
    .catch(() => container.classList.add('unswiped'));
}
