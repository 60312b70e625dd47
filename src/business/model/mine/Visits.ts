import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';
import { People } from '../public/People';

/** The recent visitors of the me tab and how many there are in all. */
export class Visits extends lenientRecord(
  {
    list: field('list', Json.list(Json.record(() => People))),
    total: field('total', Json.int),
  },
  ['list', 'total'],
) {}
