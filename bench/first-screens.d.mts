/**
 * Gives TypeScript importers the types of the plain JavaScript first-screen table.
 */
export interface FirstScreen {
  label: string;
  seed: Record<string, unknown>;
  selector: string;
  count: number;
  final: { selector: string; count: number };
}
export const FIRST_SCREENS: { guide: FirstScreen; contacts: FirstScreen };
