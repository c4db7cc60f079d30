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
 * The publisher's contact text on the about page: telephone numbers, e-mail address
 * and postal address, one per line. A deployment sets its own; the default is a
 * placeholder that names nobody.
 */
export const publisherContactText: string = setting(
  process.env.EXPO_PUBLIC_PUBLISHER_CONTACT,
  'Phone: +91 00000 00000\nE-mail: contact@example.com\nAddress: 1 Example Street, Example City 000000',
);

/** The example address shown as the hint of the sign-in page's e-mail field. */
export const loginEmailHint: string = setting(
  process.env.EXPO_PUBLIC_LOGIN_EMAIL_HINT,
  'name@example.com',
);

// The publisher's addresses, handed to the share sheet and the drawer's links.
export const publisherWebsiteUrl: string = setting(
  process.env.EXPO_PUBLIC_PUBLISHER_WEBSITE,
  'https://news.example.com',
);
export const publisherShareText: string = setting(
  process.env.EXPO_PUBLIC_PUBLISHER_SHARE_TEXT,
  publisherWebsiteUrl,
);
export const publisherContactEmail: string = setting(
  process.env.EXPO_PUBLIC_PUBLISHER_EMAIL,
  'contact@example.com',
);
// Example addresses, like the web site's, so every link of the drawers opens
// something in a demo build; a deployment sets its own.
export const publisherFacebookUrl: string = setting(
  process.env.EXPO_PUBLIC_PUBLISHER_FACEBOOK,
  'https://facebook.com/example',
);
export const publisherYoutubeUrl: string = setting(
  process.env.EXPO_PUBLIC_PUBLISHER_YOUTUBE,
  'https://youtube.com/@example',
);
export const publisherTwitterUrl: string = setting(
  process.env.EXPO_PUBLIC_PUBLISHER_TWITTER,
  'https://twitter.com/example',
);
export const publisherInstagramUrl: string = setting(
  process.env.EXPO_PUBLIC_PUBLISHER_INSTAGRAM,
  'https://instagram.com/example',
);

/** Pictures shown where a user or a story has none of its own; empty shows a plain placeholder. */
export const defaultProfilePhotoUrl: string = setting(
  process.env.EXPO_PUBLIC_DEFAULT_PROFILE_PHOTO,
  '',
);
export const commentAvatarUrl: string = setting(process.env.EXPO_PUBLIC_COMMENT_AVATAR, '');
export const skeletonPlaceholderUrl: string = setting(
  process.env.EXPO_PUBLIC_SKELETON_PLACEHOLDER,
  '',
);

/** Keys of the hosted place and map-image services; without them the local ones are used. */
export const googlePlacesApiKey: string = setting(process.env.EXPO_PUBLIC_PLACES_API_KEY, '');
export const mapboxAccessToken: string = setting(process.env.EXPO_PUBLIC_MAPBOX_TOKEN, '');

/**
 * Fingerprint (SHA-1) of the Android signing certificate, sent with place
 * searches so that a key restricted to the app accepts them.
 */
export const googlePlacesAndroidCert: string = setting(
  process.env.EXPO_PUBLIC_PLACES_ANDROID_CERT,
  '',
);

/** The marker picture drawn on the location page's static map; empty draws none. */
export const mapMarkerImageUrl: string = setting(process.env.EXPO_PUBLIC_MAP_MARKER_URL, '');

/** Shown on the reporter hub for a user without an e-mail address or phone number. */
export const placeholderEmailText: string = setting(
  process.env.EXPO_PUBLIC_PLACEHOLDER_EMAIL,
  'No e-mail address',
);
export const placeholderPhoneText: string = setting(
  process.env.EXPO_PUBLIC_PLACEHOLDER_PHONE,
  'No phone number',
);

/** The picture above the staff sign-in forms; empty shows the app's logo. */
export const staffLoginPictureUrl: string = setting(
  process.env.EXPO_PUBLIC_STAFF_LOGIN_PICTURE,
  '',
);
