// The chunks each first screen needs, from the build's own stats (esbuild's metafile, as the chunk
// optimizer leaves it), written into index.html so that the app can ask for all of them at once as soon as
// it knows which first screen it shows: otherwise the browser learns of each shared chunk only once the
// chunk that imports it has come in, one round trip after another.

/** The lazy units behind each first screen: a new installation's guide, and the shell with the contacts tab. */
export const START_UNITS = {
  guide: ['src/app/guia/guia.module.ts'],
  contacts: ['src/app/tabs/tabs.module.ts', 'src/app/tab1/tab1.module.ts'],
};

/** The id of the JSON element in index.html that holds `{guide: [...], contacts: [...]}`. */
export const ELEMENT_ID = 'start-chunks';

/** The JavaScript chunk that holds `unit`: its entry point, or, once the optimizer has merged it, the chunk with it among its inputs. */
export function unitChunk(outputs, unit) {
  const js = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  return js.find((file) => outputs[file].entryPoint === unit) ?? js.find((file) => unit in (outputs[file].inputs ?? {}));
}

/** For each first screen, its units' chunks and every chunk they import statically, the entry chunks left out (already loaded). */
export function startChunks(outputs, units = START_UNITS) {
  const entries = new Set(Object.keys(outputs).filter((file) => /^(main|polyfills)-[^/]*\.js$/.test(file)));
  const result = {};
  for (const [name, list] of Object.entries(units)) {
    const seen = new Set();
    const visit = (file) => {
      if (seen.has(file) || entries.has(file) || !outputs[file]) return;
      seen.add(file);
      for (const i of outputs[file].imports ?? []) if (i.kind === 'import-statement') visit(i.path);
    };
    for (const unit of list) {
      const file = unitChunk(outputs, unit);
      if (file === undefined) throw new Error(`no chunk holds ${unit}`);
      visit(file);
    }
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
