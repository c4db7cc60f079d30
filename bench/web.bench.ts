// The web app as a reader meets it: the real export of the app in headless
// Chromium against a real local services process, beside an empty Expo app
// with the same navigation stack served the same way, in the same run.
//
//  - web JS, gzip: the JavaScript of both builds;
//  - cold-start bytes: what a cold load of the home feed at the demo seed
//    transfers, against a cold load of the empty app;
//  - home, first story card at 10,000 stories, cold, against the empty app's
//    first screen (both show the app's logo for the same second first);
//  - like tap → count changed at 10,000 stories, against the same commit sent
//    by a bare fetch from the same page;
//  - the page's JS heap at 10,000 stories against the same at the demo seed.
//
// The reader is signed in, as the app keeps a session. The bench also checks
// that the queries the app sends are the ones the other benches replay.
import { type Browser, type BrowserContext, chromium } from '@playwright/test';

import { chromiumLaunchOptions } from '../app/e2e/support/chromium';
import { homeQueries, queryKey, recommendedQuery, type WireQuery } from './lib/app_queries';
import {
  APP_DIST,
  BASELINE_DIST,
  BASELINE_TEST_ID,
  ensureAppBuild,
  SPLASH_MS,
  ensureBaselineBuild,
  gzippedJs,
} from './lib/builds';
import { bound, median, ratio, report } from './lib/report';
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

const STORIES = Number(process.env.BENCH_WEB_STORIES ?? 10_000);
const LOADS = Number(process.env.BENCH_LOADS ?? 3);
const TAPS = Number(process.env.BENCH_TAPS ?? 6);
/** A load or tap that takes longer than this counts as never done. */
const TIMEOUT_MS = 60_000;
/** Where the web app keeps its session (as the journeys' helpers put it, which need the DOM's types). */
const SESSION_KEY = 'oxlin.cloud.session';
const HOME_CARD = 'home-story-0';
const DEFAULT_TOPIC_ID = DEFAULT_TOPIC.split('/')[1];

interface Load {
  /** From the start of navigation to the first sight of the awaited element. */
  readonly firstMs: number;
  /** Bytes received over HTTP (as sent, so compressed where it was) until the network was quiet. */
  readonly bytes: number;
  readonly requests: number;
  /** The page's used JS heap after a garbage collection, once the page has settled. */
  readonly heap: number;
  /** The listen messages the page sent on its WebSocket. */
  readonly sent: readonly string[];
}

async function newContext(browser: Browser, session?: Session): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  if (session) {
    // Kept as the app keeps it after a sign-in.
    const value = JSON.stringify(JSON.stringify(session));
    await context.addInitScript(`localStorage.setItem(${JSON.stringify(SESSION_KEY)}, ${value})`);
  }
  await context.addInitScript(FIRST_SEEN);
  return context;
}

/** A cold load (fresh profile: no cache, no service state) of `url` until `testId` shows. */
async function coldLoad(
  browser: Browser,
  url: string,
  testId: string,
  session?: Session,
): Promise<Load> {
  const context = await newContext(browser, session);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    let requests = 0;
    let lastActivity = performance.now();
    cdp.on('Network.requestWillBeSent', () => {
      requests++;
      lastActivity = performance.now();
    });
    cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
      bytes += e.encodedDataLength;
      lastActivity = performance.now();
    });
    const sent: string[] = [];
    page.on('websocket', (ws) => ws.on('framesent', (f) => sent.push(String(f.payload))));
    await page.goto(url);
    let firstMs = Infinity;
    try {
      await page.waitForSelector(`[data-testid="${testId}"]`, {
        state: 'attached',
        timeout: TIMEOUT_MS,
      });
      firstMs = (await page.evaluate(`window.__firstSeen[${JSON.stringify(testId)}]`)) as number;
    } catch {
      // Never shown within the time allowed: the figure says so.
    }
    // Settled: no request started or finished for a second (at most 8 s more).
    const settleUntil = performance.now() + 8000;
    while (performance.now() - lastActivity < 1000 && performance.now() < settleUntil)
      await new Promise((r) => setTimeout(r, 100));
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    return { firstMs, bytes, requests, heap, sent };
  } finally {
    await context.close();
  }
}

async function loads(
  browser: Browser,
  url: string,
  testId: string,
  session?: Session,
): Promise<Load[]> {
  const out: Load[] = [];
  for (let i = 0; i < LOADS; i++) out.push(await coldLoad(browser, url, testId, session));
  return out;
}

const listened = (sent: readonly string[]) =>
  sent
    .map((t) => JSON.parse(t) as { type: string; query?: WireQuery })
    .filter((m) => m.type === 'listenQuery')
    .map((m) => queryKey(m.query!));

/** The copy of the app's queries must be what the app sends; a mismatch fails the run. */
function checkQueries(what: string, sent: readonly string[], expected: WireQuery[]) {
  const got = new Set(listened(sent));
  const missing = expected.map(queryKey).filter((k) => !got.has(k));
  report(
    bound(
      `copied ${what} queries the app no longer sends`,
      { value: missing.length, unit: 'count', how: `queries the app sent: ${[...got].join(' ')}` },
      1,
      missing.length ? `not sent by the app: ${missing.join(' ')}` : undefined,
    ),
  );
}

// When each test id is first in the document, from the start of navigation.
const FIRST_SEEN = `window.__firstSeen = {};
new MutationObserver(() => {
  for (const el of document.querySelectorAll('[data-testid]')) {
    const id = el.getAttribute('data-testid');
    if (!(id in window.__firstSeen)) window.__firstSeen[id] = performance.now();
  }
}).observe(document, { childList: true, subtree: true });`;

// The scripts that run in the page are kept as text: the bench's compiler would otherwise name the page's inner functions
// with a helper that only exists in Node.
const ARM_TAP = `window.__tap = new Promise((resolve) => {
  const text = () => document.querySelector('[data-testid="story-like-count"]')?.textContent ?? null;
  const before = text();
  let t0 = 0;
  document.addEventListener('pointerdown', () => { t0 = performance.now(); }, { capture: true, once: true });
  const obs = new MutationObserver(() => {
    if (t0 && text() !== before) { obs.disconnect(); resolve(performance.now() - t0); }
  });
  obs.observe(document.body, { subtree: true, childList: true, characterData: true });
});
0`;

/** Like taps on the story page and the same commits sent by fetch from that page. */
async function likeFigures(browser: Browser, services: Services, reader: Session, story: string) {
  const context = await newContext(browser, reader);
  try {
    const page = await context.newPage();
    const sent: string[] = [];
    page.on('websocket', (ws) => ws.on('framesent', (f) => sent.push(String(f.payload))));
    await page.goto(
      `${services.url}/detailedNewsPage?refernceOfArticle=${story.split('/')[1]}&topicref=${DEFAULT_TOPIC_ID}`,
    );
    const count = page.getByTestId('story-like-count');
    await count.waitFor({ timeout: TIMEOUT_MS });
    await page.getByTestId('story-recommended-0').waitFor({ timeout: TIMEOUT_MS });

    // The time from the tap's pointer press to the count's text changing.
    const tapMs: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      await page.evaluate(ARM_TAP);
      await page.getByTestId('story-like').click();
      tapMs.push(
        await Promise.race([
          page.evaluate('window.__tap') as Promise<number>,
          new Promise<number>((r) => setTimeout(() => r(Infinity), TIMEOUT_MS)),
        ]),
      );
    }

    // The same batch as a tap (the reader's list and the story's), by fetch.
    const fetchMs: number[] = [];
    for (let i = 0; i < TAPS; i++) {
      const op = i % 2 === 0 ? 'arrayUnion' : 'arrayRemove';
      const writes = [
        {
          op: 'update',
          path: `users/${reader.user.uid}`,
          data: { LikesArticleReferences: { __t: op, v: [ref(story)] } },
        },
        {
          op: 'update',
          path: story,
          data: { LikesUsersRefences: { __t: op, v: [ref(`users/${reader.user.uid}`)] } },
        },
      ];
      fetchMs.push(
        await page.evaluate(
          async ([project, token, body]) => {
            const t0 = performance.now();
            const res = await fetch(`/v1/projects/${project}/commit`, {
              method: 'POST',
              headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
              body,
            });
            if (!res.ok) throw new Error(`commit failed: ${res.status}`);
            return performance.now() - t0;
          },
          [DEMO_PROJECT, reader.idToken, JSON.stringify({ writes })] as const,
        ),
      );
      // Let the page take the change in before the next commit.
      await page.waitForTimeout(200);
    }
    return { tapMs, fetchMs, sent };
  } finally {
    await context.close();
  }
}

async function main() {
  ensureAppBuild();
  ensureBaselineBuild();

  const appJs = gzippedJs(APP_DIST);
  const baseJs = gzippedJs(BASELINE_DIST);
  report(
    ratio(
      'web JS, gzip',
      { value: appJs, unit: 'bytes' },
      { value: baseJs, unit: 'bytes', label: 'the empty app' },
      1.6,
    ),
  );

  const app = await startServices({ webDir: APP_DIST, seed: true });
  const baseline = await startServices({ webDir: BASELINE_DIST });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    const [reader] = await signUpReaders(app, DEMO_PROJECT, 1, 'webreader');

    const empty = await loads(browser, `${baseline.url}/`, BASELINE_TEST_ID);
    const demo = await loads(browser, `${app.url}/`, HOME_CARD, reader);
    const emptyFirst = median(empty.map((l) => l.firstMs));
    checkQueries('home feed', demo[0].sent, homeQueries(DEFAULT_TOPIC));
    report(
      ratio(
        'cold-start bytes, home at the demo seed',
        {
          value: median(demo.map((l) => l.bytes)),
          unit: 'bytes',
          how: `median of ${LOADS} cold loads; ${median(demo.map((l) => l.requests))} requests (the empty app: ${median(empty.map((l) => l.requests))})`,
        },
        { value: median(empty.map((l) => l.bytes)), unit: 'bytes', label: 'the empty app' },
        2.5,
      ),
    );

    const photos = (
      await app.call<{ docs: { data?: { photo?: unknown } }[] }>(DEMO_PROJECT, 'query', {
        collection: 'NewsContent',
        filters: [],
      })
    ).docs
      .map((d) => d.data?.photo)
      .filter((p): p is string => typeof p === 'string' && p !== '');
    const t0 = performance.now();
    await seedThroughApi(app, DEMO_PROJECT, [...topicDocs(), ...stories(STORIES, { photos })]);
    console.log(
      `seeded ${STORIES} stories in ${((performance.now() - t0) / 1000).toFixed(1)} s (owner credential, batches of 500)`,
    );

    const big = await loads(browser, `${app.url}/`, HOME_CARD, reader);
    report(
      ratio(
        `home, first story card at ${STORIES} stories, cold`,
        {
          value: median(big.map((l) => l.firstMs)),
          unit: 'ms',
          how: `median of ${LOADS} cold loads, signed in; transferred ${(median(big.map((l) => l.bytes)) / 1024 / 1024).toFixed(1)} MiB over HTTP`,
        },
        {
          value: emptyFirst,
          unit: 'ms',
          label: `the empty app's first screen, after the same ${SPLASH_MS / 1000} s splash`,
        },
        2,
      ),
    );
    report(
      ratio(
        `page JS heap at ${STORIES} stories`,
        { value: median(big.map((l) => l.heap)), unit: 'bytes', how: 'after a collection' },
        { value: median(demo.map((l) => l.heap)), unit: 'bytes', label: 'at the demo seed' },
        1.5,
      ),
    );

    // The newest published story of the default topic: on the feed and its own strip.
    const [story] = (
      await app.call<{ docs: { path: string }[] }>(DEMO_PROJECT, 'query', {
        ...recommendedQuery(DEFAULT_TOPIC),
        limit: 1,
      })
    ).docs;
    const like = await likeFigures(browser, app, reader, story.path);
    checkQueries('story page', like.sent, [recommendedQuery(DEFAULT_TOPIC)]);
    report(
      ratio(
        `like tap → count changed at ${STORIES} stories`,
        { value: median(like.tapMs), unit: 'ms', how: `median of ${TAPS} taps` },
        {
          value: median(like.fetchMs),
          unit: 'ms',
          label: 'the same commit by a bare fetch from the page',
        },
        1.5,
      ),
    );
  } finally {
    await browser.close();
    await app.stop();
    await baseline.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
