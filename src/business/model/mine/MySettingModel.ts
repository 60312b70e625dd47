import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { text, flag01 } = Json;

/** The settings switches that the server keeps; stored by the settings page. */
export class MySettingModel extends lenientRecord(
  {
    phone: field('phone', text),
    /** "开放关注列表" */
    followView: field('follow_view', flag01),
    /** "个人资料页显示手机品牌" */
    showDevice: field('show_device', flag01),
    /** "不加入匹配" */
    noMatch: field('no_match', flag01),
  },
  ['phone', 'followView', 'showDevice', 'noMatch'],
) {}
