/*
 * Lays out three feeds under one tab strip, with icon buttons in the title bar and a publish
 * button floating over the feeds. What changes is kept in the logic's state: tabIndex drives the
 * strip and the panels, hidden drives the floating button. Each is read inside a builder whose id
 * matches the one the logic passes to update(), so a tab change addresses both "tabs" builders and
 * a change of scroll direction addresses "button" alone. A renamed id has to change on both sides.
 */
import { DyListPageType } from '@/business/public/constant/DyListPageType';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZImage } from '@/business/public/widget/QZImage';
import { QZTabbar } from '@/business/public/widget/tabbar/QZTabbar';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { DyHotView } from '../hot/DyHotView';
import { DyListPage } from '../list/DyListPage';
import { DynamicBinding } from './DynamicBinding';
import { DynamicLogic } from './DynamicLogic';
import { DYNAMIC_TAB_TITLES } from './DynamicState';

const binding = new DynamicBinding();
const TOPIC_ICON = 'assets/images/dynamic/icon_action_topic.png';
const ADD_ICON = 'assets/images/dynamic/icon_add_dynamic.png';
const PUBLISH_ICON = 'assets/images/dynamic/icon_add_new_dynamic.png';

/**
 * The button is 44 by 44 around an icon of 24, which leaves 10 of tappable space on each side. The
 * label is set as the accessible name, since the button has no text of its own.
 */
function IconButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 44,
        height: 44,
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <QZImage source={icon} width={24} height={24} />
    </button>
  );
}

/**
 * The wrapper spans the full width to centre the button and therefore lies over the feed. It takes
 * no pointer events, so touches beside the button reach the posts, and the button turns them on
 * again for itself. While hidden, the button gives them up and leaves the tab order, but it stays
 * mounted so that the transition can run.
 */
function PublishButton({ logic }: { logic: DynamicLogic }) {
  // translateY(100%) refers to the wrapper's own height, 40 here. It rests 20 above the bottom
  // edge, so the slide ends with its lower half outside the clipped body; the opacity of 0 is what
  // makes the other half disappear.
  return (
    <LogicBuilder logic={logic} id="button">
      {({ state }) => (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 20,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            // Out over a second, linearly; back at once.
            transform: state.hidden ? 'translateY(100%)' : 'none',
            opacity: state.hidden ? 0 : 1,
            transition: state.hidden ? 'transform 1s linear, opacity 1s linear' : 'none',
            zIndex: 2,
          }}
        >
          <button
            type="button"
            onClick={() => logic.openComposer()}
            tabIndex={state.hidden ? -1 : 0}
            style={{
              width: 150,
              height: 40,
              borderRadius: 20,
              border: 0,
              backgroundColor: QZColors.colorBlue00A8FF,
              color: QZColors.colorWhite,
              fontSize: 15,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              pointerEvents: state.hidden ? 'none' : 'auto',
            }}
          >
            <QZImage source={PUBLISH_ICON} width={18} height={18} />
            发布动态
          </button>
        </div>
      )}
    </LogicBuilder>
  );
}

/**
 * The 动态 tab: the hot, newest and follow feeds under a tab strip, all kept alive, with the topic
 * square, the composer and the floating publish button. The tab bar hosts it (with its binding).
 */
export function DynamicPage() {
  const logic = useBinding(binding, DynamicLogic);
  // The order of the feeds in the body must match DYNAMIC_TAB_TITLES, because the same index names
  // a panel and is compared with tabIndex: index 2 is both 关注 and the follow feed. The three
  // panels are mounted together, so whatever a feed does on mount happens at once and not when its
  // tab is first chosen. Switching changes only the display style, which keeps each feed's
  // component state.
  return (
    <QZApp
      pageKey="dy_page"
      showBackButton={false}
      scrollY={false}
      leading={<IconButton label="话题广场" icon={TOPIC_ICON} onTap={() => logic.openTopics()} />}
      titleView={
        <div style={{ width: 200, margin: '0 auto' }}>
          <LogicBuilder logic={logic} id="tabs">
            {({ state }) => (
              <QZTabbar
                titles={DYNAMIC_TAB_TITLES}
                index={state.tabIndex}
                onChange={(i) => logic.selectTab(i)}
              />
            )}
          </LogicBuilder>
        </div>
      }
      actions={[<IconButton key="add" label="发布" icon={ADD_ICON} onTap={() => logic.openComposer()} />]}
      body={
        <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
          <LogicBuilder logic={logic} id="tabs">
            {({ state }) => (
              <>
                {[
                  <DyHotView key="hot" />,
                  <DyListPage key="newest" type={DyListPageType.newest} />,
                  <DyListPage key="follow" type={DyListPageType.follow} />,
                ].map((feed, i) => (
                  <div
                    key={DYNAMIC_TAB_TITLES[i]}
                    role="tabpanel"
                    aria-label={DYNAMIC_TAB_TITLES[i]}
                    hidden={state.tabIndex !== i}
                    style={{
                      position: 'absolute',
                      inset: 0,
                      display: state.tabIndex === i ? 'flex' : 'none',
                      flexDirection: 'column',
                    }}
                  >
                    {feed}
                  </div>
                ))}
              </>
            )}
          </LogicBuilder>
          <PublishButton logic={logic} />
        </div>
      }
    />
  );
}

/**
 * Passed on here so that a host can import the page and its binding from one module.
 */
export { DynamicBinding };
