/*
 * Pins the member names, their order and the string values of the ten shared enumerations. One
 * table row per enumeration feeds a single parameterised check, so adding, renaming or reordering
 * a member fails until its row is changed too.
 */
import { describe, expect, it } from 'vitest';
import { CellType } from './CellType';
import { DyListPageType } from './DyListPageType';
import { LockType } from './LockType';
import { MemberPageType } from './MemberPageType';
import { NoDataType } from './NoDataType';
import { PhoneType } from './PhoneType';
import { PhotoSuffix } from './PhotoSuffix';
import { ReportType } from './ReportType';
import { UploadType } from './UploadType';
import { WebType } from './WebType';

describe('shared enumerations', () => {
  // Each row holds the enumeration's name, the enumeration itself and its expected members; the
  // name is also the prefix of the expected values.
  it.each<[string, Record<string, string>, string[]]>([
    ['PhoneType', PhoneType, ['iphone', 'vivo', 'oppo', 'xiaomi', 'huawei', 'other']],
    ['DyListPageType', DyListPageType, ['hot', 'newest', 'follow', 'topic']],
    ['ReportType', ReportType, ['user', 'dy', 'comment', 'picture']],
    [
      'MemberPageType',
      MemberPageType,
      [
        'follow',
        'fans',
        'black',
        'visitorToOther',
        'visitorToMe',
        'searchUser',
        'lookOtherVisitor',
        'lookOtherZan',
      ],
    ],
    [
      'WebType',
      WebType,
      [
        'user_privacy',
        'user_agreement',
        'specification',
        'feedback',
        'logout',
        'officialWebsite',
        'reportUser',
        'help',
        'normal',
      ],
    ],
    ['LockType', LockType, ['Unset', 'SetFace', 'LockFace', 'LockPwd']],
    ['CellType', CellType, ['none', 'next', 'slider', 'textCenter']],
    [
      'NoDataType',
      NoDataType,
      ['message', 'dynamic', 'location', 'network', 'people', 'follow', 'photo', 'gift', 'flash', 'custom'],
    ],
    ['PhotoSuffix', PhotoSuffix, ['avtr', 'mt', 'sg', 't', 'normal']],
    ['UploadType', UploadType, ['image', 'dy', 'report', 'album', 'flash', 'realShot']],
  ])('%s has its members in order, each written Name.member', (name, enumeration, members) => {
    // String enums have no reverse mapping, so the keys are just the member names, in declaration
    // order. An extra member fails here, though the loop below would miss it.
    expect(Object.keys(enumeration)).toEqual(members);
    // For PhoneType and oppo the expected value is PhoneType.oppo.
    for (const member of members) expect(enumeration[member]).toBe(`${name}.${member}`);
  });
});
