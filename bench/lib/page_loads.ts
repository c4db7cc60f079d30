// Cold loads of a web build in headless Chromium, as the browser benches take
// them: a fresh profile each time (no cache, no service state), optionally
// signed in through the entry the app keeps its session in, timing when a
// test id is first in the document and counting what came over HTTP.
import type { Browser, BrowserContext, Page } from '@playwright/test';

export const LOADS = Number(process.env.BENCH_LOADS ?? 3);
/** A load or tap that takes longer than this counts as never done. */
export const TIMEOUT_MS = 60_000;

export interface Load {
  /** From the start of navigation to the first sight of the awaited element. */
  readonly firstMs: number;
  /** Bytes received over HTTP (as sent, so compressed where it was) until the network was quiet. */
  readonly bytes: number;
  readonly requests: number;
  /** The page's used JS heap after a garbage collection, once the page has settled. */
  readonly heap: number;
  /** The messages the page sent on its WebSockets. */
  readonly sent: readonly string[];
  /** What `collect` gave from the settled page. */
  readonly collected?: unknown;
}

/** The local-storage entry a signed-in app finds at start. */
export interface SessionEntry {
  readonly key: string;
  readonly value: string;
}

export interface LoadOptions {
  readonly session?: SessionEntry;
  /** More scripts to run at the start of every document. */
  readonly initScripts?: readonly string[];
  /** Read from the settled page before it closes. */
  readonly collect?: (page: Page) => Promise<unknown>;
}

// When each test id is first in the document, from the start of navigation.
// The scripts that run in the page are kept as text: the bench's compiler
// would otherwise name the page's inner functions with a helper that only
// exists in Node.
const FIRST_SEEN = `window.__firstSeen = {};
new MutationObserver(() => {
  for (const el of document.querySelectorAll('[data-testid]')) {
    const id = el.getAttribute('data-testid');
    if (!(id in window.__firstSeen)) window.__firstSeen[id] = performance.now();
  }
}).observe(document, { childList: true, subtree: true });`;

/** Arms the timing of the next tap: from its pointer press to the like count's text changing. */
export const ARM_TAP = `window.__tap = new Promise((resolve) => {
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

export async function newContext(
  browser: Browser,
  opts: Pick<LoadOptions, 'session' | 'initScripts'> = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  if (opts.session) {
    const { key, value } = opts.session;
    await context.addInitScript(
      `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)})`,
    );
  }
  await context.addInitScript(FIRST_SEEN);
  for (const script of opts.initScripts ?? []) await context.addInitScript(script);
  return context;
}

/** A cold load of `url` until `testId` shows, then until the network is quiet. */
export async function coldLoad(
  browser: Browser,
  url: string,
  testId: string,
  opts: LoadOptions = {},
): Promise<Load> {
  const context = await newContext(browser, opts);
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
    const collected = opts.collect ? await opts.collect(page) : undefined;
    return { firstMs, bytes, requests, heap, sent, collected };
  } finally {
    await context.close();
  }
}

export async function loads(
  browser: Browser,
  url: string,
  testId: string,
  opts: LoadOptions = {},
): Promise<Load[]> {
  const out: Load[] = [];
  for (let i = 0; i < LOADS; i++) out.push(await coldLoad(browser, url, testId, opts));
  return out;
}
