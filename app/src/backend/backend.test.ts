/**
 * @jest-environment node
 */
// Queries, profile creation, the user streams, analytics and upload against a
// real local services process.

import {
  eventually,
  type LocalServices,
  nodeFetch,
  startLocalServices,
} from '@/testing/local_services';

import {
  maybeCreateUser,
  queryNewsContentRecord,
  queryNewsContentRecordOnce,
  queryTopicsRecord,
  queryUsersRecord,
} from './backend';
import type { LocalCloud } from './cloud/local';
import { type CloudUser, DocumentReference, Timestamp } from './cloud/types';
import { setCloud } from './firebase/firebase_config';
import { logFirebaseAuthEvent, logFirebaseEvent } from './firebase_analytics/analytics';
import { uploadData } from './firebase_storage/storage';
import { NewsContentRecord } from './schema/news_content_record';
import { UsersRecord } from './schema/users_record';
import type { Listenable } from './stream';
import {
  authenticatedUserStream,
  currentUserDocument,
  loggedIn,
  oxlinNewsFirebaseUserStream,
  resetAuthState,
} from './users/current_user';

// Starting the services and waiting for live results can take longer than Jest's default of five
// seconds per test or hook.
jest.setTimeout(60_000);

let services: LocalServices;
let project: string;
let cloud: LocalCloud;
/**
 * Stop functions of the listeners opened by the running test; afterEach calls them and empties the
 * list.
 */
const stops: (() => void)[] = [];

beforeAll(async () => {
  services = await startLocalServices();
});

afterAll(async () => {
  // When the start failed, services is still undefined; the optional call keeps a second error
  // from covering the first.
  await services?.stop();
});

// The exact lists and counts expected below rely on a test having a project to itself. The cloud
// and the auth state live in modules and would otherwise carry over from the test before.
beforeEach(() => {
  project = services.newProject();
  cloud = services.client(project);
  setCloud(cloud);
  resetAuthState();
});

afterEach(() => {
  // splice(0) hands out the functions and empties the array in one step, so none is called again
  // after a later test. Listeners are stopped before the cloud is taken away.
  for (const stop of stops.splice(0)) stop();
  jest.restoreAllMocks();
  setCloud(null);
});

const ref = (path: string) => new DocumentReference(path);

/** Collects a stream's events until the test ends. */
function collect<T>(stream: Listenable<T>): T[] {
  // The caller gets this same array, which goes on filling as events arrive. Tests therefore wait
  // on its length, and index 0 remains the earliest event.
  const events: T[] = [];
  stops.push(stream.listen((v) => events.push(v)));
  return events;
}

/**
 * Looks at the first argument of each call only, which is enough because the query functions print
 * one ready-made string.
 */
function printed(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((c) => String(c[0]));
}

async function seedStories() {
  // Date.UTC gives milliseconds and the factor of 1000 makes them microseconds. Month index 11 is
  // December, and t(2) is two minutes past ten UTC.
  const t = (min: number) => new Timestamp(Date.UTC(2026, 11, 21, 10, min) * 1000);
  // s2 is later than s1, so descending order puts "New" before "Old". The unreadable story passes
  // the filter and has the latest time of the published ones, so it would head the list if it were
  // not dropped. w1 fails the filter by its Poststatus.
  await services.seed(project, [
    { ref: ref('Topics/a'), data: { Topicstype: 'Art' } },
    {
      ref: ref('NewsContent/s1'),
      data: { Headlines: 'Old', Poststatus: '0', time: t(1), Topic: [ref('Topics/a')] },
    },
    {
      ref: ref('NewsContent/s2'),
      data: { Headlines: 'New', Poststatus: '0', time: t(2), Topic: [ref('Topics/a')] },
    },
    // A text where the topic list must hold references: the record cannot be read.
    {
      ref: ref('NewsContent/bad'),
      data: { Headlines: 'Bad', Poststatus: '0', time: t(3), Topic: ['Art'] },
    },
    { ref: ref('NewsContent/w1'), data: { Headlines: 'Waiting', Poststatus: '1', time: t(4) } },
  ]);
}

async function signUp(email: string): Promise<CloudUser> {
  // The analytics test signs in again with this same password, so the two must stay equal.
  return cloud.auth.createUserWithEmailAndPassword(email, 'secret123');
}

async function signInByPhone(phoneNumber: string): Promise<CloudUser> {
  const { verificationId } = await cloud.auth.sendPhoneCode(phoneNumber);
  const outbox = await services.dev<{ sms: { phoneNumber: string; code: string }[] }>(
    project,
    'sms',
  );
  // Takes the last message sent to this number. If there is none, reading its code throws here,
  // before a wrong code could reach the confirmation.
  const code = outbox.sms.filter((s) => s.phoneNumber === phoneNumber).pop()!.code;
  return cloud.auth.confirmPhoneCode(verificationId, code);
}

/**
 * The filter and order shared by the story tests; the cases of the table below chain further
 * filters onto it.
 */
const published = (q: import('./schema/query').Query) =>
  q.where('Poststatus', '==', '0').orderBy('time', { descending: true });

describe('collection queries', () => {
  it('lists the readable records in order and leaves out a document that does not fit', async () => {
    await seedStories();
    // The spy must be in place before the query starts, because the line about the unreadable
    // document is printed while the first result is turned into records.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const lists = collect(queryNewsContentRecord({ queryBuilder: published }));
    await eventually(() => lists.length >= 1, 'the first list');
    expect(lists[0].map((r) => r.headlines)).toEqual(['New', 'Old']);
    expect(printed(log)).toContainEqual(
      expect.stringMatching(/^Error serializing doc NewsContent\/bad:\n\S/),
    );

    // The one-shot read converts documents without the kept records of a live query, so these are
    // new objects and their equality has to come from their content.
    const once = await queryNewsContentRecordOnce({ queryBuilder: published });
    expect(once.map((r) => r.reference.path)).toEqual(['NewsContent/s2', 'NewsContent/s1']);
    // Two reads of one document give equal records.
    expect(once[0].equals(lists[0][0])).toBe(true);
    // Equal records must also share a hash code, or a lookup by hash would miss one of them.
    expect(once[0].hashCode).toBe(lists[0][0].hashCode);

    // A change of a listed story delivers the whole list again.
    await services.seed(project, [
      {
        ref: ref('NewsContent/s1'),
        data: {
          Headlines: 'Edited',
          Poststatus: '0',
          time: new Timestamp(Date.UTC(2026, 11, 21, 11) * 1000),
        },
      },
    ]);
    await eventually(() => lists.some((l) => l[0]?.headlines === 'Edited'), 'the edited list');
    // The new time of eleven o'clock is later than the 10:02 of s2, so the edited story moves from
    // the end of the list to its front.
    expect(lists[lists.length - 1].map((r) => r.headlines)).toEqual(['Edited', 'New']);
  });

  // Each row holds the end of the test's name, the query and the expected paths. The row on types
  // passes exactly the microsecond count of s1's time, but as a plain number, so the empty result
  // comes from the type alone. The row with undefined gets the same list as the plain published
  // query.
  it.each<
    [string, (q: import('./schema/query').Query) => import('./schema/query').Query, string[]]
  >([
    ['matches nothing', (q) => published(q).where('Headlines', '==', 'Nobody'), []],
    [
      'filters by topic',
      (q) => published(q).where('Topic', 'array-contains', ref('Topics/a')),
      ['NewsContent/s2', 'NewsContent/s1'],
    ],
    [
      'compares type-strictly: a number is not the time it counts',
      (q) => published(q).where('time', '==', Date.UTC(2026, 11, 21, 10, 1) * 1000),
      [],
    ],
    [
      'leaves out a filter with no value',
      (q) => published(q).where('userref', '==', undefined),
      ['NewsContent/s2', 'NewsContent/s1'],
    ],
  ])('a query that %s', async (_, builder, paths) => {
    await seedStories();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const result: NewsContentRecord[] = await queryNewsContentRecordOnce({ queryBuilder: builder });
    expect(result.map((r) => r.reference.path)).toEqual(paths);
  });

  it('gives lists of at most one user with singleRecord, and prints a refused query', async () => {
    const admin = await signUp('admin@example.com');
    // Listing users takes an administrator, so the account just signed up gets its admin flag
    // before the queries start. Its public value of false keeps it out of both lists.
    await services.seed(project, [
      { ref: ref(`users/${admin.uid}`), data: { uid: admin.uid, admin: true, public: false } },
      { ref: ref('users/p1'), data: { uid: 'p1', public: true } },
      { ref: ref('users/p2'), data: { uid: 'p2', public: true } },
    ]);
    const single = collect(
      queryUsersRecord({ queryBuilder: (q) => q.where('public', '==', true), singleRecord: true }),
    );
    const all = collect(queryUsersRecord({ queryBuilder: (q) => q.where('public', '==', true) }));
    await eventually(() => single.length >= 1 && all.length >= 1, 'both lists');
    // Two users match the filter, so a length of one can only come from the limit that
    // singleRecord adds. The result is still a list, not a bare record.
    expect(single[0]).toHaveLength(1);
    expect(all[0].map((u) => u.uid)).toEqual(['p1', 'p2']);

    // Only administrators may list users: anyone else gets the printed line and no list.
    await cloud.auth.signOut();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A failed query is printed and emits nothing, not even an empty list, so the printed line is
    // the only thing to wait for.
    const refused = collect(queryUsersRecord());
    await eventually(() => log.mock.calls.length > 0, 'the printed error');
    expect(printed(log)[0]).toMatch(/^Error querying CollectionReference\(users\): .*permission/i);
    expect(refused).toEqual([]);
  });

  it('lists topics by name', async () => {
    // Sport is written first, so the order of writing cannot produce the expected list by chance.
    await services.seed(project, [
      { ref: ref('Topics/z'), data: { Topicstype: 'Sport' } },
      { ref: ref('Topics/y'), data: { Topicstype: 'Art' } },
    ]);
    const lists = collect(queryTopicsRecord({ queryBuilder: (q) => q.orderBy('Topicstype') }));
    await eventually(() => lists.length >= 1, 'the topics');
    expect(lists[0].map((t) => t.topicstype)).toEqual(['Art', 'Sport']);
  });
});

describe('document streams of records', () => {
  it('deliver an error for a missing or unfitting document, then the record once it fits', async () => {
    // One listener goes through all three states, which shows that an error does not end the
    // stream. The waits between the writes matter: without them two quick changes could arrive as
    // one, and the middle state would go unseen.
    const story = ref('NewsContent/live');
    const records: NewsContentRecord[] = [];
    const errors: unknown[] = [];
    stops.push(
      NewsContentRecord.getDocument(story).listen(
        (r) => records.push(r),
        (e) => errors.push(e),
      ),
    );
    await eventually(() => errors.length === 1, 'the missing document');
    expect(errors[0]).toBeInstanceOf(TypeError);
    // The fractional Dislikes is what the record refuses. The next write leaves the field out,
    // which relies on seeding replacing the whole document: a leftover 2.5 would still not fit.
    await services.seed(project, [{ ref: story, data: { Poststatus: '0', Dislikes: 2.5 } }]);
    await eventually(() => errors.length === 2, 'the unfitting document');
    await services.seed(project, [{ ref: story, data: { Poststatus: '0', Headlines: 'Fits' } }]);
    await eventually(() => records.length === 1, 'the record');
    expect(records[0].headlines).toBe('Fits');
  });

  it('fail a one-shot read of a missing profile with a type error', async () => {
    // The caller's own profile, not written yet: another user's is not theirs to read.
    const me = await signUp('once@example.com');
    // Signing up creates only the account; the profile is written by maybeCreateUser, which is not
    // called here, so the read finds no document.
    await expect(UsersRecord.getDocumentOnce(ref(`users/${me.uid}`))).rejects.toBeInstanceOf(
      TypeError,
    );
  });
});

describe('maybeCreateUser', () => {
  it('reads an existing profile and writes nothing', async () => {
    const user = await signUp('known@example.com');
    await services.seed(project, [
      { ref: ref(`users/${user.uid}`), data: { uid: user.uid, display_name: 'Kept' } },
    ]);
    await maybeCreateUser(user);
    expect(currentUserDocument()?.displayName).toBe('Kept');
    const stored = await services.ownerGet(project, `users/${user.uid}`);
    // The seeded profile lacks the account's e-mail and a creation time. Had maybeCreateUser
    // written its own data, those keys would show up in this list.
    expect(Object.keys((stored as { data: object }).data).sort()).toEqual(['display_name', 'uid']);
  });

  it('writes a first phone profile with uid, phone number and creation time only', async () => {
    const user = await signInByPhone('+919876543210');
    // Taken before the call, as a lower bound for the creation time. The later comparison allows
    // equality because both can fall in the same millisecond.
    const before = Date.now();
    await maybeCreateUser(user);
    const stored = (await services.ownerGet(project, `users/${user.uid}`)) as {
      data: Record<string, unknown>;
    };
    // An account made by phone has no e-mail, name or photo. Such fields must be absent from the
    // stored profile, not stored as empty values.
    expect(Object.keys(stored.data).sort()).toEqual(['created_time', 'phone_number', 'uid']);
    expect(stored.data.phone_number).toBe('+919876543210');
    expect(currentUserDocument()?.uid).toBe(user.uid);
    expect(currentUserDocument()!.createdTime!.getTime()).toBeGreaterThanOrEqual(before);
  });

  it("takes the first provider's e-mail when the account has none", async () => {
    const user = await signInByPhone('+919876543211');
    // Neither this user nor the service's current user has an e-mail, so the search falls through
    // to the first provider. getIdToken is bound to the original because a copied method would
    // otherwise run with the copy as its this.
    const withProvider: CloudUser = {
      ...user,
      getIdToken: user.getIdToken.bind(user),
      providerData: [{ ...user.providerData[0], email: 'provider@example.com' }],
    };
    // The local accounts know no other providers, so the store refuses an address
    // that is not the account's own; what matters here is the address asked for.
    const set = jest.spyOn(cloud.db, 'set');
    // The spy lets the call through to the real store, whose refusal then reaches the caller
    // because maybeCreateUser does not catch it. The data asked for is the second argument of that
    // call.
    await expect(maybeCreateUser(withProvider)).rejects.toThrow(/address you sign in with/);
    expect(set.mock.calls[0][1]).toMatchObject({ email: 'provider@example.com' });
    set.mockRestore();
  });
});

describe('the user-record stream', () => {
  it('delivers nothing for a missing profile, then the profile once written, then nothing on sign-out', async () => {
    // Listening starts before the sign-up, so the array records every change of state in order:
    // signed out, profile written, signed out again.
    const records = collect<UsersRecord | undefined>(authenticatedUserStream);
    await eventually(() => records.length === 1, 'the signed-out value');
    expect(records[0]).toBeUndefined();

    const user = await signUp('stream@example.com');
    // Nothing announces that an event will not come, so the test waits a fixed time. A slow
    // machine could hide an unwanted event here but not make the test fail wrongly.
    await new Promise((r) => setTimeout(r, 300));
    expect(records).toHaveLength(1);

    // The stream has been listening since before the profile existed, so its second event shows
    // that it notices the new document without another sign-in.
    await maybeCreateUser(user);
    await eventually(() => records.length === 2, 'the new profile');
    expect(records[1]?.email).toBe('stream@example.com');
    expect(currentUserDocument()?.reference.path).toBe(`users/${user.uid}`);

    await cloud.auth.signOut();
    await eventually(() => records.length === 3, 'the sign-out');
    expect(records[2]).toBeUndefined();
    expect(currentUserDocument()).toBeUndefined();
  });
});

describe('analytics', () => {
  type LoggedEvent = { name: string; params: Record<string, unknown> };

  /** The project's events once `count` have arrived (they are sent without waiting). */
  async function loggedEvents(count: number): Promise<LoggedEvent[]> {
    let events: LoggedEvent[] = [];
    const start = Date.now();
    // Asks again every 25 ms, for at most ten seconds. When time runs out it does not throw; the
    // caller's comparison then shows which events are missing.
    while (events.length < count && Date.now() - start < 10_000) {
      events = (await services.dev<{ events: LoggedEvent[] }>(project, 'analytics')).events;
      if (events.length < count) await new Promise((r) => setTimeout(r, 25));
    }
    // A moment more, so that an unexpected extra event would show too.
    await new Promise((r) => setTimeout(r, 100));
    return (await services.dev<{ events: LoggedEvent[] }>(project, 'analytics')).events;
  }

  it('sends the parameters as numbers or cut texts, with the user', async () => {
    logFirebaseEvent('screen_view', { screen_name: 'GeneralPublicHome' });
    // One entry for each rule: 150 characters are cut to 100, numbers stay numbers, true becomes a
    // text and null is left out.
    const params: Record<string, unknown> = {
      long: 'x'.repeat(150),
      int: 3,
      real: 2.5,
      flag: true,
      gone: null,
    };
    logFirebaseEvent('PARAMS_TEST', params);
    // An event that brings its own user entry keeps it; the automatic one fills in only where
    // there is none.
    logFirebaseEvent('OWN_USER', { user: 'someone' });
    logFirebaseEvent('NO_PARAMS');
    // Sent without waiting, so they may arrive in any order.
    const events = await loggedEvents(4);
    const byName = (name: string) => events.find((e) => e.name === name)?.params;
    // Sorting makes the comparison independent of arrival order. Capitals sort before small
    // letters, which is why screen_view comes last.
    expect(events.map((e) => e.name).sort()).toEqual([
      'NO_PARAMS',
      'OWN_USER',
      'PARAMS_TEST',
      'screen_view',
    ]);
    // Nobody signs in during this test, hence the user "unset".
    expect(byName('screen_view')).toEqual({ screen_name: 'GeneralPublicHome', user: 'unset' });
    expect(byName('PARAMS_TEST')).toEqual({
      long: 'x'.repeat(100),
      int: 3,
      real: 2.5,
      flag: 'true',
      user: 'unset',
    });
    expect(byName('OWN_USER')).toEqual({ user: 'someone' });
    expect(byName('NO_PARAMS')).toEqual({ user: 'unset' });
    // The caller's own map receives the user entry.
    expect(params.user).toBe('unset');
  });

  it('names the signed-in user, and tells a first sign-in from later ones', async () => {
    const users = collect(oxlinNewsFirebaseUserStream());
    const user = await signUp('events@example.com');
    // The sign-up can resolve before the app's own user state has caught up; an event logged in
    // between could still carry "unset".
    await eventually(() => loggedIn(), 'the signed-in user');
    expect(users.length).toBeGreaterThan(0);
    logFirebaseEvent('AFTER_SIGN_IN');
    // Distinct method texts tell the two events apart, whatever order they arrive in.
    logFirebaseAuthEvent(user, 'FIRST');
    await cloud.auth.signOut();
    // The same account again, so this counts as a later sign-in, while the user above came
    // straight from creating the account.
    const again = await cloud.auth.signInWithEmailAndPassword('events@example.com', 'secret123');
    logFirebaseAuthEvent(again, 'SECOND');
    const events = await loggedEvents(3);
    expect(events.find((e) => e.name === 'AFTER_SIGN_IN')?.params).toEqual({ user: user.uid });
    // Joining method and name ties each kind of event to the sign-in that caused it; comparing the
    // names alone would also pass if the two were swapped.
    expect(
      events
        .filter((e) => e.name === 'sign_up' || e.name === 'login')
        .map((e) => `${e.params.method}:${e.name}`)
        .sort(),
    ).toEqual(['FIRST:sign_up', 'SECOND:login']);
  });
});

describe('uploadData', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

  // The same bytes are stored under every name, so the content type can only come from the
  // extension. photo.JPG shows that capitals do not matter, and a name without an extension gives
  // no type.
  it.each([
    ['pic.png', 'image/png'],
    ['clip.mp4', 'video/mp4'],
    ['photo.JPG', 'image/jpeg'],
    ['noextension', undefined],
  ])('stores %s with the content type %s and gives a working URL', async (name, type) => {
    // Uploading needs a signed-in user. The name is lowered and stripped to fit an address, so
    // photo.JPG gives up-photojpg.
    const user = await signUp(`up-${name.toLowerCase().replace(/\W/g, '')}@example.com`);
    const upload = jest.spyOn(cloud.storage, 'upload');
    const path = `users/${user.uid}/uploads/${name}`;
    const url = await uploadData(path, png);
    expect(upload).toHaveBeenCalledWith(path, png, type);
    // The URL is fetched on its own, with no sign-in passed along, so it has to be enough by
    // itself to read the file.
    const res = await nodeFetch(url!);
    expect(res.status).toBe(200);
  });

  it('fails, uncaught, for a signed-out caller', async () => {
    // No account is created in this test, so the new client has no user. uploadData passes the
    // refusal on to its caller, and only the code is compared, not the message.
    await expect(uploadData('users/x/uploads/a.png', png)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
