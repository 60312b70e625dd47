import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';
import { Msg } from './Msg';

/** The summary of unread system notifications; `alert` of 1 or more shows the red dot. */
export class SysMsgInfoModel extends lenientRecord(
  {
    msg: field(
      'msg',
      Json.record(() => Msg),
    ),
    alert: field('alert', Json.int),
  },
  ['msg', 'alert'],
) {}
