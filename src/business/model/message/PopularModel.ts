import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { text } = Json;

/** A user whom the server currently proposes, shown in the strip over the conversation list. */
export class PopularModel extends lenientRecord(
  {
    userId: field('user_id', text),
    nickName: field('nick_name', text),
    avtrUrl: field('avtr_url', text),
    imId: field('im_id', text),
  },
  ['userId', 'nickName', 'avtrUrl', 'imId'],
) {}
