// The archive at 100,000 stories, beside hand-written SQLite holding the same
// rows, in the same run:
//  - seeding: the stories written through the API of a real services process
//    (owner credential, batches of 500), against inserting the same rows into
//    a hand-written schema;
//  - disk: the services' database against the raw JSON of the same documents;
//  - the app's feed queries, exactly as it sends them (no limit today), run by
//    the document store and encoded as the answer is sent, against
//    hand-written SQL for the same rows on the best index for each query: the
//    single-field one (a status-and-time index with a join table of topics)
//    and a composite one (topic, status, time); the faster of the two is the
//    baseline. Both sides parse every row and encode the same answer.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { docJson } from '../cloud/src/db/listeners';
import { parseQuery } from '../cloud/src/db/query';
import { openDatabase, Store } from '../cloud/src/db/store';
import { canRead, signedOut } from '../cloud/src/rules';
import { carouselQuery, listQuery, recommendedQuery, type WireQuery } from './lib/app_queries';
import { ratio, report } from './lib/report';
import { DEFAULT_TOPIC, startServices } from './lib/services';
import { seedThroughApi, stories, type StoryDoc } from './lib/stories';

const STORIES = Number(process.env.BENCH_FEED_STORIES ?? 100_000);
// The first pages answer in well under a millisecond: enough runs to see past the noise.
const RUNS = Number(process.env.BENCH_QUERY_RUNS ?? 50);
const PROJECT = 'bench-feed';

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function sizeOnDisk(file: string): number {
  let total = 0;
  for (const f of [file, `${file}-wal`, `${file}-shm`])
    if (fs.existsSync(f)) total += fs.statSync(f).size;
  return total;
}

/** The hand-written schema: what one would build for exactly these queries. */
function handWritten(file: string) {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.exec(`
    CREATE TABLE story (id TEXT PRIMARY KEY, status TEXT NOT NULL, time INTEGER NOT NULL,
      data TEXT NOT NULL);
    CREATE INDEX story_status_time ON story (status, time, id);
    CREATE TABLE story_topic (topic TEXT NOT NULL, id TEXT NOT NULL,
      PRIMARY KEY (topic, id)) WITHOUT ROWID;
    CREATE TABLE feed (topic TEXT NOT NULL, status TEXT NOT NULL, time INTEGER NOT NULL,
      id TEXT NOT NULL, PRIMARY KEY (topic, status, time, id)) WITHOUT ROWID;
    CREATE INDEX feed_by_id ON feed (topic, status, id);
  `);
  const putStory = db.prepare('INSERT INTO story VALUES (?, ?, ?, ?)');
  const putTopic = db.prepare('INSERT INTO story_topic VALUES (?, ?)');
  const putFeed = db.prepare('INSERT INTO feed VALUES (?, ?, ?, ?)');
  const insert = db.transaction((docs: StoryDoc[]) => {
    for (const d of docs) {
      const data = d.data as { Poststatus: string; time: { v: number }; Topic: { v: string }[] };
      const id = d.path.split('/')[1];
      putStory.run(id, data.Poststatus, data.time.v, JSON.stringify(d.data));
      for (const t of data.Topic) {
        putTopic.run(t.v, id);
        putFeed.run(t.v, data.Poststatus, data.time.v, id);
      }
    }
  });
  const row = (r: { id: string; data: string }) =>
    docJson(`NewsContent/${r.id}`, JSON.parse(r.data));
  const statements = {
    byTimeSingle: db.prepare(`
      SELECT s.id, s.data FROM story s INDEXED BY story_status_time
      WHERE s.status = '0' AND EXISTS (SELECT 1 FROM story_topic t WHERE t.topic = ? AND t.id = s.id)
      ORDER BY s.time DESC, s.id DESC LIMIT ?`),
    byTimeComposite: db.prepare(`
      SELECT s.id, s.data FROM feed f JOIN story s ON s.id = f.id
      WHERE f.topic = ? AND f.status = '0' ORDER BY f.time DESC, f.id DESC LIMIT ?`),
    byIdSingle: db.prepare(`
      SELECT s.id, s.data FROM story_topic t JOIN story s ON s.id = t.id
      WHERE t.topic = ? AND s.status = '0' ORDER BY t.id LIMIT ?`),
    byIdComposite: db.prepare(`
      SELECT s.id, s.data FROM feed f INDEXED BY feed_by_id JOIN story s ON s.id = f.id
      WHERE f.topic = ? AND f.status = '0' ORDER BY f.id LIMIT ?`),
  };
  // SQLite reads a negative limit as none.
  const answer = (stmt: Database.Statement) => (topic: string, limit: number | undefined) =>
    JSON.stringify((stmt.all(topic, limit ?? -1) as { id: string; data: string }[]).map(row));
  return {
    db,
    insert,
    byTime: {
      single: answer(statements.byTimeSingle),
      composite: answer(statements.byTimeComposite),
    },
    byId: { single: answer(statements.byIdSingle), composite: answer(statements.byIdComposite) },
  };
}

function timed(run: () => void): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

async function main() {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'oxlin-bench-feed-'));
  try {
    // Seeding through the API, and disk.
    const services = await startServices({});
    let rawJson = 0;
    const counted = function* () {
      for (const d of stories(STORIES)) {
        rawJson += Buffer.byteLength(JSON.stringify(d));
        yield d;
      }
    };
    const t0 = performance.now();
    await seedThroughApi(services, PROJECT, counted());
    const apiMs = performance.now() - t0;
    // The queries below run on the data folder once the process has ended.
    const dataDir = services.dataDir;
    await services.stop(true);
    fs.renameSync(dataDir, path.join(work, 'data'));

    const hand = handWritten(path.join(work, 'hand.sqlite'));
    const batch: StoryDoc[] = [];
    const t1 = performance.now();
    for (const d of stories(STORIES)) {
      batch.push(d);
      if (batch.length === 500) hand.insert(batch.splice(0));
    }
    if (batch.length) hand.insert(batch.splice(0));
    const handMs = performance.now() - t1;
    report(
      ratio(
        `seeding ${STORIES} stories through the API`,
        { value: apiMs, unit: 'ms', how: 'owner credential, commits of 500' },
        { value: handMs, unit: 'ms', label: 'hand-written SQLite, transactions of 500' },
        2,
      ),
    );

    const db = openDatabase(path.join(work, 'data'));
    db.pragma('wal_checkpoint(TRUNCATE)');
    hand.db.pragma('wal_checkpoint(TRUNCATE)');
    report(
      ratio(
        `disk at ${STORIES} stories`,
        {
          value: sizeOnDisk(path.join(work, 'data', 'oxlin.sqlite')),
          unit: 'bytes',
          how: `hand-written SQLite with its indexes: ${(sizeOnDisk(path.join(work, 'hand.sqlite')) / 1024 / 1024).toFixed(1)} MiB`,
        },
        { value: rawJson, unit: 'bytes', label: 'the raw JSON of the documents' },
        2.5,
      ),
    );

    // The app's feed queries: the first page each list asks for, with the app's limit.
    const store = new Store(db);
    const cases: [string, WireQuery, keyof typeof hand & ('byTime' | 'byId')][] = [
      ['home carousel', carouselQuery(DEFAULT_TOPIC), 'byTime'],
      ['home list', listQuery(DEFAULT_TOPIC), 'byId'],
      ['story page, recommended strip', recommendedQuery(DEFAULT_TOPIC), 'byTime'],
    ];
    for (const [label, wire, order] of cases) {
      const q = parseQuery(wire);
      let rows = 0;
      const ours = () => {
        const docs = store.query(PROJECT, q, (d) => canRead(signedOut, q.collection, d.data));
        rows = docs.length;
        return JSON.stringify(docs.map((d) => docJson(d.path, d.data)));
      };
      const { single, composite } = hand[order];
      // Every round also checks that the three give the same answer.
      const samples = { ours: [] as number[], single: [] as number[], composite: [] as number[] };
      let expected = '';
      for (let i = 0; i < RUNS; i++) {
        samples.ours.push(timed(() => (expected = ours())));
        for (const [name, run] of [
          ['single', single],
          ['composite', composite],
        ] as const) {
          let answer = '';
          samples[name].push(timed(() => (answer = run(DEFAULT_TOPIC, wire.limit))));
          if (answer !== expected)
            throw new Error(`the hand-written ${name} query disagrees with the store for ${label}`);
        }
      }
      const s = Math.min(...samples.single);
      const c = Math.min(...samples.composite);
      report(
        ratio(
          `the app's ${label} query, its first page of ${wire.limit ?? 'all'}, at ${STORIES} stories`,
          {
            value: Math.min(...samples.ours),
            unit: 'ms',
            how: `fastest of ${RUNS} runs each; ${rows} stories, ${(expected.length / 1024 / 1024).toFixed(1)} MiB answer; single-field index ${s.toFixed(2)} ms, composite ${c.toFixed(2)} ms`,
          },
          { value: Math.min(s, c), unit: 'ms', label: 'hand-written SQLite, best index' },
          2,
        ),
      );
    }
    db.close();
    hand.db.close();
    console.log(`(API seeding ${seconds(apiMs)}, hand-written ${seconds(handMs)})`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
