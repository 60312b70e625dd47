/*
 * Pins the rules that the message bodies draw from: which picture variant is shown and opened, and
 * how file sizes, voice lengths and group tips read. The functions are called directly with plain
 * elements, without rendering.
 */
import { describe, expect, test } from 'vitest';
import { fileSizeText, groupTipsLines, imageBodyOf, soundLengthText } from './ElementRules';

describe('image body', () => {
  // Type 0 is the original and type 1 the large variant. The rows look for the second in the
  // bubble and the first in the viewer.
  const list = [
    { type: 0, url: 'https://files.example.com/o.jpg', width: 1200, height: 900 },
    { type: 1, url: 'https://files.example.com/l.jpg', width: 720, height: 540 },
  ];
  test.each([
    [
      'the sender sees its own file even after upload',
      { path: 'blob:own', imageList: list },
      { kind: 'local', src: 'blob:own', viewer: 'blob:own' },
    ],
    [
      'another device shows the large variant and opens the original',
      { imageList: list },
      { kind: 'network', src: list[1].url, viewer: list[0].url },
    ],
    [
      'only one variant: it is shown and opened',
      { imageList: [list[0]] },
      { kind: 'network', src: list[0].url, viewer: list[0].url },
    ],
    ['no variants at all: the broken-picture mark', { imageList: [] }, { kind: 'error' }],
    ['an empty address: the broken-picture mark', { imageList: [{}, { url: '' }] }, { kind: 'error' }],
    ['no element', undefined, { kind: 'error' }],
  ])('%s', (_name, elem, expected) => {
    expect(imageBodyOf(elem)).toMatchObject(expected);
  });
});

// Units step by 1024, so 1536 * 1024 bytes are 1.5 MB. Small values keep one decimal, 250 MB has
// none, and a missing or NaN size counts as 0.
test.each([
  [2048, '2.0 KB'],
  [500, '500 B'],
  [1536 * 1024, '1.5 MB'],
  [250 * 1024 * 1024, '250 MB'],
  [undefined, '0 B'],
  [Number.NaN, '0 B'],
])('a file of %s bytes shows %s', (bytes, text) => {
  expect(fileSizeText(bytes)).toBe(text);
});

// The leading space is part of the text. Fractions are dropped, so 2.7 reads 2, and a negative,
// missing or NaN length reads 0.
test.each([
  [7, ' 7 s'],
  [undefined, ' 0 s'],
  [Number.NaN, ' 0 s'],
  [-3, ' 0 s'],
  [2.7, ' 2 s'],
  [99_999, ' 99999 s'],
  // Longer than the row has room for: the longest it shows, never "1e+308".
  [100_000, ' 99999 s'],
  [1e308, ' 99999 s'],
  [Number.POSITIVE_INFINITY, ' 99999 s'],
])('a voice of %s seconds ends its row with "%s"', (duration, text) => {
  expect(soundLengthText(duration)).toBe(text);
});

// A member goes by remark or nickname, and by the user ID when there is neither, as u3 shows. A
// changed group picture has empty quotes: its address is not printed.
describe('group tips', () => {
  const op = { userID: 'u1', nickName: '老王' };
  test.each([
    [
      'join',
      { type: 1, memberList: [{ userID: 'u2', friendRemark: '阿杰' }, { userID: 'u3' }] },
      ['用户阿杰加入了群聊', '用户u3加入了群聊'],
    ],
    ['invite', { type: 2, opMember: op, memberList: [{ nickName: '小林' }] }, ['老王邀请了小林']],
    ['quit', { type: 3, opMember: op }, ['老王退出群聊']],
    [
      'group info',
      {
        type: 7,
        opMember: op,
        groupChangeInfoList: [
          { type: 1, value: '周末约饭' },
          { type: 4, value: 'https://x/a.png' },
          { type: 9, value: '其他' },
        ],
      },
      ['老王修改群名称"周末约饭"', '老王修改群头像""', '老王修改"其他"'],
    ],
    ['any other kind', { type: 4 }, ['系统消息4']],
  ])('%s', (_name, tips, lines) => {
    expect(groupTipsLines(tips)).toEqual(lines);
  });
});
