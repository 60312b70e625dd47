/*
 * Shows the meet pager with an info panel and a title bar laid over it. The page gets its logic
 * from the binding, runs the first load, and then builds the layers. Scrolling is turned into a
 * card index that goes to the logic, which updates the shared state; the layers render again from
 * that state, so the panel follows the card. Reaching the end asks the logic for more, and the
 * logic decides whether a request is really sent.
 */
import { chevronBack, refresh } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { AdInformationFlowWidget } from '@/business/ad/AdViews';
import { screenWidth } from '@/business/dynamic/widget/postCellModel';
import { RefreshWrap, SCROLL_HOST_CLASS } from '@/business/public/widget/list/RefreshWrap';
import { useScrollElement } from '@/business/public/widget/list/useScrollElement';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZFutureBulid } from '@/business/public/widget/QZFutureBulid';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { qzPrint } from '@/common/utils/qzPrint';
import { IonIcon } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { QZConstant } from '@/component/theme/QZConstant';
import { JumpUtils } from '@/router/JumpUtils';
import { HomeMeetInfoWidget } from './HomeMeetInfoWidget';
import { HomeMeetItem } from './HomeMeetItem';
import { MeetBinding } from './MeetBinding';
import { MeetLogic } from './MeetLogic';
import '../homeButtons.css';
import './MeetPage.css';

/**
 * Created once for the module, so each render hands useBinding the same object.
 */
const binding = new MeetBinding();

function screenHeight(): number {
  return QZConstant.screenHeight ?? (typeof window === 'undefined' ? 736 : window.innerHeight);
}

/** The last card is fully shown. */
function atEnd(el: HTMLElement): boolean {
  // The one pixel of slack covers a fractional scrollTop, since the other two values are whole
  // numbers. With ten cards of 736, a rest at 6623.4 gives 7359.4, which still passes 7359.
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/** The vertical pager, one full-screen card per page; the last card fully shown loads the next page. */
export function MeetPager({ logic }: { logic: MeetLogic }) {
  const [element, ref] = useScrollElement(logic.pager, false);
  // The last index reported. It is a ref because changing it needs no render of its own.
  const shown = useRef(0);
  const width = screenWidth();
  // This height sizes the cards and also divides scrollTop below; the two must stay equal or the
  // index drifts away from the card shown.
  const height = screenHeight();
  const count = logic.state.cards.length;
  // A page of one card (or none) never scrolls, so no scroll event reports its end: the end is checked
  // again whenever the cards change.
  useEffect(() => {
    // An empty list asks for nothing. If an appended page still leaves the last card in view, the
    // new count runs this again, until the logic has no further page.
    if (element && count > 0 && atEnd(element)) void logic.getMore();
  }, [element, count, logic]);
  return (
    <div
      ref={ref}
      className={`qz-meet-pager ${SCROLL_HOST_CLASS}`}
      onScroll={(e) => {
        const el = e.currentTarget;
        // The index changes halfway between cards: with a height of 736, a scrollTop of 360 is
        // still page 0 and 400 is already page 1.
        const page = Math.round(el.scrollTop / height);
        // Scroll events come in quick succession, and each report makes the logic update its
        // listeners, so only a change of card is passed on.
        if (page !== shown.current) {
          shown.current = page;
          logic.onPageChanged(page);
        }
        // This can hold for several events in a row; getMore ignores the repeats while a page or a
        // refresh is loading.
        if (atEnd(el)) void logic.getMore();
      }}
    >
      <RefreshWrap
        enabled
        controller={logic.refreshController}
        onRefresh={() => void logic.pullRefresh()}
        enablePullDown
        enablePullUp={false}
      >
        {logic.state.cards.map((card) => (
          <section
            key={card.adKey}
            className="qz-meet-page"
            style={{ height }}
            aria-label={card.isAd ? '广告' : (card.nickName ?? '')}
          >
            {card.isAd ? (
              <AdInformationFlowWidget onFail={(error) => qzPrint(`广告加载失败:${error}`)} />
            ) : (
              <HomeMeetItem model={card} width={width} height={height} />
            )}
          </section>
        ))}
      </RefreshWrap>
    </div>
  );
}

/**
 * MeetPager reads logic.state while rendering and its only prop stays the same object, so it
 * relies on this callback running again after an update; memoizing it would freeze the cards. With
 * no current card the panel is absent but the bar stays, which keeps back and refresh within reach
 * on an empty list.
 */
function MeetLayers({ logic }: { logic: MeetLogic }) {
  return (
    <LogicBuilder logic={logic}>
      {({ state }) => (
        <div className="qz-meet">
          <MeetPager logic={logic} />
          {state.currentModel && !state.currentIsAd ? (
            <div className="qz-meet-info">
              <HomeMeetInfoWidget model={state.currentModel} />
            </div>
          ) : null}
          {state.currentIsAd ? null : (
            <div className="qz-meet-bar" style={{ backgroundColor: 'rgba(13,15,24,0.5)' }}>
              <button
                type="button"
                className="qz-home-icon-button"
                aria-label="返回"
                onClick={() => JumpUtils.pop()}
              >
                <IonIcon icon={chevronBack} style={{ fontSize: 26, color: QZColors.colorWhite }} />
              </button>
              <h1>遇见</h1>
              <button
                type="button"
                className="qz-home-icon-button"
                aria-label="刷新"
                onClick={() => void logic.refreshFromTop()}
              >
                <IonIcon icon={refresh} style={{ fontSize: 28, color: QZColors.colorWhite }} />
              </button>
            </div>
          )}
        </div>
      )}
    </LogicBuilder>
  );
}

/** "遇见": suggested members one full-screen card at a time, greeted from the card. */
export function MeetPage() {
  const logic = useBinding(binding, MeetLogic);
  return (
    <QZApp
      hideAppBar
      safeAreaTop={false}
      safeAreaBottom={false}
      scrollY={false}
      body={
        <QZFutureBulid
          futureFactory={() => logic.initRefresh()}
          builder={() => <MeetLayers logic={logic} />}
        />
      }
    />
  );
}
