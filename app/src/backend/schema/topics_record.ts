// A topic of the collection "Topics".
// Keys are read in a fixed order with their types checked; a getter gives its
// default (the empty text, an empty list, false) when the key is absent.

import type { DocumentReference, DocumentSnapshot } from '../cloud/types';
import { CollectionReference } from './query';
import { type AppMap, FirestoreRecord, readText, snapshotDataOf } from './util';

/** A topic of the collection "Topics". Topics are kept outside the app, so there is no writer. */
export class TopicsRecord extends FirestoreRecord {
  private _topicstype?: string;
  private _topicImage?: string;

  private constructor(reference: DocumentReference, data: AppMap) {
    super(reference, data);
    this._initializeFields();
  }

  /** Reads the stored keys in order; the first one of a wrong type throws. */
  private _initializeFields(): void {
    const data = this.snapshotData;
    this._topicstype = readText(data, 'Topicstype');
    this._topicImage = readText(data, 'TopicImage');
  }

  get topicstype(): string {
    return this._topicstype ?? '';
  }

  get topicImage(): string {
    return this._topicImage ?? '';
  }

  protected get recordName(): string {
    return 'TopicsRecord';
  }

  static get collection(): CollectionReference {
    return new CollectionReference('Topics');
  }

  static fromSnapshot(snapshot: DocumentSnapshot): TopicsRecord {
    return new TopicsRecord(snapshot.ref, snapshotDataOf(snapshot));
  }
}
