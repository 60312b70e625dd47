/*
 * Holds one order as flat values, with the goods, delivery and status details side by side instead
 * of in nested records. Each field is read on its own, so one bad value becomes null without
 * losing the order.
 */
import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

/**
 * `text` converts nothing: a `goods_id` sent as 15 gives null here, while `GoodsModel` reads it as
 * "15". Likewise `order_open` needs a real boolean.
 */
const { text, int, bool } = Json;

/** One goods order of the order list. */
export class MyOrderGoodsModel extends lenientRecord(
  {
    /** Sent when the user urges the order. */
    id: field('id', text),
    orderSn: field('order_sn', text),
    goodsId: field('goods_id', text),
    stockNum: field('stock_num', int),
    timeline: field('timeline', int),
    orderStatus: field('order_status', int),
    shipName: field('ship_name', text),
    shipStr: field('ship_str', text),
    goodsPrice: field('goods_price', int),
    totalPrice: field('total_price', int),
    goodsName: field('goods_name', text),
    userName: field('user_name', text),
    contact: field('contact', text),
    address: field('address', text),
    goodsImage: field('goods_image', text),
    statusName: field('status_name', text),
    /** The button "催单" is shown. */
    orderOpen: field('order_open', bool),
  },
  [
    'id',
    'orderSn',
    'goodsId',
    'stockNum',
    'timeline',
    'orderStatus',
    'shipName',
    'shipStr',
    'goodsPrice',
    'totalPrice',
    'goodsName',
    'userName',
    'contact',
    'address',
    'goodsImage',
    'statusName',
    'orderOpen',
  ],
) {}
