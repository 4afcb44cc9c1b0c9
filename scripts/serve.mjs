// Serves the built web app on 127.0.0.1, with index.html for every path that is not a file (sirv), gzip on
// the fly where asked (compression).
import { existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import compression from 'compression';
import sirv from 'sirv';

export const DEFAULT_ROOT = fileURLToPath(new URL('../dist/lunivar/browser', import.meta.url));

/**
 * Starts the server; `port` 0 takes a free one, and with `fallback` a taken `port` gives way to a
 * free one. Resolves with the server, its address and whether it fell back.
 */
export function startServer({ root = DEFAULT_ROOT, port = 0, gzip = false, fallback = false } = {}) {
  const base = resolve(root);
  if (!existsSync(join(base, 'index.html'))) {
    return Promise.reject(new Error(`no built app in ${base}: run "npm run build" first`));
  }
  // `dev` reads the folder on each request, so a build made while it runs is served as it is; `ignores: false`
  // gives index.html for a missing file too, not only for paths without an extension.
  const files = sirv(base, { dev: true, etag: true, single: true, ignores: false });
  const compress = compression({ threshold: 0 });
  const server = createServer((request, response) => {
    if (!gzip) return files(request, response);
    // The benchmark's transfer sizes are gzip's, as every run before measured them: brotli is not offered.
    const accepted = request.headers['accept-encoding'] ?? '';
    request.headers['accept-encoding'] = /\bgzip\b/.test(accepted) ? 'gzip' : 'identity';
    compress(request, response, () => files(request, response));
  });
  const listen = (wanted) =>
    new Promise((resolveListen, rejectListen) => {
      const onError = (error) => {
        server.off('listening', onListening);
        rejectListen(error);
      };
      const onListening = () => {
        server.off('error', onError);
        resolveListen(server.address().port);
      };
      server.once('error', onError);
      server.once('listening', onListening);
      server.listen(wanted, '127.0.0.1');
    });
  return listen(port)
    .then(
      (actual) => ({ actual, fellBack: false }),
      (error) => {
        if (!fallback || error.code !== 'EADDRINUSE' || port === 0) throw error;
        return listen(0).then((actual) => ({ actual, fellBack: true }));
      },
    )
    .then(({ actual, fellBack }) => ({ server, url: `http://127.0.0.1:${actual}`, fellBack }));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = process.env.PORT ? Number(process.env.PORT) : 4200;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number (0 to 65535), not "${process.env.PORT}"`);
    process.exit(1);
  }
  startServer({ port, gzip: process.env.GZIP === '1', fallback: true }).then(
    ({ url, fellBack }) => {
      // The address line stays the only line with an address, whatever port it ends up on.
      if (fellBack) console.log(`Port ${port} is taken; serving on a free port instead.`);
      console.log(`Lunivar (telefone simulado): ${url}/telefone.html`);
    },
    (error) => {
      console.error(error.code === 'EADDRINUSE' ? `Port ${port} is taken.` : error.message);
      process.exit(1);
    },
  );
}
