import { register } from 'swiper/element';
import { A11y, Navigation, Pagination } from 'swiper/modules';
import type { Swiper } from 'swiper';
import type { SwiperContainer } from 'swiper/element';

// The page indicator and the two arrows live in the swiper's shadow root, out of reach of the component's
// styles. Four dots of a thumb's size do not fit a narrow screen at 200% (180 px), so the dots only show where
// she is, and "Anterior" and "Próximo", 48×48 each, move by one: the guide never needs a swipe.
const NAVIGATION_STYLES = `
.swiper-pagination {
  position: absolute; left: 0; bottom: 4px; width: 100%; height: 48px; z-index: 10; pointer-events: none;
  display: flex; align-items: center; justify-content: center;
}
.swiper-pagination-bullet { display: inline-block; width: 10px; height: 10px; margin: 0 5px; border-radius: 50%; background: #ffffff; opacity: 0.45; }
.swiper-pagination-bullet-active { opacity: 1; }
.swiper-button-prev, .swiper-button-next {
  position: absolute; bottom: 4px; z-index: 11; box-sizing: border-box; width: 48px; height: 48px; padding: 12px;
  display: flex; align-items: center; justify-content: center; border-radius: 50%; color: #ffffff; cursor: pointer;
}
.swiper-button-prev { left: 8px; }
.swiper-button-next { right: 8px; }
.swiper-button-prev svg, .swiper-button-next svg { width: 24px; height: 24px; fill: currentColor; }
.swiper-button-prev svg { transform: rotate(180deg); }
.swiper-button-disabled { opacity: 0.35; cursor: default; pointer-events: none; }
.swiper-button-lock { display: none; }
.swiper-button-prev:focus-visible, .swiper-button-next:focus-visible { outline: 2px solid #ffffff; outline-offset: -2px; }
.swiper-notification { position: absolute; left: 0; top: 0; pointer-events: none; opacity: 0; z-index: -1000; }
`;

/**
 * Slides out of view are inert: out of the Tab order and hidden from screen readers, so that the
 * keyboard never lands on a control of a slide she cannot see.
 */
function leaveOnlyActiveSlide(swiper: Swiper): void {
  swiper.slides.forEach((slide, i) => slide.toggleAttribute('inert', i !== swiper.activeIndex));
}

/**
 * "Próximo" turns disabled on the last slide, and a disabled button loses the keyboard to the page's body:
 * focus goes on to the slide's own control ("Continuar"), or back to "Anterior" where the slide has none.
 */
function keepFocusOnTheLastSlide(swiper: Swiper): void {
  const next = swiper.navigation?.nextEl;
  const last = swiper.activeIndex === swiper.slides.length - 1;
  // The arrows live in the swiper's shadow root, whose own active element says where the focus is.
  if (!last || !next || (next.getRootNode() as Document | ShadowRoot).activeElement !== next) return;
  const control = swiper.slides[swiper.activeIndex]?.querySelector<HTMLElement>('button, a[href]');
  (control ?? swiper.navigation.prevEl)?.focus({ preventScroll: true });
}

/** Defines the swiper elements and starts `container` on its first slide; loaded apart from the slides. */
export function startSwiper(container: SwiperContainer): void {
  register();
  Object.assign(container, {
    modules: [Navigation, Pagination, A11y],
    initialSlide: 0,
    // As tall as the slide shown: the page indicator sits right below its text, however long.
    autoHeight: true,
    navigation: true,
    pagination: true,
    injectStyles: [NAVIGATION_STYLES],
    on: {
      afterInit: leaveOnlyActiveSlide,
      slideChange: (swiper: Swiper) => {
        leaveOnlyActiveSlide(swiper);
        keepFocusOnTheLastSlide(swiper);
      },
    },
    a11y: {
      slideLabelMessage: '{{index}} de {{slidesLength}}',
      firstSlideMessage: 'Este é o primeiro slide',
      lastSlideMessage: 'Este é o último slide',
      prevSlideMessage: 'Anterior',
      nextSlideMessage: 'Próximo',
    },
  });
  container.initialize();
}
