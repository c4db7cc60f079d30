/*
 * Checks the app-wide state against in-memory stores that stand in for the device's preferences
 * and credentials. Most tests seed a store, start a state over it with `startWith`, act on the
 * state, let pending writes land with `settle`, and then look at both the fields and the stored
 * text. Starting again over the same store plays the part of a restart, because only what was
 * written there can come back. The last test mounts a component to see which changes reach a page.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DocumentReference } from '@/backend/cloud/types';
import type { CredentialStore } from '@/platform/secure_store';

import { useWDAppState, WDAppState, WDAppStateProvider, type PreferencesStore } from './app_state';

/** A preferences store over a plain map, with keys that can be made to fail. */
function memoryPrefs(initial: Record<string, string> = {}, failing: string[] = []) {
  const values = new Map(Object.entries(initial));
  const store: PreferencesStore & { values: Map<string, string> } = {
    values,
    getItem: async (key) => {
      // Thrown inside an async function, this reaches the caller as a rejected promise, the form a
      // failed device read takes.
      if (failing.includes(key)) throw new Error('cannot read');
      // A missing key must read as null, since restoring leaves a field alone on exactly that
      // value.
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      values.set(key, value);
    },
    removeItem: async (key) => {
      values.delete(key);
    },
  };
  // The map is handed out with the store, so a test can read the raw JSON or start a second state
  // over the same contents.
  return store;
}

function memoryCredentials(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: CredentialStore & { values: Map<string, string> } = {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    deleteItem: async (key) => {
      values.delete(key);
    },
  };
  return store;
}

const json = JSON.stringify;

/** Everything stored well, for one key to be spoiled at a time. */
const goodValues: Record<string, string> = {
  wd_Topics: json(['Sports', 'Politics']),
  wd_bookmarks: json(['NewsContent/a', 'NewsContent/b']),
  wd_flag: json('Spam'),
  wd_approvednews: json('1'),
  wd_isloggedin: json(true),
  wd_searchnews: json('5'),
};

/**
 * Keyed by storage key instead of field name, so a test can override the expectation for one key
 * with the same string it spoiled. Bookmarks become paths, which compare as plain text.
 */
function snapshot(s: WDAppState) {
  return {
    wd_Topics: [...s.Topics],
    wd_bookmarks: s.bookmarks.map((r) => r.path),
    wd_flag: s.flag,
    wd_approvednews: s.approvednews,
    wd_isloggedin: s.isloggedin,
    wd_searchnews: s.searchnews,
  };
}

/**
 * What `goodValues` gives once parsed, in the shape of `snapshot`.
 */
const restored = {
  wd_Topics: ['Sports', 'Politics'],
  wd_bookmarks: ['NewsContent/a', 'NewsContent/b'],
  wd_flag: 'Spam',
  wd_approvednews: '1',
  wd_isloggedin: true,
  wd_searchnews: '5',
};

const defaults = {
  wd_Topics: [],
  wd_bookmarks: [],
  wd_flag: '',
  wd_approvednews: '0',
  wd_isloggedin: false,
  wd_searchnews: '0',
};

async function startWith(prefs: PreferencesStore, credentials = memoryCredentials()) {
  // Without this the constructor would return the instance of the previous test, and a field whose
  // key is missing would keep that test's value instead of its default.
  WDAppState.resetForTests();
  const state = new WDAppState();
  // Restoring is awaited to its end, including the clearing of the old administrator keys, so
  // callers can check both at once.
  await state.initializePersistedState(prefs, credentials);
  return state;
}

/** Lets the writes that setters start (and do not await) land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WDAppState', () => {
  it('first run: every field has its default', async () => {
    const s = await startWith(memoryPrefs());
    expect(snapshot(s)).toEqual(defaults);
    // The selected topic has no storage key, so every start begins at this one.
    expect(s.selectedtopic.path).toBe('Topics/pfqjmIGL2Xvm6NpB9xBB');
    expect(s.selectedtopic.parentPath).toBe('Topics');
    expect([s.searchactive, s.isadmin, s.isreporter, s.ispublic, s.istamsel]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect([s.signupphone, s.newuserrole]).toEqual(['', '']);
  });

  it('is one instance wherever it is constructed', () => {
    WDAppState.resetForTests();
    expect(new WDAppState()).toBe(new WDAppState());
    expect(WDAppState.instance).toBe(new WDAppState());
  });

  it('restores every persisted field', async () => {
    const s = await startWith(memoryPrefs(goodValues));
    expect(snapshot(s)).toEqual(restored);
    expect(s.bookmarks[0]).toBeInstanceOf(DocumentReference);
  });

  // One key holds something it should not; only that field stays at its
  // default and every later key is still restored.
  it.each([
    ['wd_Topics', json('Sports')],
    ['wd_Topics', json(['Sports', 3])],
    ['wd_bookmarks', json('NewsContent/a')],
    ['wd_bookmarks', json(['NewsContent/a', 'NewsContent'])],
    ['wd_bookmarks', json(['NewsContent/a', null])],
    ['wd_flag', json(true)],
    ['wd_approvednews', json(0)],
    ['wd_isloggedin', json('true')],
    ['wd_searchnews', json(['5'])],
    ['wd_flag', 'Spam'], // plain text, not JSON
    ['wd_isloggedin', '{'],
  ])('%s holding %s keeps its default, the rest are restored', async (key, bad) => {
    // The spoiled value replaces the good one under its key. For example, `json(0)` stores the
    // text 0, which parses to a number; the text check throws before anything is assigned, and the
    // field stays at '0'. A list with one bad entry is dropped whole for the same reason:
    // assignment comes only after the check has passed.
    const s = await startWith(memoryPrefs({ ...goodValues, [key]: bad }));
    expect(snapshot(s)).toEqual({ ...restored, [key]: defaults[key as keyof typeof defaults] });
  });

  it('a key the store cannot read is skipped like a wrong value', async () => {
    // The second failing key is the last one restored and the first lies in the middle, so the
    // keys between them show that a rejected read does not end the sequence.
    const s = await startWith(memoryPrefs(goodValues, ['wd_bookmarks', 'wd_searchnews']));
    expect(snapshot(s)).toEqual({ ...restored, wd_bookmarks: [], wd_searchnews: '0' });
  });

  it('setters of persisted fields write JSON; in-memory fields write nothing', async () => {
    const prefs = memoryPrefs();
    const s = await startWith(prefs);
    s.flag = 'Violence';
    s.isloggedin = true;
    s.Topics = ['Tech'];
    s.isadmin = true;
    s.signupphone = '+919876543210';
    s.selectedtopic = new DocumentReference('Topics/other');
    await settle();
    // The comparison covers the whole store, so a key written for one of the three in-memory
    // fields would fail it.
    expect(Object.fromEntries(prefs.values)).toEqual({
      wd_flag: '"Violence"',
      wd_isloggedin: 'true',
      wd_Topics: '["Tech"]',
    });
  });

  it('a failed write keeps the value in memory and raises nothing', async () => {
    const prefs = memoryPrefs();
    // The setter does not await this promise, so the rejection has to be caught inside the state;
    // otherwise it would surface as an unhandled one.
    prefs.setItem = () => Promise.reject(new Error('disk full'));
    const s = await startWith(prefs);
    s.flag = 'Spam';
    await settle();
    expect(s.flag).toBe('Spam');
  });

  describe('bookmarks', () => {
    const a = new DocumentReference('NewsContent/a');
    const b = new DocumentReference('NewsContent/b');

    // Each row gives a name, the steps in order, and the paths expected afterwards. Some steps use
    // a new reference with an equal path, which tells comparing by path apart from comparing by
    // object.
    it.each([
      ['add one', [['add', a]], ['NewsContent/a']],
      [
        'add the same twice: saved once, in its first place',
        [
          ['add', a],
          ['add', b],
          ['add', new DocumentReference('NewsContent/a')],
        ],
        ['NewsContent/a', 'NewsContent/b'],
      ],
      [
        'remove an absent story',
        [
          ['add', b],
          ['remove', a],
        ],
        ['NewsContent/b'],
      ],
      [
        'remove by path, not by object',
        [
          ['add', a],
          ['remove', new DocumentReference('NewsContent/a')],
        ],
        [],
      ],
    ] as const)('%s', async (_, steps, expected) => {
      const prefs = memoryPrefs();
      const s = await startWith(prefs);
      for (const [op, story] of steps) {
        if (op === 'add') s.addToBookmarks(story);
        else s.removeFromBookmarks(story);
      }
      await settle();
      expect(s.bookmarks.map((r) => r.path)).toEqual(expected);
      // An emptied list is stored as an empty JSON list; the key itself stays.
      expect(JSON.parse(prefs.values.get('wd_bookmarks')!)).toEqual(expected);
      // and a new start reads the same list back
      expect((await startWith(prefs)).bookmarks.map((r) => r.path)).toEqual(expected);
    });

    it('removes every copy of a story saved twice before', async () => {
      const prefs = memoryPrefs({
        wd_bookmarks: JSON.stringify(['NewsContent/a', 'NewsContent/b', 'NewsContent/a']),
      });
      // Restoring does not remove duplicates, so the state starts with three entries here, and
      // removing the first story must take out two of them.
      const s = await startWith(prefs);
      s.removeFromBookmarks(a);
      await settle();
      expect(s.bookmarks.map((r) => r.path)).toEqual(['NewsContent/b']);
      expect(JSON.parse(prefs.values.get('wd_bookmarks')!)).toEqual(['NewsContent/b']);
    });

    it('tells its listeners of an add and a remove, and of nothing that changes nothing', async () => {
      const s = await startWith(memoryPrefs());
      const listener = jest.fn();
      s.addListener(listener);
      s.addToBookmarks(a);
      expect(listener).toHaveBeenCalledTimes(1);
      // Already saved, so the call returns before both the write and the notification; the count
      // stays at 1. Removing the absent story below ends early in the same way.
      s.addToBookmarks(a);
      s.removeFromBookmarks(b);
      expect(listener).toHaveBeenCalledTimes(1);
      s.removeFromBookmarks(a);
      expect(listener).toHaveBeenCalledTimes(2);
    });
  });

  it('sign-out and a new start: signed out, bookmarks kept', async () => {
    const prefs = memoryPrefs(goodValues);
    const s = await startWith(prefs);
    s.isadmin = true;
    s.newuserrole = 'REPORTER';
    s.resetForSignOut();
    // Checked before the writes settle: the fields change at once, and only the stored copies lag
    // behind.
    expect([s.isadmin, s.newuserrole, s.isloggedin, s.searchnews]).toEqual([false, '', false, '0']);
    await settle();
    // A fresh instance over the same store, so the signed-out values seen below must have been
    // written, not just held in memory.
    const next = await startWith(prefs);
    expect(snapshot(next)).toEqual({
      ...restored,
      wd_isloggedin: false,
      wd_searchnews: '0',
    });
  });

  it('keeps no administrator address: one left on the device is cleared, and nothing writes it', async () => {
    const prefs = memoryPrefs({ ...goodValues, wd_adminmail: json('admin@oxlin.example') });
    const s = await startWith(prefs);
    // No settling is needed, because the start itself awaits the removal.
    expect(prefs.values.has('wd_adminmail')).toBe(false);
    s.isadmin = true;
    s.isloggedin = true;
    s.resetForSignOut();
    await settle();
    expect(prefs.values.has('wd_adminmail')).toBe(false);
  });

  it('never keeps an administrator password, and clears one left on the device', async () => {
    const credentials = memoryCredentials({ wd_adminpswd: 'hunter2' });
    const prefs = memoryPrefs(goodValues);
    const s = await startWith(prefs, credentials);
    expect(credentials.values.has('wd_adminpswd')).toBe(false);
    // The `in` operator also looks along the prototype, so an accessor on the class would be found
    // as well as a plain field.
    expect('adminpswd' in s).toBe(false);
    s.resetForSignOut();
    await settle();
    expect([...prefs.values.keys()].some((k) => k.includes('pswd'))).toBe(false);
  });

  it('update runs the change and re-renders the pages that watch the state', async () => {
    const s = await startWith(memoryPrefs());
    // Counts runs of the component body, which separates a page that was not rendered again from
    // one rendered again with the same text.
    let renders = 0;
    function Discover() {
      renders++;
      const state = useWDAppState();
      return <Text testID="search">{state.searchactive ? 'on' : 'off'}</Text>;
    }
    render(
      <WDAppStateProvider appState={s}>
        <Discover />
      </WDAppStateProvider>,
    );
    expect(screen.getByTestId('search').props.children).toBe('off');
    act(() => {
      s.searchactive = true; // a setter alone does not reach the page
    });
    // The field is already true, but the version number that the hook watches has not moved, so
    // React has no reason to render.
    expect(renders).toBe(1);
    // Assigns the same value again; the new render comes from the notification raising the
    // version, not from the field changing.
    act(() => s.update(() => (s.searchactive = true)));
    expect(screen.getByTestId('search').props.children).toBe('on');
    expect(renders).toBe(2);
  });
});
