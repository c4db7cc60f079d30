// The hosted build as a reader meets it: the web export made for the hosted
// services' emulators (auth, database with the access rules, functions), in
// headless Chromium, beside the same empty Expo app as web.bench.ts in the
// same run. Both builds are served by a local services process, so their
// files go out compressed as a web host sends them; the hosted app talks to
// the emulators only.
//
//  - web JS, gzip: the hosted build's JavaScript against the empty app's on
//    the same SDK functions and parts (bench/lib/hosted_sdk.ts);
//  - cold-start bytes: a cold load of the home feed at the demo seed;
//  - home, first story card at 10,000 stories, cold, against the empty app's
//    first screen (both after the same one-second splash);
//  - like tap → count changed, against the same commit (the reader's list and
//    the story's) made by the SDK from the same page;
//  - the documents the database sends one cold home open at 10,000 stories,
//    counted from the listen channel's document changes, against the stories
//    the home shows plus one page more.
import fs from 'node:fs';
import path from 'node:path';

import { type Browser, chromium } from '@playwright/test';
import { build } from 'esbuild';

import { chromiumLaunchOptions } from '../app/e2e/support/chromium';
import { HostedBackend } from '../app/e2e/support/hosted_backend';
import { startEmulators } from '../firebase/emulators/harness';
import { exportWebForEmulators } from '../firebase/scripts/web_build';
import { seedFirebase } from '../firebase/seed/seed';
import { FIRST_PAGE } from './lib/app_queries';
import {
  BASELINE_DIST,
  BASELINE_TEST_ID,
  ensureBaselineBuild,
  ensureHostedBaselineBuild,
  gzippedJs,
  HOSTED_BASELINE_DIST,
  SPLASH_MS,
} from './lib/builds';
import { ARM_TAP, LOADS, loads, newContext, type SessionEntry, TIMEOUT_MS } from './lib/page_loads';
import { bound, median, ratio, report } from './lib/report';
import { DEFAULT_TOPIC, REPO, SEED_PASSWORD, startServices, WORK } from './lib/services';
import { stories, topicDocs } from './lib/stories';

const STORIES = Number(process.env.BENCH_HOSTED_STORIES ?? 10_000);
const TAPS = Number(process.env.BENCH_TAPS ?? 6);
const HOME_CARD = 'home-story-0';
const HOSTED_DIST = path.join(WORK, 'hosted-dist');
const SDK_BUNDLE = path.join(WORK, 'hosted-bench-sdk.js');
const READER_PASSWORD = 'bench-reader-pass';

// Keeps what the database sends on its listen channel, so the settled page
// can count the document changes in it. The SDK's web transport streams them
// over fetch requests; a clone of each answer is read beside the SDK's own.
const LISTEN_TEXTS = `(() => {
  window.__listen = [];
  const fetch = window.fetch;
  window.fetch = function (input) {
    const url = String((input && input.url) || input);
    const answer = fetch.apply(this, arguments);
    if (url.includes('/Listen/channel')) {
      const entry = { text: '' };
      window.__listen.push(entry);
      answer.then(async (res) => {
        const reader = res.clone().body.getReader();
        const decoder = new TextDecoder();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          entry.text += decoder.decode(value, { stream: true });
        }
      }).catch(() => {});
    }
    return answer;
  };
})();`;

interface Reads {
  /** Every document the listeners were sent, by collection. */
  readonly byCollection: Record<string, number>;
  /** The story cards in the document, and the carousel's stories, each with its dot. */
  readonly shownStories: number;
}

const COUNT_READS = `(() => {
  const byCollection = {};
  // Each change names its document first: "documentChange": { "document": { "name": "…/documents/{collection}/…".
  const pattern = /"documentChange"\\s*:\\s*\\{\\s*"document"\\s*:\\s*\\{\\s*"name"\\s*:\\s*"[^"]*\\/documents\\/([^"\\/]+)\\//g;
  for (const { text } of window.__listen) {
    for (const m of text.matchAll(pattern)) byCollection[m[1]] = (byCollection[m[1]] ?? 0) + 1;
  }
  const shown = new Set();
  for (const el of document.querySelectorAll('[data-testid]')) {
    const id = el.getAttribute('data-testid');
    if (/^home-story-\\d+$/.test(id)) shown.add(id);
    // Each dot of the carousel is its story's tab, named by its headline: one tap shows it.
    const dot = /^home-carousel-dot-(\\d+)$/.exec(id);
    if (dot) shown.add('home-carousel-headline-' + dot[1]);
  }
  return { byCollection, shownStories: shown.size };
})()`;

/** The SDK parts the page's own commit needs, bundled for the browser once. */
async function sdkBundle(): Promise<string> {
  const entry = path.join(WORK, 'hosted-bench-sdk-entry.js');
  fs.writeFileSync(
    entry,
    `import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, inMemoryPersistence, initializeAuth, signInWithEmailAndPassword } from 'firebase/auth';
import { arrayRemove, arrayUnion, connectFirestoreEmulator, doc, initializeFirestore, writeBatch } from 'firebase/firestore';
window.__benchSdk = { initializeApp, connectAuthEmulator, inMemoryPersistence, initializeAuth, signInWithEmailAndPassword, arrayRemove, arrayUnion, connectFirestoreEmulator, doc, initializeFirestore, writeBatch };
`,
  );
  await build({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    outfile: SDK_BUNDLE,
    nodePaths: [path.join(REPO, 'node_modules')],
    logLevel: 'warning',
  });
  return SDK_BUNDLE;
}

/** Like taps on the story page, and the same batch committed by a second SDK instance in that page. */
async function likeFigures(
  browser: Browser,
  webUrl: string,
  session: SessionEntry,
  reader: { uid: string; email: string },
  story: string,
  emu: { projectId: string; auth: string; firestore: string },
) {
  const context = await newContext(browser, { session });
  try {
    const page = await context.newPage();
    await page.goto(
      `${webUrl}/detailedNewsPage?refernceOfArticle=${story.split('/')[1]}&topicref=${DEFAULT_TOPIC.split('/')[1]}`,
    );
    const count = page.getByTestId('story-like-count');
    await count.waitFor({ timeout: TIMEOUT_MS });
    await page.getByTestId('story-recommended-0').waitFor({ timeout: TIMEOUT_MS });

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

    await page.addScriptTag({ path: await sdkBundle() });
    const commitMs = (await page.evaluate(
      `(async ([projectId, authHost, dbHost, email, password, uid, story, taps]) => {
        const sdk = window.__benchSdk;
        const app = sdk.initializeApp({ apiKey: 'emulator-api-key', projectId, appId: 'bench' }, 'bench-sdk');
        const auth = sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
        sdk.connectAuthEmulator(auth, 'http://' + authHost, { disableWarnings: true });
        await sdk.signInWithEmailAndPassword(auth, email, password);
        const db = sdk.initializeFirestore(app, {});
        const [host, port] = dbHost.split(':');
        sdk.connectFirestoreEmulator(db, host, Number(port));
        const commit = async (op) => {
          const batch = sdk.writeBatch(db);
          batch.update(sdk.doc(db, 'users/' + uid), { LikesArticleReferences: op(sdk.doc(db, story)) });
          batch.update(sdk.doc(db, story), { LikesUsersRefences: op(sdk.doc(db, 'users/' + uid)) });
          const t0 = performance.now();
          await batch.commit();
          return performance.now() - t0;
        };
        // The first commit opens the instance's write stream; the app's was open before its taps.
        await commit(sdk.arrayUnion);
        await commit(sdk.arrayRemove);
        const out = [];
        for (let i = 0; i < taps; i++) {
          out.push(await commit(i % 2 === 0 ? sdk.arrayUnion : sdk.arrayRemove));
          await new Promise((r) => setTimeout(r, 200));
        }
        return out;
      })(${JSON.stringify([emu.projectId, emu.auth, emu.firestore, reader.email, READER_PASSWORD, reader.uid, story, TAPS])})`,
    )) as number[];
    return { tapMs, commitMs };
  } finally {
    await context.close();
  }
}

async function main() {
  ensureBaselineBuild();
  ensureHostedBaselineBuild();
  const t0 = performance.now();
  const emu = await startEmulators({
    only: ['auth', 'firestore', 'functions'],
    firestoreRules: path.join(REPO, 'firebase', 'firestore.rules'),
  });
  const baseline = await startServices({ webDir: BASELINE_DIST });
  const browser = await chromium.launch(chromiumLaunchOptions());
  let web: Awaited<ReturnType<typeof startServices>> | undefined;
  try {
    await seedFirebase({
      projectId: emu.projectId,
      passwords: { admin: SEED_PASSWORD, reporter: SEED_PASSWORD, contributor: SEED_PASSWORD },
      emulators: { auth: emu.hosts.auth!, firestore: emu.hosts.firestore! },
    });
    fs.rmSync(HOSTED_DIST, { recursive: true, force: true });
    console.log('building the hosted web app for the emulators ...');
    const tb = performance.now();
    await exportWebForEmulators(emu, HOSTED_DIST);
    console.log(`built it in ${((performance.now() - tb) / 1000).toFixed(1)} s`);
    web = await startServices({ webDir: HOSTED_DIST });

    // The SDK alone outweighs the headroom the plain empty app leaves, so the
    // hosted build's JavaScript is held against the empty app on the same SDK
    // parts; the plain ratio is printed beside it.
    const hostedJs = gzippedJs(HOSTED_DIST);
    const plainJs = gzippedJs(BASELINE_DIST);
    report(
      ratio(
        'hosted build: web JS, gzip',
        {
          value: hostedJs,
          unit: 'bytes',
          how: `every chunk; ${(hostedJs / plainJs).toFixed(2)}× the plain empty app`,
        },
        {
          value: gzippedJs(HOSTED_BASELINE_DIST),
          unit: 'bytes',
          label: 'the empty app with the SDK functions and parts the hosted adapter takes',
        },
        1.6,
      ),
    );

    const backend = new HostedBackend({
      webUrl: web.url,
      webDir: HOSTED_DIST,
      projectId: emu.projectId,
      hosts: {
        auth: emu.hosts.auth!,
        firestore: emu.hosts.firestore!,
        functions: emu.hosts.functions!,
        storage: '',
      },
      seedPasswords: { admin: SEED_PASSWORD, reporter: SEED_PASSWORD, contributor: SEED_PASSWORD },
      siteUrl: '',
      siteAccessToken: '',
    });
    const email = 'hostedreader@bench.test';
    const reader = await backend.signUp(email, READER_PASSWORD);
    await backend.set(`users/${reader.uid}`, { uid: reader.uid, email, display_name: 'Reader' });
    const session = backend.sessionEntry(reader);

    const empty = await loads(browser, `${baseline.url}/`, BASELINE_TEST_ID);
    const demo = await loads(browser, `${web.url}/`, HOME_CARD, { session });
    report(
      ratio(
        'hosted build: cold-start bytes, home at the demo seed',
        {
          value: median(demo.map((l) => l.bytes)),
          unit: 'bytes',
          how: `median of ${LOADS} cold loads, HTTP responses that finished; ${median(demo.map((l) => l.requests))} requests (the empty app: ${median(empty.map((l) => l.requests))})`,
        },
        { value: median(empty.map((l) => l.bytes)), unit: 'bytes', label: 'the empty app' },
        2.5,
      ),
    );

    const photos = (await backend.query({ collection: 'NewsContent' }))
      .map((d) => d.data?.photo)
      .filter((p): p is string => typeof p === 'string' && p !== '');
    const ts = performance.now();
    let batch: { op: 'set'; path: string; data: Record<string, never> }[] = [];
    for (const d of [...topicDocs(), ...stories(STORIES, { photos })]) {
      batch.push({ op: 'set', path: d.path, data: d.data as Record<string, never> });
      if (batch.length === 500) {
        await backend.commit(batch);
        batch = [];
      }
    }
    if (batch.length) await backend.commit(batch);
    console.log(
      `seeded ${STORIES} stories into the database emulator in ${((performance.now() - ts) / 1000).toFixed(1)} s (admin access, commits of 500)`,
    );

    const big = await loads(browser, `${web.url}/`, HOME_CARD, {
      session,
      initScripts: [LISTEN_TEXTS],
      collect: (page) => page.evaluate(COUNT_READS),
    });
    report(
      ratio(
        `hosted build: home, first story card at ${STORIES} stories, cold`,
        {
          value: median(big.map((l) => l.firstMs)),
          unit: 'ms',
          how: `median of ${LOADS} cold loads, signed in, on the emulators`,
        },
        {
          value: median(empty.map((l) => l.firstMs)),
          unit: 'ms',
          label: `the empty app's first screen, after the same ${SPLASH_MS / 1000} s splash`,
        },
        2,
      ),
    );
    const reads = big[0].collected as Reads;
    const storyReads = reads.byCollection.NewsContent ?? 0;
    const others = Object.entries(reads.byCollection)
      .filter(([c]) => c !== 'NewsContent')
      .map(([c, n]) => `${n} ${c}`)
      .join(', ');
    report(
      bound(
        `hosted build: stories read for one cold home open at ${STORIES} stories`,
        {
          value: storyReads,
          unit: 'count',
          how: `document changes on the listen channel; besides: ${others || 'none'}; the home drew ${reads.shownStories} cards and carousel stories (each with its dot, named by its headline)`,
        },
        // At most the stories it shows and one page more.
        reads.shownStories + FIRST_PAGE + 1,
        `target: the ${reads.shownStories} cards and carousel stories it shows plus one page of ${FIRST_PAGE}`,
      ),
    );

    const [story] = await backend.query({
      collection: 'NewsContent',
      filters: [
        { field: 'Topic', op: 'array-contains', value: { __t: 'ref', v: DEFAULT_TOPIC } },
        { field: 'Poststatus', op: '==', value: '0' },
      ],
      orderBy: { field: 'time', direction: 'desc' },
      limit: 1,
    });
    const like = await likeFigures(
      browser,
      web.url,
      session,
      { uid: reader.uid, email },
      story.path,
      {
        projectId: emu.projectId,
        auth: emu.hosts.auth!,
        firestore: emu.hosts.firestore!,
      },
    );
    report(
      ratio(
        `hosted build: like tap → count changed at ${STORIES} stories`,
        { value: median(like.tapMs), unit: 'ms', how: `median of ${TAPS} taps` },
        {
          value: median(like.commitMs),
          unit: 'ms',
          label: 'the same batch committed by the SDK from the page',
        },
        1.5,
      ),
    );
    console.log(`(hosted bench: ${((performance.now() - t0) / 1000).toFixed(0)} s)`);
  } finally {
    await browser.close();
    await web?.stop();
    await baseline.stop();
    await emu.stop();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
