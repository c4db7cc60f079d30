// The sign-in stream's timing, with fake timers and a hand-driven sign-in
// source: the service is replaced by an emitter so that every event's moment
// is under the test's control.

import { type Cloud, type CloudUser, DocumentReference } from '@/backend/cloud/types';
import { setCloud } from '@/backend/firebase/firebase_config';
import { createUsersRecordData, UsersRecord } from '@/backend/schema/users_record';

import type { BaseAuthUser } from './auth_user';
import {
  currentPhoneNumber,
  currentUser,
  currentUserDisplayName,
  currentUserEmail,
  currentUserPhoto,
  currentUserReference,
  currentUserUid,
  loggedIn,
  oxlinNewsFirebaseUserStream,
  resetAuthState,
  setCurrentUserDocument,
} from './current_user';

/**
 * Drives the sign-in stream by hand and checks when its events arrive and what the current-user
 * getters give afterwards. A fake cloud passes each emitted user or null straight to the
 * registered listeners and records the ids given to the crash reporter. An event goes through the
 * debounce, then into the module-level current user, and last to the test's listener. That state
 * outlives a test, so it is reset before each one, and setCloud must come before listen, which is
 * when the cloud is looked up.
 */
function fakeUser(uid: string): CloudUser {
  return {
    uid,
    email: `${uid}@example.com`,
    displayName: null,
    photoURL: null,
    phoneNumber: null,
    metadata: { creationTime: null, lastSignInTime: null },
    providerData: [],
    getIdToken: async () => `token-${uid}`,
  };
}

/**
 * Has just the parts the stream touches, hence the cast through unknown. Registering a listener
 * delivers nothing by itself, so a test must emit the starting state too.
 */
function fakeCloud() {
  const listeners = new Set<(u: CloudUser | null) => void>();
  const crashIds: string[] = [];
  const cloud = {
    auth: {
      currentUser: null,
      onAuthStateChanged(l: (u: CloudUser | null) => void) {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
    crash: {
      setUserId: async (uid: string) => {
        crashIds.push(uid);
      },
    },
  } as unknown as Cloud;
  return {
    cloud,
    crashIds,
    emit: (u: CloudUser | null) => listeners.forEach((l) => l(u)),
  };
}

describe('the signed-in-user stream', () => {
  let fake: ReturnType<typeof fakeCloud>;
  let events: BaseAuthUser[];
  let stop: () => void;

  beforeEach(() => {
    // Must come before the first emit, or the debounce would set a real timer that
    // advanceTimersByTime cannot move.
    jest.useFakeTimers();
    // The debounce window depends on loggedIn(), so a user left over from an earlier test would
    // make the first null pass at once.
    resetAuthState();
    fake = fakeCloud();
    setCloud(fake.cloud);
    events = [];
    stop = oxlinNewsFirebaseUserStream().listen((u) => events.push(u));
  });

  afterEach(() => {
    stop();
    setCloud(null);
    jest.useRealTimers();
  });

  it('reports a signed-out start only after a second without a newer event', () => {
    fake.emit(null);
    // The window is 1000 ms: at 999 neither the listener nor currentUser has seen the event, and
    // one more millisecond delivers it to both.
    jest.advanceTimersByTime(999);
    expect(events).toHaveLength(0);
    expect(currentUser()).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(events).toHaveLength(1);
    expect(events[0].loggedIn).toBe(false);
    expect(currentUser()?.loggedIn).toBe(false);
    expect(fake.crashIds).toEqual(['']);
  });

  it('reports only the restored user when it follows within the second', () => {
    fake.emit(null);
    jest.advanceTimersByTime(500);
    // This event clears the pending null and has a window of 0, so it arrives inside emit. The
    // 2000 ms that follow show that the cleared timer does not fire later.
    fake.emit(fakeUser('u1'));
    expect(events.map((e) => e.uid)).toEqual(['u1']);
    jest.advanceTimersByTime(2000);
    expect(events.map((e) => e.uid)).toEqual(['u1']);
  });

  it('reports a sign-out of a signed-in user at once', () => {
    fake.emit(fakeUser('u1'));
    expect(loggedIn()).toBe(true);
    expect(currentUserUid()).toBe('u1');
    expect(currentUserReference()?.path).toBe('users/u1');
    // loggedIn() is true by now, so this null gets a window of 0 instead of 1000.
    fake.emit(null);
    // No timer has run: the event arrived synchronously.
    expect(events.map((e) => e.loggedIn)).toEqual([true, false]);
    expect(loggedIn()).toBe(false);
    expect(currentUserUid()).toBe('');
    expect(currentUserReference()).toBeUndefined();
    expect(fake.crashIds).toEqual(['u1', '']);
  });

  it('gives no reference before the first event even if the service holds a user', () => {
    // The getters read the module's own state, which changes when the stream delivers, not the
    // user held by the service.
    (fake.cloud.auth as { currentUser: CloudUser | null }).currentUser = fakeUser('u9');
    expect(currentUserReference()).toBeUndefined();
    expect(currentUserUid()).toBe('');
  });
});

describe('the profile getters', () => {
  beforeEach(() => {
    resetAuthState();
  });
  afterEach(() => {
    setCloud(null);
  });

  it('take the profile record first, the service user next, then the empty text', () => {
    const fake = fakeCloud();
    setCloud(fake.cloud);
    expect(currentUserEmail()).toBe('');
    const stop = oxlinNewsFirebaseUserStream().listen(() => {});
    // Real timers are enough here, because a signed-in event passes through the debounce
    // synchronously.
    fake.emit({ ...fakeUser('u1'), displayName: 'Service Name', phoneNumber: '+1555' });
    expect(currentUserDisplayName()).toBe('Service Name');
    expect(currentPhoneNumber()).toBe('+1555');
    // The stream under test does not load profiles, so the record is set by hand.
    setCurrentUserDocument(
      UsersRecord.getDocumentFromData(
        createUsersRecordData({ email: 'profile@example.com' }),
        new DocumentReference('users/u1'),
      ),
    );
    // The record has no name: its empty text wins over the service's name.
    expect(currentUserDisplayName()).toBe('');
    expect(currentUserEmail()).toBe('profile@example.com');
    expect(currentUserPhoto()).toBe('');
    expect(currentPhoneNumber()).toBe('');
    stop();
  });
});
