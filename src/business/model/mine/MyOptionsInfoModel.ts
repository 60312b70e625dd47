import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { flag } = Json;

/** The privacy option states of the current user; each saved back under its own key. */
export class MyOptionsInfoModel extends lenientRecord(
  {
    /** "隐藏距离" */
    showDistance: field('show_distance', flag),
    /** "隐藏在线时间" */
    showActive: field('show_active', flag),
    /** "无痕访问其他人" */
    privateView: field('private_view', flag),
  },
  ['showDistance', 'showActive', 'privateView'],
) {}
