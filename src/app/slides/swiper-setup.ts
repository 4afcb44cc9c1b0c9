import { register } from 'swiper/element';
import { A11y, Pagination } from 'swiper/modules';
import type { Swiper } from 'swiper';
import type { SwiperContainer } from 'swiper/element';

// The pagination lives in the swiper's shadow root, out of reach of the component's styles.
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
 * Slides out of view are inert: out of the Tab order and hidden from screen readers, so that the
 * keyboard never lands on a control of a slide she cannot see.
 */
function leaveOnlyActiveSlide(swiper: Swiper): void {
  swiper.slides.forEach((slide, i) => slide.toggleAttribute('inert', i !== swiper.activeIndex));
}

/** Defines the swiper elements and starts `container` on its first slide; loaded apart from the slides. */
export function startSwiper(container: SwiperContainer): void {
  register();
  Object.assign(container, {
    modules: [Pagination, A11y],
    initialSlide: 0,
    pagination: { clickable: true },
    injectStyles: [PAGINATION_STYLES],
    on: { afterInit: leaveOnlyActiveSlide, slideChange: leaveOnlyActiveSlide },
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
