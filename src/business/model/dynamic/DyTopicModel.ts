import { Json } from '../json/JsonCodec';
import { field, lenientRecord } from '../json/JsonRecord';

const { text, int } = Json;

/** A topic (post category); its `id` is the `category_id` of its posts. */
export class DyTopicModel extends lenientRecord(
  {
    id: field('id', text),
    name: field('name', text),
    icon: field('icon', text),
    postCount: field('post_count', int),
  },
  ['id', 'name', 'icon', 'postCount'],
) {}
