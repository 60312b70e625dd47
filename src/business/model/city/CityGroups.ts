import type { CityItem } from './CityItem';
import type { GroupCityModel } from './GroupCityModel';

/** The prepared city list of the city picker; built by `getCityModel`, then owned by the picker. */
export class CityGroups {
  /** "a" to "z", fixed. */
  readonly letters: string[] = Array.from({ length: 26 }, (_, i) => String.fromCharCode(97 + i));
  hotCitys: CityItem[] = [];
  /** Filled by the picker with the matches of its search field. */
  searchCitys: CityItem[] = [];
  allCitys: CityItem[] = [];
  /** One group per letter that has cities, in letter order. */
  groups: GroupCityModel[] = [];
  indexLetters: string[] = [];
  /** Where each group's letter header starts in the picker's list, then where the last group ends. */
  offsets: number[] = [];
}
