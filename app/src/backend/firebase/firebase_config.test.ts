/**
 * @jest-environment ./jest/node-environment.js
 */
// The service start picks the adapter from the build setting; `local` is the default.

import '@/testing/native_firebase_auth';

type ConfigModule = typeof import('./firebase_config');

/**
 * Holds what each variable was before the test first changed it; undefined means it was not set at
 * all.
 */
const touched = new Map<string, string | undefined>();

afterEach(() => {
  for (const [k, v] of touched) {
    // Assigning undefined to a process.env entry would store the text "undefined", so an unset
    // variable has to be deleted.
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  touched.clear();
});

/** A fresh copy of the modules under these build settings, kept until the test ends. */
function loadWith(env: Record<string, string | undefined>): ConfigModule {
  for (const [k, v] of Object.entries(env)) {
    // Only the first change is recorded, so a second load in the same test cannot replace the
    // original value with a test one.
    if (!touched.has(k)) touched.set(k, process.env[k]);
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  let mod: ConfigModule | undefined;
  // The config module chooses its adapter while it is evaluated and keeps the started cloud in
  // module variables, so it needs its own registry, and the environment must be set before the
  // require. The callback runs synchronously, so `mod` is filled on return.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./firebase_config');
  });
  return mod!;
}

/**
 * Undefined makes `loadWith` delete the variable, so settings from the surrounding shell cannot
 * reach a test. Spread it before a test's own settings, or it would wipe them.
 */
const NO_FIREBASE_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: undefined,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: undefined,
  EXPO_PUBLIC_FIREBASE_APP_ID: undefined,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: undefined,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: undefined,
  EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: undefined,
};

describe('initFirebase', () => {
  // Only the exact text "firebase" selects the other adapter, so an unknown name lands here too.
  it.each([[undefined], [''], ['local'], ['something-else']])(
    'starts the local adapter when the setting is %p',
    async (setting) => {
      const config = loadWith({ EXPO_PUBLIC_CLOUD_ADAPTER: setting });
      expect(() => config.getCloud()).toThrow(/initFirebase/);
      await config.initFirebase();
      const cloud = config.getCloud() as ReturnType<ConfigModule['getCloud']> & {
        dispose?: () => void;
      };
      expect(typeof cloud.db.listenQuery).toBe('function');
      expect(typeof cloud.dispose).toBe('function');
      // A second start is the same start.
      await config.initFirebase();
      expect(config.getCloud()).toBe(cloud);
      cloud.dispose?.();
    },
  );

  // The order of the checks matters: the second row lacks both the API key and the storage bucket,
  // yet the error must name the key.
  it.each([
    ['the project id', {}, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
    [
      'the api key',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p', EXPO_PUBLIC_FIREBASE_APP_ID: 'a' },
      'EXPO_PUBLIC_FIREBASE_API_KEY',
    ],
    [
      'the storage bucket',
      {
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p',
        EXPO_PUBLIC_FIREBASE_API_KEY: 'k',
        EXPO_PUBLIC_FIREBASE_APP_ID: 'a',
      },
      'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
    ],
  ])('stops a firebase build without %s, naming the setting', async (_what, given, missing) => {
    const config = loadWith({
      EXPO_PUBLIC_CLOUD_ADAPTER: 'firebase',
      ...NO_FIREBASE_SETTINGS,
      ...given,
    });
    await expect(config.initFirebase()).rejects.toThrow(missing);
    // A failed start leaves no cloud behind.
    expect(() => config.getCloud()).toThrow();
  });

  it('starts the firebase adapter for the emulators with only the project and the host', async () => {
    const config = loadWith({
      EXPO_PUBLIC_CLOUD_ADAPTER: 'firebase',
      ...NO_FIREBASE_SETTINGS,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-start',
      EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1',
    });
    await config.initFirebase();
    const cloud = config.getCloud() as ReturnType<ConfigModule['getCloud']> & {
      dispose(): Promise<void>;
    };
    expect(cloud.auth.currentUser).toBeNull();
    expect(typeof cloud.dispose).toBe('function');
    await cloud.dispose();
  });
});
