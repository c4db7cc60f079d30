/*
 * Runs the browser store against a fake page storage backed by a Map, through a write, a read, a
 * removal and finally a refused write.
 */
import { preferencesStore } from './preferences_store.web';

it('keeps values in the page local storage under their own keys, and passes its refusals on', async () => {
  const stored = new Map<string, string>();
  let full = false;
  Object.assign(globalThis, {
    window: {
      localStorage: {
        getItem: (key: string) => stored.get(key) ?? null,
        setItem: (key: string, value: string) => {
          // The throw is synchronous here; the store's async functions turn it into the rejected
          // promise that the last assertion awaits.
          if (full) throw new Error('QuotaExceededError');
          stored.set(key, value);
        },
        removeItem: (key: string) => stored.delete(key),
      },
    },
  });
  await preferencesStore.setItem('__locale_key__', 'kn');
  expect(stored.get('__locale_key__')).toBe('kn');
  await expect(preferencesStore.getItem('__locale_key__')).resolves.toBe('kn');
  await preferencesStore.removeItem('__locale_key__');
  await expect(preferencesStore.getItem('__locale_key__')).resolves.toBeNull();
  full = true;
  await expect(preferencesStore.setItem('wd_bookmarks', '[]')).rejects.toThrow('Quota');
});
