// An account-deletion request of the collection "deleteaccount". The app only
// writes these; administrators handle them elsewhere.

import { defineRecord, field, type RecordData } from './record';

const FIELDS = {
  userref: field.ref('userref'),
  reason: field.text('reason'),
  time: field.date('time'),
} as const;

export const DeleteaccountRecord = defineRecord('DeleteaccountRecord', 'deleteaccount', FIELDS);

/** The stored map of a deletion request. Only given values are written. */
export function createDeleteaccountRecordData(fields: RecordData<typeof FIELDS> = {}) {
  return DeleteaccountRecord.data(fields);
}
