/** `css: null`: any element whose text is `text`. */
export interface ScreenTest {
  css: string | null;
  text: string | null;
  count: number;
}
export interface FirstScreen {
  label: string;
  seed: Record<string, unknown>;
  test: ScreenTest;
  lookalike: string;
}
export const FIRST_SCREENS: { guide: FirstScreen; contacts: FirstScreen };
export function playwrightSelector(test: ScreenTest): string;
