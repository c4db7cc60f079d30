// A reply to a comment, collection "Subcomments".
// Keys are read in a fixed order with their types checked; a getter gives its
// default (the empty text, an empty list, false) when the key is absent.

import type { DocumentReference, DocumentSnapshot, WriteMap } from '../cloud/types';
import { CollectionReference } from './query';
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

/** A reply to a comment, collection "Subcomments". */
export class SubcommentsRecord extends FirestoreRecord {
  private _articleRef?: DocumentReference;
  private _username?: string;
  private _timeofcomment?: Date;
  private _description?: string;
  private _likesUserRefernces?: DocumentReference[];
  private _dislikesUsersRefernces?: DocumentReference[];
  private _commentrefernce?: DocumentReference;
  private _userrefernce?: DocumentReference;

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
    this._commentrefernce = readRef(data, 'Commentrefernce');
    this._userrefernce = readRef(data, 'userrefernce');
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

  get commentrefernce(): DocumentReference | undefined {
    return this._commentrefernce;
  }

  get userrefernce(): DocumentReference | undefined {
    return this._userrefernce;
  }

  protected get recordName(): string {
    return 'SubcommentsRecord';
  }

  static get collection(): CollectionReference {
    return new CollectionReference('Subcomments');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): SubcommentsRecord {
    return new SubcommentsRecord(snapshot.ref, snapshotDataOf(snapshot));
  }
}

/** The stored map of a reply; its time is the device clock, given by the page. */
export function createSubcommentsRecordData(
  fields: {
    articleRef?: DocumentReference | null;
    username?: string | null;
    timeofcomment?: Date | null;
    description?: string | null;
    commentrefernce?: DocumentReference | null;
    userrefernce?: DocumentReference | null;
  } = {},
): WriteMap {
  return mapToFirestore(
    withoutNulls({
      ArticleRef: fields.articleRef,
      username: fields.username,
      timeofcomment: fields.timeofcomment,
      description: fields.description,
      Commentrefernce: fields.commentrefernce,
      userrefernce: fields.userrefernce,
    }) as AppMap,
  );
}
