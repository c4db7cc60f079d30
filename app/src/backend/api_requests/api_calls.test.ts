/**
 * @jest-environment ./jest/node-environment.js
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { WDUploadedFile } from '../values';
import { CreatPostCall, GettokenCall } from './api_calls';
import { ApiCallType, ApiManager, BodyType } from './api_manager';

interface Seen {
  method: string;
  url: string;
  rawHeaders: string[];
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A tiny site on 127.0.0.1 that records each request; /status/N answers N, /silent never answers. */
function startPeer() {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({
        method: req.method!,
        url: req.url!,
        rawHeaders: req.rawHeaders,
        headers: req.headers,
        body: Buffer.concat(chunks),
      });
      if (req.url!.startsWith('/silent')) return;
      const m = req.url!.match(/^\/status\/(\d+)/);
      res.statusCode = m ? Number(m[1]) : 200;
      res.end('{"ok":true}');
    });
  });
  return new Promise<{ base: string; seen: Seen[]; close: () => Promise<void> }>((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        base: `http://127.0.0.1:${port}`,
        seen,
        close: () =>
          new Promise((r) => {
            server.closeAllConnections();
            server.close(() => r());
          }),
      });
    });
  });
}

const headerCount = (raw: string[], name: string) =>
  raw.filter((h, i) => i % 2 === 0 && h.toLowerCase() === name).length;

describe('web-site calls', () => {
  let peer: Awaited<ReturnType<typeof startPeer>>;
  beforeEach(async () => {
    peer = await startPeer();
  });
  afterEach(async () => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    await peer.close();
  });

  it('sends the token request and the post creation exactly', async () => {
    const site = { baseUrl: peer.base, accessToken: 'site-token' };
    const token = await GettokenCall.call(site);
    const post = await CreatPostCall.call({ content: 'a&b', title: 'Hello World' }, site);
    expect([token.statusCode, post.statusCode]).toEqual([200, 200]);

    const [t, p] = peer.seen;
    expect(t.method).toBe('POST');
    expect(t.url).toBe('/wp-json/api/v1/token');
    expect(t.headers['content-type']).toBe('application/json');
    expect(t.body.toString()).toBe('{}');

    expect(p.method).toBe('POST');
    expect(p.url).toBe('/wp-json/wp/v2/posts');
    expect(p.headers.authorization).toBe('Bearer site-token');
    expect(p.headers['content-type']).toBe('application/json');
    expect(JSON.parse(p.body.toString())).toEqual({ title: 'Hello World', content: 'a&b' });
  });

  it.each([
    ['/q', '/q?content=a%26b&title=Hello%20World'],
    ['/q?x=1', '/q?x=1&content=a%26b&title=Hello%20World'],
  ])('puts GET parameters on the query of %s', async (path, expected) => {
    await ApiManager.instance.makeApiCall({
      callName: 'q',
      apiUrl: peer.base + path,
      callType: ApiCallType.GET,
      params: { content: 'a&b', title: 'Hello World' },
    });
    expect(peer.seen[0].url).toBe(expected);
    expect(peer.seen[0].method).toBe('GET');
  });

  it('keeps a lower-case content-type header and adds no second one', async () => {
    await ApiManager.instance.makeApiCall({
      callName: 'x',
      apiUrl: `${peer.base}/x`,
      callType: ApiCallType.POST,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      params: { a: 1 },
      bodyType: BodyType.JSON,
    });
    const seen = peer.seen[0];
    expect(headerCount(seen.rawHeaders, 'content-type')).toBe(1);
    expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('sends form and multipart bodies with their fields and files', async () => {
    await ApiManager.instance.makeApiCall({
      callName: 'form',
      apiUrl: `${peer.base}/form`,
      callType: ApiCallType.PUT,
      params: { a: 'x y', n: 2 },
      bodyType: BodyType.X_WWW_FORM_URL_ENCODED,
    });
    const file = new WDUploadedFile({ name: 'pic.png', bytes: new Uint8Array([1, 2, 3]) });
    await ApiManager.instance.makeApiCall({
      callName: 'multi',
      apiUrl: `${peer.base}/multi`,
      callType: ApiCallType.POST,
      params: { caption: 'hi', photo: file },
      bodyType: BodyType.MULTIPART,
    });
    const [form, multi] = peer.seen;
    expect(form.method).toBe('PUT');
    expect(form.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(form.body.toString()).toBe('a=x+y&n=2');
    expect(multi.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const text = multi.body.toString('latin1');
    expect(text).toContain('name="caption"');
    expect(text).toMatch(/name="photo"; filename="pic.png"\r\nContent-Type: image\/png/);
  });

  it.each([
    ['127.0.0.1:9/x', 'https://127.0.0.1:9/x'],
    ['http://site.test/x', 'http://site.test/x'],
    ['https://site.test/x', 'https://site.test/x'],
  ])('gives %s the address %s', async (given, expected) => {
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response(null, { status: 204 }));
    const res = await ApiManager.instance.makeApiCall({
      callName: 'u',
      apiUrl: given,
      callType: ApiCallType.GET,
    });
    expect(fetchSpy.mock.calls[0][0]).toBe(expected);
    expect(res.statusCode).toBe(204);
  });

  it('gives -1 for a host that refuses the connection', async () => {
    const closed = await startPeer();
    const base = closed.base;
    await closed.close();
    const res = await GettokenCall.call({ baseUrl: base, accessToken: '' });
    expect(res.statusCode).toBe(-1);
    expect(res.succeeded).toBe(false);
  });

  it('gives -1 when the site never answers within the time-out', async () => {
    const res = await ApiManager.instance.makeApiCall({
      callName: 'slow',
      apiUrl: `${peer.base}/silent`,
      callType: ApiCallType.POST,
      bodyType: BodyType.JSON,
      timeoutMs: 300,
    });
    expect(peer.seen).toHaveLength(1);
    expect(res.statusCode).toBe(-1);
  });

  it('gives both site calls the 30 second time-out', async () => {
    const spy = jest.spyOn(ApiManager.instance, 'makeApiCall');
    const site = { baseUrl: peer.base, accessToken: 'k' };
    await GettokenCall.call(site);
    await CreatPostCall.call({ content: 'c', title: 't' }, site);
    expect(spy.mock.calls.map(([o]) => o.timeoutMs)).toEqual([30_000, 30_000]);
  });

  it.each([
    [200, true],
    [299, true],
    [300, false],
    [404, false],
  ])('status %d succeeded=%s', async (status, ok) => {
    const res = await ApiManager.instance.makeApiCall({
      callName: 's',
      apiUrl: `${peer.base}/status/${status}`,
      callType: ApiCallType.GET,
    });
    expect(res.statusCode).toBe(status);
    expect(res.succeeded).toBe(ok);
  });
});
