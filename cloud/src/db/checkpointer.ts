// Folds the write-ahead log back into the database file on a thread of its
// own. Left to the writing connection, a checkpoint runs inside the commit
// that crosses SQLite's threshold: it copies every page the log holds and
// waits for two syncs of the disk before the commit is answered, which made
// a commit of 500 stories wait for the whole log of the one before. Here the
// commit is answered once it is in the log (as durable as before), and the
// copying overlaps with the next requests. The writing connection keeps a
// checkpoint of its own at a higher threshold, so the log stays bounded even
// when this thread falls behind or is gone.
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

import type { DB } from './store';

/** Pages the log may hold before the writing connection checkpoints itself. */
export const BACKSTOP_PAGES = 16_000;

/** How often the thread checkpoints without being asked, for writes outside the store's commits. */
const IDLE_MS = 2000;

/** How long a nudge waits, so that the commits of a busy spell share one checkpoint. */
const DELAY_MS = 200;

/** The log's file is cut back to this size when it starts over. */
const LOG_LIMIT_BYTES = 64 * 1024 * 1024;

// Plain CommonJS, so that the thread needs no TypeScript loader.
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
db.pragma('synchronous = NORMAL');
let pending = undefined;
let stopped = false;
function run() {
  pending = undefined;
  if (stopped) return;
  try {
    const [r] = db.pragma('wal_checkpoint(PASSIVE)');
    parentPort.postMessage({ log: r.log, checkpointed: r.checkpointed });
  } catch (err) {
    parentPort.postMessage({ error: String((err && err.message) || err) });
  }
}
parentPort.on('message', (m) => {
  if (m === 'stop') {
    stopped = true;
    clearTimeout(pending);
    db.close();
    parentPort.close();
  } else if (m === 'now') {
    clearTimeout(pending);
    run();
  } else if (pending === undefined) {
    pending = setTimeout(run, workerData.delayMs);
  }
});
setInterval(run, workerData.idleMs).unref();
`;

export interface CheckpointState {
  /** Frames in the log, and how many of them are in the database file. */
  log: number;
  checkpointed: number;
}

export class Checkpointer {
  private readonly worker: Worker;
  private waiting: ((s: CheckpointState) => void)[] = [];
  private stopped = false;
  private readonly exited: Promise<void>;

  constructor(db: DB) {
    db.pragma(`wal_autocheckpoint = ${BACKSTOP_PAGES}`);
    db.pragma(`journal_size_limit = ${LOG_LIMIT_BYTES}`);
    const driver = createRequire(import.meta.url).resolve('better-sqlite3');
    this.worker = new Worker(WORKER, {
      eval: true,
      workerData: { driver, file: db.name, idleMs: IDLE_MS, delayMs: DELAY_MS },
    });
    this.worker.unref();
    this.exited = new Promise<void>((resolve) => this.worker.once('exit', () => resolve()));
    this.worker.on('message', (m: CheckpointState | { error: string }) => {
      if ('error' in m) {
        if (!this.stopped) console.error('background checkpoint failed:', m.error);
        return;
      }
      for (const w of this.waiting.splice(0)) w(m);
    });
    // Without the thread the writing connection's own checkpoints keep the log bounded.
    this.worker.on('error', (err) => {
      if (!this.stopped) console.error('the checkpoint thread stopped:', err);
    });
  }

  /** Asks for a checkpoint soon; calls made while one is pending are folded into it. */
  nudge(): void {
    this.worker.postMessage('soon');
  }

  /** Runs a checkpoint now and gives its outcome (for tests and diagnostics). */
  now(): Promise<CheckpointState> {
    const next = new Promise<CheckpointState>((resolve) => this.waiting.push(resolve));
    this.worker.postMessage('now');
    return next;
  }

  /**
   * Ends the thread; whichever connection closes last folds the rest of the
   * log in. Settles once the thread is gone, so that nothing touches the data
   * folder after its services have closed.
   */
  stop(): Promise<void> {
    this.stopped = true;
    this.worker.postMessage('stop');
    // A thread that does not end by itself (it may be busy) is ended.
    const timer = setTimeout(() => void this.worker.terminate(), 5000);
    return this.exited.finally(() => clearTimeout(timer));
  }
}
