// The chunks each first screen needs, from the build's own stats (esbuild's metafile, as the chunk
// optimizer leaves it), written into index.html so that the app can ask for all of them at once as soon as
// it knows which first screen it shows: otherwise the browser learns of each shared chunk only once the
// chunk that imports it has come in, one round trip after another.
import { readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const APP_SOURCE = 'src/app/start/start-units.ts';

/**
 * The lazy units behind each first screen, `{guide: [...], contacts: [...]}` as source paths, read from the
 * `START_UNITS` table of the app's own start-units.ts (each entry a `() => import('./…')`), so that the app and
 * the build name the same units.
 */
export function readStartUnits(source = readFileSync(join(ROOT, APP_SOURCE), 'utf8'), file = APP_SOURCE) {
  const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  let table;
  const find = (node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText() === 'START_UNITS' && node.initializer) table = node.initializer;
    else ts.forEachChild(node, find);
  };
  find(tree);
  if (!table || !ts.isObjectLiteralExpression(table)) throw new Error(`${file}: no START_UNITS table`);
  const units = {};
  for (const property of table.properties) {
    const screen = property.name?.getText();
    const imports = [];
    const visit = (node) => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const [specifier] = node.arguments;
        if (!specifier || !ts.isStringLiteral(specifier)) throw new Error(`${file}: the import() of ${screen} names no fixed module`);
        imports.push(posix.join(posix.dirname(file), specifier.text) + '.ts');
      }
      ts.forEachChild(node, visit);
    };
    visit(property);
    if (imports.length === 0) throw new Error(`${file}: START_UNITS.${screen} imports no unit`);
    units[screen] = imports;
  }
  if (Object.keys(units).length === 0) throw new Error(`${file}: START_UNITS lists no first screen`);
  return units;
}

export const START_UNITS = readStartUnits();

/** The id of the JSON element in index.html that holds `{guide: [...], contacts: [...]}`. */
export const ELEMENT_ID = 'start-chunks';

/** The JavaScript chunk that holds `unit`: its entry point, or, once the optimizer has merged it, the chunk with it among its inputs. */
export function unitChunk(outputs, unit) {
  const js = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  return js.find((file) => outputs[file].entryPoint === unit) ?? js.find((file) => unit in (outputs[file].inputs ?? {}));
}

/**
 * For each first screen, its units' chunks and every chunk they import statically, the entry chunks left out
 * (already loaded); and on every screen the chunks behind the entry's empty facades. Ionic's app fetches its
 * keyboard assist as it first draws, and the bundler leaves that code behind a chunk of re-exports only, so
 * the browser would learn of it one fetch later than of everything else.
 */
export function startChunks(outputs, units = START_UNITS) {
  const entries = new Set(Object.keys(outputs).filter((file) => /^(main|polyfills)-[^/]*\.js$/.test(file)));
  const statics = (file) => (outputs[file]?.imports ?? []).filter((i) => i.kind === 'import-statement').map((i) => i.path);
  const behindFacades = [...entries]
    .flatMap((entry) => outputs[entry].imports ?? [])
    .filter((i) => i.kind === 'dynamic-import' && !outputs[i.path]?.entryPoint && Object.keys(outputs[i.path]?.inputs ?? {}).length === 0)
    .flatMap((i) => statics(i.path))
    .filter((file) => !entries.has(file));
  const result = {};
  for (const [name, list] of Object.entries(units)) {
    const seen = new Set();
    const visit = (file) => {
      if (seen.has(file) || entries.has(file) || !outputs[file]) return;
      seen.add(file);
      statics(file).forEach(visit);
    };
    for (const unit of list) {
      const file = unitChunk(outputs, unit);
      if (file === undefined) throw new Error(`no chunk holds ${unit}`);
      visit(file);
    }
    behindFacades.forEach(visit);
    result[name] = [...seen].sort();
  }
  return result;
}

/** `html` with the lists in a JSON element at the end of its head (replacing one written before). */
export function withStartChunks(html, chunks) {
  const json = JSON.stringify(chunks).replace(/</g, '\\u003c');
  const element = `<script type="application/json" id="${ELEMENT_ID}">${json}</script>`;
  const without = html.replace(new RegExp(`<script type="application/json" id="${ELEMENT_ID}">.*?</script>`), '');
  if (!without.includes('</head>')) throw new Error('index.html has no </head>');
  return without.replace('</head>', `${element}</head>`);
}
