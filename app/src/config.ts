// Build settings. Values come from EXPO_PUBLIC_* variables at build time, so a
// build can be pointed at another set of services without code changes.

/** Which implementation of the Cloud port the app talks to. */
export type CloudAdapterName = 'local' | 'firebase';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const cloudAdapter: CloudAdapterName =
  process.env.EXPO_PUBLIC_CLOUD_ADAPTER === 'firebase' ? 'firebase' : 'local';

/**
 * Base address of the local services. Empty means "the origin the web app was
 * served from", which is how `npm start` runs; an Android emulator build sets it.
 */
export const localCloudUrl: string = setting(process.env.EXPO_PUBLIC_CLOUD_URL, '');

/** Project id sent with every request to the local services. */
export const cloudProjectId: string = setting(process.env.EXPO_PUBLIC_CLOUD_PROJECT, 'oxlin-demo');

/**
 * The publisher's web site (its WordPress JSON interface). No built-in value:
 * a build that should publish to the site sets both.
 */
export const webSiteBaseUrl: string = setting(process.env.EXPO_PUBLIC_SITE_BASE_URL, '');
export const webSiteAccessToken: string = setting(process.env.EXPO_PUBLIC_SITE_ACCESS_TOKEN, '');
