// The home feed at 100,000 stories: `Topic` array-contains a topic,
// `Poststatus` == "0", newest first, 20 at a time. It runs through the
// document store exactly as a query request does, beside hand-written SQLite
// queries for the same rows in the same database and the same run:
//  - the baseline: a table of stories indexed on (status, time) with a join
//    table of (topic, story), the schema one would write for this by hand;
//  - for reference, a table denormalised for exactly this query, with a
//    composite index (topic, status, time): what no general store can assume.
// Every variant parses the stored JSON of the rows it gives.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseQuery } from '../cloud/src/db/query';
import { openDatabase, Store, type RawWrite } from '../cloud/src/db/store';

const STORIES = Number(process.env.BENCH_STORIES ?? 100_000);
const TOPICS = 12;
const RUNS = Number(process.env.BENCH_RUNS ?? 400);

function rng(seed: number) {
  return () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
}

function stats(samples: number[]) {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p99: at(0.99) };
}

const fmt = (ms: number) => `${(ms * 1000).toFixed(0).padStart(6)} µs`;

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'oxlin-bench-'));
try {
  const db = openDatabase(dir);
  const store = new Store(db);
  const rand = rng(42);
  const topicId = (i: number) => `topic${String(i).padStart(15, '0')}`;
  db.exec(`
    CREATE TABLE story (id TEXT PRIMARY KEY, status TEXT NOT NULL, time INTEGER NOT NULL, data TEXT NOT NULL);
    CREATE INDEX story_status_time ON story (status, time, id);
    CREATE TABLE story_topic (topic TEXT NOT NULL, id TEXT NOT NULL, PRIMARY KEY (topic, id)) WITHOUT ROWID;
    CREATE TABLE feed (topic TEXT NOT NULL, status TEXT NOT NULL, time INTEGER NOT NULL, id TEXT NOT NULL,
      PRIMARY KEY (topic, status, time, id)) WITHOUT ROWID;
  `);
  const putStory = db.prepare('INSERT INTO story VALUES (?, ?, ?, ?)');
  const putTopic = db.prepare('INSERT OR IGNORE INTO story_topic VALUES (?, ?)');
  const putFeed = db.prepare('INSERT OR IGNORE INTO feed VALUES (?, ?, ?, ?)');

  const t0 = performance.now();
  const base = 1_700_000_000_000_000;
  for (let start = 0; start < STORIES; start += 500) {
    const writes: RawWrite[] = [];
    for (let i = start; i < Math.min(STORIES, start + 500); i++) {
      // Topic 0 is the default topic: most stories carry it, as in the feed.
      const topics = new Set([rand() < 0.6 ? 0 : 1 + Math.floor(rand() * (TOPICS - 1))]);
      if (rand() < 0.5) topics.add(1 + Math.floor(rand() * (TOPICS - 1)));
      const status = rand() < 0.8 ? '0' : rand() < 0.5 ? '1' : '2';
      const time = base + Math.floor(rand() * 3.15e13);
      const id = `story${String(i).padStart(15, '0')}`;
      const data = {
        Headlines: `Headline ${i}`,
        Descriptions: 'Body text of the story. '.repeat(8),
        contentwritter: 'Writer',
        time: { __t: 'ts', v: time },
        place: 'Bengaluru',
        photo: `https://example.test/p/${i}.png`,
        Topic: [...topics].map((t) => ({ __t: 'ref', v: `Topics/${topicId(t)}` })),
        LikesUsersRefences: [{ __t: 'ref', v: `users/u${i % 97}` }],
        DislikesUsersReferences: [],
        CreatorRole: 'PUBLIC',
        Userrole: 'PUBLIC',
        userref: { __t: 'ref', v: `users/u${i % 1000}` },
        Poststatus: status,
      };
      writes.push({ op: 'set', path: `NewsContent/${id}`, data });
    }
    store.commit('bench', writes);
    db.transaction(() => {
      for (const w of writes) {
        const d = w.data as { Poststatus: string; time: { v: number }; Topic: { v: string }[] };
        const id = w.path.split('/')[1];
        putStory.run(id, d.Poststatus, d.time.v, JSON.stringify(w.data));
        for (const t of d.Topic) {
          putTopic.run(t.v, id);
          putFeed.run(t.v, d.Poststatus, d.time.v, id);
        }
      }
    })();
  }
  console.log(`loaded ${STORIES} stories in ${((performance.now() - t0) / 1000).toFixed(1)} s`);

  const handWritten = db.prepare(`
    SELECT s.id AS id, s.data AS data FROM story s INDEXED BY story_status_time
    WHERE s.status = '0' AND EXISTS (SELECT 1 FROM story_topic t WHERE t.topic = ? AND t.id = s.id)
    ORDER BY s.time DESC, s.id DESC LIMIT 20`);
  const composite = db.prepare(`
    SELECT s.id AS id, s.data AS data FROM feed f JOIN story s ON s.id = f.id
    WHERE f.topic = ? AND f.status = '0' ORDER BY f.time DESC, f.id DESC LIMIT 20`);

  const feed = (topic: number) =>
    parseQuery({
      collection: 'NewsContent',
      filters: [
        {
          field: 'Topic',
          op: 'array-contains',
          value: { __t: 'ref', v: `Topics/${topicId(topic)}` },
        },
        { field: 'Poststatus', op: '==', value: '0' },
      ],
      orderBy: { field: 'time', direction: 'desc' },
      limit: 20,
    });

  for (const [label, topic] of [
    ['default topic (~60% of stories)', 0],
    ['a smaller topic (~7% of stories)', 3],
  ] as const) {
    const q = feed(topic);
    const ours = store.query('bench', q).map((d) => d.path.split('/')[1]);
    const topicPath = `Topics/${topicId(topic)}`;
    for (const [name, stmt] of [
      ['hand-written', handWritten],
      ['composite', composite],
    ] as const) {
      const theirs = (stmt.all(topicPath) as { id: string }[]).map((r) => r.id);
      if (JSON.stringify(ours) !== JSON.stringify(theirs)) {
        throw new Error(`the ${name} query disagrees for ${label}:\n${ours}\n${theirs}`);
      }
    }
    const runSql = (stmt: typeof handWritten) => () => {
      for (const r of stmt.all(topicPath) as { data: string }[]) JSON.parse(r.data);
    };
    const variants = [() => store.query('bench', q), runSql(handWritten), runSql(composite)];
    const samples: number[][] = variants.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      variants.forEach((run, v) => {
        const s = performance.now();
        run();
        samples[v].push(performance.now() - s);
      });
    }
    const [sa, sb, sc] = samples.map(stats);
    console.log(`feed query, ${label}, ${ours.length} rows, ${RUNS} runs each`);
    console.log(`  document store             median ${fmt(sa.median)}   p99 ${fmt(sa.p99)}`);
    console.log(`  hand-written SQL           median ${fmt(sb.median)}   p99 ${fmt(sb.p99)}`);
    console.log(
      `  ratio                      median ${(sa.median / sb.median).toFixed(2)}x   p99 ${(sa.p99 / sb.p99).toFixed(2)}x   (target: within 3x)`,
    );
    console.log(
      `  (composite index, for reference: median ${fmt(sc.median)}, p99 ${fmt(sc.p99)}; ratio ${(sa.median / sc.median).toFixed(1)}x)`,
    );
  }
  db.close();
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
