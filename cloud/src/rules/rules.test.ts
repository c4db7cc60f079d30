/*
 * Runs tables of sample writes, reads, queries and uploads through the access rules and checks
 * each answer against the expected one. A write row is turned into a request over a small set of
 * stored documents, and `allowed` reduces the outcome to true or false. The write, read and query
 * tests also put their rows to a second engine, started once before the tests, and gather
 * disagreements in a list asserted empty at the end. Updates of missing documents, uploads and
 * device registration are checked against the local functions alone. The callers and document
 * builders below are shared, so their ids, names and times must keep fitting together.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { getField, sameValue, type Wire, type WireMap } from '../db/values';
import { ApiError } from '../errors';
import { startHostedRules, type Filter, type HostedRules } from './hosted_engine';
import {
  canRead,
  checkFcmToken,
  checkQuery,
  checkUpload,
  checkWrite,
  signedOut,
  STORY_LIST_MAX,
  type Caller,
} from './index';

// One table, two engines: every row runs against this module and against
// firebase/firestore.rules in the hosted database's emulator, and both must
// give the row's answer.

const ref = (p: string): Wire => ({ __t: 'ref', v: p });
/** Names every object inherits (constructor, toString, valueOf, …). */
const INHERITED = Object.getOwnPropertyNames(Object.prototype).filter((k) => !k.startsWith('__'));
/** The commit's server time: the hosted engine writes it as the server-time sentinel. */
const NOW = 1_700_000_000_000_000;

/**
 * Most rows lean on these values. `email` equals the one in `profile`, so that profile passes the
 * sign-in address check. `display_name` equals the `username` that `comment()` and `reply()`
 * write. The empty `creatorrole` makes `checkStoryCreate` expect the role "PUBLIC", which is what
 * `story()` carries.
 */
const reader: Caller = {
  uid: 'r1',
  owner: false,
  email: 'a@b.c',
  user: { uid: 'r1', creatorrole: '', display_name: 'Reader One' },
};
/** Signed in with a phone number: the account has no e-mail address. */
const phoneUser: Caller = { uid: 'p1', owner: false, email: null, user: { uid: 'p1' } };
/**
 * The author of `waiting` and `published`, whose `userref` is users/r2, so this caller can read
 * and like the waiting story while `reader` cannot. No display name is stored, so comments by this
 * caller must carry an empty `username`.
 */
const other: Caller = { uid: 'r2', owner: false, user: { uid: 'r2' } };
/**
 * Administrator rights come from the stored `admin` flag alone. The empty `creatorrole` shows that
 * no role text is needed, and a direct publish passes because `checkStoryCreate` returns for
 * administrators before it looks at roles.
 */
const admin: Caller = { uid: 'ad', owner: false, user: { admin: true, creatorrole: '' } };
/**
 * The rules decide by the text in `creatorrole`; the `reporter` flag beside it gives no access by
 * itself, as the `flaggedOnly` read further down shows. There is no display name here either, so a
 * comment row for this caller sets `username` to "".
 */
const reporter: Caller = {
  uid: 'rep',
  owner: false,
  user: { creatorrole: 'REPORTER', reporter: true },
};
/**
 * Sits between reader and reporter: this role may publish a story directly, but it does not open
 * waiting stories of other authors. Rows for both sides keep the two rights from being merged by
 * accident.
 */
const tamsel: Caller = { uid: 'tam', owner: false, user: { creatorrole: 'TAMSEL', tamsel: true } };
/**
 * The uid is null on purpose. The rule functions test `owner` before they test for a signed-in
 * user, so this caller passes where `signedOut` is refused; swapping those two checks would break
 * the owner rows.
 */
const owner: Caller = { uid: null, owner: true, user: undefined };

/**
 * A story that r2 wrote and x liked. Neither is r1, so `reader` has no way to read it. The
 * reference to users/x belongs to none of the callers, which lets rows check that nobody can
 * remove another user's entry: taking it out changes the list left after the caller's own
 * references are stripped.
 */
const waiting: WireMap = {
  Headlines: 'h',
  Poststatus: '1',
  userref: ref('users/r2'),
  LikesUsersRefences: [ref('users/x')],
  DislikesUsersReferences: [],
};
/**
 * A shallow copy, so both stories share the same liker arrays. Rows must build new arrays, as they
 * do by spreading, and never push into these, or a change would leak into every other row.
 */
const published: WireMap = { ...waiting, Poststatus: '0' };
/**
 * The draft that `reader` may submit as it stands; each row overrides just the fields it is about.
 * Passing undefined for a field keeps the key but gives it no value, which the rules treat as a
 * field that is not written: without `Poststatus` the story is refused, without `userref` it is
 * accepted.
 */
const story = (s: WireMap = {}): WireMap => ({
  Headlines: 'h',
  Poststatus: '1',
  CreatorRole: 'PUBLIC',
  Userrole: 'PUBLIC',
  userref: ref('users/r1'),
  ...s,
});
/** References to `n` stories. */
const stories = (n: number): Wire[] =>
  Array.from({ length: n }, (_, i) => ref(`NewsContent/n${i}`));
/**
 * Valid both as a new profile of r1 and as the stored one. `admin: false` is accepted at creation
 * only because false is the public default for that field; the other three are ordinary profile
 * fields. The uid has to stay equal to the document id r1.
 */
const profile: WireMap = { email: 'a@b.c', display_name: 'A', uid: 'r1', admin: false };
/**
 * Passes as a new comment by `reader`: the story it names is published in `around`, the name is
 * the stored one, and the time equals the request's `now` exactly. Even 5 microseconds less is
 * refused. Other callers must override both `userreference` and `username`.
 */
const comment = (s: WireMap = {}): WireMap => ({
  ArticleRef: ref('NewsContent/s'),
  username: 'Reader One',
  description: 'd',
  userreference: ref('users/r1'),
  timeofcomment: { __t: 'ts', v: NOW },
  ...s,
});
/**
 * The parent comment, Comments/cs, points at the same story NewsContent/s, which `checkEntryPlace`
 * requires. The time of 5 is far from `NOW` and still accepted, because only the Comments
 * collection has its time compared with the server's; this default keeps that difference covered.
 */
const reply = (s: WireMap = {}): WireMap => ({
  ArticleRef: ref('NewsContent/s'),
  Commentrefernce: ref('Comments/cs'),
  username: 'Reader One',
  description: 'd',
  userrefernce: ref('users/r1'),
  timeofcomment: { __t: 'ts', v: 5 },
  ...s,
});

/**
 * `before` undefined means the document is being created. `after` is the whole document once the
 * write is done, not a patch, so an update row spreads the old version and changes a part of it. A
 * field left out of `after` counts as deleted: going from `{ uid: 'ad', admin: true }` to `{ uid:
 * 'ad' }` is a change of `admin`.
 */
type Row = [
  name: string,
  caller: Caller,
  collection: string,
  id: string,
  before: WireMap | undefined,
  after: WireMap,
  allowed: boolean,
  /** Set when the row cannot be put to the hosted engine: why. */
  localOnly?: string,
];

/**
 * A row records that a write is refused, not which rule refused it, so a new refusal row should
 * break one rule and satisfy the others, or it could pass for the wrong reason. Limits are tested
 * on both sides: growing a liked list from 4,999 to 5,000 stories adds one reference and fits,
 * while going from 5,000 to 5,001 also adds one but fails the length check. The collection and id
 * matter too, since they decide which stored document the row replaces and whether the caller's
 * own record is swapped.
 */
const writes: Row[] = [
  // NewsContent create
  ['signed out may not write', signedOut, 'NewsContent', 'n', undefined, story(), false],
  [
    'a reader submits a waiting story with role PUBLIC',
    reader,
    'NewsContent',
    'n',
    undefined,
    story(),
    true,
  ],
  [
    'a reader may not store Poststatus "0"',
    reader,
    'NewsContent',
    'n',
    undefined,
    story({ Poststatus: '0' }),
    false,
  ],
  [
    'a reader may not claim a newsroom role',
    reader,
    'NewsContent',
    'n',
    undefined,
    story({ CreatorRole: 'REPORTER', Userrole: 'REPORTER' }),
    false,
  ],
  [
    'a story without a status is refused',
    reader,
    'NewsContent',
    'n',
    undefined,
    story({ Poststatus: undefined as never }),
    false,
  ],
  [
    'userref must be the caller',
    reader,
    'NewsContent',
    'n',
    undefined,
    story({ userref: ref('users/r2') }),
    false,
  ],
  [
    'a new story may not carry likes',
    reader,
    'NewsContent',
    'n',
    undefined,
    story({ LikesUsersRefences: [ref('users/r1')] }),
    false,
  ],
  [
    'a reporter publishes with their role',
    reporter,
    'NewsContent',
    'n',
    undefined,
    story({
      Poststatus: '0',
      CreatorRole: 'REPORTER',
      Userrole: 'REPORTER',
      userref: ref('users/rep'),
    }),
    true,
  ],
  [
    'a reporter publishing must write their role',
    reporter,
    'NewsContent',
    'n',
    undefined,
    story({ Poststatus: '0', userref: ref('users/rep') }),
    false,
  ],
  [
    'a reporter may not date a story 2999',
    reporter,
    'NewsContent',
    'n',
    undefined,
    story({
      Poststatus: '0',
      CreatorRole: 'REPORTER',
      Userrole: 'REPORTER',
      userref: ref('users/rep'),
      time: { __t: 'ts', v: Date.UTC(2999, 0, 1) * 1000 },
    }),
    false,
  ],
  [
    "a reader's story with the device's time is refused",
    reader,
    'NewsContent',
    'n',
    undefined,
    story({ time: { __t: 'ts', v: NOW - 1_000 } }),
    false,
  ],
  [
    'an admin dates a story as they choose',
    admin,
    'NewsContent',
    'n',
    undefined,
    story({ Poststatus: '0', userref: ref('users/ad'), time: { __t: 'ts', v: 1_000_000 } }),
    true,
  ],
  [
    'a contributor publishes with TAMSEL',
    tamsel,
    'NewsContent',
    'n',
    undefined,
    story({
      Poststatus: '0',
      CreatorRole: 'TAMSEL',
      Userrole: 'TAMSEL',
      userref: ref('users/tam'),
    }),
    true,
  ],
  [
    'a contributor may not write REPORTER',
    tamsel,
    'NewsContent',
    'n',
    undefined,
    story({
      Poststatus: '0',
      CreatorRole: 'REPORTER',
      Userrole: 'REPORTER',
      userref: ref('users/tam'),
    }),
    false,
  ],
  [
    'a reporter may also submit for review',
    reporter,
    'NewsContent',
    'n',
    undefined,
    story({ CreatorRole: 'REPORTER', Userrole: 'REPORTER', userref: ref('users/rep') }),
    true,
  ],
  [
    'an admin publishes anything',
    admin,
    'NewsContent',
    'n',
    undefined,
    story({ Poststatus: '0', CreatorRole: '', Userrole: '', userref: ref('users/ad') }),
    true,
  ],
  // NewsContent update
  [
    'a reader likes a story',
    reader,
    'NewsContent',
    's',
    published,
    { ...published, LikesUsersRefences: [ref('users/x'), ref('users/r1')] },
    true,
  ],
  [
    'a reader takes back their dislike',
    reader,
    'NewsContent',
    's',
    { ...published, DislikesUsersReferences: [ref('users/r1')] },
    published,
    true,
  ],
  [
    "a reader may not edit another user's like",
    reader,
    'NewsContent',
    's',
    published,
    { ...published, LikesUsersRefences: [] },
    false,
  ],
  [
    'a reader may not add someone else',
    reader,
    'NewsContent',
    's',
    published,
    { ...published, LikesUsersRefences: [ref('users/x'), ref('users/r2')] },
    false,
  ],
  [
    'a reader may not edit the headline',
    reader,
    'NewsContent',
    's',
    published,
    { ...published, Headlines: 'x' },
    false,
  ],
  [
    'a reader may not publish',
    reader,
    'NewsContent',
    's',
    waiting,
    { ...waiting, Poststatus: '0' },
    false,
  ],
  [
    'signed out may not like',
    signedOut,
    'NewsContent',
    's',
    published,
    { ...published, LikesUsersRefences: [ref('users/x'), ref('users/')] },
    false,
    'the hosted SDK cannot even express a reference with an empty id',
  ],
  [
    'signed out may not add a reference',
    signedOut,
    'NewsContent',
    's',
    published,
    { ...published, LikesUsersRefences: [ref('users/x'), ref('users/r1')] },
    false,
  ],
  [
    'an admin publishes and edits content',
    admin,
    'NewsContent',
    's',
    waiting,
    {
      ...waiting,
      Poststatus: '0',
      Headlines: 'x',
      Topic: [ref('Topics/t')],
      time: { __t: 'ts', v: 1 },
    },
    true,
  ],
  [
    'an admin rejects a waiting story',
    admin,
    'NewsContent',
    's',
    waiting,
    { ...waiting, Poststatus: '2' },
    true,
  ],
  [
    'an admin may not flip a story another admin already published',
    admin,
    'NewsContent',
    's',
    published,
    { ...published, Poststatus: '2' },
    false,
  ],
  [
    'an admin may not publish a rejected story',
    admin,
    'NewsContent',
    's',
    { ...waiting, Poststatus: '2' },
    { ...waiting, Poststatus: '0' },
    false,
  ],
  [
    "an admin's edit sends a decided story back to waiting",
    admin,
    'NewsContent',
    's',
    published,
    { ...published, Poststatus: '1', Headlines: 'x' },
    true,
  ],
  [
    'an admin may not rewrite the author',
    admin,
    'NewsContent',
    's',
    waiting,
    { ...waiting, userref: ref('users/ad') },
    false,
  ],
  [
    "an admin may not edit others' likes",
    admin,
    'NewsContent',
    's',
    waiting,
    { ...waiting, LikesUsersRefences: [] },
    false,
  ],
  // users
  ['a user creates their own profile', reader, 'users', 'r1', undefined, profile, true],
  [
    'a new profile may carry the public defaults',
    reader,
    'users',
    'r1',
    undefined,
    { ...profile, public: true, creatorrole: '' },
    true,
  ],
  ["nobody creates another user's profile", other, 'users', 'r1', undefined, profile, false],
  [
    'a new profile may not be an admin',
    reader,
    'users',
    'r1',
    undefined,
    { ...profile, admin: true },
    false,
  ],
  [
    'a new profile may not claim a role',
    reader,
    'users',
    'r1',
    undefined,
    { ...profile, creatorrole: 'REPORTER' },
    false,
  ],
  [
    "a new profile's uid must be its id",
    reader,
    'users',
    'r1',
    undefined,
    { ...profile, uid: 'r2' },
    false,
  ],
  [
    'the owner edits profile fields and Notification',
    reader,
    'users',
    'r1',
    profile,
    { ...profile, display_name: 'B', Notification: 'all' },
    true,
  ],
  [
    'the owner edits their liked list',
    reader,
    'users',
    'r1',
    profile,
    { ...profile, LikesArticleReferences: [ref('NewsContent/s')] },
    true,
  ],
  [
    'a profile may not claim another address',
    reader,
    'users',
    'r1',
    undefined,
    { ...profile, email: 'victim@b.c' },
    false,
  ],
  [
    'a profile takes the sign-in address in another case',
    reader,
    'users',
    'r1',
    undefined,
    { ...profile, email: 'A@B.C' },
    true,
  ],
  [
    'the owner may not change their e-mail to another address',
    reader,
    'users',
    'r1',
    profile,
    { ...profile, email: 'boss@b.c' },
    false,
  ],
  [
    'a phone account writes an empty e-mail',
    phoneUser,
    'users',
    'p1',
    { uid: 'p1' },
    { uid: 'p1', email: '' },
    true,
  ],
  [
    'a phone account may not claim an address',
    phoneUser,
    'users',
    'p1',
    { uid: 'p1' },
    { uid: 'p1', email: 'a@b.c' },
    false,
  ],
  [
    'a liked list takes only references to stories',
    reader,
    'users',
    'r1',
    profile,
    { ...profile, LikesArticleReferences: [ref('users/r2')] },
    false,
  ],
  [
    'a disliked list takes only references to stories',
    reader,
    'users',
    'r1',
    profile,
    { ...profile, DislikesArticleReferences: [ref('Comments/cs')] },
    false,
  ],
  [
    'a liked list holds a story once',
    reader,
    'users',
    'r1',
    { ...profile, LikesArticleReferences: [ref('NewsContent/s')] },
    { ...profile, LikesArticleReferences: [ref('NewsContent/s'), ref('NewsContent/s')] },
    false,
  ],
  [
    'a liked list grows one story at a time',
    reader,
    'users',
    'r1',
    profile,
    { ...profile, LikesArticleReferences: [ref('NewsContent/s'), ref('NewsContent/w')] },
    false,
  ],
  [
    'stories leave a liked list any number at a time',
    reader,
    'users',
    'r1',
    { ...profile, LikesArticleReferences: [ref('NewsContent/s'), ref('NewsContent/w')] },
    { ...profile, LikesArticleReferences: [] },
    true,
  ],
  [
    `a liked list reaches ${STORY_LIST_MAX} stories`,
    reader,
    'users',
    'r1',
    { ...profile, LikesArticleReferences: stories(STORY_LIST_MAX - 1) },
    { ...profile, LikesArticleReferences: stories(STORY_LIST_MAX) },
    true,
  ],
  [
    `a liked list goes no further than ${STORY_LIST_MAX} stories`,
    reader,
    'users',
    'r1',
    { ...profile, LikesArticleReferences: stories(STORY_LIST_MAX) },
    { ...profile, LikesArticleReferences: stories(STORY_LIST_MAX + 1) },
    false,
  ],
  [
    'a reader may not set their own admin',
    reader,
    'users',
    'r1',
    profile,
    { ...profile, admin: true },
    false,
  ],
  [
    'a reader may not make themselves a reporter',
    reader,
    'users',
    'r1',
    profile,
    { ...profile, reporter: true },
    false,
  ],
  [
    'a reader may reset roles to the public defaults',
    reader,
    'users',
    'r1',
    profile,
    { ...profile, reporter: false, public: true, creatorrole: 'PUBLIC' },
    true,
  ],
  [
    'a reader may not edit another user',
    other,
    'users',
    'r1',
    profile,
    { ...profile, display_name: 'X' },
    false,
  ],
  [
    "a stranger's update that changes nothing is refused: it would confirm a guessed e-mail",
    other,
    'users',
    'r1',
    profile,
    { ...profile },
    false,
  ],
  [
    "an admin sets another user's role",
    admin,
    'users',
    'r1',
    profile,
    { ...profile, creatorrole: 'REPORTER', reporter: true, public: false },
    true,
  ],
  [
    'an admin may not make anyone admin',
    admin,
    'users',
    'r1',
    profile,
    { ...profile, admin: true },
    false,
  ],
  [
    "an admin may not edit another user's name",
    admin,
    'users',
    'r1',
    profile,
    { ...profile, display_name: 'X' },
    false,
  ],
  [
    "nobody writes a user's device tokens directly",
    reader,
    'users/r1/fcm_tokens',
    't',
    undefined,
    { fcm_token: 'x' },
    false,
  ],
  // Topics
  [
    'topics are never written by clients',
    admin,
    'Topics',
    't',
    undefined,
    { Topicstype: 'X' },
    false,
  ],
  // Comments
  ['a reader comments with server time', reader, 'Comments', 'c', undefined, comment(), true],
  [
    'a comment with a device time is refused',
    reader,
    'Comments',
    'c',
    undefined,
    comment({ timeofcomment: { __t: 'ts', v: NOW - 5 } }),
    false,
  ],
  [
    "a comment in someone else's name is refused",
    reader,
    'Comments',
    'c',
    undefined,
    comment({ userreference: ref('users/r2') }),
    false,
  ],
  ['signed out may not comment', signedOut, 'Comments', 'c', undefined, comment(), false],
  [
    'a comment on a waiting story the reader cannot read is refused',
    reader,
    'Comments',
    'c',
    undefined,
    comment({ ArticleRef: ref('NewsContent/w') }),
    false,
  ],
  [
    'the author comments on their own waiting story',
    other,
    'Comments',
    'c',
    undefined,
    comment({ ArticleRef: ref('NewsContent/w'), userreference: ref('users/r2'), username: '' }),
    true,
  ],
  [
    'a comment on a story that does not exist is refused',
    reader,
    'Comments',
    'c',
    undefined,
    comment({ ArticleRef: ref('NewsContent/none') }),
    false,
  ],
  [
    'a comment must point at a story, even for a reporter who reads every one',
    reporter,
    'Comments',
    'c',
    undefined,
    comment({ ArticleRef: ref('Comments/cs'), userreference: ref('users/rep'), username: '' }),
    false,
  ],
  [
    'a comment as the administrators is refused',
    reader,
    'Comments',
    'c',
    undefined,
    comment({ username: 'Oxlin Admin' }),
    false,
  ],
  [
    'a user with no stored name comments under an empty one',
    other,
    'Comments',
    'c',
    undefined,
    comment({ userreference: ref('users/r2'), username: '' }),
    true,
  ],
  [
    'a reader likes a comment',
    other,
    'Comments',
    'c',
    comment(),
    { ...comment(), LikesUserRefernces: [ref('users/r2')] },
    true,
  ],
  [
    "a reader may not edit a comment's text",
    reader,
    'Comments',
    'c',
    comment(),
    comment({ description: 'x' }),
    false,
  ],
  [
    'a reader may not like for another user',
    reader,
    'Comments',
    'c',
    comment(),
    { ...comment(), DislikesUsersRefernces: [ref('users/r2')] },
    false,
  ],
  // Subcomments
  ['a reader replies', reader, 'Subcomments', 'sc', undefined, reply(), true],
  [
    "a reply in someone else's name is refused",
    reader,
    'Subcomments',
    'sc',
    undefined,
    reply({ userrefernce: ref('users/r2') }),
    false,
  ],
  [
    'a reply on a waiting story the reader cannot read is refused',
    reader,
    'Subcomments',
    'sc',
    undefined,
    reply({ ArticleRef: ref('NewsContent/w'), Commentrefernce: ref('Comments/cw') }),
    false,
  ],
  [
    'a reply under a comment of another story is refused',
    reader,
    'Subcomments',
    'sc',
    undefined,
    reply({ Commentrefernce: ref('Comments/cw') }),
    false,
  ],
  [
    'a reply without its comment is refused',
    reader,
    'Subcomments',
    'sc',
    undefined,
    reply({ Commentrefernce: undefined as never }),
    false,
  ],
  [
    'a reply under a name other than the stored one is refused',
    reader,
    'Subcomments',
    'sc',
    undefined,
    reply({ username: 'Reader Two' }),
    false,
  ],
  [
    'a reader likes a reply',
    reader,
    'Subcomments',
    'sc',
    { userrefernce: ref('users/r2') },
    { userrefernce: ref('users/r2'), LikesUserRefernces: [ref('users/r1')] },
    true,
  ],
  [
    'a reader may not repoint a reply',
    reader,
    'Subcomments',
    'sc',
    { userrefernce: ref('users/r2') },
    { userrefernce: ref('users/r1') },
    false,
  ],
  // deleteaccount
  [
    'a reader asks for deletion',
    reader,
    'deleteaccount',
    'd',
    undefined,
    { userref: ref('users/r1'), reason: 'x' },
    true,
  ],
  [
    'a deletion request for someone else is refused',
    reader,
    'deleteaccount',
    'd',
    undefined,
    { userref: ref('users/r2') },
    false,
  ],
  [
    'a deletion request cannot be changed',
    admin,
    'deleteaccount',
    'd',
    { userref: ref('users/r1') },
    { userref: ref('users/r1'), reason: 'y' },
    false,
  ],
  // Cases where the two engines could drift apart
  [
    'a reader submits a story with every field the form writes',
    reader,
    'NewsContent',
    'n',
    undefined,
    story({
      Descriptions: 'd',
      contentwritter: 'Asha',
      time: { __t: 'ts', v: NOW },
      place: '',
      photo: '',
      Dislikes: 0,
      commentsNumber: 0,
      NumberOfComments: 0,
      Topic: [ref('Topics/t')],
    }),
    true,
  ],
  [
    'a user without a record submits as PUBLIC',
    { uid: 'n1', owner: false, user: undefined },
    'NewsContent',
    'n',
    undefined,
    story({ userref: ref('users/n1') }),
    true,
  ],
  [
    'a story may leave out its author',
    reader,
    'NewsContent',
    'n',
    undefined,
    story({ userref: undefined as never }),
    true,
  ],
  [
    'a reader may add themselves only once',
    reader,
    'NewsContent',
    's',
    published,
    { ...published, LikesUsersRefences: [ref('users/x'), ref('users/r1'), ref('users/r1')] },
    false,
  ],
  [
    'a reader may not like a story they cannot read',
    reader,
    'NewsContent',
    's',
    waiting,
    { ...waiting, LikesUsersRefences: [ref('users/x'), ref('users/r1')] },
    false,
  ],
  [
    'the author likes their own waiting story',
    other,
    'NewsContent',
    's',
    waiting,
    { ...waiting, LikesUsersRefences: [ref('users/x'), ref('users/r2')] },
    true,
  ],
  [
    'a reader takes back a like of a waiting story they read through it',
    reader,
    'NewsContent',
    's',
    { ...waiting, LikesUsersRefences: [ref('users/r1')] },
    { ...waiting, LikesUsersRefences: [] },
    true,
  ],
  [
    'a reader may not turn a liker list into a text',
    reader,
    'NewsContent',
    's',
    published,
    { ...published, DislikesUsersReferences: 'users/r1' },
    false,
  ],
  [
    "an admin may not change a story's role",
    admin,
    'NewsContent',
    's',
    waiting,
    { ...waiting, CreatorRole: 'REPORTER' },
    false,
  ],
  [
    'the owner may not add fields of their own',
    reader,
    'users',
    'r1',
    profile,
    { ...profile, nickname: 'x' },
    false,
  ],
  [
    'the owner may not change their uid',
    reader,
    'users',
    'r1',
    profile,
    { ...profile, uid: 'r2' },
    false,
  ],
  [
    'an admin may not drop their own admin flag by deleting it',
    admin,
    'users',
    'ad',
    { uid: 'ad', admin: true },
    { uid: 'ad' },
    false,
  ],
  [
    'a new comment may not carry likes',
    reader,
    'Comments',
    'c',
    undefined,
    comment({ LikesUserRefernces: [ref('users/r1')] }),
    false,
  ],
  [
    'a reader takes back a like of a reply',
    reader,
    'Subcomments',
    'sc',
    { userrefernce: ref('users/r2'), LikesUserRefernces: [ref('users/r1'), ref('users/x')] },
    { userrefernce: ref('users/r2'), LikesUserRefernces: [ref('users/x')] },
    true,
  ],
  [
    'signed out may not ask for deletion',
    signedOut,
    'deleteaccount',
    'd',
    undefined,
    { userref: ref('users/r1') },
    false,
  ],
  // A liker list holds a reader at most once, and only on a story they can read
  [
    'a reader who liked may not add a second copy',
    reader,
    'NewsContent',
    's',
    { ...published, DislikesUsersReferences: [ref('users/r1')] },
    { ...published, DislikesUsersReferences: [ref('users/r1'), ref('users/r1')] },
    false,
  ],
  [
    'a reader in the liker list of a waiting story takes the like back',
    reader,
    'NewsContent',
    's',
    { ...waiting, LikesUsersRefences: [ref('users/x'), ref('users/r1')] },
    waiting,
    true,
  ],
  [
    'a reader may not like a comment twice',
    other,
    'Comments',
    'c',
    comment(),
    { ...comment(), LikesUserRefernces: [ref('users/r2'), ref('users/r2')] },
    false,
  ],
  [
    'a reader may not dislike a reply twice',
    reader,
    'Subcomments',
    'sc',
    { userrefernce: ref('users/r2') },
    { userrefernce: ref('users/r2'), DislikesUsersRefernces: [ref('users/r1'), ref('users/r1')] },
    false,
  ],
  // Every field a client writes has the record's type and a bounded length
  [
    'a comment whose text is a list is refused',
    reader,
    'Comments',
    'c',
    undefined,
    comment({ description: ['a', 'b'] }),
    false,
  ],
  [
    'a comment of 100,000 characters is taken',
    reader,
    'Comments',
    'c',
    undefined,
    comment({ description: 'x'.repeat(100_000) }),
    true,
  ],
  [
    'a comment over 100,000 characters is refused',
    reader,
    'Comments',
    'c',
    undefined,
    comment({ description: 'x'.repeat(100_001) }),
    false,
  ],
  [
    'a comment with a field the record does not have is refused',
    reader,
    'Comments',
    'c',
    undefined,
    comment({ extra: 'x' }),
    false,
  ],
  [
    'a reply whose author is a text is refused',
    reader,
    'Subcomments',
    'sc',
    undefined,
    { userrefernce: ref('users/r1'), Commentrefernce: 'Comments/c' },
    false,
  ],
  [
    'a story whose headline is a number is refused',
    reader,
    'NewsContent',
    'n',
    undefined,
    story({ Headlines: 5 }),
    false,
  ],
  [
    'a story with more than 100 topics is refused',
    reader,
    'NewsContent',
    'n',
    undefined,
    story({ Topic: Array.from({ length: 101 }, (_, i) => ref(`Topics/t${i}`)) }),
    false,
  ],
  [
    'a story whose counter is not whole is refused',
    reader,
    'NewsContent',
    'n',
    undefined,
    story({ Dislikes: 1.5 }),
    false,
  ],
  [
    'an admin may not store a headline as a list',
    admin,
    'NewsContent',
    's',
    waiting,
    { ...waiting, Headlines: ['x'] },
    false,
  ],
  [
    'a profile name that is a map is refused',
    reader,
    'users',
    'r1',
    profile,
    { ...profile, display_name: { a: 'b' } },
    false,
  ],
  [
    'a deletion reason that is a list is refused',
    reader,
    'deleteaccount',
    'd',
    undefined,
    { userref: ref('users/r1'), reason: ['x'] },
    false,
  ],
  [
    'fields the app clears to null are taken',
    reader,
    'users',
    'r1',
    profile,
    { ...profile, photo_url: null, phone_number: null },
    true,
  ],
  // Names every object inherits are fields like any other
  ...INHERITED.flatMap((k): Row[] => [
    [
      `a new profile may not set "${k}"`,
      reader,
      'users',
      'r1',
      undefined,
      { ...profile, [k]: 'x' },
      false,
    ],
    [
      `the owner may not set "${k}"`,
      reader,
      'users',
      'r1',
      profile,
      { ...profile, [k]: true },
      false,
    ],
    [`an admin may not set "${k}"`, admin, 'users', 'r1', profile, { ...profile, [k]: 'x' }, false],
    [
      `a story may not carry "${k}"`,
      reader,
      'NewsContent',
      'n',
      undefined,
      story({ [k]: 'x' }),
      false,
    ],
  ]),
  [
    'public profiles are never written by clients',
    reader,
    'publicProfiles',
    'r1',
    undefined,
    { display_name: 'A' },
    false,
  ],
  ['unknown collections are closed', reader, 'Other', 'o', undefined, { a: 1 }, false],
  ['the owner credential may write anything', owner, 'Other', 'o', undefined, { a: 1 }, true],
];

/**
 * What every write row finds stored beside the document it writes: the
 * stories and comments that comments and replies point at.
 */
const around: Record<string, WireMap> = {
  'NewsContent/s': published,
  'NewsContent/w': waiting,
  'Comments/cs': comment(),
  'Comments/cw': comment({ ArticleRef: ref('NewsContent/w') }),
};

/**
 * Turns the rules' way of answering, returning or throwing, into a boolean that can be compared
 * with a row. The check is passed as a function so that it runs inside the `try`.
 */
function allowed(fn: () => void): boolean {
  try {
    fn();
    return true;
  } catch (e) {
    // Only a permission-denied `ApiError` counts as a refusal. Anything else, such as a TypeError
    // from a broken rule, fails this assertion, and the assertion's error leaves the `catch` and
    // fails the test. Without it, a crash would look like a correct "no" in every row that expects
    // false.
    assert.ok(e instanceof ApiError && e.code === 'permission-denied', String(e));
    return false;
  }
}

/**
 * The caller as the services see it at the write: a write to the caller's own
 * user document sees that document, as it stands before the write, as the
 * caller's record.
 */
function callerAt(caller: Caller, collection: string, id: string, before: WireMap | undefined) {
  // Returns a copy, so the shared caller constants stay as they are. Only `user` is replaced;
  // `uid` and `email` remain, which is why the e-mail rows still compare with the sign-in address.
  // When `reader` creates users/r1, `user` becomes undefined, and when `admin` writes users/r1
  // nothing changes, as the ids differ. The collection must be exactly `users`, so a path like
  // users/r1/fcm_tokens leaves the caller alone.
  return collection === 'users' && id === caller.uid ? { ...caller, user: before } : caller;
}

/** Rows whose answer differs from the expected one, engine by engine. */
type Mismatches = string[];
/**
 * Records disagreements instead of throwing, so one run lists every failing row. Each engine is
 * held against the expected answer and not against the other one: if both are wrong in the same
 * way, the row adds two entries rather than passing because they agree.
 */
function compare(
  out: Mismatches,
  name: string,
  expected: boolean,
  local: boolean,
  hosted?: boolean,
) {
  if (local !== expected) out.push(`${name}: the local rules say ${local}, expected ${expected}`);
  // The test is for undefined and not for a falsy value, because false is a real answer of the
  // hosted engine. Undefined means the row was not put to it.
  if (hosted !== undefined && hosted !== expected)
    out.push(`${name}: firestore.rules say ${hosted}, expected ${expected}`);
}

// The stories, users and requests that the query rows run over. Each query
// that could reach a document the caller may not read has one here.
const topic = ref('Topics/t');
/**
 * Keys are full document paths, and the part before the slash selects the collection. All three
 * stories are by r2 and share one topic, so a filter on the topic alone reaches all of them.
 * `reader` may read `pub` because it is published and `liked` because r1 is in its list, but not
 * `wait`; that one document makes a topic query without a status filter unacceptable for a reader.
 */
const queryDocs: Record<string, WireMap> = {
  'NewsContent/pub': { ...published, Topic: [topic], CreatorRole: 'PUBLIC' },
  'NewsContent/wait': { ...waiting, Topic: [topic], CreatorRole: 'PUBLIC' },
  'NewsContent/liked': {
    ...waiting,
    Topic: [topic],
    CreatorRole: 'PUBLIC',
    LikesUsersRefences: [ref('users/r1')],
  },
  'users/r1': profile,
  'users/rep': { uid: 'rep', creatorrole: 'REPORTER', reporter: true },
  'deleteaccount/d1': { userref: ref('users/r1'), reason: 'x' },
  'Comments/c1': comment(),
};

function matches(data: WireMap, filters: Filter[]): boolean {
  return filters.every(([field, op, value]) => {
    const v = getField(data, field);
    // Every operator other than "==" is handled as array-contains, so a new kind of filter in the
    // rows needs a branch of its own here. Values are compared by content: the `me` reference in
    // the query rows and the one stored in `liked` are two separate objects, and `===` would never
    // match them. A field that is not a list matches no array-contains filter.
    return op === '=='
      ? sameValue(v, value)
      : Array.isArray(v) && v.some((e) => sameValue(e, value));
  });
}

/**
 * Whether the local rules allow the query; an allowed query must never reach a
 * document of the fixture the caller may not read.
 */
function localQuery(caller: Caller, collection: string, filters: Filter[]): boolean {
  // The rows hold filters as tuples, while `checkQuery` reads `field`, `op` and `value` by name.
  // The tuples are kept as well, since `matches` takes them in that form.
  const query = {
    collection,
    filters: filters.map(([field, op, value]) => ({ field, op, value })),
  };
  // A refused query returns no documents, so there is nothing to compare with the fixture and the
  // function ends here.
  if (!allowed(() => checkQuery(caller, query))) return false;
  // Combines the two read rules: `checkQuery` judges the filters, `canRead` judges each document
  // they would return. The slash after the collection name keeps a collection from matching
  // another whose name merely begins the same way. No id is passed to `canRead`, so a users
  // document counts as readable only for an administrator or the owner credential, the same
  // callers that `checkQuery` lets query that collection.
  const unreadable = Object.entries(queryDocs).filter(
    ([p, d]) =>
      p.startsWith(`${collection}/`) && matches(d, filters) && !canRead(caller, collection, d),
  );
  // This throws at once rather than adding a mismatch, so the loop over the queries stops at the
  // first leak. It catches a case that comparing answers cannot: a row that wrongly expects true,
  // with a rule that agrees with it, still fails if a document in the fixture is out of the
  // caller's reach.
  assert.deepEqual(unreadable, [], `an allowed query reaches unreadable documents`);
  return true;
}

describe('access rules', () => {
  // Assigned in the `before` hook and shared by the write test and the read and query test. It has
  // no value while the suite is being declared, so it may be used only inside hooks and tests.
  let hosted: HostedRules;
  // The hosted engine is started once for the whole suite, and the promise is awaited so that no
  // test asks it anything before it is ready.
  before(async () => {
    hosted = await startHostedRules();
  });
  // If the start failed, `hosted` was never assigned; the optional call then does nothing instead
  // of throwing a second error that would distract from the first. The arrow function returns the
  // result of `stop()`, so the runner can wait for it when it is a promise.
  after(() => hosted?.stop());

  it('writes', async () => {
    const out: Mismatches = [];
    // Inside this loop `before` and `after` are the row's two document versions and hide the test
    // hooks of the same names imported at the top. `caller0` is the caller as the table names it,
    // before its stored record is brought in line with the row.
    for (const [name, caller0, collection, id, before, after, expected, localOnly] of writes) {
      const caller = callerAt(caller0, collection, id, before);
      // The row's own document is laid over the shared ones, so its `before` wins. A row that
      // updates NewsContent/s with its own starting version replaces the published story under
      // that path, and a row that creates a document stores undefined there, which reads as not
      // existing.
      const docs: Record<string, WireMap | undefined> = {
        ...around,
        [`${collection}/${id}`]: before,
      };
      // Gives the rules the state before the write, which is what they expect when they follow a
      // reference. A path that is not stored, such as NewsContent/none, gives undefined, and
      // `checkEntryPlace` turns that into a refusal.
      const get = (p: string) => (Object.hasOwn(docs, p) ? docs[p] : undefined);
      // Neither `missing` nor `readOnly` is set, so `checkWrite` takes an undefined `before` as a
      // creation and goes through all its checks. `now` has to be the constant that the builders
      // use, or the valid comment rows would fail the server time check.
      const w = { collection, id, before, after, now: NOW, get };
      const local = allowed(() => checkWrite(caller, w));
      // A row with a `localOnly` reason is not sent, and the undefined result tells `compare` to
      // judge the local answer alone. The hosted engine gets the `around` documents separately,
      // while the row's own `before` travels inside `w`. Each call is awaited, so the rows run one
      // after another.
      const remote = localOnly ? undefined : await hosted.write(caller, w, around);
      compare(out, name, expected, local, remote);
    }
    // Checked after the loop so that a failure shows all disagreeing rows together.
    assert.deepEqual(out, []);
  });

  // With `missing` set, `checkWrite` runs `checkMayUpdate` and then returns before it looks at any
  // field. True here means only that the caller passed this first gate, not that anything would be
  // stored. These cases are not put to the hosted engine.
  it('updates of missing documents, answered without looking at the document', () => {
    // The refusals come from the caller and the collection alone. A signed-in reader passes for a
    // story because `canRead` answers true when there is no document, and passes for users/r1 but
    // not users/r2 because the id is compared with the uid.
    const cases: [string, Caller, string, string, boolean][] = [
      ['signed out', signedOut, 'NewsContent', 's', false],
      ['a deletion request, even by an admin', admin, 'deleteaccount', 'd', false],
      ['a topic', reader, 'Topics', 't', false],
      ["another user's profile", reader, 'users', 'r2', false],
      ['a story, signed in', reader, 'NewsContent', 's', true],
      ['my own profile', reader, 'users', 'r1', true],
      ['a comment, signed in', reader, 'Comments', 'c', true],
    ];
    for (const [name, caller, collection, id, expected] of cases) {
      // The field `a` belongs to none of the collections and would be refused by the type check.
      // The cases that expect true therefore also prove that the write's content is not judged
      // before the update fails as not found.
      const w = {
        collection,
        id,
        before: undefined,
        after: { a: 1 },
        now: NOW,
        // Required by the request type but not called on this path: references are followed only
        // for new comments and replies, after the point where a missing document has already
        // returned.
        get: () => undefined,
        missing: true,
      };
      // Unlike the larger tables, this asserts case by case, so the test ends at the first wrong
      // answer and shows the case's name.
      assert.equal(
        allowed(() => checkWrite(caller, w)),
        expected,
        name,
      );
    }
  });

  it('reads and queries', async () => {
    const out: Mismatches = [];
    // Uses the dislike list on purpose. Both liker lists open a waiting story to the users in
    // them, and the query fixture already covers the like list. The likes inherited from `waiting`
    // still hold only users/x, so the dislike is the one thing that lets r1 in.
    const liked = { ...waiting, DislikesUsersReferences: [ref('users/r1')] };
    // Only the status "0" makes a story public. This one has another status, so it is as closed as
    // a waiting story and shows that a reporter's access does not depend on the story waiting.
    const rejected = { ...waiting, Poststatus: '2' };
    // The role that counts is the stored text, not the flag beside it.
    const flaggedOnly: Caller = {
      uid: 'rf',
      owner: false,
      user: { reporter: true, creatorrole: 'PUBLIC' },
    };
    // The optional last item is the document id, which matters for `users`: a profile's owner is
    // recognised by comparing it with the uid, not by anything stored. That is why r1 may read
    // their own profile even when it does not exist. Where the collection alone decides, an empty
    // document is enough. For stories, undefined stands for a document that does not exist, and
    // the answer is true so that even a signed-out caller can be told so.
    const reads: [string, Caller, string, WireMap | undefined, boolean, string?][] = [
      ['a published story by anyone', signedOut, 'NewsContent', published, true],
      ['a waiting story not signed out', signedOut, 'NewsContent', waiting, false],
      ['a waiting story not by another reader', reader, 'NewsContent', waiting, false],
      ['a waiting story by its author', other, 'NewsContent', waiting, true],
      ['a waiting story by an admin', admin, 'NewsContent', waiting, true],
      ['a waiting story by a user in its liker list', reader, 'NewsContent', liked, true],
      ['a waiting story by a reporter', reporter, 'NewsContent', waiting, true],
      ['a rejected story by a reporter', reporter, 'NewsContent', rejected, true],
      ['a waiting story not by a contributor', tamsel, 'NewsContent', waiting, false],
      [
        'a waiting story not by a user whose stored role is not REPORTER',
        flaggedOnly,
        'NewsContent',
        waiting,
        false,
      ],
      ['a missing story answers "does not exist"', signedOut, 'NewsContent', undefined, true],
      [
        "another user's profile, e-mail and phone, not by a reader",
        other,
        'users',
        profile,
        false,
        'r1',
      ],
      ['my own profile', reader, 'users', profile, true, 'r1'],
      ['my own missing profile', reader, 'users', undefined, true, 'r1'],
      ["a user's profile by an admin", admin, 'users', profile, true, 'r1'],
      ['a user not signed out', signedOut, 'users', profile, false, 'r1'],
      [
        "another user's name and photo by a signed-in user",
        other,
        'publicProfiles',
        {},
        true,
        'r1',
      ],
      ['names and photos not signed out', signedOut, 'publicProfiles', {}, false, 'r1'],
      ['topics by anyone', signedOut, 'Topics', {}, true],
      ['comments by anyone', signedOut, 'Comments', {}, true],
      ['replies by anyone', signedOut, 'Subcomments', {}, true],
      ['deletion requests by admins', admin, 'deleteaccount', {}, true],
      ['deletion requests not by readers', reader, 'deleteaccount', {}, false],
      ['device tokens by nobody', reader, 'users/r1/fcm_tokens', {}, false],
    ];
    for (const [name, caller, collection, data, expected, id] of reads) {
      const local = canRead(caller, collection, data, id);
      // The hosted engine gets the same caller, data and id, and both answers go into the list
      // that the queries below also use.
      compare(out, name, expected, local, await hosted.read(caller, collection, data, id));
    }
    // The reference to `reader`. Used by `reader` it proves the stories are readable; used by
    // `other` in the same filter it proves nothing, and the query is refused.
    const me = ref('users/r1');
    // A story query passes when one filter proves that every result is readable; further filters
    // only narrow it. A topic filter with status "0" therefore passes for a reader, and status "1"
    // does not, although r1 could read one of the two waiting stories: such a query is refused
    // whole, not trimmed. The filters decide, not the stored data. `other` asking for the stories
    // r1 liked would reach only a story by r2, which `other` may read, and is still refused.
    const queries: [string, Caller, string, Filter[], boolean][] = [
      ['published stories by anyone', signedOut, 'NewsContent', [['Poststatus', '==', '0']], true],
      [
        'every story, signed out: the waiting ones are withheld',
        signedOut,
        'NewsContent',
        [],
        false,
      ],
      [
        "a topic's published stories",
        reader,
        'NewsContent',
        [
          ['Topic', 'array-contains', topic],
          ['Poststatus', '==', '0'],
        ],
        true,
      ],
      [
        "the author's own stories",
        other,
        'NewsContent',
        [['userref', '==', ref('users/r2')]],
        true,
      ],
      [
        'the stories a reader liked',
        reader,
        'NewsContent',
        [['LikesUsersRefences', 'array-contains', me]],
        true,
      ],
      [
        'waiting stories not by a reader',
        reader,
        'NewsContent',
        [['Poststatus', '==', '1']],
        false,
      ],
      [
        'waiting stories by role, by an admin',
        admin,
        'NewsContent',
        [
          ['Poststatus', '==', '1'],
          ['CreatorRole', '==', 'PUBLIC'],
        ],
        true,
      ],
      [
        "a topic's stories of every status by a reporter",
        reporter,
        'NewsContent',
        [['Topic', 'array-contains', topic]],
        true,
      ],
      [
        "a topic's stories of every status not by a contributor",
        tamsel,
        'NewsContent',
        [['Topic', 'array-contains', topic]],
        false,
      ],
      [
        'waiting stories by role, by a reporter',
        reporter,
        'NewsContent',
        [
          ['Poststatus', '==', '1'],
          ['CreatorRole', '==', 'PUBLIC'],
        ],
        true,
      ],
      [
        "a topic's stories of every status by an admin",
        admin,
        'NewsContent',
        [['Topic', 'array-contains', topic]],
        true,
      ],
      [
        "a reporter's own stories of a topic, of every status",
        reporter,
        'NewsContent',
        [
          ['Topic', 'array-contains', topic],
          ['userref', '==', ref('users/rep')],
        ],
        true,
      ],
      [
        "another author's stories not by a reader",
        reader,
        'NewsContent',
        [['userref', '==', ref('users/r2')]],
        false,
      ],
      [
        'the stories another reader liked not by a reader',
        other,
        'NewsContent',
        [['LikesUsersRefences', 'array-contains', me]],
        false,
      ],
      ['users by admins', admin, 'users', [['reporter', '==', true]], true],
      ['users not by readers', reader, 'users', [], false],
      ['public profiles not by readers', reader, 'publicProfiles', [], false],
      ['deletion requests by admins', admin, 'deleteaccount', [], true],
      ['deletion requests not by readers', reader, 'deleteaccount', [], false],
      [
        "a story's comments by anyone",
        signedOut,
        'Comments',
        [['ArticleRef', '==', ref('NewsContent/s')]],
        true,
      ],
      ['the owner queries anything', owner, 'whatever', [], true],
    ];
    for (const [name, caller, collection, filters, expected] of queries) {
      // Gives the answer of `checkQuery` and, when that is yes, also checks every fixture document
      // the query would return.
      const local = localQuery(caller, collection, filters);
      // The hosted engine runs the query over the same `queryDocs`, so both answers rest on the
      // same stories, users and requests.
      compare(
        out,
        name,
        expected,
        local,
        await hosted.query(caller, collection, filters, queryDocs),
      );
    }
    // Covers the reads and the queries together, since both loops write to the same list.
    assert.deepEqual(out, []);
  });

  it('uploads and device registration', () => {
    // Each check is wrapped in a function so that its exception is raised inside `allowed` and not
    // while the table is built. The last argument of `checkUpload` says whether the path already
    // holds a file. The folder test includes the `uploads/` part, so users/r1/a.png is refused
    // even for r1. The owner credential replaces a taken file outside any user's folder because it
    // returns before all these checks.
    const cases: [string, () => void, boolean][] = [
      ['upload to my folder', () => checkUpload(reader, 'users/r1/uploads/a.png', false), true],
      [
        'upload over a file of mine',
        () => checkUpload(reader, 'users/r1/uploads/a.png', true),
        false,
      ],
      [
        'the owner credential replaces a file',
        () => checkUpload(owner, 'seed/topics/t.png', true),
        true,
      ],
      [
        "upload to another user's folder",
        () => checkUpload(reader, 'users/r2/uploads/a.png', false),
        false,
      ],
      [
        'upload beside my uploads folder',
        () => checkUpload(reader, 'users/r1/a.png', false),
        false,
      ],
      ['upload signed out', () => checkUpload(signedOut, 'users/r1/uploads/a.png', false), false],
      ['my device token', () => checkFcmToken(reader, 'users/r1'), true],
      ['a spoofed userDocPath', () => checkFcmToken(reader, 'users/r2'), false],
      ['a device token signed out', () => checkFcmToken(signedOut, 'users/r1'), false],
    ];
    // `allowed` accepts only a permission-denied error as a refusal, so a case that expects false
    // also fixes the kind of error thrown. The name is passed as the message to show which case
    // failed.
    for (const [name, fn, expected] of cases) assert.equal(allowed(fn), expected, name);
  });
});
