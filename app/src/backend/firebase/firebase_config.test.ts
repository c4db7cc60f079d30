// The service start picks the adapter from the build setting; `local` is the default.

type ConfigModule = typeof import('./firebase_config');

function loadWith(adapter: string | undefined): ConfigModule {
  const saved = process.env.EXPO_PUBLIC_CLOUD_ADAPTER;
  if (adapter === undefined) delete process.env.EXPO_PUBLIC_CLOUD_ADAPTER;
  else process.env.EXPO_PUBLIC_CLOUD_ADAPTER = adapter;
  let mod: ConfigModule | undefined;
  jest.isolateModules(() => {
    // A fresh copy of the module reads the build setting anew.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./firebase_config');
  });
  if (saved === undefined) delete process.env.EXPO_PUBLIC_CLOUD_ADAPTER;
  else process.env.EXPO_PUBLIC_CLOUD_ADAPTER = saved;
  return mod!;
}

describe('initFirebase', () => {
  it.each([[undefined], [''], ['local'], ['something-else']])(
    'starts the local adapter when the setting is %p',
    async (setting) => {
      const config = loadWith(setting);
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

  it('refuses the firebase adapter, which this build does not contain', async () => {
    const config = loadWith('firebase');
    await expect(config.initFirebase()).rejects.toThrow(/firebase/);
    expect(() => config.getCloud()).toThrow();
  });
});
