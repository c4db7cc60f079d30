// "publishToSite" in the functions emulator: an administrator's story offered to
// the publisher's web site, the site's address and token taken from the
// functions' settings, never from the caller.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import { startEmulators, type Emulators } from '../emulators/harness';
import { callFunction, signUp as signUpAs } from './callable';

/**
 * Assigned in the before hook and read by signUp, setProfile and call when they run, so none of
 * the three works before startEmulators has resolved.
 */
let emu: Emulators;
const owner = { authorization: 'Bearer owner' };

interface Seen {
  url: string;
  authorization: string | undefined;
  body: string;
}

/** A web site on 127.0.0.1 that records what it is sent and answers 200 / 201. */
async function startSite() {
  // One entry is pushed per request, once its body has ended. The server's handler and the tests
  // share this same array, so a test that wants it empty must clear it in place.
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({ url: req.url!, authorization: req.headers.authorization, body });
      // The two steps answer with different codes so that the function's result shows which answer
      // went where: 200 can only come from the token path, 201 from any other.
      res.statusCode = req.url === '/wp-json/api/v1/token' ? 200 : 201;
      res.end('{}');
    });
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise<void>((r) => server.close(() => r())),
  };
}

const signUp = (email: string) => signUpAs(emu, email);

/** Writes users/{uid} as the owner, past the rules. */
async function setProfile(uid: string, admin: boolean) {
  // A PATCH on a document path creates the document when it is missing, so a freshly signed-up
  // user needs no earlier write.
  const url = `http://${emu.hosts.firestore}/v1/projects/${emu.projectId}/databases/(default)/documents/users/${uid}`;
  const res = await fetch(url, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', ...owner },
    body: JSON.stringify({ fields: { admin: { booleanValue: admin } } }),
  });
  assert.equal(res.status, 200, await res.text());
}

const call = (data: unknown, idToken?: string) => callFunction(emu, 'publishToSite', data, idToken);

describe('publishToSite', () => {
  let site: Awaited<ReturnType<typeof startSite>>;
  let admin: { uid: string; idToken: string };
  let reader: { uid: string; idToken: string };
  before(async () => {
    // The site must be listening before the emulators start, because its port is part of the
    // address handed to them in env.
    site = await startSite();
    emu = await startEmulators({
      only: ['auth', 'firestore', 'functions'],
      env: { OXLIN_SITE_BASE_URL: site.base, OXLIN_SITE_ACCESS_TOKEN: 'site-token-1' },
    });
    admin = await signUp('admin@oxlin.test');
    reader = await signUp('reader@oxlin.test');
    await setProfile(admin.uid, true);
    await setProfile(reader.uid, false);
  });
  after(async () => {
    // The optional calls keep a failed before hook from causing a second error here, as either
    // variable may still be unset.
    await emu?.stop();
    await site?.close();
  });

  it("sends an administrator's story to the site with the configured token", async () => {
    const story = { title: 'Rains & floods', content: '<p>Roads closed</p>' };
    assert.deepEqual(await call(story, admin.idToken), {
      result: { configured: true, tokenStatus: 200, postStatus: 201 },
    });
    assert.deepEqual(
      site.seen.map((s) => s.url),
      ['/wp-json/api/v1/token', '/wp-json/wp/v2/posts'],
    );
    // Entry 1 is the post; entry 0 is the token request that came before it.
    assert.equal(site.seen[1].authorization, 'Bearer site-token-1');
    assert.deepEqual(JSON.parse(site.seen[1].body), story);
  });

  it('refuses callers who are not administrators, and bad data, before the site hears of it', async () => {
    // Drops what the previous test recorded, so the closing check counts only requests made by the
    // refused calls.
    site.seen.length = 0;
    const story = { title: 't', content: 'c' };
    // Each row is the data, the token and the expected status. The first two send a valid story,
    // so only the caller can be the cause; the rest use the administrator's token, so only the
    // data can. The names constructor and valueOf exist on every plain object by inheritance, so a
    // check for unknown keys that looks names up with "in" would let them through.
    const cases: [unknown, string | undefined, string][] = [
      [story, undefined, 'UNAUTHENTICATED'],
      [story, reader.idToken, 'PERMISSION_DENIED'],
      [{ title: 't' }, admin.idToken, 'INVALID_ARGUMENT'],
      [{ ...story, url: 'http://elsewhere' }, admin.idToken, 'INVALID_ARGUMENT'],
      [{ ...story, constructor: 'x' }, admin.idToken, 'INVALID_ARGUMENT'],
      [{ ...story, valueOf: 1 }, admin.idToken, 'INVALID_ARGUMENT'],
      [{ title: 1, content: 'c' }, admin.idToken, 'INVALID_ARGUMENT'],
    ];
    for (const [data, token, status] of cases)
      assert.equal((await call(data, token)).error?.status, status, JSON.stringify(data));
    assert.deepEqual(site.seen, []);
  });
});
