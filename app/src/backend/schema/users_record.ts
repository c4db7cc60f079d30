// A user profile of the collection "users".
// Keys are read in a fixed order with their types checked; a getter gives its
// default (the empty text, an empty list, false) when the key is absent.

import type { DocumentReference, DocumentSnapshot, WriteMap } from '../cloud/types';
import type { Listenable } from '../stream';
import { CollectionReference, documentStream, readDocumentOnce } from './query';
import {
  type AppMap,
  FirestoreRecord,
  mapFromFirestore,
  mapToFirestore,
  readBool,
  readDate,
  readRef,
  readRefList,
  readText,
  snapshotDataOf,
  withoutNulls,
  writeMapAsStored,
} from './util';

/** A user profile of the collection "users"; the document id is the uid. */
export class UsersRecord extends FirestoreRecord {
  private _email?: string;
  private _displayName?: string;
  private _photoUrl?: string;
  private _uid?: string;
  private _createdTime?: Date;
  private _phoneNumber?: string;
  private _likesArticleReferences?: DocumentReference[];
  private _dislikesArticleReferences?: DocumentReference[];
  private _notification?: string;
  private _articleref?: DocumentReference;
  private _creatorrole?: string;
  private _admin?: boolean;
  private _reporter?: boolean;
  private _tamsel?: boolean;
  private _isPublic?: boolean;

  private constructor(reference: DocumentReference, data: AppMap) {
    super(reference, data);
    this._initializeFields();
  }

  /** Reads the stored keys in order; the first one of a wrong type throws. */
  private _initializeFields(): void {
    const data = this.snapshotData;
    this._email = readText(data, 'email');
    this._displayName = readText(data, 'display_name');
    this._photoUrl = readText(data, 'photo_url');
    this._uid = readText(data, 'uid');
    this._createdTime = readDate(data, 'created_time');
    this._phoneNumber = readText(data, 'phone_number');
    this._likesArticleReferences = readRefList(data, 'LikesArticleReferences');
    this._dislikesArticleReferences = readRefList(data, 'DislikesArticleReferences');
    this._notification = readText(data, 'Notification');
    this._articleref = readRef(data, 'articleref');
    this._creatorrole = readText(data, 'creatorrole');
    this._admin = readBool(data, 'admin');
    this._reporter = readBool(data, 'reporter');
    this._tamsel = readBool(data, 'tamsel');
    this._isPublic = readBool(data, 'public');
  }

  get email(): string {
    return this._email ?? '';
  }

  get displayName(): string {
    return this._displayName ?? '';
  }

  get photoUrl(): string {
    return this._photoUrl ?? '';
  }

  get uid(): string {
    return this._uid ?? '';
  }

  get createdTime(): Date | undefined {
    return this._createdTime;
  }

  get phoneNumber(): string {
    return this._phoneNumber ?? '';
  }

  get likesArticleReferences(): DocumentReference[] {
    return this._likesArticleReferences ?? [];
  }

  get dislikesArticleReferences(): DocumentReference[] {
    return this._dislikesArticleReferences ?? [];
  }

  get notification(): string {
    return this._notification ?? '';
  }

  get articleref(): DocumentReference | undefined {
    return this._articleref;
  }

  get creatorrole(): string {
    return this._creatorrole ?? '';
  }

  get admin(): boolean {
    return this._admin ?? false;
  }

  get reporter(): boolean {
    return this._reporter ?? false;
  }

  get tamsel(): boolean {
    return this._tamsel ?? false;
  }

  get isPublic(): boolean {
    return this._isPublic ?? false;
  }

  protected get recordName(): string {
    return 'UsersRecord';
  }

  static get collection(): CollectionReference {
    return new CollectionReference('users');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): UsersRecord {
    return new UsersRecord(snapshot.ref, snapshotDataOf(snapshot));
  }

  /** One record per change of the document; a missing or unreadable one is an error. */
  static getDocument(ref: DocumentReference): Listenable<UsersRecord> {
    return documentStream(ref, UsersRecord.fromSnapshot);
  }

  static getDocumentOnce(ref: DocumentReference): Promise<UsersRecord> {
    return readDocumentOnce(ref, UsersRecord.fromSnapshot);
  }

  /** A record from a writer map, without reading the store. */
  static getDocumentFromData(data: WriteMap, reference: DocumentReference): UsersRecord {
    return new UsersRecord(reference, mapFromFirestore(writeMapAsStored(data)));
  }
}

/**
 * Where other users read what they are shown of a user: the name and the
 * photo, in "publicProfiles/{uid}", which the services keep in step with the
 * users document. The users document itself, with the e-mail and phone, only
 * its owner and the administrators may read. Read it with
 * `UsersRecord.fromSnapshot`: a record with only those two fields.
 */
export function publicProfileOf(user: DocumentReference): DocumentReference {
  return new CollectionReference('publicProfiles').doc(user.id);
}

/** The stored map of a user profile. Only given values are written; the liked and disliked lists are never part of it. */
export function createUsersRecordData(
  fields: {
    email?: string | null;
    displayName?: string | null;
    photoUrl?: string | null;
    uid?: string | null;
    createdTime?: Date | null;
    phoneNumber?: string | null;
    notification?: string | null;
    creatorrole?: string | null;
    admin?: boolean | null;
    reporter?: boolean | null;
    tamsel?: boolean | null;
    public?: boolean | null;
  } = {},
): WriteMap {
  return mapToFirestore(
    withoutNulls({
      email: fields.email,
      display_name: fields.displayName,
      photo_url: fields.photoUrl,
      uid: fields.uid,
      created_time: fields.createdTime,
      phone_number: fields.phoneNumber,
      Notification: fields.notification,
      creatorrole: fields.creatorrole,
      admin: fields.admin,
      reporter: fields.reporter,
      tamsel: fields.tamsel,
      public: fields.public,
    }) as AppMap,
  );
}
