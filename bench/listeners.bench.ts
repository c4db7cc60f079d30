// One write reaching 1,000 live listeners. The server runs as its own
// process, as in use; 50 WebSocket clients each hold 10 listeners on the
// watched story and 10 on the feed query that shows it. Each write changes the
// story, so every one of the 1,000 listeners gets a new result. The figure is
// the time from sending the write to the last listener's message arriving.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import WebSocket from 'ws';

const CLIENTS = 50;
const PER_CLIENT = 20;
const WRITES = Number(process.env.BENCH_WRITES ?? 100);
const BACKGROUND_STORIES = 5000;

const cloudDir = path.join(__dirname, '..', 'cloud');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'oxlin-bench-ws-'));

function stats(samples: number[]) {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p99: at(0.99), max: s[s.length - 1] };
}

async function main() {
  const proc = spawn(
    process.execPath,
    [
      ...(process.env.BENCH_CPU_PROF
        ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROF}`]
        : []),
      '--import',
      'tsx',
      path.join(cloudDir, 'src', 'main.ts'),
    ],
    {
      cwd: cloudDir,
      env: {
        ...process.env,
        OXLIN_PORT: '0',
        OXLIN_DATA_DIR: dataDir,
        OXLIN_SEED: '0',
        OXLIN_MODE: 'development',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      proc.stdout!.on('data', (c: Buffer) => {
        out += c.toString();
        const m = out.match(/listening on (http:\/\/\S+)/);
        if (m) resolve(m[1]);
      });
      proc.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
    });
    const owner = fs.readFileSync(path.join(dataDir, 'owner-token'), 'utf8').trim();
    const api = `${url}/v1/projects/bench`;
    const commit = async (writes: unknown[]) => {
      const r = await fetch(`${api}/commit`, {
        method: 'POST',
        headers: { authorization: `Owner ${owner}`, 'content-type': 'application/json' },
        body: JSON.stringify({ writes }),
      });
      if (r.status !== 200) throw new Error(`commit failed: ${await r.text()}`);
    };
    const topic = { __t: 'ref', v: 'Topics/benchTopic0000000001' };
    const base = 1_700_000_000_000_000;
    for (let start = 0; start < BACKGROUND_STORIES; start += 500) {
      const writes = [];
      for (let i = start; i < start + 500; i++) {
        writes.push({
          op: 'set',
          path: `NewsContent/bg${String(i).padStart(18, '0')}`,
          data: {
            Headlines: `story ${i}`,
            Topic: [topic],
            Poststatus: i % 5 ? '0' : '1',
            time: { __t: 'ts', v: base + i },
          },
        });
      }
      await commit(writes);
    }
    const watched = 'NewsContent/watched0000000000000001';
    await commit([
      {
        op: 'set',
        path: watched,
        data: {
          Headlines: 'v0',
          Topic: [topic],
          Poststatus: '0',
          time: { __t: 'ts', v: base + 10_000_000 },
        },
      },
    ]);
    const feed = {
      collection: 'NewsContent',
      filters: [
        { field: 'Topic', op: 'array-contains', value: topic },
        { field: 'Poststatus', op: '==', value: '0' },
      ],
      orderBy: { field: 'time', direction: 'desc' },
      limit: 20,
    };

    let pending = 0;
    let onAllDelivered: (() => void) | undefined;
    const sockets: WebSocket[] = [];
    let initial = 0;
    await Promise.all(
      Array.from({ length: CLIENTS }, async () => {
        const ws = new WebSocket(`${api.replace('http', 'ws')}/listen`);
        sockets.push(ws);
        await new Promise((r) => ws.once('open', r));
        ws.on('message', (raw: Buffer) => {
          // Only the type is read, so that the clients' parsing is not what is measured.
          const head = raw.subarray(0, 16).toString();
          if (!head.startsWith('{"type":"doc"') && !head.startsWith('{"type":"query"')) return;
          if (initial < CLIENTS * PER_CLIENT) {
            initial++;
            return;
          }
          pending--;
          if (pending === 0) onAllDelivered?.();
        });
        for (let i = 0; i < PER_CLIENT; i++) {
          ws.send(
            JSON.stringify(
              i % 2 === 0
                ? { type: 'listenDoc', id: `d${i}`, path: watched }
                : { type: 'listenQuery', id: `q${i}`, query: feed },
            ),
          );
        }
      }),
    );
    while (initial < CLIENTS * PER_CLIENT) await new Promise((r) => setTimeout(r, 10));

    const delivery: number[] = [];
    const acked: number[] = [];
    for (let w = 1; w <= WRITES; w++) {
      pending = CLIENTS * PER_CLIENT;
      const done = new Promise<void>((r) => (onAllDelivered = r));
      const t0 = performance.now();
      await commit([{ op: 'update', path: watched, data: { Headlines: `v${w}` } }]);
      acked.push(performance.now() - t0);
      await done;
      delivery.push(performance.now() - t0);
    }
    const d = stats(delivery);
    const a = stats(acked);
    console.log(
      `one write to a story watched by ${CLIENTS * PER_CLIENT} listeners (${CLIENTS} sockets), ${WRITES} writes`,
    );
    console.log(
      `  write acknowledged      median ${a.median.toFixed(1)} ms   p99 ${a.p99.toFixed(1)} ms`,
    );
    console.log(
      `  all listeners reached   median ${d.median.toFixed(1)} ms   p99 ${d.p99.toFixed(1)} ms   (target: p99 under 100 ms)`,
    );
    for (const ws of sockets) ws.close();
  } finally {
    proc.kill('SIGTERM');
    await new Promise((r) => proc.once('exit', r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
