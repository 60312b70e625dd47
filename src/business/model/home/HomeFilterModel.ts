import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';
import { parseJson } from '../json/JsonText';

const { text, int, bool } = Json;

/** The nearby-list filter, stored as JSON text by the filter page. */
export class HomeFilterModel extends lenientRecord(
  {
    /** The filter is applied. */
    open: field('open', bool, { after: false, writeNullAs: false }),
    heightMin: field('heightMin', int),
    heightMax: field('heightMax', int),
    weightMin: field('weightMin', int),
    weightMax: field('weightMax', int),
    ageMin: field('ageMin', int),
    ageMax: field('ageMax', int),
    /** "1" 受, "2" 攻, "3" 攻守皆可, "0" 不确定; the empty text for any. */
    role: field('role', text),
  },
  ['open', 'heightMin', 'heightMax', 'weightMin', 'weightMax', 'ageMin', 'ageMax', 'role'],
) {
  /** The filter of a user who never saved one. */
  static defaultFilter(): HomeFilterModel {
    return new HomeFilterModel({
      open: false,
      heightMin: 120,
      heightMax: 250,
      weightMin: 30,
      weightMax: 150,
      ageMin: 18,
      ageMax: 100,
      role: '',
    });
  }

  /**
   * The filter from its stored text: a text shorter than 2 characters was never saved and gives the
   * default filter; so does a text that is not a JSON object, rather than failing the home tab.
   */
  static fromStoredText(stored: string | null | undefined): HomeFilterModel {
    if (stored == null || stored.length < 2) return HomeFilterModel.defaultFilter();
    try {
      return HomeFilterModel.fromJson(parseJson(stored)) ?? HomeFilterModel.defaultFilter();
    } catch {
      return HomeFilterModel.defaultFilter();
    }
  }
}
