import { type ChildProcess, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { test as base } from '@playwright/test';

import type { Backend, Build } from './backend';
import { CloudApi } from './cloud_api';
import { HOSTED_RUN_ENV, HostedBackend, type HostedRun } from './hosted_backend';

const repoRoot = path.join(__dirname, '..', '..', '..');

export interface CloudProcess {
  /** Base address, for example http://127.0.0.1:41234 */
  url: string;
  dataDir: string;
  /** The owner credential of this process (development mode, loopback), read from the data folder. */
  ownerToken: string;
  /** The passwords the demo project's staff accounts were seeded with. */
  seedPasswords: { admin: string; reporter: string; contributor: string };
}

/** A request the publisher's web site received. */
export interface SiteRequest {
  method: string;
  url: string;
  authorization: string | undefined;
  body: string;
}

/**
 * A stand-in for the publisher's web site on 127.0.0.1. The services reach it
 * through their own settings, so the app is built with no site address or token.
 */
export interface StubSite {
  url: string;
  accessToken: string;
  /** The requests it received since the last `clear`. */
  seen(): Promise<SiteRequest[]>;
  clear(): Promise<void>;
}

/** Where a site started in another process (the hosted global setup's) tells what it received. */
const SEEN_PATH = '/__journey/seen';

/** The stand-in site's server; `GET /__journey/seen` gives what it received, `DELETE` forgets it. */
export async function startSiteServer(): Promise<{
  url: string;
  accessToken: string;
  server: http.Server;
}> {
  let seen: SiteRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      if (req.url === SEEN_PATH) {
        if (req.method === 'DELETE') seen = [];
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify(seen));
        return;
      }
      seen.push({
        method: req.method!,
        url: req.url!,
        authorization: req.headers.authorization,
        body,
      });
      res.statusCode = 200;
      res.end('{}');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  const accessToken = crypto.randomBytes(12).toString('base64url');
  return { url: `http://127.0.0.1:${port}`, accessToken, server };
}

function siteAt(url: string, accessToken: string): StubSite {
  const ask = async (method: string) =>
    (await (await fetch(`${url}${SEEN_PATH}`, { method })).json()) as SiteRequest[];
  return {
    url,
    accessToken,
    seen: () => ask('GET'),
    clear: async () => void (await ask('DELETE')),
  };
}

async function startSite(): Promise<{ site: StubSite; server: http.Server }> {
  const { url, accessToken, server } = await startSiteServer();
  return { site: siteAt(url, accessToken), server };
}

/** The hosted run the global setup started (playwright.hosted.config.ts). */
function hostedRun(): HostedRun {
  // The workers' own environment, not the app's build settings.
  const env: Record<string, string | undefined> = process.env;
  const value = env[HOSTED_RUN_ENV];
  if (!value)
    throw new Error(`${HOSTED_RUN_ENV} is not set: run the hosted journeys with their config`);
  return JSON.parse(value) as HostedRun;
}

async function startCloud(site: StubSite): Promise<{ cloud: CloudProcess; proc: ChildProcess }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'oxlin-e2e-'));
  // Fresh passwords per worker: nothing is built in.
  const pw = () => crypto.randomBytes(12).toString('base64url');
  const seedPasswords = { admin: pw(), reporter: pw(), contributor: pw() };
  const proc = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(repoRoot, 'cloud', 'src', 'main.ts')],
    {
      cwd: path.join(repoRoot, 'cloud'),
      env: {
        ...process.env,
        OXLIN_PORT: '0',
        OXLIN_DATA_DIR: dataDir,
        OXLIN_WEB_DIR: path.join(repoRoot, 'app', 'dist'),
        OXLIN_MODE: 'development',
        OXLIN_SEED_ADMIN_PASSWORD: seedPasswords.admin,
        OXLIN_SEED_REPORTER_PASSWORD: seedPasswords.reporter,
        OXLIN_SEED_CONTRIBUTOR_PASSWORD: seedPasswords.contributor,
        OXLIN_SITE_BASE_URL: site.url,
        OXLIN_SITE_ACCESS_TOKEN: site.accessToken,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`cloud did not start:\n${out}`)), 30_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const m = out.match(/listening on (http:\/\/[^\s]+)/);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    };
    proc.stdout!.on('data', onData);
    proc.stderr!.on('data', (c: Buffer) => (out += c.toString()));
    proc.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`cloud exited with ${code}:\n${out}`));
    });
  });
  const ownerToken = fs.readFileSync(path.join(dataDir, 'owner-token'), 'utf8').trim();
  return { cloud: { url, dataDir, ownerToken, seedPasswords }, proc };
}

/**
 * The journeys run on either build, named by the config's `build` option. On
 * the local one each worker gets its own local services with an empty data
 * folder; on the hosted one the workers share the emulators and the web build
 * that the global setup started. `backend` is the journeys' one way to the
 * services behind the build (see backend.ts).
 */
export const test = base.extend<
  object,
  { build: Build; site: StubSite; backend: Backend; webUrl: string }
>({
  build: ['local', { scope: 'worker', option: true }],
  site: [
    async ({ build }, use) => {
      if (build === 'hosted') {
        const run = hostedRun();
        await use(siteAt(run.siteUrl, run.siteAccessToken));
        return;
      }
      const { site, server } = await startSite();
      await use(site);
      server.closeAllConnections();
      server.close();
    },
    { scope: 'worker' },
  ],
  backend: [
    async ({ build, site }, use) => {
      if (build === 'hosted') {
        await use(new HostedBackend(hostedRun()));
        return;
      }
      const { cloud, proc } = await startCloud(site);
      await use(new CloudApi(cloud));
      proc.kill('SIGTERM');
      fs.rmSync(cloud.dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  webUrl: [
    async ({ build, backend }, use) => {
      await use(build === 'hosted' ? hostedRun().webUrl : (backend as CloudApi).cloud.url);
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ webUrl }, use) => {
    await use(webUrl);
  },
});

export { expect } from '@playwright/test';
