// Tests of the static server (node --test scripts/*.test.mjs).
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { get } from 'node:http';
import { after, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { startServer } from './serve.mjs';

/**
 * One small site for all the tests below, written as the module loads, before any server starts.
 */
const root = mkdtempSync(join(tmpdir(), 'lunivar-serve-'));
writeFileSync(join(root, 'index.html'), '<p>app</p>');
writeFileSync(join(root, 'telefone.html'), '<p>painel</p>');
// 1,900 bytes of repeated text, which gzip shrinks well and which the gzip test can compare after
// unpacking.
writeFileSync(join(root, 'main.js'), 'export const x = 1;'.repeat(100));
writeFileSync(join(root, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));

/** A GET that keeps the body as sent (fetch would decode it), with the given Accept-Encoding. */
function raw(url, acceptEncoding) {
  // Collects the parts as buffers and joins them only at the end, so compressed bytes are not
  // damaged by being read as text. A failed connection rejects the promise.
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
      const parts = [];
      response.on('data', (part) => parts.push(part));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(parts) }));
    }).on('error', reject);
  });
}

describe('startServer', () => {
  const servers = [];
  // A listening server keeps the process alive, so each one is closed. The list is read only when
  // this runs, by which time the tests have filled it.
  after(() => Promise.all(servers.map((s) => new Promise((done) => s.close(done)))));
  // Starts a server on the shared folder and notes it for closing; a start that rejects adds
  // nothing to the list.
  const start = async (options) => {
    const started = await startServer({ root, ...options });
    servers.push(started.server);
    return started;
  };

  it('serves files, and index.html for paths that name no file or leave the root', async () => {
    const { url } = await start({ port: 0 });
    // The slashes of the third path are written %2F because fetch would resolve plain `../` itself
    // and the server would never see it. The last path has an extension, which must not turn the
    // answer into a 404.
    for (const [path, body] of [
      ['/telefone.html', '<p>painel</p>'],
      ['/tabs/tab1', '<p>app</p>'],
      ['/..%2F..%2Fetc%2Fpasswd', '<p>app</p>'],
      ['/chunk-gone.js', '<p>app</p>'],
    ]) {
      assert.equal(await (await fetch(url + path)).text(), body, path);
    }
  });

  it('names each type, asks the browser to check again before each reuse, and sends no body for HEAD', async () => {
    const { url } = await start({ port: 0 });
    for (const [path, type] of [
      ['/', 'text/html;charset=utf-8'],
      ['/main.js', 'text/javascript'],
      ['/logo.png', 'image/png'],
    ]) {
      const response = await fetch(url + path);
      assert.equal(response.headers.get('content-type'), type, path);
      assert.equal(response.headers.get('cache-control'), 'no-cache', path);
    }
    const head = await fetch(url + '/main.js', { method: 'HEAD' });
    assert.equal(head.status, 200);
    assert.equal((await head.arrayBuffer()).byteLength, 0);
  });

  it('with gzip, compresses text with gzip (never brotli) for a browser that takes it, and leaves pictures alone', async () => {
    const plain = await start({ port: 0 });
    const zipped = await start({ port: 0, gzip: true });
    // Asks through raw, which sets the Accept-Encoding exactly as given; a missing
    // Content-Encoding header reads as "none".
    const encoding = async (url, path, accepts) => (await raw(url + path, accepts)).headers['content-encoding'] ?? 'none';
    assert.equal(await encoding(plain.url, '/main.js', 'gzip, br'), 'none');
    assert.equal(await encoding(zipped.url, '/main.js', 'gzip, deflate, br, zstd'), 'gzip');
    // A browser that takes only brotli gets the file uncompressed: the server rewrites its header
    // to identity instead of passing br on.
    assert.equal(await encoding(zipped.url, '/main.js', 'br'), 'none');
    assert.equal(await encoding(zipped.url, '/logo.png', 'gzip'), 'none');
    const response = await raw(zipped.url + '/main.js', 'gzip');
    assert.equal(gunzipSync(response.body).toString(), 'export const x = 1;'.repeat(100));
  });

  it('falls back to a free port when the port is taken, only if asked to', async () => {
    // This server stays open until the end of the suite, so its port is really taken for both
    // attempts below.
    const first = await start({ port: 0 });
    const taken = Number(new URL(first.url).port);

    // Calls startServer directly, as the start is expected to fail and leaves no server to close.
    await assert.rejects(startServer({ root, port: taken }), { code: 'EADDRINUSE' });

    const second = await start({ port: taken, fallback: true });
    assert.equal(second.fellBack, true);
    assert.notEqual(new URL(second.url).port, String(taken));
    // A request through the new address shows that the same server object works after its first
    // listen failed.
    assert.equal(await (await fetch(second.url + '/telefone.html')).text(), '<p>painel</p>');
  });
});
