/*
 * Carries one login entry between JSON and the history; a field that is absent or of the wrong
 * type reads as null.
 */
import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { text, int } = Json;

/** One row of the login history. */
export class MyLoginLogModel extends lenientRecord(
  {
    id: field('id', text),
    timeline: field('timeline', int),
    lastIp: field('last_ip', text),
    localStr: field('local_str', text),
  },
  ['id', 'timeline', 'lastIp', 'localStr'],
) {}
