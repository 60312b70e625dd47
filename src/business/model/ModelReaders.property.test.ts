/*
 * Feeds random JSON values to the record classes and checks how their readers behave on input no
 * server would normally send. Classes are split by contract: those in `lenient` must never throw,
 * those in `mayFail` may throw, but only a `JsonTypeError`. The schemas of both lists supply the
 * object keys for the generator, so random objects often hit fields the readers look at. Each
 * record that was read is also written to text and read once more, which must give a record again.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CityItem } from './city/CityItem';
import { CommentModel } from './dynamic/CommentModel';
import { DyTopicModel } from './dynamic/DyTopicModel';
import { PhotoDetailModel } from './dynamic/PhotoDetailModel';
import { PhotoWallItem } from './dynamic/PhotoWallItem';
import { PostModel } from './dynamic/PostModel';
import { HomeBannerModel } from './home/HomeBannerModel';
import { HomeFilterModel } from './home/HomeFilterModel';
import { HomeMemberModel } from './home/HomeMemberModel';
import { HomeRecommendElement } from './home/HomeRecommendElement';
import { JsonDecimal } from './json/JsonDecimal';
import type { Schema } from './json/JsonRecord';
import { parseJson } from './json/JsonText';
import { JsonTypeError } from './json/JsonTypeError';
import { LoginCodeInfoModel } from './login/LoginCodeInfoModel';
import { LoginThirdInfoModel } from './login/LoginThirdInfoModel';
import { LoginUserInfoModel } from './login/LoginUserInfoModel';
import { GiftData } from './message/GiftData';
import { GiftsData } from './message/GiftsData';
import { Msg } from './message/Msg';
import { PopularModel } from './message/PopularModel';
import { SysMsgInfoModel } from './message/SysMsgInfoModel';
import { SystemMsgModel } from './message/SystemMsgModel';
import { ChargeModel } from './mine/ChargeModel';
import { Extend_info } from './mine/Extend_info';
import { GiftModel } from './mine/GiftModel';
import { GoodsModel } from './mine/GoodsModel';
import { MyInfoModel } from './mine/MyInfoModel';
import { MyLoginLogModel } from './mine/MyLoginLogModel';
import { MyOptionsInfoModel } from './mine/MyOptionsInfoModel';
import { MyOrderGoodsModel } from './mine/MyOrderGoodsModel';
import { MyPointsHistoryItemModel } from './mine/MyPointsHistoryItemModel';
import { MyPointsModel } from './mine/MyPointsModel';
import { MyPreorderModel } from './mine/MyPreorderModel';
import { MyProfileModel } from './mine/MyProfileModel';
import { MySettingModel } from './mine/MySettingModel';
import { Numbers } from './mine/Numbers';
import { OtherInfo } from './mine/OtherInfo';
import { PhotoInfoModel } from './mine/PhotoInfoModel';
import { Picture_list } from './mine/Picture_list';
import { Pictures } from './mine/Pictures';
import { Posts } from './mine/Posts';
import { RecivedGoodsAddressModel } from './mine/RecivedGoodsAddressModel';
import { Visits } from './mine/Visits';
import { ContactInfo } from './public/ContactInfo';
import { ExtendInfoModel } from './public/ExtendInfoModel';
import { OtherIMInfoModel } from './public/OtherIMInfoModel';
import { OtherInfoModel } from './public/OtherInfoModel';
import { People } from './public/People';
import { SearchUserModel } from './public/SearchUserModel';
import { SocialWechatAccountModel } from './public/SocialWechatAccountModel';

/**
 * The static side shared by the record classes, reduced to what the properties use: `name` titles
 * the test, `schema` supplies keys, and `fromJson` may answer null for input it does not take as a
 * record.
 */
interface AnyRecordClass {
  readonly name: string;
  readonly schema: Schema;
  fromJson(json: unknown): { toJson(): object } | null;
}

/**
 * Membership here is a promise that `fromJson` gives a record or null for whatever JSON it gets. A
 * class added to this list is tested by the first property and also contributes its keys to the
 * generator.
 */
const lenient: AnyRecordClass[] = [
  People,
  MyInfoModel,
  Numbers,
  OtherInfo,
  Visits,
  Posts,
  Pictures,
  Picture_list,
  MyProfileModel,
  Extend_info,
  MySettingModel,
  MyOptionsInfoModel,
  MyLoginLogModel,
  PhotoInfoModel,
  ChargeModel,
  GiftModel,
  GoodsModel,
  MyPointsModel,
  MyPointsHistoryItemModel,
  MyPreorderModel,
  RecivedGoodsAddressModel,
  MyOrderGoodsModel,
  HomeFilterModel,
  PostModel,
  CommentModel,
  DyTopicModel,
  PhotoWallItem,
  PhotoDetailModel,
  SearchUserModel,
  SocialWechatAccountModel,
  OtherIMInfoModel,
  ContactInfo,
  ExtendInfoModel,
  SystemMsgModel,
  SysMsgInfoModel,
  Msg,
  GiftsData,
  GiftData,
  PopularModel,
  CityItem,
];
// The profile is lenient except for its tags and exception keys, which may fail it like a strict record.
const mayFail: AnyRecordClass[] = [
  LoginUserInfoModel,
  LoginCodeInfoModel,
  LoginThirdInfoModel,
  HomeMemberModel,
  HomeRecommendElement,
  HomeBannerModel,
  OtherInfoModel,
];

/**
 * The keys are the names used in the JSON, such as `user_id`, not the property names. The set
 * drops names shared by several classes, so a common key is not drawn more often than a rare one.
 */
const keys = [
  ...new Set([...lenient, ...mayFail].flatMap((type) => Object.values(type.schema).map((f) => f.key))),
  'val',
];

/** JSON values as an answer decodes them, biased towards the keys the records read. */
const { value } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.string(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc
      .tuple(fc.integer(), fc.nat(99), fc.boolean())
      .map(([whole, part, exponent]) => new JsonDecimal(exponent ? `${whole}e${part}` : `${whole}.${part}`)),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 8 }),
  ),
}));
/**
 * The second source produces JSON text with unrestricted keys and runs it through `parseJson`, so
 * the readers also meet exactly the value types that this parser creates.
 */
const decoded = fc.oneof(value, fc.json().map(parseJson));

/**
 * Turns a throw into a returned value, so the property can tell three outcomes apart: a record, a
 * null record and an error.
 */
function read(
  type: AnyRecordClass,
  json: unknown,
): { record: { toJson(): object } | null } | { error: unknown } {
  try {
    return { record: type.fromJson(json) };
  } catch (error) {
    return { error };
  }
}

describe('every reader on arbitrary JSON', () => {
  it.each(lenient.map((type) => [type.name, type] as const))(
    '%s never throws and writes back what it read',
    (_n, type) => {
      // A property fails when its body throws, which a failed `expect` does, and so does an
      // exception from the reader itself. No try block is needed here to prove that a lenient
      // reader never throws.
      fc.assert(
        fc.property(decoded, (json) => {
          // Null is an allowed answer, for instance for input that is no object, and ends the run
          // as passed.
          const record = type.fromJson(json);
          if (record === null) return;
          expect(record).toBeInstanceOf(type as unknown as new () => object);
          // What it wrote must be readable again by the same record without failing.
          expect(type.fromJson(parseJson(JSON.stringify(record)))).not.toBeNull();
        }),
        { numRuns: 300 },
      );
    },
  );

  it.each(mayFail.map((type) => [type.name, type] as const))(
    '%s either reads or fails with JsonTypeError',
    (_n, type) => {
      fc.assert(
        fc.property(decoded, (json) => {
          const outcome = read(type, json);
          // The test is on the presence of the key, not on its value, so even a thrown undefined
          // would count as a failure to read.
          if ('error' in outcome) {
            expect(outcome.error).toBeInstanceOf(JsonTypeError);
            return;
          }
          // Among the classes of this list only `OtherInfoModel` may answer null; the others have
          // to throw when they cannot give a record.
          if (outcome.record === null) {
            expect(type).toBe(OtherInfoModel);
            return;
          }
          expect(outcome.record).toBeInstanceOf(type as unknown as new () => object);
          // Random input may be refused, but text written by a record may not: the second read has
          // to succeed.
          const again = read(type, parseJson(JSON.stringify(outcome.record)));
          // On a failed second read the error itself goes into the assertion, so the test report
          // shows the cause instead of a bare mismatch.
          expect('record' in again ? again.record : again.error).toBeInstanceOf(
            type as unknown as new () => object,
          );
        }),
        { numRuns: 300 },
      );
    },
  );
});
