import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

/** The cached name and avatar of an IM peer, stored per peer as JSON text. */
export class ContactInfo extends lenientRecord(
  {
    faceUrl: field('faceUrl', Json.text),
    name: field('name', Json.text),
  },
  ['faceUrl', 'name'],
) {}
