/** One article of the information tab: its three fixed texts, its picture and its body. */
export interface Article {
  readonly cardTitle: string;
  readonly headerTitle: string;
  readonly heading: string;
  /** Address of the picture, under assets/infos. */
  readonly picture: string;
  /** Plain text only: shown through interpolation, never as markup. */
  readonly paragraphs: readonly Paragraph[];
}

/** A paragraph of plain text, or one that holds phone numbers or chat links among its texts. */
export type Paragraph = string | readonly Piece[];

export type Piece = string | PhoneNumber | ChatLink;

/** A number shown in a paragraph; touching it calls `dial` through the phone's dialer. */
export interface PhoneNumber {
  readonly shown: string;
  readonly dial: string;
}

/** A number shown in a paragraph that opens a chat at `url` in the system browser. */
export interface ChatLink {
  readonly shown: string;
  readonly url: string;
  /** What a screen reader says for it; holds `shown`, so that the name matches what is seen. */
  readonly name: string;
}

/** A number dialled as its digits: "(61) 0555-0101" calls "6105550101". */
export function phoneNumber(shown: string): PhoneNumber {
  return { shown, dial: shown.replace(/\D/g, '') };
}

/** The texts of a paragraph as shown, numbers included. */
export function paragraphText(paragraph: Paragraph): string {
  if (typeof paragraph === 'string') return paragraph;
  return paragraph.map((piece) => (typeof piece === 'string' ? piece : piece.shown)).join('');
}
