import { Json } from '../json/JsonCodec';
import { field, strictRecord } from '../json/JsonRecord';
import { LoginUserInfoModel } from './LoginUserInfoModel';

const { text, int, record } = Json;

/** The answer of a WeChat, QQ or Apple sign-in; without an `info` object the whole read fails. */
export class LoginThirdInfoModel extends strictRecord(
  {
    /** 1: registered, `info` becomes the logged-in user; otherwise a phone number must be bound. */
    isReg: field('is_reg', int),
    id: field('id', text),
    name: field('name', text),
    headImage: field('head_image', text),
    info: field(
      'info',
      record(() => LoginUserInfoModel),
    ),
  },
  ['isReg', 'id', 'name', 'headImage', 'info'],
) {
  /** The sign-in kind as decimal text, set by the sign-in flow; never written to JSON. */
  loginType: string | null = null;
}
