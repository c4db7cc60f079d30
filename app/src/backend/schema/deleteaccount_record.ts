// An account-deletion request of the collection "deleteaccount". The app only
// writes these; administrators handle them elsewhere.

import { defineRecord, field } from './record';

const FIELDS = {
  userref: field.ref('userref'),
  reason: field.text('reason'),
  time: field.date('time'),
} as const;

export const DeleteaccountRecord = defineRecord('DeleteaccountRecord', 'deleteaccount', FIELDS);

/** The stored map of a deletion request. Only given values are written. */
export const createDeleteaccountRecordData = DeleteaccountRecord.data;
