/** One article of the information tab: its three fixed texts, its picture and its body. */
export interface Article {
  readonly cardTitle: string;
  readonly headerTitle: string;
  readonly heading: string;
  /** Address of the picture, under assets/infos. */
  readonly picture: string;
  /** Plain text only: shown through interpolation, never as markup. */
  readonly paragraphs: readonly string[];
}
