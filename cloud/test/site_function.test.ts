// "publishToSite": administrators' stories offered to the publisher's web site by
// the server, with the site's address and token as server settings.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { siteUrl } from '../../firebase/functions/src/site';
import { Client, startServer, type TestServer } from './helpers';

/**
 * One request as the site received it, stored only once its body has ended, so a test can parse
 * `body` straight away.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A site on 127.0.0.1 that records requests; the token call answers `tokenStatus`, late when `silent`. */
async function startSite() {
  // The handler and the tests share this array and the `state` object below. Tests must change
  // them in place, with `length = 0` or `Object.assign`, because a replacement would not reach the
  // handler.
  const seen: Seen[] = [];
  const state = { tokenStatus: 200, silent: false };
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      // Any address but the token one gets 201, so a result of 200 and 201 shows which answer came
      // from which call.
      res.statusCode = req.url === '/wp-json/api/v1/token' ? state.tokenStatus : 201;
      // A slow site answers only after the server has given up on it.
      if (state.silent) setTimeout(() => res.end('{}'), 1000);
      else res.end('{}');
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    seen,
    state,
    close: () =>
      new Promise<void>((r) => {
        // `close` waits for open connections to end, so a kept-alive one could hold up the
        // teardown unless it is cut first.
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/**
 * Makes a new user, then has a second client, created with 'owner', write `admin: true` into that
 * user's document. The returned client is the user's own, so calls made with it are judged by that
 * document's project.
 */
async function adminOf(server: TestServer, project: string, email: string) {
  const c = await new Client(server, project).newUser(email);
  const owner = new Client(server, project, 'owner');
  await owner.set(`users/${c.uid}`, { email, admin: true });
  return c;
}

describe('publishToSite', () => {
  let site: Awaited<ReturnType<typeof startSite>>;
  let server: TestServer;
  let bare: TestServer;
  before(async () => {
    // The site has to be listening first, because its address, with the port, goes into the
    // server's settings.
    site = await startSite();
    server = await startServer({
      siteBaseUrl: site.base,
      siteAccessToken: 'server-side-secret',
      siteTimeoutMs: 300,
    });
    bare = await startServer();
  });
  after(async () => {
    await server.close();
    await bare.close();
    await site.close();
  });

  const story = { title: 'Hello World', content: 'a & b' };

  it('asks for a token, then posts the story as JSON with the server-held token', async () => {
    site.seen.length = 0;
    const admin = await adminOf(server, 'p1', 'admin@example.com');
    const r = await admin.call('POST', 'functions/publishToSite', { data: story });
    assert.equal(r.status, 200);
    assert.deepEqual(r.body.result, { configured: true, tokenStatus: 200, postStatus: 201 });
    const [t, p] = site.seen;
    assert.deepEqual(
      [t.method, t.url, t.headers['content-type'], t.body],
      ['POST', '/wp-json/api/v1/token', 'application/json', '{}'],
    );
    // The token request carries no authorization header; the bearer token appears only on the
    // post.
    assert.equal(t.headers.authorization, undefined);
    assert.deepEqual(
      [p.method, p.url, p.headers.authorization],
      ['POST', '/wp-json/wp/v2/posts', 'Bearer server-side-secret'],
    );
    assert.deepEqual(JSON.parse(p.body), story);
  });

  it('skips the post when the token call fails, and ends a silent site with -1', async () => {
    const admin = await adminOf(server, 'p2', 'admin2@example.com');
    // Each row gives the site's token status, whether it is silent, and the status to be reported.
    // A 300 stops the post just as a 500 does. In the last row the site would answer 200 after
    // 1000 ms, but the server's limit is 300 ms, so -1 is reported.
    for (const [tokenStatus, silent, expected] of [
      [300, false, 300],
      [500, false, 500],
      [200, true, -1],
    ] as const) {
      // Emptied every round, so the count of 1 below belongs to this row alone.
      site.seen.length = 0;
      Object.assign(site.state, { tokenStatus, silent });
      const r = await admin.call('POST', 'functions/publishToSite', { data: story });
      assert.deepEqual(r.body.result, {
        configured: true,
        tokenStatus: expected,
        postStatus: null,
      });
      assert.equal(site.seen.length, 1, 'only the token call reached the site');
    }
    Object.assign(site.state, { tokenStatus: 200, silent: false });
  });

  it('refuses everyone but an administrator and sends nothing for them', async () => {
    // Emptied once here, so the zero at the end covers all five refused calls: reader, signed out
    // and three malformed ones.
    site.seen.length = 0;
    const reader = await new Client(server, 'p3').newUser('reader@example.com');
    const signedOut = new Client(server, 'p3');
    const asReader = await reader.call('POST', 'functions/publishToSite', { data: story });
    const asNobody = await signedOut.call('POST', 'functions/publishToSite', { data: story });
    assert.deepEqual(
      [asReader.status, asReader.body.error.code, asNobody.status, asNobody.body.error.code],
      [403, 'permission-denied', 401, 'unauthenticated'],
    );
    const admin = await adminOf(server, 'p3', 'admin3@example.com');
    // The first value has a numeric title and no content. The other two are complete stories with
    // one extra key, named after members every object inherits, so a check that looks names up
    // through the prototype would let them pass.
    for (const data of [{ title: 1 }, { ...story, constructor: 'x' }, { ...story, valueOf: 1 }]) {
      const bad = await admin.call('POST', 'functions/publishToSite', { data });
      assert.equal(bad.status, 400, JSON.stringify(data));
    }
    assert.equal(site.seen.length, 0);
  });

  it('answers "not configured" and sends nothing when no site address is set', async () => {
    const admin = await adminOf(bare, 'p4', 'admin4@example.com');
    const r = await admin.call('POST', 'functions/publishToSite', { data: story });
    // A silent site also gives -1, so `configured` is what tells the two cases apart.
    assert.deepEqual(r.body.result, { configured: false, tokenStatus: -1, postStatus: null });
  });

  it('writes site addresses without a scheme as https ones', () => {
    // The trailing slash is dropped, so the joined address has a single one before the path. An
    // address that already names http keeps it.
    assert.equal(siteUrl('news.example/', '/wp-json/x'), 'https://news.example/wp-json/x');
    assert.equal(siteUrl('http://127.0.0.1:9', '/a'), 'http://127.0.0.1:9/a');
  });
});
