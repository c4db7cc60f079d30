// A topic of the collection "Topics".

import { defineRecord, field, type RecordOf } from './record';

const FIELDS = {
  topicstype: field.text('Topicstype'),
  topicImage: field.text('TopicImage'),
} as const;

/** A topic of the collection "Topics". Topics are kept outside the app, so nothing writes them. */
export const TopicsRecord = defineRecord('TopicsRecord', 'Topics', FIELDS);
export type TopicsRecord = RecordOf<typeof FIELDS>;
