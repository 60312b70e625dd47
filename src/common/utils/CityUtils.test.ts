/*
 * Checks how the city text becomes the picker's model: which texts give no value, how cities are
 * sorted, grouped and matched as hot, and where each letter header starts. Small hand-made lists
 * pin down single rules with exact offsets, and the shipped list is then run through the same
 * builder to check that its groups and offsets agree. The empty records and the JSON round trip of
 * a city come last.
 */
import { describe, expect, it, vi } from 'vitest';
import { CityGroups } from '@/business/model/city/CityGroups';
import { CityItem } from '@/business/model/city/CityItem';
import { GroupCityModel } from '@/business/model/city/GroupCityModel';
import { getCityModel, hotCityNames, loadHotCitysText } from './CityUtils';

const text = (cities: object[]) => JSON.stringify(cities);
const names = (cities: CityItem[]) => cities.map((city) => city.name);

describe('getCityModel', () => {
  // The bracketed blanks are exactly 10 characters long, the longest text that still counts as no
  // list.
  it.each([null, undefined, '', '[        ]', '[]'])('gives no value for %j', async (input) => {
    expect(await getCityModel(input)).toBeNull();
  });

  it('groups two cities under their letters with the picker offsets', async () => {
    const model = await getCityModel(
      text([
        { id: 310100, name: '上海市', pinyin: 'shanghai' },
        { id: 110100, name: '北京市', pinyin: 'beijing' },
      ]),
    );
    expect(model?.indexLetters).toEqual(['b', 's']);
    expect(model?.groups.map((g) => [g.letter, names(g.citys)])).toEqual([
      ['b', ['北京市']],
      ['s', ['上海市']],
    ]);
    // A group takes 30 for its header and 30 per city: 100 + 60 = 160, then 160 + 60 = 220. The
    // last entry is the end of the list, so there is one offset more than there are groups.
    expect(model?.offsets).toEqual([100, 160, 220]);
    expect(names(model?.allCitys ?? [])).toEqual(['北京市', '上海市']);
    expect(names(model?.hotCitys ?? [])).toEqual(['北京市', '上海市']);
    expect(model?.searchCitys).toEqual([]);
    expect(model?.allCitys[0].id).toBe(110100);
  });

  it('puts three b cities in one group ending at 220', async () => {
    const model = await getCityModel(
      text([
        { id: 1, name: '保定市', pinyin: 'baoding' },
        { id: 2, name: '包头市', pinyin: 'baotou' },
        { id: 3, name: '北海市', pinyin: 'beihai' },
      ]),
    );
    // One header and three rows: 100 + 30 × 4 = 220.
    expect([model?.indexLetters, model?.offsets, model?.groups.length]).toEqual([['b'], [100, 220], 1]);
  });

  it('orders by pinyin code unit by code unit, hot cities included, and matches hot names exactly', async () => {
    const model = await getCityModel(
      text([
        { id: 5, name: '成都市', pinyin: 'chengdu' },
        { id: 4, name: '芜湖市', pinyin: 'wuhu' },
        { id: 3, name: '武汉市', pinyin: 'wuhan' },
        { id: 2, name: '北京', pinyin: 'beijing' },
        { id: 1, name: '重庆市', pinyin: 'chongqing' },
        { id: 6, pinyin: 'anshan' },
      ]),
    );
    // The city without a name stays in the list, because filing needs only a pinyin; its name
    // reads as null.
    expect(names(model?.allCitys ?? [])).toEqual(
      [undefined, '北京', '成都市', '重庆市', '武汉市', '芜湖市'].map((n) => n ?? null),
    );
    expect(names(model?.groups.find((g) => g.letter === 'w')?.citys ?? [])).toEqual(['武汉市', '芜湖市']);
    // "北京" lacks the "市" of the hot name and is not matched. The order is that of the pinyin, not
    // of `hotCityNames`, where 重庆市 comes before 成都市.
    expect(names(model?.hotCitys ?? [])).toEqual(['成都市', '重庆市', '武汉市']);
  });

  it('makes a missing pinyin from the name and leaves out a city it cannot file', async () => {
    const model = await getCityModel(
      text([
        { id: 1, name: '杭州市' },
        { id: 2, name: '重庆市', pinyin: '' },
        { id: 3, name: '123', pinyin: '9x' },
        { id: 4, pinyin: null },
        { id: 5, name: '上海市', pinyin: 'shanghai' },
      ]),
    );
    // An empty pinyin is filled in like an absent one. "9x" is not empty, so it is kept and then
    // fails the a to z test, and the record with neither name nor pinyin has nothing to convert.
    expect(model?.allCitys.map((c) => [c.name, c.pinyin])).toEqual([
      ['重庆市', 'chongqing'],
      ['杭州市', 'hangzhou'],
      ['上海市', 'shanghai'],
    ]);
    expect(model?.offsets).toEqual([100, 160, 220, 280]);
  });

  // Each text is longer than 10 characters; a shorter one would give null before any parsing.
  it.each([
    ['not JSON', 'this is not a list'],
    ['an object', '{"id":1,"name":"北京市"}'],
    ['a list with a non-object', '[{"id":1,"pinyin":"a"}, 3]'],
  ])('fails on a text that is %s', async (_case, input) => {
    await expect(getCityModel(input)).rejects.toThrow();
  });

  // A model or city shared between calls would let a change made through one result show up in the
  // other.
  it('builds an independent record on every call', async () => {
    const input = text([{ id: 1, name: '北京市', pinyin: 'beijing' }]);
    const [a, b] = await Promise.all([getCityModel(input), getCityModel(input)]);
    expect(a).not.toBe(b);
    expect(a?.allCitys[0]).not.toBe(b?.allCitys[0]);
  });

  it('does not load the pinyin converter when every city has its pinyin', async () => {
    // `doMock` is not hoisted and takes effect on the next dynamic import, which is how
    // `fillMissingPinyin` loads the converter.
    vi.doMock('pinyin-pro', () => {
      throw new Error('loaded');
    });
    try {
      await expect(
        getCityModel(text([{ id: 1, name: '北京市', pinyin: 'beijing' }])),
      ).resolves.not.toBeNull();
      // The mock is live: a city that needs the converter does fail.
      await expect(getCityModel(text([{ id: 1, name: '北京市' }]))).rejects.toThrow();
    } finally {
      // Undone even when an expectation fails, so that later tests get the real converter.
      vi.doUnmock('pinyin-pro');
    }
  });
});

describe('the shipped city list', () => {
  it('builds with every hot city and every group consistent with the offsets', async () => {
    const model = (await getCityModel(await loadHotCitysText())) as CityGroups;
    // Both sides are sorted because hot cities come in pinyin order; a hot name spelt differently
    // in the data would be missing here.
    expect(names(model.hotCitys).sort()).toEqual([...hotCityNames].sort());
    const inGroups = model.groups.flatMap((g) => g.citys);
    expect(inGroups).toHaveLength(model.allCitys.length);
    expect(new Set(model.allCitys.map((c) => c.id)).size).toBe(model.allCitys.length);
    model.groups.forEach((group, k) => {
      expect(group.citys.every((c) => c.pinyin?.startsWith(group.letter))).toBe(true);
      // The index k + 1 is valid for the last group too, thanks to the closing offset.
      expect(model.offsets[k + 1] - model.offsets[k]).toBe(30 * (1 + group.citys.length));
    });
  });
});

describe('the city records', () => {
  it('starts a new CityGroups with 26 letters and six empty lists, and a group empty', () => {
    const model = new CityGroups();
    expect(model.letters.join('')).toBe('abcdefghijklmnopqrstuvwxyz');
    expect([
      model.hotCitys,
      model.searchCitys,
      model.allCitys,
      model.groups,
      model.indexLetters,
      model.offsets,
    ]).toEqual([[], [], [], [], [], []]);
    expect(new GroupCityModel('q').citys).toEqual([]);
  });

  it('round-trips a chosen city', () => {
    const city = CityItem.fromJson({ id: 110100, name: '北京市', pinyin: 'beijing' }) as CityItem;
    expect(city.toJson()).toEqual({ id: 110100, name: '北京市', pinyin: 'beijing' });
  });
});
