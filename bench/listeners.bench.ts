// Live listeners under many signed-in readers, each on its own WebSocket and
// holding the listeners the app holds, against one services process seeded
// with the demo data and an archive of stories:
//  - fan-out: 1,000 readers on the home feed (the topic bar, the carousel, the
//    list and their own user record); one like on the newest story must reach
//    every reader's listeners whose first page shows it, p99 under 100 ms;
//  - load: 200 readers on the newest story's page (the story, its recommended
//    strip) and the home feed, each liking that story once, 10 likes a second
//    in all: commit p99 under 200 ms, delivery p99 under 500 ms, and new
//    connections answered within a second meanwhile.
//
// The archive is as large as the browser bench's (10,000 stories by default):
// the feed's queries ask for their first page, and after a commit a listener
// is sent only what changed.
// A reader that does not get a change within the time allowed counts as never
// reached; the run goes on with the next figure.
import WebSocket from 'ws';

import {
  carouselQuery,
  homeQueries,
  listQuery,
  recommendedQuery,
  type WireQuery,
} from './lib/app_queries';
import { bound, percentile, report } from './lib/report';
import {
  DEFAULT_TOPIC,
  DEMO_PROJECT,
  ref,
  type Services,
  type Session,
  signUpReaders,
  startServices,
} from './lib/services';
import { seedThroughApi, stories, topicDocs } from './lib/stories';

const STORIES = Number(process.env.BENCH_LIVE_STORIES ?? 10_000);
const READERS = Number(process.env.BENCH_FANOUT_READERS ?? 1000);
const WRITES = Number(process.env.BENCH_FANOUT_WRITES ?? 3);
const LOAD_CLIENTS = Number(process.env.BENCH_LOAD_CLIENTS ?? 200);
const LIKES_PER_SECOND = 10;
/** How long a write may take to reach everyone before the rest count as never reached. */
const WAIT_MS = 10_000;
/** How long the readers' first results may take. */
const OPEN_MS = 90_000;

type Listen =
  | { type: 'listenDoc'; id: string; path: string }
  | { type: 'listenQuery'; id: string; query: WireQuery };

/** One reader's socket: signed in, holding `listens`; sees each message's type and id. */
class Reader {
  readonly ws: WebSocket;
  private readonly first = new Set<string>();
  private ready!: () => void;
  readonly initial = new Promise<void>((r) => (this.ready = r));
  onMessage?: (id: string, raw: Buffer) => void;

  constructor(
    services: Services,
    readonly session: Session | undefined,
    private readonly listens: Listen[],
  ) {
    this.ws = new WebSocket(
      `${services.url.replace('http', 'ws')}/v1/projects/${DEMO_PROJECT}/listen`,
    );
    this.ws.on('open', () => {
      if (session) this.ws.send(JSON.stringify({ type: 'auth', token: session.idToken }));
      for (const l of listens) this.ws.send(JSON.stringify(l));
    });
    this.ws.on('error', () => undefined);
    this.ws.on('message', (raw: Buffer) => {
      // Only the head is read: the client's parsing is not what is measured.
      const m = /^\{"type":"(doc|query|changes|error)","id":"([^"]*)"/.exec(
        raw.subarray(0, 80).toString(),
      );
      if (!m) return;
      if (m[1] === 'error')
        console.error(`listener ${m[2]} failed: ${raw.toString().slice(0, 200)}`);
      if (!this.first.has(m[2])) {
        this.first.add(m[2]);
        if (this.first.size === this.listens.length) this.ready();
      }
      this.onMessage?.(m[2], raw);
    });
  }

  close() {
    this.ws.terminate();
  }
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T | undefined> {
  return Promise.race([p, new Promise<undefined>((r) => setTimeout(() => r(undefined), ms))]);
}

function likeWrites(user: string, story: string, on = true) {
  const op = on ? 'arrayUnion' : 'arrayRemove';
  return [
    {
      op: 'update',
      path: `users/${user}`,
      data: { LikesArticleReferences: { __t: op, v: [ref(story)] } },
    },
    {
      op: 'update',
      path: story,
      data: { LikesUsersRefences: { __t: op, v: [ref(`users/${user}`)] } },
    },
  ];
}

/** A commit by a signed-in reader; the time to its answer, or Infinity. */
async function commitAs(services: Services, s: Session, writes: unknown[]): Promise<number> {
  const t0 = performance.now();
  try {
    const res = await fetch(`${services.url}/v1/projects/${DEMO_PROJECT}/commit`, {
      method: 'POST',
      headers: { authorization: `Bearer ${s.idToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ writes }),
      signal: AbortSignal.timeout(WAIT_MS),
    });
    if (!res.ok) throw new Error(`commit failed: ${res.status} ${await res.text()}`);
    await res.arrayBuffer();
    return performance.now() - t0;
  } catch (e) {
    if ((e as Error).name !== 'TimeoutError') console.error(e);
    return Infinity;
  }
}

async function openAll(readers: Reader[], what: string): Promise<boolean> {
  const t0 = performance.now();
  const done = await withTimeout(Promise.all(readers.map((r) => r.initial)), OPEN_MS);
  const took = ((performance.now() - t0) / 1000).toFixed(1);
  console.log(
    done
      ? `${what}: first results in ${took} s`
      : `${what}: first results not all in after ${took} s`,
  );
  return done !== undefined;
}

/** Which of the home feed's story listeners (carousel "c", list "l") hold the story in their first page. */
async function holdersOf(services: Services, story: string): Promise<string[]> {
  const pageOf = async (query: WireQuery) =>
    (await services.call<{ docs: { path: string }[] }>(DEMO_PROJECT, 'query', query)).docs.map(
      (d) => d.path,
    );
  const holders: string[] = [];
  if ((await pageOf(carouselQuery(DEFAULT_TOPIC))).includes(story)) holders.push('c');
  if ((await pageOf(listQuery(DEFAULT_TOPIC))).includes(story)) holders.push('l');
  return holders;
}

async function fanOut(services: Services, sessions: Session[], writer: Session, story: string) {
  const readers = sessions.map(
    (s) =>
      new Reader(services, s, [
        { type: 'listenDoc', id: 'u', path: `users/${s.user.uid}` },
        ...homeQueries(DEFAULT_TOPIC).map((query, i) => ({
          type: 'listenQuery' as const,
          id: ['t', 'c', 'l'][i],
          query,
        })),
      ]),
  );
  const name = `one like reaching ${READERS} signed-in readers on the home feed, p99`;
  try {
    if (!(await openAll(readers, `${READERS} readers`))) {
      report(
        bound(name, { value: Infinity, unit: 'ms' }, 100, 'the first results never all arrived'),
      );
      return;
    }
    // The lists are read in pages: a reader is reached when every listener
    // whose page shows the story has its change.
    const holders = await holdersOf(services, story);
    const samples: number[] = [];
    const acks: number[] = [];
    for (let w = 0; w < WRITES; w++) {
      const reached: number[] = [];
      const t0 = performance.now();
      const all = Promise.all(
        readers.map(
          (r) =>
            new Promise<void>((resolve) => {
              const seen = new Set<string>();
              r.onMessage = (id) => {
                if (!holders.includes(id)) return;
                seen.add(id);
                if (seen.size === holders.length) {
                  r.onMessage = undefined;
                  reached.push(performance.now() - t0);
                  resolve();
                }
              };
            }),
        ),
      );
      const ack = commitAs(services, writer, likeWrites(writer.user.uid, story, w % 2 === 0));
      await withTimeout(all, WAIT_MS);
      acks.push(await ack);
      for (const r of readers) r.onMessage = undefined;
      samples.push(...reached, ...Array(READERS - reached.length).fill(Infinity));
      // A server still behind on this write would only queue the next one after it.
      if (services.ended || reached.length < READERS) break;
      // Let the server finish sending before the next write.
      await new Promise((r) => setTimeout(r, 500));
    }
    report(
      bound(
        name,
        {
          value: percentile(samples, 0.99),
          unit: 'ms',
          how: `${acks.length} of ${WRITES} likes sent; median ${percentile(samples, 0.5).toFixed(0)} ms; commit answered after ${acks.map((a) => a.toFixed(0)).join(', ')} ms; readers never reached within ${WAIT_MS / 1000} s: ${samples.filter((s) => s === Infinity).length}`,
        },
        100,
        ended(services),
      ),
    );
  } finally {
    for (const r of readers) r.close();
  }
}

async function load(services: Services, sessions: Session[], story: string) {
  const likedAt = new Map<string, number>();
  const delivery: number[] = [];
  const listens = (s: Session): Listen[] => [
    { type: 'listenDoc', id: 'u', path: `users/${s.user.uid}` },
    { type: 'listenDoc', id: 'h', path: story },
    { type: 'listenQuery', id: 'r', query: recommendedQuery(DEFAULT_TOPIC) },
    { type: 'listenQuery', id: 'c', query: carouselQuery(DEFAULT_TOPIC) },
    { type: 'listenQuery', id: 'l', query: listQuery(DEFAULT_TOPIC) },
  ];
  const readers = sessions.map((s) => {
    const r = new Reader(services, s, listens(s));
    const seen = new Set<string>();
    r.onMessage = (id, raw) => {
      if (id !== 'h') return;
      const doc = (JSON.parse(raw.toString()) as { doc: { data?: Record<string, unknown> } }).doc;
      const likers = (doc.data?.LikesUsersRefences as { v: string }[] | undefined) ?? [];
      const now = performance.now();
      for (const l of likers) {
        const at = likedAt.get(l.v);
        if (at !== undefined && !seen.has(l.v)) {
          seen.add(l.v);
          delivery.push(now - at);
        }
      }
    };
    return r;
  });
  const prefix = `${LOAD_CLIENTS} readers on one story and the feed, ${LIKES_PER_SECOND} likes/s`;
  try {
    if (!(await openAll(readers, `${LOAD_CLIENTS} readers`))) {
      report(
        bound(
          `${prefix}: commit p99`,
          { value: Infinity, unit: 'ms' },
          200,
          'the first results never all arrived',
        ),
      );
      return;
    }
    const commits: Promise<number>[] = [];
    const probes: Promise<number>[] = [];
    const t0 = performance.now();
    for (let i = 0; i < sessions.length; i++) {
      const due = t0 + (i * 1000) / LIKES_PER_SECOND;
      await new Promise((r) => setTimeout(r, Math.max(0, due - performance.now())));
      const s = sessions[i];
      likedAt.set(`users/${s.user.uid}`, performance.now());
      commits.push(commitAs(services, s, likeWrites(s.user.uid, story)));
      if (i % LIKES_PER_SECOND === 0) probes.push(probe(services, story));
    }
    // Commits and probes give up WAIT_MS after they start; deliveries get as long.
    const until = performance.now() + WAIT_MS;
    const commitMs = await Promise.all(commits);
    const probeMs = await Promise.all(probes);
    const expected = sessions.length * sessions.length;
    while (delivery.length < expected && performance.now() < until)
      await new Promise((r) => setTimeout(r, 100));
    const deliveries = [
      ...delivery,
      ...Array(Math.max(0, expected - delivery.length)).fill(Infinity),
    ];
    report(
      bound(
        `${prefix}: commit p99`,
        {
          value: percentile(commitMs, 0.99),
          unit: 'ms',
          how: `${commitMs.length} likes; median ${percentile(commitMs, 0.5).toFixed(0)} ms; unanswered within ${WAIT_MS / 1000} s: ${commitMs.filter((c) => c === Infinity).length}`,
        },
        200,
        ended(services),
      ),
    );
    report(
      bound(
        `${prefix}: delivery p99`,
        {
          value: percentile(deliveries, 0.99),
          unit: 'ms',
          how: `each like at each reader's story listener; median ${percentile(deliveries, 0.5).toFixed(0)} ms; not delivered within ${WAIT_MS / 1000} s of the last like: ${deliveries.filter((d) => d === Infinity).length} of ${expected}`,
        },
        500,
        ended(services),
      ),
    );
    report(
      bound(
        `${prefix}: a new connection's first result, slowest`,
        {
          value: Math.max(...probeMs),
          unit: 'ms',
          how: `${probeMs.length} connections opened during the likes, signed out, each on the story: ${probeMs.map((p) => (Number.isFinite(p) ? p.toFixed(0) : 'none')).join(', ')} ms`,
        },
        1000,
        ended(services),
      ),
    );
  } finally {
    for (const r of readers) r.close();
  }
}

function ended(services: Services): string | undefined {
  return services.ended
    ? 'the services process ended during the run (see its output above)'
    : undefined;
}

/** Opens a new socket and times its first result on the story. */
async function probe(services: Services, story: string): Promise<number> {
  const t0 = performance.now();
  const r = new Reader(services, undefined, [{ type: 'listenDoc', id: 'p', path: story }]);
  const done = await withTimeout(
    r.initial.then(() => true),
    WAIT_MS,
  );
  r.close();
  return done === undefined ? Infinity : performance.now() - t0;
}

/** A fresh services process per figure, so that one figure's backlog never slows the next. */
async function withServices(
  readers: number,
  run: (services: Services, sessions: Session[], writer: Session, story: string) => Promise<void>,
) {
  const services = await startServices({ seed: true });
  try {
    await seedThroughApi(services, DEMO_PROJECT, [...topicDocs(), ...stories(STORIES)]);
    const t0 = performance.now();
    const sessions = await signUpReaders(services, DEMO_PROJECT, readers + 1, 'live');
    console.log(
      `signed up ${sessions.length} readers in ${((performance.now() - t0) / 1000).toFixed(1)} s`,
    );
    const [newest] = (
      await services.call<{ docs: { path: string }[] }>(DEMO_PROJECT, 'query', {
        ...carouselQuery(DEFAULT_TOPIC),
        limit: 1,
      })
    ).docs;
    const writer = sessions.pop()!;
    await run(services, sessions, writer, newest.path);
  } finally {
    await services.stop();
  }
}

async function main() {
  await withServices(READERS, fanOut);
  await withServices(LOAD_CLIENTS, (services, sessions, _writer, story) =>
    load(services, sessions, story),
  );
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
