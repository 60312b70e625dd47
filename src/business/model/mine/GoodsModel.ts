/*
 * Reads and writes one mall item, turning a value of the wrong type into null for `text` and `int`
 * fields.
 */
import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

/**
 * `textForm` also accepts numbers: a `goods_id` of 15 becomes "15".
 */
const { text, int, textForm } = Json;

/** One goods item of the points mall. */
export class GoodsModel extends lenientRecord(
  {
    goodsId: field('goods_id', textForm),
    goodsName: field('goods_name', text),
    goodsImage: field('goods_image', text),
    goodsStock: field('goods_stock', int),
    goodsPrice: field('goods_price', int),
    onSale: field('on_sale', int),
    goodsDesc: field('goods_desc', text),
  },
  ['goodsId', 'goodsName', 'goodsImage', 'goodsStock', 'goodsPrice', 'onSale', 'goodsDesc'],
) {}
