// An account-deletion request of the collection "deleteaccount". The app only
// writes these; administrators handle them elsewhere.

import type { DocumentReference, WriteMap } from '../cloud/types';
import { CollectionReference } from './query';
import { type AppMap, mapToFirestore, withoutNulls } from './util';

export const DeleteaccountRecord = {
  get collection(): CollectionReference {
    return new CollectionReference('deleteaccount');
  },
};

/** The stored map of a deletion request. Only given values are written. */
export function createDeleteaccountRecordData(
  fields: {
    userref?: DocumentReference | null;
    reason?: string | null;
    time?: Date | null;
  } = {},
): WriteMap {
  return mapToFirestore(
    withoutNulls({
      userref: fields.userref,
      reason: fields.reason,
      time: fields.time,
    }) as AppMap,
  );
}
