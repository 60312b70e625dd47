import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';
import { GiftData } from './GiftData';

/** The gift catalogue with the sender's balance, kept by the gift panel between its openings. */
export class GiftsData extends lenientRecord(
  {
    list: field('list', Json.list(Json.record(() => GiftData))),
    /** The current user's 缇点, replaced in place after a gift is sent. */
    rest: field('rest', Json.int),
  },
  ['list', 'rest'],
) {}
