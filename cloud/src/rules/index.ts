// The access rules for the six collections, in one place. Every read, query
// and write of a client goes through these functions; only the owner
// credential (development, loopback) and the server's own writes bypass them.
//
// Rules look at the state before and after a write, the way the hosted rules
// see `resource` and `request.resource`, so they hold however the client
// phrased the write (set, merge, update, sentinels).
import { PUBLIC_PROFILES } from '../db/profiles';
import type { Filter as QueryFilter } from '../db/query';
import { denied, unauthenticated } from '../errors';
import {
  canonical,
  isPlainObject,
  isRef,
  own,
  sameValue,
  type Wire,
  type WireMap,
} from '../db/values';

export interface Caller {
  /** The signed-in user's uid, or null when signed out. */
  uid: string | null;
  /** The owner credential: every rule is skipped. */
  owner: boolean;
  /** The caller's stored users document, when there is one. */
  user: WireMap | undefined;
  /** The session the caller's token belongs to (its stored key), when signed in. */
  session?: string;
  /** The address the signed-in account signs in with (null or absent: it has none). */
  email?: string | null;
}

export const signedOut: Caller = { uid: null, owner: false, user: undefined };

export interface WriteRequest {
  collection: string;
  id: string;
  before: WireMap | undefined;
  after: WireMap;
  /** The commit's server time, in microseconds. */
  now: number;
  /** Another document as stored before the commit (the hosted rules' get()). */
  get: (docPath: string) => WireMap | undefined;
  /** An update of a document that does not exist (it then fails as not found). */
  missing?: boolean;
  /** An update that stopped at its precondition: it changes nothing, but tells what is stored. */
  readOnly?: boolean;
}

const STORY_LIKERS = ['LikesUsersRefences', 'DislikesUsersReferences'];
const COMMENT_LIKERS = ['LikesUserRefernces', 'DislikesUsersRefernces'];
const STORY_ADMIN_FIELDS = new Set([
  'Headlines',
  'Descriptions',
  'contentwritter',
  'place',
  'photo',
  'Topic',
  'time',
  'Poststatus',
]);
const PROFILE_FIELDS = new Set([
  'email',
  'display_name',
  'photo_url',
  'uid',
  'created_time',
  'phone_number',
]);
const OWNER_LIST_FIELDS = new Set([
  'Notification',
  'LikesArticleReferences',
  'DislikesArticleReferences',
]);
const ADMIN_ROLE_FIELDS = new Set(['creatorrole', 'reporter', 'tamsel', 'public']);
/** The only values a user may give their own role fields (a map: names are data, not members). */
const PUBLIC_DEFAULTS = new Map<string, (v: Wire | undefined) => boolean>([
  ['admin', (v) => v === false],
  ['reporter', (v) => v === false],
  ['tamsel', (v) => v === false],
  ['public', (v) => v === true],
  ['creatorrole', (v) => v === '' || v === 'PUBLIC'],
]);
const isPublicDefault = (k: string, v: Wire | undefined) => PUBLIC_DEFAULTS.get(k)?.(v) === true;
const NEWSROOM_ROLES = new Set(['REPORTER', 'TAMSEL']);

/**
 * The type of each field a client may write, per collection. A field the
 * record does not have is refused, and texts and lists have a bounded length,
 * so that no write stores a value the app cannot show or one that is costly
 * to index (a list of a hundred thousand elements in place of a comment).
 * Null is taken wherever a value is, as the app's records read it as absent.
 */
type FieldType =
  | { kind: 'text'; max: number }
  | { kind: 'list'; max: number }
  | { kind: 'bool' | 'int' | 'ts' | 'ref' };

const SHORT_TEXT = 2_000;
const LONG_TEXT = 100_000;
const text = (max = SHORT_TEXT): FieldType => ({ kind: 'text', max });
const list = (max: number): FieldType => ({ kind: 'list', max });
const bool: FieldType = { kind: 'bool' };
const int: FieldType = { kind: 'int' };
const ts: FieldType = { kind: 'ts' };
const ref: FieldType = { kind: 'ref' };
/** Liker lists grow by one reader at a time; the document's size bounds them. */
const UNBOUNDED = Number.MAX_SAFE_INTEGER;
const LIKERS = list(UNBOUNDED);
/**
 * The stories a user liked, or disliked, each at most this many: both lists of
 * references fit a profile well inside the hosted database's 1 MiB.
 */
export const STORY_LIST_MAX = 5_000;
const STORY_LIST_FIELDS = ['LikesArticleReferences', 'DislikesArticleReferences'];
const TOPICS = list(100);

const PROFILE_TYPES: [string, FieldType][] = [
  ['email', text(320)],
  ['display_name', text()],
  ['photo_url', text()],
  ['uid', text(128)],
  ['created_time', ts],
  ['phone_number', text(64)],
];
const COMMENT_TYPES: [string, FieldType][] = [
  ['ArticleRef', ref],
  ['username', text()],
  ['timeofcomment', ts],
  ['description', text(LONG_TEXT)],
  ['LikesUserRefernces', LIKERS],
  ['DislikesUsersRefernces', LIKERS],
];
export const FIELD_TYPES = new Map<string, Map<string, FieldType>>([
  [
    'NewsContent',
    new Map([
      ['Headlines', text()],
      ['Descriptions', text(LONG_TEXT)],
      ['contentwritter', text()],
      ['time', ts],
      ['place', text()],
      ['photo', text()],
      ['Topic', TOPICS],
      ['Dislikes', int],
      ['commentsNumber', int],
      ['NumberOfComments', int],
      ['LikesUsersRefences', LIKERS],
      ['DislikesUsersReferences', LIKERS],
      ['CreatorRole', text(64)],
      ['userref', ref],
      ['Poststatus', text(8)],
      ['Userrole', text(64)],
      ...PROFILE_TYPES,
    ]),
  ],
  [
    'users',
    new Map([
      ...PROFILE_TYPES,
      ['LikesArticleReferences', list(STORY_LIST_MAX)],
      ['DislikesArticleReferences', list(STORY_LIST_MAX)],
      ['Notification', text(64)],
      ['articleref', ref],
      ['creatorrole', text(64)],
      ['admin', bool],
      ['reporter', bool],
      ['tamsel', bool],
      ['public', bool],
    ]),
  ],
  ['Comments', new Map([...COMMENT_TYPES, ['userreference', ref]])],
  ['Subcomments', new Map([...COMMENT_TYPES, ['Commentrefernce', ref], ['userrefernce', ref]])],
  [
    'deleteaccount',
    new Map([
      ['userref', ref],
      ['reason', text(LONG_TEXT)],
      ['time', ts],
    ]),
  ],
]);

function fits(t: FieldType, v: Wire): boolean {
  if (v === null) return true;
  switch (t.kind) {
    case 'text':
      return typeof v === 'string' && v.length <= t.max;
    case 'list':
      return Array.isArray(v) && v.length <= t.max;
    case 'bool':
      return typeof v === 'boolean';
    case 'int':
      return Number.isSafeInteger(v);
    case 'ts':
      return isPlainObject(v) && v.__t === 'ts';
    case 'ref':
      return isRef(v);
  }
}

function describe(t: FieldType): string {
  switch (t.kind) {
    case 'text':
      return `a text of at most ${t.max} characters`;
    case 'list':
      return t.max === UNBOUNDED ? 'a list' : `a list of at most ${t.max} values`;
    case 'bool':
      return 'true or false';
    case 'int':
      return 'a whole number';
    case 'ts':
      return 'a timestamp';
    case 'ref':
      return 'a document reference';
  }
}

/** Every field the write sets (all of a new document's, the changed ones of an update) has its type. */
function checkFieldTypes(w: WriteRequest): void {
  const types = FIELD_TYPES.get(w.collection);
  if (!types) return;
  const written = w.before === undefined ? Object.keys(w.after) : changedFields(w.before, w.after);
  for (const k of written) {
    if (!Object.hasOwn(w.after, k) || w.after[k] === undefined) continue; // a removed field
    const t = types.get(k);
    if (!t) throw denied(`"${k}" is not a field of ${w.collection}`);
    if (!fits(t, w.after[k])) throw denied(`"${k}" must be ${describe(t)}`);
  }
}

/**
 * Who may update a document at all, decided from the caller, the collection
 * and the stored document before any field of the write is looked at. An
 * update of a missing document (before it fails as not found) and one that
 * stopped at its precondition stop here too. Past this gate a refusal may
 * depend on what the write holds; in front of it, it must not: a write that
 * changes nothing (a guessed e-mail address written back, or a precondition
 * on it) would otherwise tell a stranger whether the guess is right.
 */
function checkMayUpdate(caller: Caller, w: WriteRequest): void {
  switch (w.collection) {
    case 'NewsContent':
      // Being in a liker list lets a reader read the story, so a story the
      // caller cannot read stays out of reach of their likes too.
      if (!canRead(caller, 'NewsContent', w.before))
        throw denied(`You may not change NewsContent/${w.id}`);
      return;
    case 'Comments':
    case 'Subcomments':
      return;
    case 'users':
      if (w.id !== caller.uid && !isAdmin(caller)) throw denied(`You may not change users/${w.id}`);
      return;
    case 'deleteaccount':
      throw denied('A deletion request cannot be changed');
    case 'Topics':
      throw denied('Topics are read-only');
    default:
      throw denied(`No updates in ${w.collection}`);
  }
}

const isAdmin = (c: Caller) => c.uid !== null && c.user?.admin === true;

const roleOf = (user: WireMap | undefined): string =>
  typeof user?.creatorrole === 'string' ? (user.creatorrole as string) : '';
const storedRole = (c: Caller): string => roleOf(c.user);
/**
 * Reporters read stories of every status: their home lists a topic's stories
 * whatever their state, as the administrators' does. Contributors ("TAMSEL")
 * and readers do not.
 */
const readsEveryStory = (c: Caller) =>
  c.uid !== null && (isAdmin(c) || storedRole(c) === 'REPORTER');

/**
 * Whether two versions of a caller's own profile let them read the same
 * documents. What the read rules (`canRead`, `checkQuery`) take from the
 * profile is the `admin` flag and whether the stored role is "REPORTER", so a
 * like, which writes the liked list, changes no reader's view; keep this in
 * step with those two.
 */
export function sameReadAccess(a: WireMap | undefined, b: WireMap | undefined): boolean {
  return (
    (a?.admin === true) === (b?.admin === true) &&
    (roleOf(a) === 'REPORTER') === (roleOf(b) === 'REPORTER')
  );
}
const userPath = (c: Caller) => `users/${c.uid}`;

/** Field names whose value differs between the two versions. */
export function changedFields(before: WireMap | undefined, after: WireMap): string[] {
  const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after)]);
  return [...keys].filter((k) => !sameValue(own(before, k), own(after, k)));
}

/**
 * A liker list may change only by the caller adding or removing their own
 * reference: with every copy of it taken out, both versions must be the same,
 * and the new version holds the caller at most once, so one reader is one like.
 */
function ownRefChangeOnly(caller: Caller, before: Wire | undefined, after: Wire | undefined) {
  const mine = (e: Wire) => isRef(e, userPath(caller));
  const strip = (v: Wire | undefined) =>
    (Array.isArray(v) ? v : []).filter((e) => !mine(e)).map(canonical);
  if (after !== undefined && !Array.isArray(after)) return false;
  if (Array.isArray(after) && after.filter(mine).length > 1) return false;
  const b = strip(before);
  const a = strip(after);
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/** The path a reference names when it is a document of that collection (one level deep). */
function refInto(collection: string, v: Wire | undefined): string | undefined {
  if (!isRef(v)) return undefined;
  const p = (v as { v: string }).v;
  const slash = p.indexOf('/');
  return p.slice(0, slash) === collection && slash === p.lastIndexOf('/') ? p : undefined;
}

/**
 * Comments and replies go only on stories the caller can read, and a reply
 * only under a comment on its own story: otherwise anyone could attach text to
 * a waiting story, or hang a reply from a comment of another story.
 */
function checkEntryPlace(caller: Caller, w: WriteRequest): void {
  const storyPath = refInto('NewsContent', own(w.after, 'ArticleRef'));
  const story = storyPath === undefined ? undefined : w.get(storyPath);
  if (story === undefined || !canRead(caller, 'NewsContent', story))
    throw denied('"ArticleRef" must be a story you can read');
  if (w.collection !== 'Subcomments') return;
  const commentPath = refInto('Comments', own(w.after, 'Commentrefernce'));
  const comment = commentPath === undefined ? undefined : w.get(commentPath);
  if (comment === undefined || !sameValue(own(comment, 'ArticleRef'), own(w.after, 'ArticleRef')))
    throw denied('"Commentrefernce" must be a comment on the same story');
}

/**
 * A profile's e-mail is the address its owner signs in with (in any case), or
 * empty: nobody's record claims an address they cannot sign in with.
 */
function ownAddress(caller: Caller, v: Wire | undefined): boolean {
  if (v === undefined || v === null || v === '') return true;
  return (
    typeof v === 'string' &&
    typeof caller.email === 'string' &&
    v.toLowerCase() === caller.email.toLowerCase()
  );
}

/**
 * A user's liked or disliked list holds stories, each once. It changes as the
 * app changes it, one story at a time: what the write adds is at most one
 * reference, and it names a story. (The hosted rules cannot walk a list, so
 * both engines judge what was added rather than every element.)
 */
function checkStoryList(field: string, before: Wire | undefined, after: Wire | undefined): void {
  if (!Array.isArray(after)) return; // removed, or null; the field types judge the rest
  const keys = after.map(canonical);
  if (new Set(keys).size !== keys.length) throw denied(`"${field}" holds each story once`);
  const had = new Set((Array.isArray(before) ? before : []).map(canonical));
  const added = after.filter((_, i) => !had.has(keys[i]));
  if (added.length > 1 || (added.length === 1 && refInto('NewsContent', added[0]) === undefined))
    throw denied(`"${field}" takes one story reference at a time`);
}

/** A stored name as the app shows it: "" when it is absent or not a text. */
const nameOf = (v: Wire | undefined): string => (typeof v === 'string' ? v : '');

function emptyList(v: Wire | undefined): boolean {
  return v === undefined || (Array.isArray(v) && v.length === 0);
}

/**
 * Whether the caller may read this document (`data` undefined: it does not
 * exist; `id`: its document id, which a profile's owner is known by).
 */
export function canRead(
  caller: Caller,
  collection: string,
  data: WireMap | undefined,
  id?: string,
): boolean {
  if (caller.owner) return true;
  switch (collection) {
    case 'Topics':
    case 'Comments':
    case 'Subcomments':
      return true;
    case 'NewsContent': {
      if (!data || data.Poststatus === '0') return true;
      if (caller.uid === null) return false;
      if (readsEveryStory(caller)) return true;
      const me = userPath(caller);
      if (isRef(data.userref, me)) return true;
      return STORY_LIKERS.some((k) => {
        const list = own(data, k);
        return Array.isArray(list) && list.some((e) => isRef(e, me));
      });
    }
    case 'users':
      // E-mail and phone stay with their owner and the administrators; what
      // others are shown of a user (name, photo) is in the public profile.
      return caller.uid !== null && (id === caller.uid || isAdmin(caller));
    case PUBLIC_PROFILES:
      return caller.uid !== null;
    case 'deleteaccount':
      return isAdmin(caller);
    default:
      return false;
  }
}

/**
 * Refuses a query the caller may not run, as the hosted database does: a query
 * is allowed only when its filters alone prove that every document it can
 * return is one the caller may read, whatever the documents hold. A query that
 * could reach a story the caller may not read is refused whole, not answered
 * with the readable part. (The documents are still checked one by one.)
 */
export function checkQuery(
  caller: Caller,
  query: { collection: string; filters: readonly QueryFilter[] },
): void {
  if (caller.owner) return;
  const { collection } = query;
  switch (collection) {
    case 'Topics':
    case 'Comments':
    case 'Subcomments':
      return;
    case 'NewsContent':
      if (!storiesQueryReadable(caller, query.filters))
        throw denied(
          'Missing or insufficient permissions: the query can reach stories you may not read',
        );
      return;
    case 'users':
    case PUBLIC_PROFILES:
      if (!isAdmin(caller)) throw denied(`Only administrators may query ${collection}`);
      return;
    case 'deleteaccount':
      if (!isAdmin(caller)) throw denied('Only administrators may read deleteaccount');
      return;
    default:
      throw denied(`No access to collection ${collection}`);
  }
}

/** The filters of a story query that make every story it can return readable by the caller. */
function storiesQueryReadable(caller: Caller, filters: readonly QueryFilter[]): boolean {
  const eq = (field: string, ok: (v: Wire) => boolean) =>
    filters.some((f) => f.field === field && f.op === '==' && ok(f.value));
  if (eq('Poststatus', (v) => v === '0')) return true;
  if (caller.uid === null) return false;
  if (readsEveryStory(caller)) return true;
  const me = userPath(caller);
  if (eq('userref', (v) => isRef(v, me))) return true;
  return filters.some(
    (f) => f.op === 'array-contains' && STORY_LIKERS.includes(f.field) && isRef(f.value, me),
  );
}

/** Throws permission-denied, naming the reason, when the caller may not make this write. */
export function checkWrite(caller: Caller, w: WriteRequest): void {
  if (caller.owner) return;
  const where = `${w.collection}/${w.id}`;
  if (caller.uid === null) throw denied(`Sign in to write ${where}`);
  const creating = w.before === undefined && !w.missing;
  if (!creating) checkMayUpdate(caller, w);
  if (w.missing || w.readOnly) return;
  checkFieldTypes(w);
  const me = userPath(caller);
  switch (w.collection) {
    case 'NewsContent':
      return creating ? checkStoryCreate(caller, w) : checkStoryUpdate(caller, w);
    case 'users': {
      const isOwner = w.id === caller.uid;
      if (creating) {
        if (!isOwner) throw denied(`Only ${where} itself may create its profile`);
        for (const k of Object.keys(w.after)) {
          if (PROFILE_FIELDS.has(k)) continue;
          if (isPublicDefault(k, own(w.after, k))) continue;
          throw denied(`A new profile may not set "${k}"`);
        }
        if (w.after.uid !== undefined && w.after.uid !== w.id)
          throw denied('A profile\'s "uid" must be its document id');
        checkProfileValues(caller, w, Object.keys(w.after));
        return;
      }
      const changed = changedFields(w.before, w.after);
      checkProfileValues(caller, w, changed);
      for (const k of changed) {
        if (k === 'admin' && w.after.admin === true) throw denied('Nobody may set "admin" to true');
        const v = own(w.after, k);
        const ownerMay =
          isOwner && (PROFILE_FIELDS.has(k) || OWNER_LIST_FIELDS.has(k) || isPublicDefault(k, v));
        const adminMay = isAdmin(caller) && ADMIN_ROLE_FIELDS.has(k);
        if (!ownerMay && !adminMay) throw denied(`You may not change "${k}" of ${where}`);
        if (k === 'uid' && v !== w.id) throw denied('A profile\'s "uid" must be its document id');
      }
      return;
    }
    case 'Comments':
    case 'Subcomments': {
      if (creating) {
        const authorKey = w.collection === 'Comments' ? 'userreference' : 'userrefernce';
        if (!isRef(w.after[authorKey], me)) throw denied(`"${authorKey}" must be ${me}`);
        // The name shown beside the entry is the author's own, as their
        // profile stores it, so nobody posts as another reader or as staff.
        if (nameOf(own(w.after, 'username')) !== nameOf(own(caller.user, 'display_name')))
          throw denied('"username" must be your display name as your profile stores it');
        if (
          w.collection === 'Comments' &&
          !sameValue(w.after.timeofcomment, { __t: 'ts', v: w.now })
        )
          throw denied('"timeofcomment" must be the server time');
        for (const k of COMMENT_LIKERS)
          if (!emptyList(own(w.after, k))) throw denied(`A new entry may not carry "${k}"`);
        checkEntryPlace(caller, w);
        return;
      }
      for (const k of changedFields(w.before, w.after)) {
        if (!COMMENT_LIKERS.includes(k)) throw denied(`You may not change "${k}" of ${where}`);
        if (!ownRefChangeOnly(caller, own(w.before, k), own(w.after, k)))
          throw denied(`Only your own reference may be added to or removed from "${k}"`);
      }
      return;
    }
    case 'deleteaccount':
      if (!isRef(w.after.userref, me)) throw denied(`"userref" must be ${me}`);
      return;
    case 'Topics':
      throw denied('Topics are read-only');
    case PUBLIC_PROFILES:
      throw denied('Public profiles follow the users documents; write those');
    default:
      throw denied(`No access to collection ${w.collection}`);
  }
}

/** The values of a profile's written fields that depend on who the owner is and what it held. */
function checkProfileValues(caller: Caller, w: WriteRequest, written: string[]): void {
  if (written.includes('email') && !ownAddress(caller, own(w.after, 'email')))
    throw denied('"email" must be the address you sign in with');
  for (const k of STORY_LIST_FIELDS)
    if (written.includes(k)) checkStoryList(k, own(w.before, k), own(w.after, k));
}

function checkStoryCreate(caller: Caller, w: WriteRequest): void {
  const d = w.after;
  const me = userPath(caller);
  if (d.userref !== undefined && !isRef(d.userref, me)) throw denied(`"userref" must be ${me}`);
  for (const k of STORY_LIKERS)
    if (!emptyList(own(d, k))) throw denied(`A new story may not carry "${k}"`);
  if (isAdmin(caller)) return;
  // Feeds list the newest first: anyone but an administrator gets the commit's
  // own time, or a story dated 2999 would stay on top of every feed.
  const time = own(d, 'time');
  if (time !== undefined && !sameValue(time, { __t: 'ts', v: w.now }))
    throw denied('"time" of a new story must be the server time');
  const role = storedRole(caller);
  if (d.Poststatus === '0') {
    if (NEWSROOM_ROLES.has(role) && d.CreatorRole === role && d.Userrole === role) return;
    throw denied('Only administrators, reporters and contributors may publish directly');
  }
  const expected = role === '' ? 'PUBLIC' : role;
  if (d.Poststatus !== '1') throw denied('A submitted story must have "Poststatus" "1"');
  if (d.CreatorRole !== expected || d.Userrole !== expected)
    throw denied(`"CreatorRole" and "Userrole" must be your role "${expected}"`);
}

function checkStoryUpdate(caller: Caller, w: WriteRequest): void {
  const admin = isAdmin(caller);
  for (const k of changedFields(w.before, w.after)) {
    if (STORY_LIKERS.includes(k)) {
      if (!ownRefChangeOnly(caller, own(w.before, k), own(w.after, k)))
        throw denied(`Only your own reference may be added to or removed from "${k}"`);
      continue;
    }
    if (admin && k === 'Poststatus') {
      // A decision is taken once: a story leaves waiting ("1") only from
      // waiting, so a stale page cannot flip what another administrator
      // decided. An edit may always send a story back to waiting.
      if (own(w.before, k) !== '1' && own(w.after, k) !== '1')
        throw denied(`NewsContent/${w.id} is no longer waiting for a decision`);
      continue;
    }
    if (admin && STORY_ADMIN_FIELDS.has(k)) continue;
    throw denied(`You may not change "${k}" of NewsContent/${w.id}`);
  }
}

/**
 * Uploads go only under the caller's own folder, and only to a path that
 * holds no file (`taken`: one is stored there, or on its way): a story's
 * picture, once an administrator approved it, stays the one they saw.
 */
export function checkUpload(caller: Caller, path: string, taken: boolean): void {
  if (caller.owner) return;
  if (caller.uid === null) throw denied('Sign in to upload files');
  if (!path.startsWith(`users/${caller.uid}/uploads/`))
    throw denied(`Uploads go under users/${caller.uid}/uploads/`);
  if (taken) throw fileTaken(path);
}

export const fileTaken = (path: string) =>
  denied(`${path} holds a file already; uploaded files are never replaced`);

/** "addFcmToken" stores a device token only for the caller's own user document. */
export function checkFcmToken(caller: Caller, userDocPath: string): void {
  if (caller.owner) return;
  if (caller.uid === null) throw denied('Sign in to register a device');
  if (userDocPath !== `users/${caller.uid}`)
    throw denied('"userDocPath" must be your own user document');
}

/** Only administrators offer stories to the publisher's web site. */
export function checkSitePublish(caller: Caller): void {
  if (caller.uid === null) throw unauthenticated('Sign in to publish to the web site');
  if (!isAdmin(caller)) throw denied('Only administrators may publish to the web site');
}
