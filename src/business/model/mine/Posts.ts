import { PostModel } from '../dynamic/PostModel';
import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

/** The recent own posts of the me tab and how many there are in all. */
export class Posts extends lenientRecord(
  {
    list: field('list', Json.list(Json.record(() => PostModel))),
    total: field('total', Json.int),
  },
  ['list', 'total'],
) {}
