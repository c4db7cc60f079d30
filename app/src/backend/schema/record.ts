// A record class made from one list of fields per collection: each field's
// name in the app, its stored key and its kind. The list gives the reader (the
// stored keys read in list order, each type checked, so the first key of a
// wrong type fails the whole document), a getter per field with its default
// when the key is absent, and the writer (only the values given, in list
// order, never the fields marked read-only).

import type { DocumentReference, DocumentSnapshot, WriteMap } from '@/backend/cloud/types';
import type { Listenable } from '@/backend/stream';

import { CollectionReference, documentStream, readDocumentOnce } from './query';
import {
  type AppMap,
  type AppValue,
  FirestoreRecord,
  mapFromFirestore,
  mapToFirestore,
  readBool,
  readDate,
  readInt,
  readRef,
  readRefList,
  readText,
  snapshotDataOf,
  writeMapAsStored,
} from './util';

/** What each kind of field reads as (absent: its default) and what its writer takes. */
interface Kinds {
  text: { read: string; write: string };
  int: { read: number; write: number };
  bool: { read: boolean; write: boolean };
  date: { read: Date | undefined; write: Date };
  ref: { read: DocumentReference | undefined; write: DocumentReference };
  refs: { read: DocumentReference[]; write: readonly DocumentReference[] };
}
type Kind = keyof Kinds;

export interface Field<
  K extends Kind = Kind,
  Written extends boolean = boolean,
  S extends string = string,
> {
  /** The key in the stored document, letter for letter (its type is the key itself). */
  readonly stored: S;
  readonly kind: K;
  /** Whether the collection's writer takes it. */
  readonly written: Written;
}

const READ: { [K in Kind]: (data: AppMap, key: string) => Kinds[K]['read'] | undefined } = {
  text: readText,
  int: readInt,
  bool: readBool,
  date: readDate,
  ref: readRef,
  refs: readRefList,
};

const DEFAULT: { [K in Kind]: () => Kinds[K]['read'] } = {
  text: () => '',
  int: () => 0,
  bool: () => false,
  date: () => undefined,
  ref: () => undefined,
  refs: () => [],
};

const fieldOf =
  <K extends Kind>(kind: K) =>
  <S extends string>(stored: S): Field<K, true, S> => ({ stored, kind, written: true });

/** The kinds of field, each made from its stored key: `field.text('Headlines')`. */
export const field = {
  text: fieldOf('text'),
  int: fieldOf('int'),
  bool: fieldOf('bool'),
  date: fieldOf('date'),
  ref: fieldOf('ref'),
  refs: fieldOf('refs'),
};

/** A field the app reads but whose writer never writes it (lists changed by their own writes). */
export function readOnly<K extends Kind, S extends string>(
  spec: Field<K, true, S>,
): Field<K, false, S> {
  return { ...spec, written: false };
}

export type Fields = Readonly<Record<string, Field>>;

type ValueOf<F extends Field> = Kinds[F['kind']]['read'];

/** A record of the collection: its reference, its stored data and a getter per field. */
export type RecordOf<F extends Fields> = FirestoreRecord & {
  readonly [P in keyof F]: ValueOf<F[P]>;
};

/** What the writer takes: any of the written fields, null or absent ones left out. */
export type RecordData<F extends Fields> = {
  [P in keyof F as F[P]['written'] extends true ? P : never]?: Kinds[F[P]['kind']]['write'] | null;
};

export interface RecordClass<F extends Fields> {
  readonly fields: F;
  readonly collection: CollectionReference;
  /** The record of a snapshot; a missing document or a key of a wrong type throws. */
  fromSnapshot(snapshot: DocumentSnapshot): RecordOf<F>;
  /** One record per change of the document; a missing or unreadable one is an error. */
  getDocument(ref: DocumentReference): Listenable<RecordOf<F>>;
  getDocumentOnce(ref: DocumentReference): Promise<RecordOf<F>>;
  /** A record from a writer map, without reading the store. */
  getDocumentFromData(data: WriteMap, reference: DocumentReference): RecordOf<F>;
  /** The stored map of the values given, in the list's order. */
  data(values?: RecordData<F>): WriteMap;
}

/**
 * The record class of one collection. `recordName` is the class name of the
 * text form (kept out of `constructor.name`, which minifying changes).
 */
export function defineRecord<F extends Fields>(
  recordName: string,
  collectionPath: string,
  fields: F,
): RecordClass<F> {
  const entries = Object.entries(fields);

  class Generated extends FirestoreRecord {
    readonly #values = new Map<string, unknown>();

    constructor(reference: DocumentReference, data: AppMap) {
      super(reference, data);
      for (const [name, field] of entries)
        this.#values.set(name, READ[field.kind](data, field.stored));
    }

    protected get recordName(): string {
      return recordName;
    }

    static value(record: Generated, name: string): unknown {
      return record.#values.get(name);
    }
  }
  for (const [name, spec] of entries) {
    Object.defineProperty(Generated.prototype, name, {
      get(this: Generated) {
        return Generated.value(this, name) ?? DEFAULT[spec.kind]();
      },
    });
  }

  const make = (reference: DocumentReference, data: AppMap) =>
    new Generated(reference, data) as unknown as RecordOf<F>;
  const fromSnapshot = (snapshot: DocumentSnapshot) => make(snapshot.ref, snapshotDataOf(snapshot));
  return {
    fields,
    get collection() {
      return new CollectionReference(collectionPath);
    },
    fromSnapshot,
    getDocument: (reference) => documentStream(reference, fromSnapshot),
    getDocumentOnce: (reference) => readDocumentOnce(reference, fromSnapshot),
    getDocumentFromData: (data, reference) =>
      make(reference, mapFromFirestore(writeMapAsStored(data))),
    data(values = {}) {
      const stored: AppMap = {};
      for (const [name, spec] of entries) {
        const value = (values as Record<string, unknown>)[name];
        if (spec.written && value !== null && value !== undefined) {
          stored[spec.stored] = (Array.isArray(value) ? [...value] : value) as AppValue;
        }
      }
      return mapToFirestore(stored);
    },
  };
}
