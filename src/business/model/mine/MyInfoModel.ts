import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';
import { Numbers } from './Numbers';
import { OtherInfo } from './OtherInfo';

const { text, record } = Json;

/** The me-tab card; cached as JSON text, and its presence in the cache means a user is logged in. */
export class MyInfoModel extends lenientRecord(
  {
    avtr: field('avtr', text),
    nickName: field('nick_name', text),
    background: field('background', text),
    numbers: field(
      'numbers',
      record(() => Numbers),
    ),
    list: field(
      'list',
      record(() => OtherInfo),
    ),
  },
  ['avtr', 'nickName', 'background', 'numbers', 'list'],
) {}
