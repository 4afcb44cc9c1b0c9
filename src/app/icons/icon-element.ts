/** One element of an ionicons drawing, with the attributes the icon component draws. */
export interface IconElement {
  readonly tag: 'path' | 'circle';
  readonly d?: string;
  readonly cx?: string;
  readonly cy?: string;
  readonly r?: string;
  readonly fill?: string;
  readonly stroke?: string;
  readonly 'stroke-width'?: string;
  readonly 'stroke-linecap'?: string;
  readonly 'stroke-linejoin'?: string;
  readonly 'stroke-miterlimit'?: string;
}
