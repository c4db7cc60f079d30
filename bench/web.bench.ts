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
import { type Browser, chromium } from '@playwright/test';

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
import { ARM_TAP, LOADS, loads, newContext, type SessionEntry, TIMEOUT_MS } from './lib/page_loads';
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
const TAPS = Number(process.env.BENCH_TAPS ?? 6);
/** Where the web app keeps its session (as the journeys' helpers put it, which need the DOM's types). */
const SESSION_KEY = 'oxlin.cloud.session';
/** The session as the app keeps it after a sign-in. */
const kept = (session: Session): SessionEntry => ({
  key: SESSION_KEY,
  value: JSON.stringify(session),
});
const HOME_CARD = 'home-story-0';
const DEFAULT_TOPIC_ID = DEFAULT_TOPIC.split('/')[1];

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

/** Like taps on the story page and the same commits sent by fetch from that page. */
async function likeFigures(browser: Browser, services: Services, reader: Session, story: string) {
  const context = await newContext(browser, { session: kept(reader) });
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
    const demo = await loads(browser, `${app.url}/`, HOME_CARD, { session: kept(reader) });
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

    const big = await loads(browser, `${app.url}/`, HOME_CARD, { session: kept(reader) });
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
