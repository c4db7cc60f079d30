// The two calls to the publisher's web site, made by the services rather than the app so
// that the site's access token never ships inside a copy of the app. Only the
// status codes are kept; a call never throws: every failure before a response
// (no connection, a bad address, a time-out) is the status -1. The local services
// (cloud/) and the hosted "publishToSite" function both call through here.

export interface SiteSettings {
  /** The site's address; without it nothing is sent. */
  baseUrl: string | undefined;
  /** The bearer token the post call carries. */
  accessToken: string | undefined;
  /** Ends each call with -1 when no response has arrived by then. */
  timeoutMs: number;
}

export interface SiteOutcome {
  /** False when no site address is set: nothing was sent. */
  configured: boolean;
  /** Status of the token call; -1 when it failed before a response. */
  tokenStatus: number;
  /** Status of the post call; null when it was skipped (the token call did not succeed). */
  postStatus: number | null;
}

export const SITE_TIMEOUT_MS = 30_000;

const succeeded = (status: number) => status >= 200 && status < 300;

/** An address without a scheme is an https one, as site addresses are usually written. */
export function siteUrl(base: string, path: string): string {
  const trimmed = base.replace(/\/+$/, '');
  const withScheme = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  return withScheme + path;
}

async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<number> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
      signal: controller.signal,
      redirect: 'manual',
    });
    // Read the whole answer so the connection is released, then keep only the status.
    await response.arrayBuffer().catch(() => undefined);
    return response.status;
  } catch {
    return -1;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Asks the site for a token and, when that succeeded, creates the post with the
 * configured bearer token. The post is a JSON body {title, content}: a query string
 * would be cached, logged by every proxy and cut at the length limit of a URL.
 */
export async function publishToSite(
  site: SiteSettings,
  story: { title: string; content: string },
): Promise<SiteOutcome> {
  if (!site.baseUrl) return { configured: false, tokenStatus: -1, postStatus: null };
  const tokenStatus = await postJson(
    siteUrl(site.baseUrl, '/wp-json/api/v1/token'),
    {},
    {},
    site.timeoutMs,
  );
  if (!succeeded(tokenStatus)) return { configured: true, tokenStatus, postStatus: null };
  const auth: Record<string, string> = site.accessToken
    ? { authorization: `Bearer ${site.accessToken}` }
    : {};
  const postStatus = await postJson(
    siteUrl(site.baseUrl, '/wp-json/wp/v2/posts'),
    { title: story.title, content: story.content },
    auth,
    site.timeoutMs,
  );
  return { configured: true, tokenStatus, postStatus };
}
