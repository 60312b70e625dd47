import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { text } = Json;

/** The name and avatar of an IM peer as the server answers them. */
export class OtherIMInfoModel extends lenientRecord(
  {
    /** The peer's IM id, without the "c2c_" prefix. */
    id: field('id', text),
    nickName: field('nick_name', text),
    avtrUrl: field('avtr_url', text),
  },
  ['id', 'nickName', 'avtrUrl'],
) {}
