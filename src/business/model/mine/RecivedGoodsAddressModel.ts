import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { text, bool, textForm } = Json;

/** The current user's delivery address. */
export class RecivedGoodsAddressModel extends lenientRecord(
  {
    /** True while no address is stored. */
    needInfo: field('need_info', bool),
    address: field('address', text),
    contact: field('contact', text),
    userName: field('user_name', text),
    id: field('id', textForm),
  },
  ['needInfo', 'address', 'contact', 'userName', 'id'],
) {}
