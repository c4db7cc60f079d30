// Starts the real local services (cloud/) for tests that touch the store: a
// fresh data folder, a free port, development mode for the owner credential.
// Test-only: nothing in the app imports this file.

import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { WebSocket } from 'ws';

import { createLocalCloud, type LocalCloud, memorySessionStore } from '@/backend/cloud/local';
import { encodeMap } from '@/backend/cloud/local/codec';
import type { SocketLike } from '@/backend/cloud/local/connection';
import type { FetchLike, ResponseLike } from '@/backend/cloud/local/http';
import type { DocumentReference, WriteMap } from '@/backend/cloud/types';

const repoRoot = path.join(__dirname, '..', '..', '..');

/**
 * HTTP for tests over node:http. The test environment replaces the global
 * fetch with a stand-in for the native one, which cannot reach a server.
 */
export const nodeFetch: FetchLike = (input, init = {}) =>
  new Promise<ResponseLike>((resolve, reject) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const req = http.request(input, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        const status = res.statusCode ?? 0;
        resolve({ ok: status >= 200 && status < 300, status, text: async () => body });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    const body = init.body as string | Uint8Array | undefined;
    if (body !== undefined) req.write(body);
    req.end();
  });

export interface LocalServices {
  url: string;
  port: number;
  dataDir: string;
  ownerToken: string;
  /** A new, empty project id: tests of one server stay apart. */
  newProject(): string;
  /** Writes documents with the owner credential, past the access rules. */
  seed(project: string, docs: { ref: DocumentReference; data: WriteMap }[]): Promise<void>;
  /** Reads a document's JSON with the owner credential. */
  ownerGet(project: string, docPath: string): Promise<{ exists: boolean; data?: unknown }>;
  /** Calls a development endpoint (outboxes, push, reset) with the owner credential. */
  dev<T = unknown>(project: string, p: string, body?: unknown): Promise<T>;
  /** Lists a collection with the owner credential. */
  ownerQuery(
    project: string,
    collection: string,
  ): Promise<{ path: string; data: Record<string, unknown> }[]>;
  /** An adapter for the project, with a short reconnect delay. */
  client(project: string): LocalCloud;
  /** An adapter that acts as the owner while nobody is signed in, past the access rules. */
  ownerClient(project: string): LocalCloud;
  /** Stops the process and starts it again on the same port and data (a dropped connection). */
  restart(): Promise<void>;
  stop(): Promise<void>;
}

function launch(port: number, dataDir: string): Promise<{ proc: ChildProcess; url: string }> {
  const proc = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(repoRoot, 'cloud', 'src', 'main.ts')],
    {
      cwd: path.join(repoRoot, 'cloud'),
      env: {
        ...process.env,
        OXLIN_PORT: String(port),
        OXLIN_DATA_DIR: dataDir,
        OXLIN_MODE: 'development',
        OXLIN_SEED: '0',
        OXLIN_WEB_DIR: path.join(dataDir, 'no-web'),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      proc.kill('SIGKILL');
      reject(new Error(`local services did not start:\n${out}`));
    }, 30_000);
    proc.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = out.match(/listening on (http:\/\/[^\s]+)/);
      if (m) {
        clearTimeout(timer);
        resolve({ proc, url: m[1] });
      }
    });
    proc.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    proc.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`local services exited with ${code}:\n${out}`));
    });
  });
}

function stopProcess(proc: ChildProcess): Promise<void> {
  if (proc.exitCode !== null || proc.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    proc.once('exit', () => resolve());
    proc.kill('SIGTERM');
  });
}

export async function startLocalServices(): Promise<LocalServices> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'oxlin-app-test-'));
  let { proc, url } = await launch(0, dataDir);
  const port = Number(new URL(url).port);
  const ownerToken = fs.readFileSync(path.join(dataDir, 'owner-token'), 'utf8').trim();
  const clients: LocalCloud[] = [];
  let projects = 0;

  const owner = async (project: string, p: string, body?: unknown) => {
    const res = await nodeFetch(`${url}/v1/projects/${project}/${p}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        Authorization: `Owner ${ownerToken}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = JSON.parse(await res.text());
    if (!res.ok) throw new Error(`owner request ${p} failed: ${JSON.stringify(json)}`);
    return json;
  };

  const client = (project: string, owner?: string) => {
    const cloud = createLocalCloud({
      baseUrl: url,
      projectId: project,
      sessionStore: memorySessionStore(),
      fetch: nodeFetch,
      createSocket: (u) => new WebSocket(u) as unknown as SocketLike,
      retryDelayMs: () => 100,
      ownerToken: owner,
    });
    clients.push(cloud);
    return cloud;
  };

  return {
    url,
    port,
    dataDir,
    ownerToken,
    newProject() {
      projects += 1;
      return `t${process.pid}-${projects}-${Math.random().toString(36).slice(2, 8)}`;
    },
    async seed(project, docs) {
      await owner(project, 'commit', {
        writes: docs.map((d) => ({ op: 'set', path: d.ref.path, data: encodeMap(d.data) })),
      });
    },
    dev(project, p, body) {
      return owner(project, `dev/${p}`, body);
    },
    async ownerGet(project, docPath) {
      return owner(project, `documents/${docPath}`);
    },
    async ownerQuery(project, collection) {
      const result = (await owner(project, 'query', { collection, filters: [] })) as {
        docs: { path: string; data: Record<string, unknown> }[];
      };
      return result.docs;
    },
    client(project) {
      return client(project);
    },
    ownerClient(project) {
      return client(project, ownerToken);
    },
    async restart() {
      await stopProcess(proc);
      ({ proc } = await launch(port, dataDir));
    },
    async stop() {
      for (const c of clients) c.dispose();
      await stopProcess(proc);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Waits until `check` holds, polling; fails with `what` after the timeout. */
export async function eventually(
  check: () => boolean,
  what: string,
  timeoutMs = 10_000,
): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * A TCP proxy whose open connections can be frozen: bytes stop both ways and
 * both sockets stay open, as on a phone network that dies without a word.
 * New connections still pass.
 */
export async function freezableProxy(targetPort: number) {
  const pairs = new Set<[net.Socket, net.Socket]>();
  const server = net.createServer((client) => {
    const upstream = net.connect(targetPort, '127.0.0.1');
    const pair: [net.Socket, net.Socket] = [client, upstream];
    pairs.add(pair);
    client.pipe(upstream);
    upstream.pipe(client);
    const drop = () => {
      pairs.delete(pair);
      client.destroy();
      upstream.destroy();
    };
    for (const s of pair) s.on('error', drop).on('close', drop);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return {
    port: (server.address() as net.AddressInfo).port,
    /** How many connections are open through the proxy now. */
    get open() {
      return pairs.size;
    },
    freeze() {
      for (const [a, b] of pairs) {
        a.unpipe(b);
        b.unpipe(a);
        a.pause();
        b.pause();
      }
    },
    async close() {
      for (const [a, b] of pairs) {
        a.destroy();
        b.destroy();
      }
      await new Promise<void>((r) => server.close(() => r()));
    },
  };
}
