import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

/** One album photo of the me tab. */
export class Picture_list extends lenientRecord(
  {
    url: field('url', Json.text),
    timeline: field('timeline', Json.int),
  },
  ['url', 'timeline'],
) {}
