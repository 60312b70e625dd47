/*
 * Draws the main screen: four tab pages, all mounted with one shown, above a bar of four icons.
 * The selection lives in the state of TabbarLogic; a tap passes through TabItemTaps to the logic,
 * and LogicBuilder draws pages and bar again from the new index. WillPopExitWidget receives the
 * same index and can change it too, straight through updateCurrentIndex. The order of TABS ties
 * these together, since an entry's position is its index value.
 */
import { type ComponentType, useEffect, useState } from 'react';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { WillPopExitWidget } from '@/business/public/widget/WillPopExitWidget';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { qzPrint } from '@/common/utils/qzPrint';
import { badgeService } from '@/platform/badge/BadgeService';
import { TabbarBinding } from './TabbarBinding';
import { TabbarLogic } from './TabbarLogic';
import { TabItemTaps } from './TabItemTaps';
import { ConversationListPage, DynamicPage, HomeNewPage, MinePage } from './TabPages';
import './TabbarPage.css';

const binding = new TabbarBinding();
const ICONS = 'assets/images/tabbar/';

interface TabItem {
  readonly label: string;
  readonly page: ComponentType;
  readonly icon: string;
  readonly selectedIcon: string;
  /** The icons with the red dot, normal and selected; only the messages tab has them. */
  readonly redIcons?: readonly [string, string];
}

/**
 * The order is part of the contract with TabbarState.currentIndex, and the red dot is tied to
 * position 1. Moving an entry means changing both.
 */
const TABS: readonly TabItem[] = [
  { label: '首页', page: HomeNewPage, icon: 'tabbar_home_nor.png', selectedIcon: 'tabbar_home_sel.png' },
  {
    label: '消息',
    page: ConversationListPage,
    icon: 'tabbar_msg_nor.png',
    selectedIcon: 'tabbar_msg_sel.png',
    redIcons: ['tabbar_msg_red_nor.png', 'tabbar_msg_red_sel.png'],
  },
  { label: '动态', page: DynamicPage, icon: 'tabbar_find_nor.png', selectedIcon: 'tabbar_find_sel.png' },
  { label: '我的', page: MinePage, icon: 'tabbar_mine_nor.png', selectedIcon: 'tabbar_mine_sel.png' },
];

/** The icon an item shows. */
export function tabIcon(item: TabItem, selected: boolean, red: boolean): string {
  // The red pair is ordered normal, then selected: messages with red and selected gives
  // tabbar_msg_red_sel.png. An item without redIcons falls through to its plain icons even when
  // red is true.
  if (red && item.redIcons) return item.redIcons[selected ? 1 : 0];
  return selected ? item.selectedIcon : item.icon;
}

function NavigationIconView({
  item,
  selected,
  red,
  onTap,
}: {
  item: TabItem;
  selected: boolean;
  red: boolean;
  onTap: () => void;
}) {
  // An undefined data-red leaves the attribute out of the DOM, whereas false would be written as
  // the text "false".
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-red={red || undefined}
      className={selected ? 'qz-tabbar-item qz-tabbar-item-selected' : 'qz-tabbar-item'}
      onClick={onTap}
    >
      <img src={assetUrl(`${ICONS}${tabIcon(item, selected, red)}`)} alt="" width={30} height={30} />
      <span>{item.label}</span>
    </button>
  );
}

/** The four tab pages, each built once: the ones not selected stay alive (scroll and data kept). */
function TabPagesStack({ logic }: { logic: TabbarLogic }) {
  const { currentIndex } = logic.state;
  return (
    <div className="qz-tabbar-pages">
      {TABS.map((item, i) => {
        // JSX takes a lowercase tag for an HTML element, so the component needs a capitalised
        // name.
        const Page = item.page;
        const shown = i === currentIndex;
        // A page that isn't selected is hidden by class instead of being unmounted, which would
        // throw away its state. inert keeps focus and clicks out of it while it is hidden.
        return (
          <div
            key={item.label}
            className={shown ? 'ion-page qz-tabbar-page' : 'ion-page qz-tabbar-page qz-tabbar-page-hidden'}
            aria-hidden={!shown}
            inert={!shown}
          >
            <Page />
          </div>
        );
      })}
    </div>
  );
}

/** The main screen after login: four tab pages above the bottom navigation bar. */
export function TabbarPage() {
  const logic = useBinding(binding, TabbarLogic);
  // Kept in state so one instance lasts as long as the page: recognising a double click needs the
  // previous tap, which a new instance on each render would forget.
  const [taps] = useState(() => new TabItemTaps(logic));
  // Runs once per mount. A failed clear is only logged, so it neither disturbs the page nor ends
  // as an unhandled rejection.
  useEffect(() => {
    // Until the unread messages are counted again.
    badgeService
      .get()
      .clear()
      .catch((error: unknown) => qzPrint(error));
  }, []);
  return (
    <LogicBuilder logic={logic}>
      {({ state }) => (
        <WillPopExitWidget
          isTab
          index={state.currentIndex}
          onTabChange={(index) => logic.updateCurrentIndex(index)}
        >
          <div className="qz-tabbar">
            <TabPagesStack logic={logic} />
            <div className="qz-tabbar-bar" role="tablist" aria-label="主导航">
              {TABS.map((item, i) => (
                <NavigationIconView
                  key={item.label}
                  item={item}
                  selected={i === state.currentIndex}
                  red={i === 1 && logic.messagesRed}
                  onTap={() => taps.onItemTapped(i)}
                />
              ))}
            </div>
          </div>
        </WillPopExitWidget>
      )}
    </LogicBuilder>
  );
}
