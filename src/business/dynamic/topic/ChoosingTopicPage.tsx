/*
 * Shows the topic chooser: a search bar above a list of topics that can be pulled down. The first
 * load runs through `onRefresh`. Text typed or submitted goes to `search`, which filters the
 * topics already loaded and notifies the builder around the list. A tapped row goes to `choose`,
 * which closes the page with the topic's name and id.
 */
import { QZSearchBar } from '@/business/public/widget/input/QZSearchBar';
import { PagedListBody } from '@/business/public/widget/list/PagedListBody';
import { QZListViewWidget } from '@/business/public/widget/list/QZListViewWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZFutureBulid } from '@/business/public/widget/QZFutureBulid';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { ChoosingTopicBinding } from './ChoosingTopicBinding';
import { ChoosingTopicLogic } from './ChoosingTopicLogic';
import { TopicListHeader, TopicRow } from './TopicRows';

/**
 * One binding for the module, so renders hand `useBinding` the same object.
 */
const binding = new ChoosingTopicBinding();

/**
 * Two lists work together here: `allTopics` drives the body's view and the refresh controller,
 * while the rows come from the filtered `state.topics`. There is no pull-up, because the topics
 * arrive as a single page.
 */
function TopicList({ logic }: { logic: ChoosingTopicLogic }) {
  return (
    <LogicBuilder logic={logic}>
      {({ state }) => (
        // No topics at all, or none found by a search, leave the list without rows and without a
        // placeholder, but still under its pull-down, which asks the server again.
        <PagedListBody list={state.allTopics}>
          <QZListViewWidget
            header={() => <TopicListHeader />}
            rowCountInSection={() => state.topics.length}
            rowAtIndexPath={({ row }) => {
              // `row` counts in the filtered list, and so must the test for the last row:
              // searching "周末" leaves one topic, so row 0 is the last and draws no line below it.
              const topic = state.topics[row];
              return (
                <TopicRow
                  key={topic.id ?? row}
                  topic={topic}
                  last={row === state.topics.length - 1}
                  onSelected={(chosen) => logic.choose(chosen)}
                />
              );
            }}
            estimatedItemExtent={85}
            refreshController={state.allTopics.refreshController}
            onRefresh={() => void logic.onRefresh()}
            enablePullDown
            enablePullUp={false}
          />
        </PagedListBody>
      )}
    </LogicBuilder>
  );
}

/** "选择话题": every topic with a search by name; a tap hands the topic back to the composer. */
export function ChoosingTopicPage() {
  // The search bar stands outside the `LogicBuilder`, so a changed filter redraws the list through
  // it and not the bar.
  const logic = useBinding(binding, ChoosingTopicLogic);
  return (
    <QZApp
      title="选择话题"
      scrollY={false}
      body={
        <QZFutureBulid
          futureFactory={() => logic.onRefresh()}
          builder={() => (
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <QZSearchBar
                hintText="搜索话题"
                onSubmitted={(text) => logic.search(text)}
                onSearchTextChanged={(text) => logic.search(text)}
              />
              <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
                <TopicList logic={logic} />
              </div>
            </div>
          )}
        />
      }
    />
  );
}
