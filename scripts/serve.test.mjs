// Tests of the static server (node --test scripts/*.test.mjs).
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { startServer } from './serve.mjs';

const root = mkdtempSync(join(tmpdir(), 'lunivar-serve-'));
writeFileSync(join(root, 'index.html'), '<p>app</p>');
writeFileSync(join(root, 'telefone.html'), '<p>painel</p>');

describe('startServer', () => {
  const servers = [];
  after(() => Promise.all(servers.map((s) => new Promise((done) => s.close(done)))));
  const start = async (options) => {
    const started = await startServer({ root, ...options });
    servers.push(started.server);
    return started;
  };

  it('serves files, and index.html for paths that name no file or leave the root', async () => {
    const { url } = await start({ port: 0 });
    for (const [path, body] of [
      ['/telefone.html', '<p>painel</p>'],
      ['/tabs/tab1', '<p>app</p>'],
      ['/..%2F..%2Fetc%2Fpasswd', '<p>app</p>'],
    ]) {
      assert.equal(await (await fetch(url + path)).text(), body, path);
    }
  });

  it('falls back to a free port when the port is taken, only if asked to', async () => {
    const first = await start({ port: 0 });
    const taken = Number(new URL(first.url).port);

    await assert.rejects(startServer({ root, port: taken }), { code: 'EADDRINUSE' });

    const second = await start({ port: taken, fallback: true });
    assert.equal(second.fellBack, true);
    assert.notEqual(new URL(second.url).port, String(taken));
    assert.equal(await (await fetch(second.url + '/telefone.html')).text(), '<p>painel</p>');
  });
});
