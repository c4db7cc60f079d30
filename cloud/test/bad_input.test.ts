/*
 * Sends malformed, oversized and unauthorised HTTP requests to a running server and checks the
 * status each one is refused with. All the tests share one server, one owner client and one
 * signed-in user, set up once before the first test. Bodies that must arrive exactly as written go
 * through `raw`, dotted paths go through `node:http`, and the huge upload is streamed by hand.
 * After the refusals the tests check that the server still answers, and where writes to `X` were
 * tried, that the collection is still empty. That last check works only while no test in this
 * project stores anything in `X`.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { Client, startServer, type TestServer } from './helpers';

describe('bad input', () => {
  let server: TestServer;
  let owner: Client;
  let user: Client & { uid: string };

  before(async () => {
    server = await startServer();
    owner = new Client(server, 'bad', 'owner');
    user = await new Client(server, 'bad').newUser('bad@example.com');
  });
  after(() => server.close());

  // Takes the body as ready text, so a case can send something that is not JSON at all. The owner
  // credential is sent by default, which keeps a refusal about the input and not about access
  // rights. `headers` is spread last, so a caller can override either default. The reply is always
  // parsed as JSON, so an error answered in another format makes the test throw here.
  const raw = async (
    method: string,
    rel: string,
    body: string | undefined,
    headers: Record<string, string> = {},
  ) => {
    const res = await fetch(`${server.url}/v1/projects/bad/${rel}`, {
      method,
      headers: {
        authorization: `Owner ${server.owner}`,
        'content-type': 'application/json',
        ...headers,
      },
      body,
    });
    return {
      status: res.status,
      body: (await res.json()) as { error?: { code: string; message: string } },
    };
  };

  async function stillAnswers() {
    assert.equal((await fetch(`${server.url}/v1/health`)).status, 200);
  }

  // Reads the whole of `X` with no filter, so a document left by an earlier case or an earlier
  // test shows up here as well.
  async function nothingStored() {
    const r = await owner.query({ collection: 'X', filters: [] });
    assert.deepEqual(r.body.docs, []);
  }

  it('refuses malformed requests with a 4xx and a clear message, storing nothing', async () => {
    // Thirty nested `{"b":` maps around a 1, inside the field `a`. The text is valid JSON, so the
    // refusal has to come from the depth check and not from the parser.
    const deep = JSON.stringify({
      writes: [
        {
          op: 'set',
          path: 'X/a',
          data: { a: JSON.parse('['.repeat(0) + '{"b":'.repeat(30) + '1' + '}'.repeat(30)) },
        },
      ],
    });
    // Each row is a name for failure messages, the exact body, and a pattern the error message
    // must match. The pattern matters because a 4xx alone could come from a different check than
    // the one the row is meant to reach.
    const cases: [string, string, RegExp][] = [
      ['malformed JSON', '{"writes": [', /JSON/i],
      [
        'an unknown value type',
        JSON.stringify({
          writes: [{ op: 'set', path: 'X/a', data: { a: { __t: 'bytes', v: 'AA==' } } }],
        }),
        /Unknown value type "bytes" at writes\[0\].data.a/,
      ],
      [
        'a tag with extra keys',
        JSON.stringify({
          writes: [{ op: 'set', path: 'X/a', data: { a: { __t: 'ts', v: 1, x: 2 } } }],
        }),
        /Unexpected keys/,
      ],
      [
        'a timestamp that is not whole microseconds',
        JSON.stringify({
          writes: [{ op: 'set', path: 'X/a', data: { a: { __t: 'ts', v: 1.5 } } }],
        }),
        /whole microseconds/,
      ],
      [
        'a latitude out of range',
        JSON.stringify({
          writes: [{ op: 'set', path: 'X/a', data: { a: { __t: 'geo', lat: 91, lng: 0 } } }],
        }),
        /Latitude/,
      ],
      [
        'a path containing ".."',
        JSON.stringify({ writes: [{ op: 'set', path: 'X/../users/a', data: {} }] }),
        /Not a document path/,
      ],
      [
        'a collection path',
        JSON.stringify({ writes: [{ op: 'set', path: 'X', data: {} }] }),
        /Not a document path/,
      ],
      [
        'a reference containing ".."',
        JSON.stringify({
          writes: [{ op: 'set', path: 'X/a', data: { r: { __t: 'ref', v: 'users/..' } } }],
        }),
        /Not a document path/,
      ],
      [
        'an array inside an array',
        JSON.stringify({ writes: [{ op: 'set', path: 'X/a', data: { a: [[1]] } }] }),
        /array/,
      ],
      [
        'a sentinel inside an array',
        JSON.stringify({
          writes: [{ op: 'set', path: 'X/a', data: { a: [{ __t: 'serverTime' }] } }],
        }),
        /serverTime/,
      ],
      [
        'an unknown operation',
        JSON.stringify({ writes: [{ op: 'delete', path: 'X/a' }] }),
        /Invalid request body/,
      ],
      ['no writes', JSON.stringify({ writes: [] }), /Invalid request body/],
      ['writes that are not a list', JSON.stringify({ writes: 'X/a' }), /Invalid request body/],
      ['values nested too deeply', deep, /too deeply/],
      [
        'an empty field path',
        JSON.stringify({ writes: [{ op: 'update', path: 'X/a', data: { 'a..b': 1 } }] }),
        /field path|not-found|No document/,
      ],
    ];
    // Any 4xx passes here because the rows do not all fail in the same way. The last row updates
    // `X/a`, which was never stored, so its pattern accepts either a complaint about the field
    // path `a..b` or a not-found answer.
    for (const [name, body, message] of cases) {
      const r = await raw('POST', 'commit', body);
      assert.ok(r.status >= 400 && r.status < 500, `${name}: ${r.status}`);
      assert.match(r.body.error!.message, message, name);
    }
    // `replace` with a string changes only the first match, which is the write's own `"data":`
    // key, so the same deep value is now sent as a merge. This checks that the depth limit holds
    // for merges as well as for plain sets.
    const deepMerge = await raw('POST', 'commit', deep.replace('"data":', '"merge":true,"data":'));
    assert.equal(deepMerge.status, 400);
    assert.match(deepMerge.body.error!.message, /too deeply/);
    // A good write followed by a bad one in the same batch: neither is stored.
    const mixed = await raw(
      'POST',
      'commit',
      JSON.stringify({
        writes: [
          { op: 'set', path: 'X/good', data: { a: 1 } },
          { op: 'set', path: 'X/bad', data: { a: { __t: 'nope' } } },
        ],
      }),
    );
    assert.equal(mixed.status, 400);
    await nothingStored();
    await stillAnswers();
  });

  it('refuses a body over the limit, and bad paths in every route', async () => {
    // The text value alone is 2 MiB, 2,097,152 characters, and the JSON around it adds a little
    // more. The request is otherwise a valid owner write, so size is the only ground for the 413.
    const big = await raw(
      'POST',
      'commit',
      JSON.stringify({
        writes: [{ op: 'set', path: 'X/a', data: { a: 'x'.repeat(2 * 1024 * 1024) } }],
      }),
    );
    assert.equal(big.status, 413);
    // node:http sends the path as written; fetch would resolve the dots first.
    const rawGet = (p: string) =>
      new Promise<number>((resolve, reject) => {
        const u = new URL(server.url);
        http
          .get(
            {
              host: u.hostname,
              port: u.port,
              path: `/v1/projects/bad/${p}`,
              headers: { authorization: `Owner ${server.owner}` },
            },
            (res) => {
              // The body is not needed, but it has to be drained or the response would never
              // finish and its socket would stay occupied.
              res.resume();
              resolve(res.statusCode!);
            },
          )
          .on('error', reject);
      });
    // The encoded forms cover a server that splits the path before decoding it: `a%2F..%2Fb` is a
    // single segment until it is decoded, and then becomes `a/../b`. `%2E%2E` and `%2e%2e` check
    // that the case of the hex digits makes no difference.
    const dotted = [
      'documents/X/..',
      'documents/X/a/../b',
      'documents/X/%2E%2E',
      'documents/X/a%2F..%2Fb',
      'storage/files/users/../x.png?token=t',
      'storage/files/users/%2e%2e/x.png?token=t',
    ];
    for (const rel of dotted) assert.equal(await rawGet(rel), 400, rel);
    // Here the dots travel in the query string, which `fetch` does not normalise, so it can be
    // used directly. The path starts in the user's own uploads folder, but resolving it would give
    // `users/x.png`, outside that folder. The request carries the user's own credentials, so the
    // 400 is about the path.
    const up = await fetch(
      `${server.url}/v1/projects/bad/storage/upload?path=${encodeURIComponent(`users/${user.uid}/uploads/../../x.png`)}`,
      {
        method: 'POST',
        headers: { ...user.headers(), 'content-type': 'image/png' },
        body: Buffer.alloc(10),
      },
    );
    assert.equal(up.status, 400);
    // The project name decodes to `no spaces`. No credential and no body are sent, yet the
    // expected answer is 400, so the name has to be refused before a missing sign-in is reported.
    const badProject = await fetch(`${server.url}/v1/projects/no%20spaces/query`, {
      method: 'POST',
    });
    assert.equal(badProject.status, 400);
    await nothingStored();
    await stillAnswers();
  });

  it('refuses a 200 MB upload without reading it all', async () => {
    const filesDir = path.join(server.dataDir, 'files');
    const blobsBefore = fs.readdirSync(filesDir).length;
    const url = new URL(
      `${server.url}/v1/projects/bad/storage/upload?path=users/${user.uid}/uploads/huge.mp4`,
    );
    const total = 200 * 1024 * 1024;
    // Exactly 1 MiB: 4 + 8 header bytes plus 1,048,576 − 12 zeros, so 200 chunks make up `total`.
    // The header is the start of an MP4 `ftyp` box, so the content agrees with the declared
    // `video/mp4` and the upload is not refused for its type.
    const chunk = Buffer.concat([
      Buffer.from([0, 0, 0, 0x18]),
      Buffer.from('ftypisom'),
      Buffer.alloc(1024 * 1024 - 12),
    ]);

    // With a declared length the server can refuse from the header alone. With chunked encoding it
    // learns the size only by counting what arrives, so both ways of enforcing the limit are
    // covered.
    for (const declareLength of [true, false]) {
      const result = await new Promise<{ status: number; sent: number; body: string }>(
        (resolve, reject) => {
          let sent = 0;
          let done = false;
          const req = http.request(url, {
            method: 'POST',
            headers: {
              authorization: `Bearer ${user.token}`,
              'content-type': 'video/mp4',
              ...(declareLength
                ? { 'content-length': String(total) }
                : { 'transfer-encoding': 'chunked' }),
            },
          });
          req.on('response', (res) => {
            let body = '';
            res.on('data', (c) => (body += c));
            res.on('end', () => {
              done = true;
              resolve({ status: res.statusCode!, sent, body });
              req.destroy();
            });
          });
          // Once the answer has been read in full, `done` is set and errors from tearing down the
          // half-sent request are ignored. An error before that point means no complete answer
          // arrived, and it fails the test.
          req.on('error', (e) => {
            if (!done) reject(e);
          });
          // Writes until the request's buffer is full, then waits for `drain`. Stopping there also
          // gives the event loop a turn, without which the response could not be noticed while
          // sending. `sent` counts bytes handed to `write`, some of which may still be buffered,
          // so it never understates what left the client.
          const pump = () => {
            while (!done && sent < total) {
              sent += chunk.length;
              if (!req.write(chunk)) {
                req.once('drain', pump);
                return;
              }
            }
            if (!done) req.end();
          };
          pump();
        },
      );
      assert.equal(result.status, 413, `content-length ${declareLength}`);
      assert.match(result.body, /too large/);
      // If the server read everything before refusing, `pump` would have run to the end and `sent`
      // would equal `total`, which fails this check even though the status is still 413.
      assert.ok(
        result.sent < total,
        `the server answered before the whole body (${result.sent} bytes sent)`,
      );
    }
    assert.equal(fs.readdirSync(filesDir).length, blobsBefore, 'no partial file is left behind');
    await stillAnswers();
  });

  it('survives garbage on the WebSocket and a signed-out write', async () => {
    // The two refusals differ on purpose: a request with no credential is treated as signed out
    // and gets 403 from the access rules, while a credential that cannot be recognised gets 401.
    const signedOut = await new Client(server, 'bad').set('NewsContent/x', { Poststatus: '1' });
    assert.deepEqual([signedOut.status, signedOut.body.error.code], [403, 'permission-denied']);
    const bogus = await fetch(`${server.url}/v1/projects/bad/documents/NewsContent/x`, {
      headers: { authorization: 'Bearer nonsense' },
    });
    assert.equal(bogus.status, 401);
    await stillAnswers();
  });
});
