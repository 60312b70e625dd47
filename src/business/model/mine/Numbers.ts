import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { int } = Json;

/** The counters of the me tab. */
export class Numbers extends lenientRecord(
  {
    follow: field('follow', int),
    fans: field('fans', int),
    post: field('post', int),
    picture: field('picture', int),
    /** The 缇点 balance. */
    points: field('points', int),
  },
  ['follow', 'fans', 'post', 'picture', 'points'],
) {}
