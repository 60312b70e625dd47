/*
 * Draws the viewers of one post below a strip ten pixels high. The list belongs to the logic; the
 * page hands it to PeopleListView inside a LogicBuilder with the id 'list', the same id the logic
 * names on each change, so a newly loaded page of people redraws the rows and not the frame around
 * them.
 */
import { MyBrowsingMemberItemWidget } from '@/business/mine/widget/MemberItemWidget';
import { PeopleListView } from '@/business/mine/widget/PeopleListView';
import { QZApp } from '@/business/public/widget/QZApp';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { MineBrowsingPeopleBinding } from './MineBrowsingPeopleBinding';
import { MineBrowsingPeopleLogic } from './MineBrowsingPeopleLogic';

/**
 * Kept outside the component, so renders share one binding.
 */
const binding = new MineBrowsingPeopleBinding();

/** "浏览过的人": the viewers of one own post. */
export function MineBrowsingPeoplePage() {
  const logic = useBinding(binding, MineBrowsingPeopleLogic);
  return (
    <QZApp
      title="浏览过的人"
      scrollY={false}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <div style={{ height: 10, backgroundColor: QZColors.colorMainBg0D0F18, flex: 'none' }} />
          <LogicBuilder logic={logic} id="list">
            {() => (
              <PeopleListView list={logic.viewers} row={(p) => <MyBrowsingMemberItemWidget people={p} />} />
            )}
          </LogicBuilder>
        </div>
      }
    />
  );
}
