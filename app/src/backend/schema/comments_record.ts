// A comment on a story, collection "Comments".
// Keys are read in a fixed order with their types checked; a getter gives its
// default (the empty text, an empty list, false) when the key is absent.

import type { DocumentReference, DocumentSnapshot, WriteMap } from '../cloud/types';
import type { Listenable } from '../stream';
import { CollectionReference, documentStream } from './query';
import {
  type AppMap,
  FirestoreRecord,
  mapToFirestore,
  readDate,
  readRef,
  readRefList,
  readText,
  snapshotDataOf,
  withoutNulls,
} from './util';

/** A comment on a story, collection "Comments". */
export class CommentsRecord extends FirestoreRecord {
  private _articleRef?: DocumentReference;
  private _username?: string;
  private _timeofcomment?: Date;
  private _description?: string;
  private _likesUserRefernces?: DocumentReference[];
  private _dislikesUsersRefernces?: DocumentReference[];
  private _userreference?: DocumentReference;

  private constructor(reference: DocumentReference, data: AppMap) {
    super(reference, data);
    this._initializeFields();
  }

  /** Reads the stored keys in order; the first one of a wrong type throws. */
  private _initializeFields(): void {
    const data = this.snapshotData;
    this._articleRef = readRef(data, 'ArticleRef');
    this._username = readText(data, 'username');
    this._timeofcomment = readDate(data, 'timeofcomment');
    this._description = readText(data, 'description');
    this._likesUserRefernces = readRefList(data, 'LikesUserRefernces');
    this._dislikesUsersRefernces = readRefList(data, 'DislikesUsersRefernces');
    this._userreference = readRef(data, 'userreference');
  }

  get articleRef(): DocumentReference | undefined {
    return this._articleRef;
  }

  get username(): string {
    return this._username ?? '';
  }

  get timeofcomment(): Date | undefined {
    return this._timeofcomment;
  }

  get description(): string {
    return this._description ?? '';
  }

  get likesUserRefernces(): DocumentReference[] {
    return this._likesUserRefernces ?? [];
  }

  get dislikesUsersRefernces(): DocumentReference[] {
    return this._dislikesUsersRefernces ?? [];
  }

  get userreference(): DocumentReference | undefined {
    return this._userreference;
  }

  protected get recordName(): string {
    return 'CommentsRecord';
  }

  static get collection(): CollectionReference {
    return new CollectionReference('Comments');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): CommentsRecord {
    return new CommentsRecord(snapshot.ref, snapshotDataOf(snapshot));
  }

  /** One record per change of the document; a missing or unreadable one is an error. */
  static getDocument(ref: DocumentReference): Listenable<CommentsRecord> {
    return documentStream(ref, CommentsRecord.fromSnapshot);
  }
}

/** The stored map of a comment. The writing page adds `timeofcomment` (server time) itself. */
export function createCommentsRecordData(
  fields: {
    articleRef?: DocumentReference | null;
    username?: string | null;
    description?: string | null;
    userreference?: DocumentReference | null;
  } = {},
): WriteMap {
  return mapToFirestore(
    withoutNulls({
      ArticleRef: fields.articleRef,
      username: fields.username,
      description: fields.description,
      userreference: fields.userreference,
    }) as AppMap,
  );
}
