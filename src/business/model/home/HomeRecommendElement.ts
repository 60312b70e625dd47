import { Utils } from '@/common/utils/Utils';
import { Json } from '../json/JsonCodec';
import { field, strictRecord, type Values } from '../json/JsonRecord';
import { newAdKey } from '../public/newAdKey';

const { text, int, bool, textForm } = Json;

const schema = {
  userId: field('user_id', text),
  nickName: field('nick_name', text),
  avtrUrl: field('avtr_url', text),
  /** "0" undecided, "1", "2" or "3"; an absent code counts as "1". */
  userRole: field('user_role', textForm, { before: '1' }),
  /** Kilometres as decimal text; "-1" hidden by the member, "-2" unknown. */
  distance: field('distance', textForm),
  userWeight: field('user_weight', int),
  userHeight: field('user_height', int),
  /** The large picture of a "meet" card. */
  picture: field('picture', text),
  lastTime: field('last_time', int),
  imId: field('im_id', text),
  birthday: field('birthday', int),
  roleStr: field('role_str', text),
  online: field('online', bool, { before: false }),
  deviceName: field('device_name', text),
  userSlogan: field('user_slogan', text, { before: '' }),
  /** A placeholder row where the list shows an advertisement. */
  isAd: field('is_ad', bool, { before: false }),
  userCity: field('user_city', text, { before: '' }),
  cityName: field('city_name', text, { before: '' }),
  roleText: field('role_text', text, { before: '' }),
};

type Fields = Values<typeof schema>;

/** The constructor's named parameters; the three city and role ones are named by their JSON keys. */
export type HomeRecommendElementInit = Partial<
  Omit<Fields, 'userCity' | 'cityName' | 'roleText' | 'isAd'>
> & {
  birthdayStr?: string | null;
  user_city?: string | null;
  city_name?: string | null;
  role_text?: string | null;
};

/** One member card of the nearby, meet and flash-chat lists; cached as JSON by the home tab. */
export class HomeRecommendElement extends strictRecord(schema, [
  'userId',
  'nickName',
  'avtrUrl',
  'userRole',
  'distance',
  'userWeight',
  'userHeight',
  'picture',
  'imId',
  'online',
  'lastTime',
  'birthday',
  'roleStr',
  'userSlogan',
  'isAd',
  'userCity',
  'cityName',
  'roleText',
]) {
  /** The age text, computed once while reading (no birthday counts as 0, "保密"). */
  birthdayStr: string | null;
  /** Identity of the advertisement view of a placeholder row; never written to JSON. */
  readonly adKey: string = newAdKey();

  constructor(
    { user_city, city_name, role_text, birthdayStr = null, ...rest }: HomeRecommendElementInit = {},
    isAd = false,
  ) {
    super({ ...rest, userCity: user_city, cityName: city_name, roleText: role_text, isAd });
    this.birthdayStr = birthdayStr;
  }

  override afterRead(): void {
    this.birthdayStr = Utils.getAge(this.birthday ?? 0);
  }
}
