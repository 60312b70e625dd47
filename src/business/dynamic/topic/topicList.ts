import type { DyTopicModel } from '@/business/model/dynamic/DyTopicModel';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { DyNetwork } from '@/component/network/api/DyNetwork';

/** Every topic, in one answer: a list with a single page. */
export function allTopicsList(onChange: () => void): PagedList<DyTopicModel> {
  return new PagedList<DyTopicModel>({
    load: () => DyNetwork.getCategoryList(),
    identity: (topic) => topic.id ?? '',
    onChange,
  });
}

/** The topics whose name holds `text` as it stands (case and all), in their order; all for "". */
export function searchTopics(topics: readonly DyTopicModel[], text: string): DyTopicModel[] {
  if (text === '') return [...topics];
  return topics.filter((topic) => (topic.name ?? '').includes(text));
}
