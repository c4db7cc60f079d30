// The stored records, their writers and the value conversion, in one import.

export * from './comments_record';
export * from './deleteaccount_record';
export * from './news_content_record';
export * from './query';
export * from './subcomments_record';
export * from './topics_record';
export * from './users_record';
export * from './util';
