import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

/** One extended row of another user's profile. */
export class ExtendInfoModel extends lenientRecord(
  {
    id: field('id', Json.int),
    name: field('name', Json.text),
    value: field('value', Json.text),
  },
  ['id', 'name', 'value'],
) {}
