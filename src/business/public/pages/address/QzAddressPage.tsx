/*
 * Draws a city picker: one scrolling list of cities below a title bar that can turn into a search
 * field. The page holds no React state; each render reads the logic object, and the logic's
 * updates under the page name cause the next render. Taps, edits and letter touches go to the
 * logic, which changes its fields and asks for a redraw. Scrolling takes another path: an effect
 * gives the logic a small scroller built around the list element, and a letter touch moves the DOM
 * through it without a render.
 */
import { useEffect, useRef } from 'react';
import type { CityItem } from '@/business/model/city/CityItem';
import { CutFilletWidget } from '@/business/public/widget/CutFilletWidget';
import { NoDataRetryWidget } from '@/business/public/widget/NoDataRetryWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { useBackInterceptor } from '@/business/public/widget/useBackInterceptor';
import { useBinding, useLogicUpdate } from '@/common/controller/hooks';
import { qzPrint } from '@/common/utils/qzPrint';
import { QZColors } from '@/component/theme/QZColors';
import { QZConstant } from '@/component/theme/QZConstant';
import { useScreenMetrics } from '@/component/theme/useScreenMetrics';
import { JumpUtils } from '@/router/JumpUtils';
import { HOT_BLOCK_HEIGHT, LETTER_HEIGHT, ROW_HEIGHT } from './cityListLayout';
import { IndexBar } from './IndexBar';
import { QzAddressBinding } from './QzAddressBinding';
import { type CityScrollController, PAGE, QzAddressLogic } from './QzAddressLogic';
import { SearchBar } from './SearchBar';

/**
 * Created once for the module, so each render passes the same object to useBinding.
 */
const binding = new QzAddressBinding();
/**
 * Side padding in pixels shared by city rows, letter headers and the hot-city block, so their text
 * starts at the same left edge.
 */
const INSET = 12;

/** Scrolls an element with an ease-in curve; the browser stops at the end of the content. */
function elementScroller(element: HTMLElement): CityScrollController {
  // Id of the latest requested frame, kept between calls so that a new jump can cancel the one
  // before it. Frame ids are never 0, so cancelling before the first jump does nothing.
  let frame = 0;
  return {
    animateTo(offset, durationMs) {
      // A finger sliding along the index bar can start a jump while the last is still running.
      // Without the cancel, two loops would write scrollTop in turn and the list would jitter.
      cancelAnimationFrame(frame);
      const from = element.scrollTop;
      // Limits the target to the last reachable position. With 1000 px of content in a 600 px
      // view, an offset of 700 becomes 400, so the curve ends where the list really stops instead
      // of hitting the end halfway.
      const to = Math.min(offset, element.scrollHeight - element.clientHeight);
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        // Progress is squared, so the move starts slowly. From 0 to 200 in 100 ms, the list is at
        // 50 after 50 ms (200 * 0.25) and exactly at 200 once t is capped at 1.
        element.scrollTop = from + (to - from) * t * t;
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    },
  };
}

/**
 * The row height must stay ROW_HEIGHT: groupTop adds up the same constant for each row, so a row
 * of another height would make every jump below it land in the wrong place.
 */
function CityCell({ city, onTap }: { city: CityItem; onTap: (city: CityItem) => void }) {
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={() => onTap(city)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: ROW_HEIGHT,
        padding: `0 ${INSET}px`,
        border: 0,
        background: 'transparent',
        color: QZColors.colorWhite,
        fontSize: 14,
        textAlign: 'left',
      }}
    >
      {city.name ?? ''}
    </button>
  );
}

/**
 * Keeps its full height even with no hot cities, and cuts off grid rows that do not fit instead of
 * growing. The letter groups therefore begin at HOT_BLOCK_HEIGHT, the value groupTop starts
 * counting from.
 */
function HotCitys({ cities, onTap }: { cities: readonly CityItem[]; onTap: (city: CityItem) => void }) {
  return (
    <div
      style={{
        height: HOT_BLOCK_HEIGHT,
        padding: `0 ${INSET}px`,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div style={{ color: QZColors.colorWhite, fontSize: 16, lineHeight: '22px' }}>热门城市</div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 12 }}>
        {cities.map((city) => (
          <CutFilletWidget key={city.id ?? city.name} radius={2} style={{ aspectRatio: '3.5' }}>
            <button
              type="button"
              onClick={() => onTap(city)}
              style={{
                width: '100%',
                height: '100%',
                border: 0,
                backgroundColor: QZColors.colorBg545E6E,
                color: QZColors.colorWhite,
                fontSize: 12,
                padding: 0,
              }}
            >
              {city.name ?? ''}
            </button>
          </CutFilletWidget>
        ))}
      </div>
    </div>
  );
}

/** The country's cities: hot cities, letter groups with an index bar, and a search in the title bar. */
export function QzAddressPage() {
  const logic = useBinding(binding, QzAddressLogic);
  // Must be the name that the logic passes to update; under another name its changes would not
  // redraw this page.
  useLogicUpdate(logic, PAGE[0]);
  const list = useRef<HTMLDivElement>(null);
  // The system back first ends the search mode of the title bar.
  useBackInterceptor(() => logic.endSearchMode(), logic.searchMode);

  // Runs after mounting, when the ref holds the element. Results and grouped list are drawn inside
  // the same div, so the scroller stays valid when a search starts or ends. The cleanup drops it,
  // and a later jump then does nothing.
  useEffect(() => {
    logic.scrollController = list.current ? elementScroller(list.current) : null;
    return () => {
      logic.scrollController = null;
    };
  }, [logic]);

  // Read through the getter, not from state.cityData, which is null after a failed load; the code
  // below needs no null check.
  const data = logic.cities;
  const { searching } = logic.state;
  // Wrapped in a function because passing logic.choose itself would lose its `this`.
  const choose = (city: CityItem) => logic.choose(city);
  // A letter's position here is used by jumpToLetter as an index into data.groups, so both must
  // run in the same order.
  const letters = data.indexLetters;
  useScreenMetrics();
  const bodyHeight = (QZConstant.screenHeight ?? window.innerHeight) - (QZConstant.navBarHeight ?? 56);
  // Centres the index bar in the body. A body of 744 px and 20 letters of 20 px give (744 - 400) /
  // 2 = 172. When the letters are taller than the body, the result would be negative, so the bar
  // starts at 0.
  const indexTop = Math.max(0, (bodyHeight - LETTER_HEIGHT * letters.length) / 2);

  // The error panel lies over both the list and the index bar. The no-data text requires that
  // loading has not failed, so the two messages never show together.
  return (
    <QZApp
      scrollY={false}
      appBar={
        <SearchBar
          searchMode={logic.searchMode}
          text={logic.searchText}
          title="选择城市"
          backgroundColor={QZColors.colorMainBg0D0F18}
          onBeginSearch={() => logic.beginSearch()}
          onChanged={(text) => logic.search(text)}
          onClosed={() => logic.closeSearch()}
          onCleared={() => logic.clearSearch()}
          onSubmitted={(text) => {
            // No search is run on submit, because each edit has already filtered the list. This
            // call empties the field but leaves `searching` set, so the results stay under the
            // normal title bar.
            logic.endSearchMode();
            qzPrint(text);
          }}
          onBack={() => JumpUtils.pop()}
        />
      }
      body={
        <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
          <div ref={list} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
            {searching ? (
              <ul aria-label="搜索结果" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                {data.searchCitys.map((city) => (
                  <li key={city.id ?? city.name}>
                    <CityCell city={city} onTap={choose} />
                  </li>
                ))}
              </ul>
            ) : (
              <>
                <HotCitys cities={data.hotCitys} onTap={choose} />
                {data.groups.length === 0 && !logic.loadFailed ? (
                  <div style={{ color: QZColors.colorWhite, textAlign: 'center', padding: 24 }}>
                    暂无数据！
                  </div>
                ) : null}
                {data.groups.map((group) => (
                  <section key={group.letter} aria-label={group.letter.toUpperCase()}>
                    <div
                      style={{
                        height: ROW_HEIGHT,
                        lineHeight: `${ROW_HEIGHT}px`,
                        padding: `0 ${INSET}px`,
                        backgroundColor: QZColors.colorBg545E6E,
                        color: QZColors.colorWhite,
                        fontSize: 14,
                      }}
                    >
                      {group.letter.toUpperCase()}
                    </div>
                    {group.citys.map((city) => (
                      <CityCell key={city.id ?? city.name} city={city} onTap={choose} />
                    ))}
                  </section>
                ))}
              </>
            )}
          </div>
          {searching ? null : (
            <IndexBar letters={letters} top={indexTop} onSelected={(k) => logic.jumpToLetter(k)} />
          )}
          {logic.loadFailed ? (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                zIndex: 3,
                backgroundColor: QZColors.colorMainBg0D0F18,
                padding: '0 24px 100px',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
              }}
            >
              <NoDataRetryWidget
                text="获取信息失败，请再次重试"
                height={200}
                gap={20}
                onRetry={() => void logic.retry()}
              />
            </div>
          ) : null}
        </div>
      }
    />
  );
}
