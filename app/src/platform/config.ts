// Build settings. Values come from EXPO_PUBLIC_* variables at build time, so a
// build can be pointed at another set of services without code changes.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * The hosted project's public client configuration. These values name the
 * project; they are not secrets (the access rules guard the data), but none is
 * built in: a hosted build reads every one from its settings.
 */
export interface FirebaseSettings {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly appId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  /** Empty: no analytics on the web. */
  readonly measurementId: string;
  /** Where the hosted services' emulators listen; undefined for the real project. */
  readonly emulators?: FirebaseEmulatorSettings;
}

export interface FirebaseEmulatorSettings {
  readonly host: string;
  readonly authPort: number;
  readonly firestorePort: number;
  readonly functionsPort: number;
  readonly storagePort: number;
}

// The bundler inlines EXPO_PUBLIC_* values only where they are read by their
// full name, so each setting is read here literally.
const FIREBASE_ENV = {
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIREBASE_EMULATOR_HOST,
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT,
  EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT:
    process.env.EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT,
  EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT:
    process.env.EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT,
  EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_PORT:
    process.env.EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_PORT,
};

export type FirebaseEnv = Partial<Record<keyof typeof FIREBASE_ENV, string>>;

// The emulators' own default ports, so a build for `firebase emulators:start`
// with its default configuration needs only the host.
const EMULATOR_DEFAULT_PORTS = {
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT: 9099,
  EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT: 8080,
  EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT: 5001,
  EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_PORT: 9199,
} as const;

/**
 * The hosted settings of this build (or of `env`), checked: a missing setting
 * throws an error that names it. A build for the emulators needs only the
 * project id and the emulator host, since the emulators check no key.
 */
export function firebaseSettings(env: FirebaseEnv = FIREBASE_ENV): FirebaseSettings {
  const value = (name: keyof FirebaseEnv) => (env[name] ?? '').trim();
  const emulatorHost = value('EXPO_PUBLIC_FIREBASE_EMULATOR_HOST');
  const onEmulators = emulatorHost !== '';
  const required = (name: keyof FirebaseEnv, emulatorValue?: string): string => {
    const v = value(name);
    if (v !== '') return v;
    if (onEmulators && emulatorValue !== undefined) return emulatorValue;
    throw new Error(
      `The build setting ${name} is missing: a build with EXPO_PUBLIC_CLOUD_ADAPTER=firebase ` +
        `needs the hosted project's configuration (see the README's settings table)`,
    );
  };
  const port = (name: keyof typeof EMULATOR_DEFAULT_PORTS): number => {
    const v = value(name);
    if (v === '') return EMULATOR_DEFAULT_PORTS[name];
    const n = Number(v);
    if (!Number.isInteger(n) || n < 1 || n > 65535)
      throw new Error(`The build setting ${name} is not a port number: "${v}"`);
    return n;
  };
  const projectId = required('EXPO_PUBLIC_FIREBASE_PROJECT_ID');
  // The emulators accept any key and app id; these only fill the SDK's fields.
  return {
    apiKey: required('EXPO_PUBLIC_FIREBASE_API_KEY', 'emulator-api-key'),
    authDomain: value('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN') || `${projectId}.firebaseapp.com`,
    projectId,
    appId: required('EXPO_PUBLIC_FIREBASE_APP_ID', 'emulator-app-id'),
    storageBucket: required('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', `${projectId}.appspot.com`),
    messagingSenderId: required('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', '0'),
    measurementId: value('EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID'),
    emulators: onEmulators
      ? {
          host: emulatorHost,
          authPort: port('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_PORT'),
          firestorePort: port('EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_PORT'),
          functionsPort: port('EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR_PORT'),
          storagePort: port('EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_PORT'),
        }
      : undefined,
  };
}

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
