import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { text, int } = Json;

/** One city of the city list. */
export class CityItem extends lenientRecord(
  {
    /** The value sent to the server for a city. */
    id: field('id', int),
    /** As shown, for example "北京市". */
    name: field('name', text),
    /** Lower case; its first letter files the city, the whole text orders the cities. */
    pinyin: field('pinyin', text),
  },
  ['id', 'name', 'pinyin'],
) {}
