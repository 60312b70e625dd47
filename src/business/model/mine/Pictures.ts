import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';
import { Picture_list } from './Picture_list';

/** The recent album photos of the me tab and how many there are in all. */
export class Pictures extends lenientRecord(
  {
    list: field('list', Json.list(Json.record(() => Picture_list))),
    total: field('total', Json.int),
  },
  ['list', 'total'],
) {}
