// Starts the real server in-process on a free port with a fresh data folder,
// and talks to it over HTTP and WebSocket the way the app does.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { buildServer, type ServerOptions } from '../src/http/server';

export interface TestServer {
  app: FastifyInstance;
  url: string;
  dataDir: string;
  owner: string;
  close(): Promise<void>;
}

export async function startServer(
  opts: Partial<ServerOptions> & { keepData?: boolean } = {},
): Promise<TestServer> {
  const dataDir = opts.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'oxlin-test-'));
  const app = await buildServer({
    webDir: path.join(dataDir, 'no-web'),
    dev: true,
    ...opts,
    dataDir,
  });
  const url = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    app,
    url,
    dataDir,
    owner: app.services.ownerToken!,
    async close() {
      await app.close();
      if (!opts.keepData) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Res<T = any> {
  status: number;
  body: T;
}

/** A small client for one project. `auth` is an ID token, or "owner". */
export class Client {
  constructor(
    readonly server: TestServer,
    readonly project: string,
    public token: string | null = null,
  ) {}

  headers(): Record<string, string> {
    if (this.token === 'owner') return { authorization: `Owner ${this.server.owner}` };
    return this.token ? { authorization: `Bearer ${this.token}` } : {};
  }

  async call<T = any>(method: string, rel: string, body?: unknown): Promise<Res<T>> {
    const res = await fetch(`${this.server.url}/v1/projects/${this.project}/${rel}`, {
      method,
      headers: {
        ...this.headers(),
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
      },
      body: body !== undefined ? JSON.stringify(body) : undefined,
    });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined };
  }

  get(docPath: string) {
    return this.call('GET', `documents/${docPath}`);
  }
  commit(writes: unknown[]) {
    return this.call('POST', 'commit', { writes });
  }
  set(docPath: string, data: unknown, merge = false) {
    return this.commit([{ op: 'set', path: docPath, data, merge }]);
  }
  update(docPath: string, data: unknown) {
    return this.commit([{ op: 'update', path: docPath, data }]);
  }
  query(q: unknown) {
    return this.call('POST', 'query', q);
  }
  async signUp(email: string, password = 'secret-pass') {
    const r = await this.call('POST', 'auth/signUp', { email, password });
    if (r.status !== 200) throw new Error(`signUp failed: ${JSON.stringify(r.body)}`);
    return r.body as { idToken: string; user: { uid: string } };
  }
  /** A new client for this project signed in as a new account. */
  async newUser(email: string): Promise<Client & { uid: string }> {
    const s = await this.signUp(email);
    const c = new Client(this.server, this.project, s.idToken) as Client & { uid: string };
    c.uid = s.user.uid;
    return c;
  }
}

export const ref = (p: string) => ({ __t: 'ref', v: p });
export const ts = (micros: number) => ({ __t: 'ts', v: micros });

/** A WebSocket client that queues server messages for the test to take. */
export class Socket {
  readonly ws: WebSocket;
  private readonly queue: any[] = [];
  private waiters: ((m: any) => void)[] = [];
  connectionId = '';

  /** Each query listener's result as a client keeps it: set by `query`, changed by `changes`. */
  readonly results = new Map<string, { path: string; data?: any }[]>();

  private constructor(ws: WebSocket) {
    this.ws = ws;
    ws.on('message', (raw) => {
      const msg = JSON.parse(raw.toString());
      // Both kinds of query message get the whole result beside them, as `result`.
      if (msg.type === 'query') this.results.set(msg.id, (msg.result = msg.docs));
      if (msg.type === 'changes')
        this.results.set(msg.id, (msg.result = applyChanges(this.results.get(msg.id), msg)));
      const w = this.waiters.shift();
      if (w) w(msg);
      else this.queue.push(msg);
    });
  }

  /** `via`: another address to connect to (a proxy), still naming the server as Host. */
  static async open(server: TestServer, project: string, via?: string): Promise<Socket> {
    const path = `/v1/projects/${project}/listen`;
    const ws = via
      ? new WebSocket(`${via.replace('http', 'ws')}${path}`, {
          headers: { host: new URL(server.url).host },
        })
      : new WebSocket(`${server.url.replace('http', 'ws')}${path}`);
    const s = new Socket(ws);
    const hello = await s.next();
    if (hello.type !== 'hello') throw new Error(`expected hello, got ${JSON.stringify(hello)}`);
    s.connectionId = hello.connectionId;
    return s;
  }

  send(msg: unknown) {
    this.ws.send(typeof msg === 'string' ? msg : JSON.stringify(msg));
  }

  next(timeoutMs = 3000): Promise<any> {
    const q = this.queue.shift();
    if (q !== undefined) return Promise.resolve(q);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== done);
        reject(new Error('no message from the server'));
      }, timeoutMs);
      const done = (m: any) => {
        clearTimeout(timer);
        resolve(m);
      };
      this.waiters.push(done);
    });
  }

  /** Resolves to nothing when no message arrives within the time. */
  async nothingWithin(ms: number): Promise<any | undefined> {
    try {
      return await this.next(ms);
    } catch {
      return undefined;
    }
  }

  close() {
    this.ws.close();
  }
}

/**
 * One HTTP request with full control of what fetch will not let a caller set:
 * the Host header, and the local address it comes from (127.0.0.2 is a second
 * source on the loopback network).
 */
export function rawRequest(
  server: TestServer,
  opts: {
    method?: string;
    path: string;
    headers?: Record<string, string>;
    body?: unknown;
    localAddress?: string;
  },
): Promise<Res> {
  const url = new URL(server.url);
  const raw = Buffer.isBuffer(opts.body);
  const body =
    opts.body === undefined ? undefined : raw ? (opts.body as Buffer) : JSON.stringify(opts.body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        method: opts.method ?? (body === undefined ? 'GET' : 'POST'),
        path: opts.path,
        localAddress: opts.localAddress,
        headers: {
          ...(body !== undefined && !raw ? { 'content-type': 'application/json' } : {}),
          ...opts.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown = text;
          try {
            parsed = text ? JSON.parse(text) : undefined;
          } catch {
            // not JSON (the web app, for example)
          }
          resolve({ status: res.statusCode ?? 0, body: parsed });
        });
      },
    );
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/**
 * A TCP proxy in front of the server whose open connections can be frozen:
 * bytes stop flowing both ways while both sockets stay open, as on a phone
 * network that dies without a word. New connections still pass.
 */
export class FreezableProxy {
  private readonly pairs = new Set<[net.Socket, net.Socket]>();
  private readonly server: net.Server;
  port = 0;

  constructor(private readonly target: { host: string; port: number }) {
    this.server = net.createServer((client) => {
      const upstream = net.connect(target.port, target.host);
      const pair: [net.Socket, net.Socket] = [client, upstream];
      this.pairs.add(pair);
      client.pipe(upstream);
      upstream.pipe(client);
      const drop = () => {
        this.pairs.delete(pair);
        client.destroy();
        upstream.destroy();
      };
      client.on('error', drop);
      upstream.on('error', drop);
      client.on('close', drop);
      upstream.on('close', drop);
    });
  }

  async listen(): Promise<this> {
    await new Promise<void>((r) => this.server.listen(0, '127.0.0.1', () => r()));
    this.port = (this.server.address() as net.AddressInfo).port;
    return this;
  }

  /** Stops every open connection; what either side sends is held back for good. */
  freeze(): void {
    for (const [a, b] of this.pairs) {
      a.unpipe(b);
      b.unpipe(a);
      a.pause();
      b.pause();
    }
  }

  async close(): Promise<void> {
    for (const [a, b] of this.pairs) {
      a.destroy();
      b.destroy();
    }
    await new Promise<void>((r) => this.server.close(() => r()));
  }
}

/**
 * A query listener's result after one `changes` message: the removed and the
 * changed documents come out, the others keep their order, and the added or
 * changed ones go in at their indexes, lowest first. Fails on changes that do
 * not fit the result held.
 */
export function applyChanges(
  held: { path: string }[] | undefined,
  m: { removed: string[]; put: { at: number; doc: { path: string } }[]; size: number },
) {
  if (!held) throw new Error(`changes before the first result: ${JSON.stringify(m)}`);
  const out = new Set([...m.removed, ...m.put.map((p) => p.doc.path)]);
  for (const path of m.removed)
    if (!held.some((d) => d.path === path)) throw new Error(`removed ${path}, not held`);
  const next = held.filter((d) => !out.has(d.path));
  const puts = [...m.put].sort((a, b) => a.at - b.at);
  assert.deepEqual(puts, m.put, 'the changes come in rising order of their indexes');
  for (const p of puts) {
    if (p.at > next.length) throw new Error(`index ${p.at} past the end`);
    next.splice(p.at, 0, p.doc);
  }
  assert.equal(next.length, m.size, 'the result has the size the server names');
  return next;
}
