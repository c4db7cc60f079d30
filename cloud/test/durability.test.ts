/*
 * Runs the server as a separate process, writes to it, kills it and starts another on the same
 * data folder. `start` spawns the process and resolves with its address once the output names one;
 * the test then talks to it only over HTTP and through files in the folder. The second process
 * must keep the owner token, answer a query from the first one's documents and accept the
 * account's password.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const cloudDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

function start(dataDir: string): Promise<{ proc: ChildProcess; url: string }> {
  const proc = spawn(process.execPath, ['--import', 'tsx', path.join(cloudDir, 'src', 'main.ts')], {
    cwd: cloudDir,
    env: {
      ...process.env,
      OXLIN_PORT: '0',
      OXLIN_DATA_DIR: dataDir,
      OXLIN_SEED: '0',
      OXLIN_MODE: 'development',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${out}`)), 20_000);
    // The port is asked for as 0, so the real address is known only from the output. The text is
    // gathered across chunks, which can break anywhere, and is also what the timeout error shows.
    proc.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = out.match(/listening on (http:\/\/\S+)/);
      if (m) {
        clearTimeout(timer);
        resolve({ proc, url: m[1] });
      }
    });
    // Reading stderr puts a startup failure into the timeout message and keeps a full pipe from
    // blocking the child.
    proc.stderr!.on('data', (c: Buffer) => (out += c.toString()));
  });
}

describe('durability', () => {
  it('keeps committed documents when the server is killed and started again', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'oxlin-dur-'));
    try {
      const first = await start(dataDir);
      const owner = fs.readFileSync(path.join(dataDir, 'owner-token'), 'utf8').trim();
      const headers = { authorization: `Owner ${owner}`, 'content-type': 'application/json' };
      const writes = Array.from({ length: 20 }, (_, i) => ({
        op: 'set',
        path: `NewsContent/s${i}`,
        data: { Poststatus: '0', n: i, time: { __t: 'ts', v: 1000 + i } },
      }));
      const r = await fetch(`${first.url}/v1/projects/dur/commit`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ writes }),
      });
      assert.equal(r.status, 200);
      const up = await fetch(`${first.url}/v1/projects/dur/auth/signUp`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'keep@example.com', password: 'keep-me' }),
      });
      assert.equal(up.status, 200);
      // SIGKILL cannot be caught, so the server gets no chance to save anything on the way out.
      first.proc.kill('SIGKILL');
      // Waiting for the exit keeps two processes from having the folder open at once.
      await new Promise((res) => first.proc.once('exit', res));

      const second = await start(dataDir);
      try {
        assert.equal(
          fs.readFileSync(path.join(dataDir, 'owner-token'), 'utf8').trim(),
          owner,
          'the owner token is kept',
        );
        const q = await fetch(`${second.url}/v1/projects/dur/query`, {
          method: 'POST',
          headers,
          body: JSON.stringify({
            collection: 'NewsContent',
            filters: [{ field: 'Poststatus', op: '==', value: '0' }],
            orderBy: { field: 'time', direction: 'desc' },
            limit: 3,
          }),
        });
        const docs = ((await q.json()) as { docs: { path: string }[] }).docs;
        // Times run from 1000 for s0 to 1019 for s19, so newest first with a limit of 3 gives
        // 1019, 1018 and 1017.
        assert.deepEqual(
          docs.map((d) => d.path),
          ['NewsContent/s19', 'NewsContent/s18', 'NewsContent/s17'],
        );
        const signIn = await fetch(`${second.url}/v1/projects/dur/auth/signIn`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'keep@example.com', password: 'keep-me' }),
        });
        assert.equal(signIn.status, 200);
      } finally {
        second.proc.kill('SIGTERM');
        // The folder is removed next, so the process must be gone first.
        await new Promise((res) => second.proc.once('exit', res));
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
