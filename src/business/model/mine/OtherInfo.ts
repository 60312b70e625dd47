/*
 * Groups visitors, photos and posts under one object. A section that is absent or not an object
 * becomes null by itself, so check each before using its list.
 */
import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';
import { Pictures } from './Pictures';
import { Posts } from './Posts';
import { Visits } from './Visits';

const { record } = Json;

/** The sections of the me tab. */
export class OtherInfo extends lenientRecord(
  {
    visit: field(
      'visit',
      record(() => Visits),
    ),
    pictures: field(
      'pictures',
      record(() => Pictures),
    ),
    postList: field(
      'post_list',
      record(() => Posts),
    ),
  },
  ['visit', 'pictures', 'postList'],
) {}
