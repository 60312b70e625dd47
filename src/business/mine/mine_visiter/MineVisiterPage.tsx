/*
 * Shows the visitor page: a tab bar in the title and one list panel per tab. A tap or a swipe ends
 * in logic.selectTab, which marks the tab as shown and updates "tabs" to redraw the frame. Each
 * list redraws on its own id, "tab0" or "tab1", when its rows change. A panel's content is first
 * built when its tab is first shown and is afterwards only hidden, which keeps its rows in place.
 */
import { MemberItemWidget } from '@/business/mine/widget/MemberItemWidget';
import { PeopleListView } from '@/business/mine/widget/PeopleListView';
import { QZApp } from '@/business/public/widget/QZApp';
import { useTabSwipe } from '@/business/public/widget/tabbar/useTabSwipe';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { MineVisiterBinding } from './MineVisiterBinding';
import { MineVisiterLogic } from './MineVisiterLogic';
import { visitorListType, visitorRowType } from './MineVisiterState';
import './MineVisiterPage.css';

/**
 * Shared by all renders, so useBinding receives the same object each time.
 */
const binding = new MineVisiterBinding();

/** One tab's list; it stays mounted while the other tab shows, so switching does not reload it. */
function MineVisitorItemPage({ logic, tab }: { logic: MineVisiterLogic; tab: number }) {
  // The tab index is mapped twice: tab 0 gives list type 1 and so visitorToMe rows, while tab 1
  // gives list type 2 and visitorToOther rows.
  const type = visitorRowType(visitorListType(tab));
  return (
    <LogicBuilder logic={logic} id={`tab${tab}`}>
      {() => (
        <PeopleListView list={logic.lists[tab]} row={(p) => <MemberItemWidget type={type} people={p} />} />
      )}
    </LogicBuilder>
  );
}

/** The people who visited the user, and those the user visited, under two tabs. */
export function MineVisiterPage() {
  const logic = useBinding(binding, MineVisiterLogic);
  // The step is added to the current index without a bounds check, because selectTab ignores an
  // index outside the lists: a step of -1 on tab 0 asks for -1 and nothing changes.
  const swipe = useTabSwipe((step) => logic.selectTab(logic.state.index + step));
  return (
    <LogicBuilder logic={logic} id="tabs">
      {() => (
        <QZApp
          scrollY={false}
          titleView={
            <div className="qz-visiter-tabs" role="tablist">
              {logic.state.titles.map((title, i) => (
                <button
                  key={title}
                  type="button"
                  role="tab"
                  aria-selected={logic.state.index === i}
                  className={logic.state.index === i ? 'qz-visiter-tab selected' : 'qz-visiter-tab'}
                  onClick={() => logic.selectTab(i)}
                >
                  {title}
                </button>
              ))}
            </div>
          }
          body={
            <div
              {...swipe}
              style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, ...swipe.style }}
            >
              <div style={{ height: 10, backgroundColor: QZColors.colorMainBg0D0F18, flex: 'none' }} />
              <div style={{ height: 5, flex: 'none' }} />
              {[0, 1].map((tab) => (
                <div
                  key={tab}
                  role="tabpanel"
                  hidden={logic.state.index !== tab}
                  style={{
                    flex: 1,
                    minHeight: 0,
                    display: logic.state.index === tab ? 'flex' : 'none',
                    flexDirection: 'column',
                  }}
                >
                  {logic.state.shown[tab] ? <MineVisitorItemPage logic={logic} tab={tab} /> : null}
                </div>
              ))}
            </div>
          }
        />
      )}
    </LogicBuilder>
  );
}
