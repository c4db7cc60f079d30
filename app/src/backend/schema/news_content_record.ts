// A story of the collection "NewsContent".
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
  readInt,
  readRef,
  readRefList,
  readText,
  snapshotDataOf,
  withoutNulls,
} from './util';

/** The stored names of the story fields that queries and writes name. */
export const STORY_FIELDS = {
  status: 'Poststatus',
  topics: 'Topic',
  time: 'time',
  author: 'userref',
  creatorRole: 'CreatorRole',
  authorRole: 'Userrole',
  likers: 'LikesUsersRefences',
  dislikers: 'DislikesUsersReferences',
} as const;

/** The states of a story, as its "Poststatus" field stores them. */
export const StoryStatus = {
  published: '0',
  waiting: '1',
  rejected: '2',
} as const;
/** One of the `StoryStatus` values. */
export type StoryStatusValue = (typeof StoryStatus)[keyof typeof StoryStatus];

/** A story of the collection "NewsContent". */
export class NewsContentRecord extends FirestoreRecord {
  private _headlines?: string;
  private _descriptions?: string;
  private _contentwritter?: string;
  private _time?: Date;
  private _place?: string;
  private _photo?: string;
  private _topic?: DocumentReference[];
  private _dislikes?: number;
  private _commentsNumber?: number;
  private _likesUsersRefences?: DocumentReference[];
  private _dislikesUsersReferences?: DocumentReference[];
  private _numberOfComments?: number;
  private _creatorRole?: string;
  private _userref?: DocumentReference;
  private _poststatus?: string;
  private _userrole?: string;
  private _email?: string;
  private _displayName?: string;
  private _photoUrl?: string;
  private _uid?: string;
  private _createdTime?: Date;
  private _phoneNumber?: string;

  private constructor(reference: DocumentReference, data: AppMap) {
    super(reference, data);
    this._initializeFields();
  }

  /** Reads the stored keys in order; the first one of a wrong type throws. */
  private _initializeFields(): void {
    const data = this.snapshotData;
    this._headlines = readText(data, 'Headlines');
    this._descriptions = readText(data, 'Descriptions');
    this._contentwritter = readText(data, 'contentwritter');
    this._time = readDate(data, 'time');
    this._place = readText(data, 'place');
    this._photo = readText(data, 'photo');
    this._topic = readRefList(data, 'Topic');
    this._dislikes = readInt(data, 'Dislikes');
    this._commentsNumber = readInt(data, 'commentsNumber');
    this._likesUsersRefences = readRefList(data, 'LikesUsersRefences');
    this._dislikesUsersReferences = readRefList(data, 'DislikesUsersReferences');
    this._numberOfComments = readInt(data, 'NumberOfComments');
    this._creatorRole = readText(data, 'CreatorRole');
    this._userref = readRef(data, 'userref');
    this._poststatus = readText(data, 'Poststatus');
    this._userrole = readText(data, 'Userrole');
    this._email = readText(data, 'email');
    this._displayName = readText(data, 'display_name');
    this._photoUrl = readText(data, 'photo_url');
    this._uid = readText(data, 'uid');
    this._createdTime = readDate(data, 'created_time');
    this._phoneNumber = readText(data, 'phone_number');
  }

  get headlines(): string {
    return this._headlines ?? '';
  }

  get descriptions(): string {
    return this._descriptions ?? '';
  }

  get contentwritter(): string {
    return this._contentwritter ?? '';
  }

  get time(): Date | undefined {
    return this._time;
  }

  get place(): string {
    return this._place ?? '';
  }

  get photo(): string {
    return this._photo ?? '';
  }

  get topic(): DocumentReference[] {
    return this._topic ?? [];
  }

  get dislikes(): number {
    return this._dislikes ?? 0;
  }

  get commentsNumber(): number {
    return this._commentsNumber ?? 0;
  }

  get likesUsersRefences(): DocumentReference[] {
    return this._likesUsersRefences ?? [];
  }

  get dislikesUsersReferences(): DocumentReference[] {
    return this._dislikesUsersReferences ?? [];
  }

  get numberOfComments(): number {
    return this._numberOfComments ?? 0;
  }

  get creatorRole(): string {
    return this._creatorRole ?? '';
  }

  get userref(): DocumentReference | undefined {
    return this._userref;
  }

  get poststatus(): string {
    return this._poststatus ?? '';
  }

  get userrole(): string {
    return this._userrole ?? '';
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

  protected get recordName(): string {
    return 'NewsContentRecord';
  }

  static get collection(): CollectionReference {
    return new CollectionReference('NewsContent');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): NewsContentRecord {
    return new NewsContentRecord(snapshot.ref, snapshotDataOf(snapshot));
  }

  /** One record per change of the document; a missing or unreadable one is an error. */
  static getDocument(ref: DocumentReference): Listenable<NewsContentRecord> {
    return documentStream(ref, NewsContentRecord.fromSnapshot);
  }
}

/** The stored map of a story. Only given values are written; topics and liker lists are never part of it. */
export function createNewsContentRecordData(
  fields: {
    headlines?: string | null;
    descriptions?: string | null;
    contentwritter?: string | null;
    time?: Date | null;
    place?: string | null;
    photo?: string | null;
    dislikes?: number | null;
    commentsNumber?: number | null;
    numberOfComments?: number | null;
    creatorRole?: string | null;
    userref?: DocumentReference | null;
    poststatus?: string | null;
    userrole?: string | null;
  } = {},
): WriteMap {
  return mapToFirestore(
    withoutNulls({
      Headlines: fields.headlines,
      Descriptions: fields.descriptions,
      contentwritter: fields.contentwritter,
      time: fields.time,
      place: fields.place,
      photo: fields.photo,
      Dislikes: fields.dislikes,
      commentsNumber: fields.commentsNumber,
      NumberOfComments: fields.numberOfComments,
      CreatorRole: fields.creatorRole,
      userref: fields.userref,
      Poststatus: fields.poststatus,
      Userrole: fields.userrole,
    }) as AppMap,
  );
}
