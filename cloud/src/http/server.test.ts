/*
 * Exercises the HTTP server end to end through `inject`, with no port opened: a small web build
 * and an empty data directory are written to temporary folders, and one server instance answers
 * every request. The cases follow a response from the choice of file through its compression and
 * caching headers, then do the same for JSON answers of the API. Because the instance is shared,
 * compressed bodies it keeps in memory carry over from one test to the next, so a test that needs
 * an uncompressed start uses a file name of its own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { chooseEncoding, IMMUTABLE, REVALIDATE } from './compression';
import { buildServer } from './server';

/**
 * The 32 hex digits before the extension satisfy `HASHED_NAME`, which asks for at least 20; a
 * shorter hash would be served as `REVALIDATE`.
 */
const HASHED = '/_expo/static/js/web/index-a725714eb3abbd4b87e1e1d4f048b2f2.js';
/** The same bundle under another name, asked for only once it is sure to be uncached. */
const FRESH = '/_expo/static/js/web/other-0123456789abcdef0123456789abcdef.js';
/**
 * 400 short lines make 9379 ASCII bytes, well above `MIN_BYTES`, and repetitive enough to shrink
 * to under a quarter.
 */
const BUNDLE = Array.from({ length: 400 }, (_, i) => `var v${i} = "value ${i}";`).join('\n');
const OWNER = 'owner-token-for-tests-0001';

/**
 * Works on `rawPayload`, since compressed bytes would not survive being read as text. An encoding
 * other than br or gzip fails the assertion instead of passing as plain.
 */
function decoded(res: { headers: Record<string, unknown>; rawPayload: Buffer }): string {
  const encoding = res.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(res.rawPayload).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(res.rawPayload).toString();
  assert.equal(encoding, undefined);
  return res.rawPayload.toString();
}

describe('http server', () => {
  let app: FastifyInstance;
  let webDir: string;
  let dataDir: string;

  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'oxlin-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html><body>app</body></html>');
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    fs.mkdirSync(path.join(webDir, path.dirname(HASHED)), { recursive: true });
    fs.writeFileSync(path.join(webDir, HASHED), BUNDLE);
    fs.writeFileSync(path.join(webDir, FRESH), BUNDLE);
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'oxlin-data-'));
    // The same token goes into the `Owner` authorization header of the commit test, so the two
    // must match.
    app = await buildServer({ webDir, dataDir, dev: true, ownerToken: OWNER });
  });
  after(async () => {
    // The server is closed before its directories are deleted, so nothing is removed under a
    // running instance.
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

  // In the third row `br;q=0` rules brotli out, as 0 is not above 0, while gzip at 0.5 stays
  // acceptable.
  it('compresses text in the encoding the client prefers, and sends it plain to others', async () => {
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      [undefined, undefined],
    ] as const) {
      // Twice: the first answer may be the quick compression, a later one the best.
      for (let i = 0; i < 2; i++) {
        const res = await app.inject({
          method: 'GET',
          url: HASHED,
          headers: accept ? { 'accept-encoding': accept } : {},
        });
        assert.equal(res.statusCode, 200);
        assert.equal(res.headers['content-encoding'], encoding, String(accept));
        // Expected even for the plain answer: `onSend` sets Vary before it picks an encoding, so a
        // cache won't hand one client's form to another.
        assert.match(String(res.headers.vary), /accept-encoding/i);
        assert.equal(decoded(res), BUNDLE);
        assert.equal(Number(res.headers['content-length']), res.rawPayload.length);
        if (encoding) assert.ok(res.rawPayload.length < BUNDLE.length / 4);
      }
    }
    // The best compression, made in the background, replaces the quick one.
    const sizes = new Set<number>();
    // The first request finds no finished result, starts the quality 11 job and gets quality 5;
    // later ones get the stored body once it is ready. The set counts distinct lengths, so the
    // loop stops at the second one or gives up after 100 rounds of at least about 20 ms.
    for (let i = 0; i < 100 && sizes.size < 2; i++) {
      const res = await app.inject({
        method: 'GET',
        url: FRESH,
        headers: { 'accept-encoding': 'br' },
      });
      assert.equal(decoded(res), BUNDLE);
      sizes.add(res.rawPayload.length);
      await new Promise((r) => setTimeout(r, 20));
    }
    assert.equal(sizes.size, 2);
  });

  it('caches hashed build files for a year and revalidates everything else', async () => {
    const cases: [string, string][] = [
      [HASHED, IMMUTABLE],
      ['/app.js', REVALIDATE],
      ['/', REVALIDATE],
      ['/index.html', REVALIDATE],
      ['/detailedNewsPage?refernceOfArticle=x', REVALIDATE],
    ];
    for (const [url, cache] of cases) {
      const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br' } });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['cache-control'], cache, url);
    }
  });

  it('answers a revalidation of a compressed file with 304, and a range with plain bytes', async () => {
    const first = await app.inject({
      method: 'GET',
      url: HASHED,
      headers: { 'accept-encoding': 'br' },
    });
    const etag = String(first.headers.etag);
    // `encoded` puts `W/` before the file's own tag, because the compressed bytes are not the
    // file's bytes.
    assert.match(etag, /^W\//);
    // If-None-Match compares tags weakly, so the `W/` form still matches the file's tag.
    const again = await app.inject({
      method: 'GET',
      url: HASHED,
      headers: { 'accept-encoding': 'br', 'if-none-match': etag },
    });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);

    // A 206 leaves `onSend` before any encoding is chosen, since the offsets count bytes of the
    // plain file. Both ends of `0-9` are included, hence ten characters.
    const range = await app.inject({
      method: 'GET',
      url: HASHED,
      headers: { 'accept-encoding': 'br', range: 'bytes=0-9' },
    });
    assert.equal(range.statusCode, 206);
    assert.equal(range.headers['content-encoding'], undefined);
    assert.equal(range.body, BUNDLE.slice(0, 10));
  });

  it('compresses large JSON answers of the API and leaves small ones alone', async () => {
    const owner = { authorization: `Owner ${OWNER}`, 'content-type': 'application/json' };
    // 24 characters times 200 give 4800 bytes, past the 1024 at which compression starts.
    const text = 'a long body of a story. '.repeat(200);
    const commit = await app.inject({
      method: 'POST',
      url: '/v1/projects/web/commit',
      headers: owner,
      payload: { writes: [{ op: 'set', path: 'NewsContent/big', data: { Descriptions: text } }] },
    });
    assert.equal(commit.statusCode, 200);
    const big = await app.inject({
      method: 'GET',
      url: '/v1/projects/web/documents/NewsContent/big',
      headers: { ...owner, 'accept-encoding': 'gzip' },
    });
    assert.equal(big.headers['content-encoding'], 'gzip');
    assert.equal(JSON.parse(decoded(big)).data.Descriptions, text);
    const small = await app.inject({
      method: 'GET',
      url: '/v1/health',
      headers: { 'accept-encoding': 'gzip' },
    });
    // `{"ok":true}` is 11 bytes, so it goes out plain although gzip was accepted.
    assert.equal(small.headers['content-encoding'], undefined);
    assert.deepEqual(small.json(), { ok: true });
  });

  it('reads Accept-Encoding as browsers and proxies write it', () => {
    // Names are lowercased before matching, and a weight of `0` or `0.0` drops its encoding.
    // Brotli wins wherever it is accepted, whatever its place in the list.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['GZIP', 'gzip'],
      ['br;q=0', undefined],
      ['gzip;q=0.0, br;q=1.0', 'br'],
      ['identity', undefined],
      ['', undefined],
      [undefined, undefined],
    ];
    for (const [header, want] of cases) assert.equal(chooseEncoding(header), want, String(header));
  });
});
