import { PeopleListView } from '@/business/mine/widget/PeopleListView';
import { NoDataType } from '@/business/public/constant/NoDataType';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { DyCommonLikingBinding } from './DyCommonLikingBinding';
import { DyCommonLikingLogic } from './DyCommonLikingLogic';
import { DyLikePeopleCell } from './DyLikePeopleCell';

const binding = new DyCommonLikingBinding();

/** The line above the first liker and between two likers. */
function LikersLine() {
  return <div style={{ height: 8, backgroundColor: QZColors.colorBg1A1F2B }} />;
}

/** "点赞": who liked a post; a row opens that person's profile. */
export function DyCommonLikingPage() {
  const logic = useBinding(binding, DyCommonLikingLogic);
  return (
    <QZApp
      title="点赞"
      scrollY={false}
      body={
        <LogicBuilder logic={logic}>
          {({ state }) => {
            // The bands and the line above the first liker come with the likers: a post without
            // likes shows only its empty state.
            const any = state.people.items.length > 0;
            return (
              <>
                {any ? (
                  <div style={{ height: 10, flexShrink: 0, backgroundColor: QZColors.colorMainBg0D0F18 }} />
                ) : null}
                <PeopleListView
                  list={state.people}
                  header={any ? LikersLine : undefined}
                  separator={LikersLine}
                  empty={<NoDataWidget type={NoDataType.dynamic} text="暂无数据" />}
                  row={(person) => <DyLikePeopleCell people={person} />}
                />
              </>
            );
          }}
        </LogicBuilder>
      }
    />
  );
}
