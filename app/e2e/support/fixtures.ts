import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { test as base } from '@playwright/test';

const repoRoot = path.join(__dirname, '..', '..', '..');

export interface CloudProcess {
  /** Base address, for example http://127.0.0.1:41234 */
  url: string;
  dataDir: string;
}

async function startCloud(): Promise<{ cloud: CloudProcess; proc: ChildProcess }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'oxlin-e2e-'));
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
  return { cloud: { url, dataDir }, proc };
}

/** Each worker gets its own local services with an empty data folder. */
export const test = base.extend<object, { cloud: CloudProcess }>({
  cloud: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { cloud, proc } = await startCloud();
      await use(cloud);
      proc.kill('SIGTERM');
      fs.rmSync(cloud.dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ cloud }, use) => {
    await use(cloud.url);
  },
});

export { expect } from '@playwright/test';
