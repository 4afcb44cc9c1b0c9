/*
 * Sends window events to `KeyboardEvents` and records its signal after each; the repeated
 * will-show proves that it sets the state rather than toggling it.
 */
import { KeyboardEvents } from './keyboard-events';

describe('KeyboardEvents', () => {
  it('counts the keyboard open from its will-show to its will-hide, closed before either', () => {
    const keyboard = new KeyboardEvents();
    const seen = [keyboard.open()];
    for (const name of ['keyboardWillShow', 'keyboardWillShow', 'keyboardWillHide']) {
      window.dispatchEvent(new Event(name));
      seen.push(keyboard.open());
    }
    expect(seen).toEqual([false, true, true, false]);
  });
});
