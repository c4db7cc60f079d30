// The access rules for the six collections, in one place. Every read, query
// and write of a client goes through these functions; only the owner
// credential (development, loopback) and the server's own writes bypass them.
//
// Rules look at the state before and after a write, the way the hosted rules
// see `resource` and `request.resource`, so they hold however the client
// phrased the write (set, merge, update, sentinels).
import { denied } from '../errors';
import { canonical, isRef, sameValue, type Wire, type WireMap } from '../db/values';

export interface Caller {
  /** The signed-in user's uid, or null when signed out. */
  uid: string | null;
  /** The owner credential: every rule is skipped. */
  owner: boolean;
  /** The caller's stored users document, when there is one. */
  user: WireMap | undefined;
}

export const signedOut: Caller = { uid: null, owner: false, user: undefined };

export interface WriteRequest {
  collection: string;
  id: string;
  before: WireMap | undefined;
  after: WireMap;
  /** The commit's server time, in microseconds. */
  now: number;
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
/** The only values a user may give their own role fields. */
const PUBLIC_DEFAULTS: Record<string, (v: Wire | undefined) => boolean> = {
  admin: (v) => v === false,
  reporter: (v) => v === false,
  tamsel: (v) => v === false,
  public: (v) => v === true,
  creatorrole: (v) => v === '' || v === 'PUBLIC',
};
const NEWSROOM_ROLES = new Set(['REPORTER', 'TAMSEL']);

const isAdmin = (c: Caller) => c.uid !== null && c.user?.admin === true;
const userPath = (c: Caller) => `users/${c.uid}`;
const storedRole = (c: Caller): string =>
  typeof c.user?.creatorrole === 'string' ? (c.user.creatorrole as string) : '';

/** Field names whose value differs between the two versions. */
export function changedFields(before: WireMap | undefined, after: WireMap): string[] {
  const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after)]);
  return [...keys].filter((k) => !sameValue(before?.[k], after[k]));
}

/**
 * A liker list may change only by the caller adding or removing their own
 * reference: with every copy of it taken out, both versions must be the same.
 * The list then holds the caller at most once, since its length is the count.
 */
function ownRefChangeOnly(caller: Caller, before: Wire | undefined, after: Wire | undefined) {
  const strip = (v: Wire | undefined) =>
    (Array.isArray(v) ? v : []).filter((e) => !isRef(e, userPath(caller))).map(canonical);
  if (after !== undefined && !Array.isArray(after)) return false;
  const b = strip(before);
  const a = strip(after);
  if ((after?.length ?? 0) - a.length > 1) return false;
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

function emptyList(v: Wire | undefined): boolean {
  return v === undefined || (Array.isArray(v) && v.length === 0);
}

/** Whether the caller may read this document (`data` undefined: it does not exist). */
export function canRead(caller: Caller, collection: string, data: WireMap | undefined): boolean {
  if (caller.owner) return true;
  switch (collection) {
    case 'Topics':
    case 'Comments':
    case 'Subcomments':
      return true;
    case 'NewsContent': {
      if (!data || data.Poststatus === '0') return true;
      if (caller.uid === null) return false;
      if (isAdmin(caller)) return true;
      const me = userPath(caller);
      if (isRef(data.userref, me)) return true;
      return [...STORY_LIKERS].some(
        (k) => Array.isArray(data[k]) && (data[k] as Wire[]).some((e) => isRef(e, me)),
      );
    }
    case 'users':
      return caller.uid !== null;
    case 'deleteaccount':
      return isAdmin(caller);
    default:
      return false;
  }
}

/** Refuses a query the caller may not run at all; documents are then checked one by one. */
export function checkQuery(caller: Caller, collection: string): void {
  if (caller.owner) return;
  switch (collection) {
    case 'Topics':
    case 'Comments':
    case 'Subcomments':
    case 'NewsContent':
      return;
    case 'users':
      if (!isAdmin(caller)) throw denied('Only administrators may query users');
      return;
    case 'deleteaccount':
      if (!isAdmin(caller)) throw denied('Only administrators may read deleteaccount');
      return;
    default:
      throw denied(`No access to collection ${collection}`);
  }
}

/** Throws permission-denied, naming the reason, when the caller may not make this write. */
export function checkWrite(caller: Caller, w: WriteRequest): void {
  if (caller.owner) return;
  const where = `${w.collection}/${w.id}`;
  if (caller.uid === null) throw denied(`Sign in to write ${where}`);
  const creating = w.before === undefined;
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
          if (k in PUBLIC_DEFAULTS && PUBLIC_DEFAULTS[k](w.after[k])) continue;
          throw denied(`A new profile may not set "${k}"`);
        }
        if (w.after.uid !== undefined && w.after.uid !== w.id)
          throw denied('A profile\'s "uid" must be its document id');
        return;
      }
      for (const k of changedFields(w.before, w.after)) {
        if (k === 'admin' && w.after.admin === true) throw denied('Nobody may set "admin" to true');
        const v = w.after[k];
        const ownerMay =
          isOwner &&
          (PROFILE_FIELDS.has(k) ||
            OWNER_LIST_FIELDS.has(k) ||
            (k in PUBLIC_DEFAULTS && PUBLIC_DEFAULTS[k](v)));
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
        if (
          w.collection === 'Comments' &&
          !sameValue(w.after.timeofcomment, { __t: 'ts', v: w.now })
        )
          throw denied('"timeofcomment" must be the server time');
        for (const k of COMMENT_LIKERS)
          if (!emptyList(w.after[k])) throw denied(`A new entry may not carry "${k}"`);
        return;
      }
      for (const k of changedFields(w.before, w.after)) {
        if (!COMMENT_LIKERS.includes(k)) throw denied(`You may not change "${k}" of ${where}`);
        if (!ownRefChangeOnly(caller, w.before?.[k], w.after[k]))
          throw denied(`Only your own reference may be added to or removed from "${k}"`);
      }
      return;
    }
    case 'deleteaccount':
      if (!creating) throw denied('A deletion request cannot be changed');
      if (!isRef(w.after.userref, me)) throw denied(`"userref" must be ${me}`);
      return;
    case 'Topics':
      throw denied('Topics are read-only');
    default:
      throw denied(`No access to collection ${w.collection}`);
  }
}

function checkStoryCreate(caller: Caller, w: WriteRequest): void {
  const d = w.after;
  const me = userPath(caller);
  if (d.userref !== undefined && !isRef(d.userref, me)) throw denied(`"userref" must be ${me}`);
  for (const k of STORY_LIKERS)
    if (!emptyList(d[k])) throw denied(`A new story may not carry "${k}"`);
  if (isAdmin(caller)) return;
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
  // Being in a liker list lets a reader read the story, so a story the caller
  // cannot read stays out of reach of their likes too.
  if (!canRead(caller, 'NewsContent', w.before))
    throw denied(`You may not change NewsContent/${w.id}`);
  for (const k of changedFields(w.before, w.after)) {
    if (STORY_LIKERS.includes(k)) {
      if (!ownRefChangeOnly(caller, w.before![k], w.after[k]))
        throw denied(`Only your own reference may be added to or removed from "${k}"`);
      continue;
    }
    if (admin && STORY_ADMIN_FIELDS.has(k)) continue;
    throw denied(`You may not change "${k}" of NewsContent/${w.id}`);
  }
}

/** Uploads go only under the caller's own folder. */
export function checkUpload(caller: Caller, path: string): void {
  if (caller.owner) return;
  if (caller.uid === null) throw denied('Sign in to upload files');
  if (!path.startsWith(`users/${caller.uid}/uploads/`))
    throw denied(`Uploads go under users/${caller.uid}/uploads/`);
}

/** "addFcmToken" stores a device token only for the caller's own user document. */
export function checkFcmToken(caller: Caller, userDocPath: string): void {
  if (caller.owner) return;
  if (caller.uid === null) throw denied('Sign in to register a device');
  if (userDocPath !== `users/${caller.uid}`)
    throw denied('"userDocPath" must be your own user document');
}
