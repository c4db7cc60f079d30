import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer } from './server';

describe('http server', () => {
  let app: FastifyInstance;
  let webDir: string;
  let dataDir: string;

  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'oxlin-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html><body>app</body></html>');
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'oxlin-data-'));
    app = await buildServer({ webDir, dataDir, dev: true });
  });
  after(async () => {
    await app.close();
    fs.rmSync(webDir, { recursive: true, force: true });
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('answers the health check', async () => {
    const res = await app.inject({ method: 'GET', url: '/v1/health' });
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { ok: true });
  });

  it('serves files of the web build and falls back to index.html for app paths', async () => {
    const file = await app.inject({ method: 'GET', url: '/app.js' });
    assert.equal(file.statusCode, 200);
    assert.equal(file.body, 'console.log(1)');
    for (const url of ['/', '/detailedNewsPage?refernceOfArticle=x', '/discover']) {
      const res = await app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.match(res.body, /app/);
      assert.match(String(res.headers['content-type']), /text\/html/);
    }
  });

  it('gives a JSON 404 for unknown API paths rather than the app', async () => {
    const res = await app.inject({ method: 'GET', url: '/v1/nothing-here' });
    assert.equal(res.statusCode, 404);
    assert.equal(res.json().error.code, 'not-found');
  });
});
