// Starts the real server in-process on a free port with a fresh data folder,
// and talks to it over HTTP and WebSocket the way the app does.
import fs from 'node:fs';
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

  private constructor(ws: WebSocket) {
    this.ws = ws;
    ws.on('message', (raw) => {
      const msg = JSON.parse(raw.toString());
      const w = this.waiters.shift();
      if (w) w(msg);
      else this.queue.push(msg);
    });
  }

  static async open(server: TestServer, project: string): Promise<Socket> {
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/v1/projects/${project}/listen`);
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
