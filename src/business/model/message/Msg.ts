import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

/** The latest system notification of the unread summary. */
export class Msg extends lenientRecord(
  {
    id: field('id', Json.text),
    title: field('title', Json.text),
    timeline: field('timeline', Json.int),
  },
  ['id', 'title', 'timeline'],
) {}
