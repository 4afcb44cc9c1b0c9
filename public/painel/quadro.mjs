// @ts-check
// The phone's frame: the app in it, scaled to fit the window's height unless she asks for its real size.
import { fitScale } from '../telefone-frame.mjs';
import { $ } from './dom.mjs';

/** Space kept around the frame, CSS px. */
const MARGIN = 16;

export function setupFrame() {
  /** @type {HTMLIFrameElement} */
  const frame = $('app');
  const real = /** @type {HTMLInputElement} */ ($('tamanho-real'));
  const fit = () => {
    document.body.classList.toggle('tamanho-real', real.checked);
    const scale = real.checked ? 1 : fitScale(innerWidth, innerHeight, MARGIN);
    $('moldura').style.setProperty('--escala', String(scale));
  };
  real.addEventListener('change', fit);
  addEventListener('resize', fit);
  fit();

  return {
    frame,
    /** The host opens the app at its root address. */
    open() {
      frame.contentWindow?.location.replace(new URL('/', location.href).href);
    },
    /** @param {string} url */
    navigate(url) {
      return new Promise((resolve) => {
        frame.addEventListener('load', () => resolve(undefined), { once: true });
        frame.contentWindow?.location.replace(url);
      });
    },
  };
}
