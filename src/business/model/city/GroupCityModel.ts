import type { CityItem } from './CityItem';

/** The cities of one letter, in pinyin order. */
export class GroupCityModel {
  letter: string;
  citys: CityItem[] = [];

  constructor(letter: string) {
    this.letter = letter;
  }
}
