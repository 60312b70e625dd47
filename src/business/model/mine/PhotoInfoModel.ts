import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

/** The current user's album quota. */
export class PhotoInfoModel extends lenientRecord(
  {
    /** Photos that may still be uploaded. */
    credit: field('credit', Json.int),
    total: field('total', Json.int),
  },
  ['credit', 'total'],
) {}
