/*
 * Shows the topic square as one paged list without a search. The screen gets both the logic, which
 * announces changes, and the list, which holds the rows. The rows get no `onSelected`, unlike the
 * chooser's, so a tap is left to the topic widget.
 */
import { NoDataType } from '@/business/public/constant/NoDataType';
import { PagedListScreen } from '@/business/public/widget/list/PagedListScreen';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { useBinding } from '@/common/controller/hooks';
import { DyTopicBinding } from './DyTopicBinding';
import { DyTopicLogic } from './DyTopicLogic';
import { TopicListHeader, TopicRow } from './TopicRows';

const binding = new DyTopicBinding();

/** "话题广场": every topic; a tap opens that topic's posts. */
export function DyTopicPage() {
  const logic = useBinding(binding, DyTopicLogic);
  // The list object stays the same for the logic's life and only its items change, so the row
  // callback reads the current length.
  const { topics } = logic.state;
  return (
    <QZApp
      title="话题广场"
      scrollY={false}
      body={
        <PagedListScreen
          logic={logic}
          list={topics}
          empty={<NoDataWidget type={NoDataType.dynamic} text="暂无数据" />}
          header={() => <TopicListHeader />}
          estimatedItemExtent={85}
          row={(topic, index) => (
            <TopicRow key={topic.id ?? index} topic={topic} last={index === topics.items.length - 1} />
          )}
        />
      }
    />
  );
}
