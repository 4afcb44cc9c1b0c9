// @ts-check
// The phone's frame on the panel: how far it is scaled to fit the window.

/** The app's screen, CSS px, and the frame's border around it. */
export const SCREEN = { width: 390, height: 844 };
export const BORDER = 12;

/**
 * The scale at which the whole phone, border included, fits a window of `width` × `height` CSS px with `margin`
 * around it; never larger than the real size, nor so small that the app cannot be read.
 * @param {number} width
 * @param {number} height
 * @param {number} margin
 */
export function fitScale(width, height, margin) {
  const fits = Math.min((height - 2 * margin) / (SCREEN.height + 2 * BORDER), (width - 2 * margin) / (SCREEN.width + 2 * BORDER));
  return Math.min(1, Math.max(0.5, fits));
}
