import { PeopleListView } from '@/business/mine/widget/PeopleListView';
import { QZApp } from '@/business/public/widget/QZApp';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { DyCommonLikingBinding } from './DyCommonLikingBinding';
import { DyCommonLikingLogic } from './DyCommonLikingLogic';
import { DyLikePeopleCell } from './DyLikePeopleCell';

const binding = new DyCommonLikingBinding();

/** "点赞": who liked a post; a row opens that person's profile. */
export function DyCommonLikingPage() {
  const logic = useBinding(binding, DyCommonLikingLogic);
  return (
    <QZApp
      title="点赞"
      scrollY={false}
      body={
        <LogicBuilder logic={logic}>
          {({ state }) => (
            <PeopleListView
              list={state.people}
              header={() => <div style={{ height: 10, backgroundColor: QZColors.colorMainBg0D0F18 }} />}
              row={(person) => <DyLikePeopleCell people={person} />}
            />
          )}
        </LogicBuilder>
      }
    />
  );
}
