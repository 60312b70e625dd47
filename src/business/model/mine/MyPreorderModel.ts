/*
 * Combines address, goods and remaining points for an exchange. The two nested records are read
 * independently, so either can be null while the other is present.
 */
import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';
import { GoodsModel } from './GoodsModel';
import { RecivedGoodsAddressModel } from './RecivedGoodsAddressModel';

const { int, record } = Json;

/** The preview of a goods exchange. */
export class MyPreorderModel extends lenientRecord(
  {
    address: field(
      'address',
      record(() => RecivedGoodsAddressModel),
    ),
    goods: field(
      'goods',
      record(() => GoodsModel),
    ),
    restPoints: field('rest_points', int),
  },
  ['address', 'goods', 'restPoints'],
) {}
