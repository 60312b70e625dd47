import { Json } from '../json/JsonCodec';
import { field, strictRecord } from '../json/JsonRecord';

const { text, bool } = Json;

/** The answer of the SMS-code check; `phone` and `id` are sent again with the sign-in. */
export class LoginCodeInfoModel extends strictRecord(
  {
    phone: field('phone', text),
    captcha: field('captcha', bool),
    id: field('id', text),
    isUser: field('is_user', bool),
  },
  ['phone', 'captcha', 'id', 'isUser'],
) {}
