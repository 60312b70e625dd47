/*
 * Joins the coin totals with three lists whose elements are read by their own records. An absent
 * list is null, and an element that is not an object stays as a null entry, so readers must handle
 * both.
 */
import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';
import { ChargeModel } from './ChargeModel';
import { GiftModel } from './GiftModel';
import { GoodsModel } from './GoodsModel';

const { int, list, record } = Json;

/** The coin page. */
export class MyPointsModel extends lenientRecord(
  {
    chargeList: field('charge_list', list(record(() => ChargeModel))),
    goods: field('goods', list(record(() => GoodsModel))),
    incomeGifts: field('income_gifts', list(record(() => GiftModel))),
    totalPoints: field('total_points', int),
    freePoints: field('free_points', int),
    todayPoints: field('today_points', int),
  },
  ['totalPoints', 'freePoints', 'todayPoints', 'chargeList', 'goods', 'incomeGifts'],
) {}
