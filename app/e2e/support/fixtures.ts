import { type ChildProcess, spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { test as base } from '@playwright/test';

import { CloudApi } from './cloud_api';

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
  seen: SiteRequest[];
}

async function startSite(): Promise<{ site: StubSite; server: http.Server }> {
  const seen: SiteRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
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
  return { site: { url: `http://127.0.0.1:${port}`, accessToken, seen }, server };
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

/** Each worker gets its own local services with an empty data folder. */
export const test = base.extend<{ cloudApi: CloudApi }, { cloud: CloudProcess; site: StubSite }>({
  site: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { site, server } = await startSite();
      await use(site);
      server.closeAllConnections();
      server.close();
    },
    { scope: 'worker' },
  ],
  cloud: [
    async ({ site }, use) => {
      const { cloud, proc } = await startCloud(site);
      await use(cloud);
      proc.kill('SIGTERM');
      fs.rmSync(cloud.dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ cloud }, use) => {
    await use(cloud.url);
  },
  /** The services of this worker, for the demo project the app is built for. */
  cloudApi: async ({ cloud }, use) => {
    await use(new CloudApi(cloud));
  },
});

export { expect } from '@playwright/test';
