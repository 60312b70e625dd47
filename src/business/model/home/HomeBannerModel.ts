import { Json } from '../json/JsonCodec';
import { field, strictRecord } from '../json/JsonRecord';

const { text, bool } = Json;

/** One banner or advertisement slide of the home and feed headers. */
export class HomeBannerModel extends strictRecord(
  {
    uri: field('uri', text),
    imageUrl: field('image_url', text),
    /** True: a tap opens `uri` outside the app; false: in the in-app web page. */
    isJump: field('is_jump', bool),
    /** The slide carries the "推广" tag. */
    isAdv: field('is_adv', bool),
  },
  ['uri', 'imageUrl', 'isAdv', 'isJump'],
) {}
