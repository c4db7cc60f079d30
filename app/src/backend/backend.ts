// The query functions pages use, one per collection, and the creation of a
// signed-in user's profile record.
//
// A live query delivers the complete list of records of every result, in the
// query's order. A document that does not fit its record is left out with a
// printed line, so one bad document never hides the others; a failing query
// prints a line and delivers nothing for it.

import { CloudError, type CloudUser, type DocumentSnapshot, type QuerySpec } from './cloud/types';
import { getCloud } from './firebase/firebase_config';
import { CommentsRecord } from './schema/comments_record';
import { NewsContentRecord } from './schema/news_content_record';
import { type CollectionReference, type Query, type QueryBuilder } from './schema/query';
import { SubcommentsRecord } from './schema/subcomments_record';
import { TopicsRecord } from './schema/topics_record';
import { createUsersRecordData, UsersRecord } from './schema/users_record';
import { safeGet } from './schema/util';
import { createStream, type Listenable } from './stream';
import { setCurrentUserDocument } from './users/current_user';

export type RecordBuilder<R> = (snapshot: DocumentSnapshot) => R;

/** A service error with its code in front, as "[permission-denied] Only …". */
function errorText(error: unknown): string {
  return error instanceof CloudError ? `[${error.code}] ${error.message}` : String(error);
}

function buildQuery(
  collection: CollectionReference,
  queryBuilder: QueryBuilder | undefined,
  singleRecord: boolean,
): Query {
  const query = queryBuilder ? queryBuilder(collection) : collection;
  return singleRecord ? query.limit(1) : query;
}

function toRecord<R>(doc: DocumentSnapshot, build: RecordBuilder<R>): R | null {
  return safeGet(
    () => build(doc),
    (error) => console.log(`Error serializing doc ${doc.ref.path}:\n${String(error)}`),
  );
}

function toRecords<R>(docs: readonly DocumentSnapshot[], build: RecordBuilder<R>): R[] {
  const records: R[] = [];
  for (const doc of docs) {
    const record = toRecord(doc, build);
    if (record !== null) records.push(record);
  }
  return records;
}

/**
 * `toRecords` for a live query: a document that a later result holds as the
 * same snapshot (it did not change) keeps its record, so pages redraw only
 * the entries that changed.
 */
function liveRecords<R>(build: RecordBuilder<R>): (docs: readonly DocumentSnapshot[]) => R[] {
  const kept = new WeakMap<DocumentSnapshot, R>();
  return (docs) => {
    const records: R[] = [];
    for (const doc of docs) {
      const record = kept.get(doc) ?? toRecord(doc, build);
      if (record === null) continue;
      kept.set(doc, record);
      records.push(record);
    }
    return records;
  };
}

/** Listens to one spec, printing a failure as the query functions do. */
function listenSpec<T>(
  collection: CollectionReference,
  spec: QuerySpec,
  deliver: (docs: DocumentSnapshot[]) => T,
): Listenable<T> {
  const report = (error: unknown) =>
    console.log(`Error querying ${collection.toString()}: ${errorText(error)}`);
  return createStream((emit) => {
    try {
      return getCloud().db.listenQuery(spec, (docs) => emit(deliver(docs)), report);
    } catch (error) {
      report(error);
    }
  });
}

export function queryCollection<R>(
  collection: CollectionReference,
  build: RecordBuilder<R>,
  options: { queryBuilder?: QueryBuilder; singleRecord?: boolean } = {},
): Listenable<R[]> {
  const query = buildQuery(collection, options.queryBuilder, options.singleRecord ?? false);
  const records = liveRecords(build);
  return listenSpec(collection, query.spec, records);
}

/** A stretch of a query's order: after one document, up to another, at most so many. */
export interface RecordPageRange {
  readonly after?: DocumentSnapshot;
  readonly upTo?: DocumentSnapshot;
  readonly limit?: number;
}

/** One live page of records, with what a following page starts after. */
export interface RecordPage<R> {
  readonly items: R[];
  /** Documents found, counting those that did not fit their record. */
  readonly size: number;
  readonly last: DocumentSnapshot | undefined;
}

export type RecordPages<R> = (range: RecordPageRange) => Listenable<RecordPage<R>>;

/**
 * A query in live pages: each range is the query itself between cursors, so
 * pages that share their ends tile its order.
 */
export function queryCollectionPages<R>(
  collection: CollectionReference,
  build: RecordBuilder<R>,
  queryBuilder?: QueryBuilder,
): RecordPages<R> {
  const query = buildQuery(collection, queryBuilder, false);
  const records = liveRecords(build);
  return (range) =>
    listenSpec(
      collection,
      {
        ...query.spec,
        startAfter: range.after,
        endAt: range.upTo,
        limit: range.limit ?? query.spec.limit,
      },
      (docs) => ({ items: records(docs), size: docs.length, last: docs.at(-1) }),
    );
}

export function queryNewsContentPages(
  options: { queryBuilder?: QueryBuilder } = {},
): RecordPages<NewsContentRecord> {
  return queryCollectionPages(
    NewsContentRecord.collection,
    NewsContentRecord.fromSnapshot,
    options.queryBuilder,
  );
}

/** The same query read once. A failed read fails the result. */
export async function queryCollectionOnce<R>(
  collection: CollectionReference,
  build: RecordBuilder<R>,
  options: { queryBuilder?: QueryBuilder } = {},
): Promise<R[]> {
  const query = buildQuery(collection, options.queryBuilder, false);
  return toRecords(await getCloud().db.query(query.spec), build);
}

export function queryNewsContentRecord(
  options: { queryBuilder?: QueryBuilder } = {},
): Listenable<NewsContentRecord[]> {
  return queryCollection(NewsContentRecord.collection, NewsContentRecord.fromSnapshot, {
    queryBuilder: options.queryBuilder,
  });
}

export function queryNewsContentRecordOnce(
  options: { queryBuilder?: QueryBuilder } = {},
): Promise<NewsContentRecord[]> {
  return queryCollectionOnce(NewsContentRecord.collection, NewsContentRecord.fromSnapshot, {
    queryBuilder: options.queryBuilder,
  });
}

export function queryUsersRecord(
  options: { queryBuilder?: QueryBuilder; singleRecord?: boolean } = {},
): Listenable<UsersRecord[]> {
  return queryCollection(UsersRecord.collection, UsersRecord.fromSnapshot, options);
}

export function queryUsersPages(
  options: { queryBuilder?: QueryBuilder } = {},
): RecordPages<UsersRecord> {
  return queryCollectionPages(
    UsersRecord.collection,
    UsersRecord.fromSnapshot,
    options.queryBuilder,
  );
}

export function queryTopicsRecord(
  options: { queryBuilder?: QueryBuilder } = {},
): Listenable<TopicsRecord[]> {
  return queryCollection(TopicsRecord.collection, TopicsRecord.fromSnapshot, {
    queryBuilder: options.queryBuilder,
  });
}

export function queryCommentsRecord(
  options: { queryBuilder?: QueryBuilder } = {},
): Listenable<CommentsRecord[]> {
  return queryCollection(CommentsRecord.collection, CommentsRecord.fromSnapshot, {
    queryBuilder: options.queryBuilder,
  });
}

export function querySubcommentsRecord(
  options: { queryBuilder?: QueryBuilder } = {},
): Listenable<SubcommentsRecord[]> {
  return queryCollection(SubcommentsRecord.collection, SubcommentsRecord.fromSnapshot, {
    queryBuilder: options.queryBuilder,
  });
}

function present(text: string | null | undefined): string | undefined {
  return text === null || text === undefined || text === '' ? undefined : text;
}

/**
 * Makes sure the user just signed in has a profile in "users" and loads it into
 * `currentUserDocument`. An existing profile is read and never written; a new
 * one gets only the account's own fields (no role, no flags). Store errors are
 * not caught: the sign-in that called this fails with them.
 */
export async function maybeCreateUser(user: CloudUser): Promise<void> {
  const cloud = getCloud();
  const ref = UsersRecord.collection.doc(user.uid);
  const snapshot = await cloud.db.get(ref);
  if (snapshot.exists) {
    setCurrentUserDocument(await UsersRecord.getDocumentOnce(ref));
    return;
  }
  const serviceUser = cloud.auth.currentUser;
  const email =
    present(user.email) ?? present(serviceUser?.email) ?? present(user.providerData[0]?.email);
  const displayName = present(user.displayName) ?? present(serviceUser?.displayName);
  const data = createUsersRecordData({
    email,
    displayName,
    photoUrl: present(user.photoURL),
    uid: user.uid,
    phoneNumber: present(user.phoneNumber),
    createdTime: new Date(),
  });
  await cloud.db.set(ref, data);
  setCurrentUserDocument(UsersRecord.getDocumentFromData(data, ref));
}
