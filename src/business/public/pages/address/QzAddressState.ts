import { CityGroups } from '@/business/model/city/CityGroups';
import type { CityItem } from '@/business/model/city/CityItem';

export class QzAddressState {
  callBack: ((city: CityItem) => void) | null = null;
  /** Null after a failed load; the page then lays itself out as an empty list. */
  cityData: CityGroups | null = new CityGroups();
  /** The search results are shown instead of the grouped list. */
  searching = false;
}
