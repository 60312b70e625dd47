/*
 * Carries one coin history row between JSON and the page; a number sent as text reads as null, not
 * converted.
 */
import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { text, int } = Json;

/** One row of the coin history. */
export class MyPointsHistoryItemModel extends lenientRecord(
  {
    timeline: field('timeline', int),
    val: field('val', int),
    resultVal: field('result_val', int),
    remark: field('remark', text),
  },
  ['timeline', 'val', 'resultVal', 'remark'],
) {}
