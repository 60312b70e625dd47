import { CityGroups } from '@/business/model/city/CityGroups';
import { CityItem } from '@/business/model/city/CityItem';
import { GroupCityModel } from '@/business/model/city/GroupCityModel';
import { isJsonObject } from '@/business/model/json/JsonCodec';
import { parseJson } from '@/business/model/json/JsonText';
import { JsonTypeError } from '@/business/model/json/JsonTypeError';

/** The cities shown above the list, by their names in the data. */
export const hotCityNames: readonly string[] = [
  '北京市',
  '上海市',
  '武汉市',
  '广州市',
  '深圳市',
  '重庆市',
  '成都市',
];

/** The city picker's row height, the same for a letter header and a city row. */
const ROW_HEIGHT = 30;
/** Where the first letter header starts, below the hot-city block. */
const FIRST_OFFSET = 100;

function byPinyin(a: CityItem, b: CityItem): number {
  const x = a.pinyin ?? '';
  const y = b.pinyin ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Gives cities that came without a pinyin one made from their name ("北京市" → "beijing"), the way
 * the list writes them. The converter is large, so it is loaded only when a city needs it.
 */
async function fillMissingPinyin(cities: CityItem[]): Promise<void> {
  const missing = cities.filter((city) => !city.pinyin && city.name);
  if (missing.length === 0) return;
  const { pinyin } = await import('pinyin-pro');
  for (const city of missing) {
    const name = (city.name ?? '').replace(/市$/, '');
    city.pinyin = pinyin(name, { toneType: 'none', type: 'array', v: true }).join('').toLowerCase();
  }
}

/**
 * Builds the city picker's list from the city text (a JSON array of {id, name, pinyin}): hot cities,
 * all cities by pinyin, one group per initial letter with its scroll offset. Gives no value for a
 * missing text or one of 10 characters or fewer; fails when the text is not a JSON array of objects.
 * A city whose pinyin (given or made from its name) does not start with a letter a to z cannot be
 * filed under a letter and is left out, instead of costing the user the whole list.
 */
export async function getCityModel(text: string | null | undefined): Promise<CityGroups | null> {
  if (text == null || text.length <= 10) return null;
  const decoded = parseJson(text);
  if (!Array.isArray(decoded)) throw new JsonTypeError('', 'a list of cities');
  const cities = decoded.map((element) => {
    if (!isJsonObject(element)) throw new JsonTypeError('', 'a list of cities');
    return CityItem.fromJson(element) as CityItem;
  });
  await fillMissingPinyin(cities);

  const model = new CityGroups();
  model.allCitys = cities.filter((city) => /^[a-z]/.test(city.pinyin ?? '')).sort(byPinyin);

  const byLetter = new Map(model.letters.map((letter) => [letter, new GroupCityModel(letter)]));
  const hot = new Set(hotCityNames);
  for (const city of model.allCitys) {
    byLetter.get((city.pinyin as string)[0])?.citys.push(city);
    if (city.name != null && hot.has(city.name)) model.hotCitys.push(city);
  }

  let y = FIRST_OFFSET;
  for (const letter of model.letters) {
    const group = byLetter.get(letter) as GroupCityModel;
    if (group.citys.length === 0) continue;
    model.offsets.push(y);
    y += ROW_HEIGHT * (1 + group.citys.length);
    model.groups.push(group);
    model.indexLetters.push(letter);
  }
  model.offsets.push(y);
  return model;
}

/**
 * The text of the city list shipped with the app ("hot_citys.txt"). Loaded on demand, so the list
 * stays out of the first screen's bundle.
 */
export async function loadHotCitysText(): Promise<string> {
  return (await import('@/assets/city/hot_citys.txt?raw')).default;
}
