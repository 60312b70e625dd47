import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

/** One additional item of the own profile: its label and the user's entry. */
export class Extend_info extends lenientRecord(
  {
    id: field('id', Json.int),
    name: field('name', Json.text),
    value: field('value', Json.text),
  },
  ['id', 'name', 'value'],
) {}
