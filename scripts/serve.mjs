// Serves the built web app on 127.0.0.1, with index.html for every path that is not a file.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.map', '.txt']);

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
  const server = createServer((request, response) => {
    const file = fileFor(base, request.url ?? '/');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-cache' };
    const wantsGzip = gzip && COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (wantsGzip) headers['Content-Encoding'] = 'gzip';
    response.writeHead(200, headers);
    if (request.method === 'HEAD') return response.end();
    const stream = createReadStream(file);
    stream.on('error', () => response.destroy());
    (wantsGzip ? stream.pipe(createGzip()) : stream).pipe(response);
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

/** The file under `base` for a request path; paths that leave `base` or name no file get index.html. */
function fileFor(base, url) {
  let path;
  try {
    path = decodeURIComponent(new URL(url, 'http://x').pathname);
  } catch {
    path = '/';
  }
  const candidate = resolve(base, '.' + normalize('/' + path));
  const inside = candidate === base || candidate.startsWith(base + sep);
  if (inside && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return join(base, 'index.html');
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
