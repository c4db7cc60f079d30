/**
 * @jest-environment ./jest/node-environment.js
 */
// The firebase adapter's uploads and callable-function calls: the SDK's own
// requests, answered by a small stand-in on 127.0.0.1 (the storage emulator
// cannot run on these machines, and a stand-in can also not answer at all).

import '@/testing/native_firebase_auth';

import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { CloudError } from '@/backend/cloud/types';
import { firebaseSettings } from '@/platform/config';

import { createFirebaseCloud, type FirebaseCloud } from './';

/**
 * Runs the adapter made by createFirebaseCloud against a local HTTP server and checks both the
 * requests the SDK sends and the results or errors the adapter gives back. One server plays
 * storage and functions: it records each request in `seen`, then replies with whatever the test's
 * `answer` returns. A test sets `answer` before it calls the adapter and reads `seen` afterwards.
 * The server lives for the whole run, while the adapter is made anew and disposed of around each
 * test.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

let server: http.Server;
let port: number;
const seen: Seen[] = [];
/** The stand-in's answer; null holds the request unanswered until the end. */
let answer: (req: Seen) => { status: number; body: unknown } | null = () => ({
  status: 500,
  body: {},
});
/**
 * Responses left open by a null answer, kept so that afterAll can end them.
 */
const held: http.ServerResponse[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded and answered only once its body is complete, so a test that has its
    // result can read the whole body in `seen`.
    req.on('end', () => {
      const r = {
        method: req.method!,
        url: req.url!,
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      seen.push(r);
      const reply = answer(r);
      if (reply === null) {
        held.push(res);
        return;
      }
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // adapters made in beforeEach need it.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // close() calls back only when open connections have ended, so a held response would keep the
  // run from finishing.
  for (const res of held) res.destroy();
  await new Promise((resolve) => server.close(resolve));
});

let cloud: FirebaseCloud;
/**
 * Gives every test an app name of its own (upload-1, upload-2 and so on), so that no test picks up
 * an SDK app set up by an earlier one.
 */
let made = 0;

beforeEach(() => {
  // `answer` is not reset here: it carries over from the previous test, so each test has to set
  // its own.
  seen.length = 0;
  cloud = createFirebaseCloud({
    appName: `upload-${++made}`,
    settings: firebaseSettings({
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-upload',
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo-upload.appspot.com',
      EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1',
      EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_PORT: String(port),
      EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT: String(port),
    }),
  });
});

afterEach(() => cloud.dispose());

const metadataOf = (path: string, contentType: string) => ({
  name: path,
  bucket: 'demo-upload.appspot.com',
  contentType,
  size: '4',
  downloadTokens: 'tok-1',
});

describe('upload through the firebase adapter', () => {
  it('sends the bytes and their type under the path, and gives the tokened download URL', async () => {
    const path = 'users/u1/uploads/1734789600123456.png';
    // The same metadata answers two requests, the upload and the download URL lookup that follows
    // it; the token in the expected URL comes from downloadTokens.
    answer = () => ({ status: 200, body: metadataOf(path, 'image/png') });
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]);

    const url = await cloud.storage.upload(path, bytes, 'image/png');

    expect(url).toBe(
      `http://127.0.0.1:${port}/v0/b/demo-upload.appspot.com/o/${encodeURIComponent(path)}` +
        '?alt=media&token=tok-1',
    );
    const upload = seen.find((r) => r.method === 'POST')!;
    expect(new URL(upload.url, 'http://x').pathname).toBe('/v0/b/demo-upload.appspot.com/o');
    expect(new URL(upload.url, 'http://x').searchParams.get('name')).toBe(path);
    expect(upload.headers['x-goog-upload-protocol']).toBe('multipart');
    // The multipart body: a JSON part with the metadata, then the bytes as they are.
    const boundary = /boundary=(\S+)/.exec(String(upload.headers['content-type']))![1];
    // latin1 maps each byte to one character, so bytes such as 0xff survive the split. parts[0] is
    // what precedes the first boundary, parts[1] the JSON metadata and parts[2] the file.
    const parts = upload.body.toString('latin1').split(`--${boundary}`);
    expect(JSON.parse(parts[1].slice(parts[1].indexOf('{')))).toMatchObject({
      name: path,
      contentType: 'image/png',
    });
    expect(parts[2]).toContain('Content-Type: image/png');
    // The content starts 4 characters after the start of the blank line that ends the part's
    // headers, and the final 2 are the line break before the next boundary.
    const sent = Buffer.from(parts[2].slice(parts[2].indexOf('\r\n\r\n') + 4, -2), 'latin1');
    expect([...sent]).toEqual([...bytes]);
  });

  it.each([
    [403, 'permission-denied'],
    [401, 'unauthenticated'],
  ])('reports a refusal with status %p as %p', async (status, code) => {
    answer = () => ({ status, body: { error: { code: status, message: 'refused' } } });
    // Success is turned into null, so an upload that wrongly goes through fails the instance check
    // below.
    const error = await cloud.storage
      .upload('users/u1/uploads/x.png', new Uint8Array([1]), 'image/png')
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(error).toBeInstanceOf(CloudError);
    expect((error as CloudError).code).toBe(code);
  });
});

describe('the callable function through the firebase adapter', () => {
  const data = { userDocPath: 'users/u1', fcmToken: 't', deviceType: 'Android' };

  it('posts the data to the named function and gives its result', async () => {
    // The callable protocol wraps both directions: the result arrives under `result`, and the
    // arguments are posted under `data`.
    answer = () => ({ status: 200, body: { result: { ok: true } } });
    expect(await cloud.functions.call('addFcmToken', data, { timeoutMs: 60_000 })).toEqual({
      ok: true,
    });
    const post = seen.find((r) => r.method === 'POST')!;
    expect(post.url).toBe('/demo-upload/us-central1/addFcmToken');
    expect(JSON.parse(post.body.toString())).toEqual({ data });
  });

  it('gives up after its time-out with deadline-exceeded', async () => {
    // The request arrives but gets no reply, so only the 200 ms limit can end the call.
    answer = () => null;
    const error = await cloud.functions.call('addFcmToken', data, { timeoutMs: 200 }).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(CloudError);
    expect((error as CloudError).code).toBe('deadline-exceeded');
  });

  it("reports the function's refusal with its code", async () => {
    answer = () => ({
      status: 403,
      body: { error: { status: 'PERMISSION_DENIED', message: 'not yours' } },
    });
    const error = await cloud.functions.call('addFcmToken', data).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(CloudError);
    expect((error as CloudError).code).toBe('permission-denied');
    // Only the start is matched, which leaves room for text after the function's own message.
    expect((error as CloudError).message).toMatch(/^not yours/);
  });
});
