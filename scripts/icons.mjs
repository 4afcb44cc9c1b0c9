// Writes src/app/icons/icons.ts: the drawings of the ionicons the app shows, read from the ionicons package, so
// that a template names its picture (<app-icon name="trash">) and its path data lives in one place.
// Run `node scripts/icons.mjs` after changing ICONS; a node test checks the committed file is what this writes.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const ICONS = [
  'alert-circle',
  'call',
  'checkmark-circle',
  'checkmark-done-circle',
  'close',
  'close-circle',
  'help-circle-outline',
  'information-circle',
  'newspaper',
  'paper-plane',
  'people',
  'person-add',
  'time-outline',
  'trash',
  'warning',
];

const ATTRIBUTES = ['d', 'cx', 'cy', 'r', 'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'stroke-miterlimit'];

/** The elements of one ionicons drawing, each with the attributes the icon component draws. */
export function readIcon(svg) {
  if (!/viewBox="0 0 512 512"/.test(svg)) throw new Error('not a 512×512 ionicon');
  return [...svg.matchAll(/<(path|circle)\b([^>]*?)\/?>/g)].map(([, tag, attributes]) => {
    const element = { tag };
    for (const [, name, value] of attributes.matchAll(/([\w-]+)="([^"]*)"/g)) {
      if (!ATTRIBUTES.includes(name)) throw new Error(`attribute ${name} of <${tag}> is not drawn`);
      element[name] = value;
    }
    return element;
  });
}

export function iconsSource(
  read = (name) => readFileSync(new URL(`../node_modules/ionicons/dist/svg/${name}.svg`, import.meta.url), 'utf8'),
) {
  const entries = ICONS.map((name) => `  '${name}': ${JSON.stringify(readIcon(read(name)))},`);
  return [
    '// Written by scripts/icons.mjs from the ionicons package: run it again rather than editing this file.',
    "import type { IconElement } from './icon-element';",
    '',
    'export const ICONS = {',
    ...entries,
    '} satisfies Record<string, readonly IconElement[]>;',
    '',
    'export type IconName = keyof typeof ICONS;',
    '',
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(new URL('../src/app/icons/icons.ts', import.meta.url), iconsSource());
}
