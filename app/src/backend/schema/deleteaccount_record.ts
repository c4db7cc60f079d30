// An account-deletion request of the collection "deleteaccount". The app only
// writes these; administrators handle them elsewhere.

import { date, defineRecord, type RecordData, ref, text } from './record';

const FIELDS = {
  userref: ref('userref'),
  reason: text('reason'),
  time: date('time'),
} as const;

export const DeleteaccountRecord = defineRecord('DeleteaccountRecord', 'deleteaccount', FIELDS);

/** The stored map of a deletion request. Only given values are written. */
export function createDeleteaccountRecordData(fields: RecordData<typeof FIELDS> = {}) {
  return DeleteaccountRecord.data(fields);
}
