import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { text, int, textForm } = Json;

/** One recharge package of the recharge panel. */
export class ChargeModel extends lenientRecord(
  {
    id: field('id', text),
    /** Money, in yuan, as the server wrote it ("6", "6.00"). */
    price: field('price', textForm),
    /** Sent as `pay_item` when the package is bought. */
    storeId: field('store_id', text),
    oldPrice: field('old_price', int),
    pointsVal: field('points_val', int),
  },
  ['id', 'price', 'storeId', 'oldPrice', 'pointsVal'],
) {}
