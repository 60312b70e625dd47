import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from 'react';
import { flushSync } from 'react-dom';
import { isHiddenRow } from '@/business/chat/message/MsgRowRules';
import { SendMsg } from '@/business/chat/message/SendMsg';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { useLogicUpdate } from '@/common/controller/hooks';
import { IonSpinner } from '@/component/ionic';
import type { ImMessage } from '@/platform/im/ImMessage';
import type { ChatViewInnerLogic } from './ChatViewInnerLogic';
import type { ChatViewLogic } from './ChatViewLogic';

/** Within this distance of the end the list follows new messages. */
const FOLLOW_SLACK = 60;
/** An older page is asked for when the list is scrolled this near its top. */
const LOAD_OLDER_AT = 80;
const ESTIMATED_ROW = 84;

export const SAFETY_TEXT =
  '初次认识请勿添加对方任何其他社交联系方式更不要裸聊\n防止自己隐私泄露和保护自己财产安全';

/** The chosen chat background under a black veil of 0.6, fixed behind the scrolling rows. */
function chatBackground(): CSSProperties | undefined {
  const image = Manager.manager.chatBgImage;
  if (!image) return undefined;
  return {
    backgroundImage: `linear-gradient(rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0.6)), url("${image.src}")`,
    backgroundSize: image.fit === 'fill' ? '100% 100%' : 'cover',
    backgroundPosition: 'center',
  };
}

function rowKey(message: ImMessage, index: number): string {
  return message.id ?? message.msgID ?? String(index);
}

const estimateRow = () => ESTIMATED_ROW;

/**
 * Where the list starts: past its end, which the list's own clamp (and the browser's, once the
 * scroller is there) turns into the newest screenful. The first rows built are then the newest ones,
 * and the scroller is at its end the moment it appears, before its first frame.
 */
const OPEN_AT_END = Number.MAX_SAFE_INTEGER;

/** Until the scroller is measured, the rows to build are those that would fill the window. */
function windowRect(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * A row's height as the resize observer reports it: it reports every new row in one go once the page
 * is laid out, where measuring each row as it mounts would lay the page out again for every row.
 */
function measureRow(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box) return Math.round(box.blockSize);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? ESTIMATED_ROW;
}

type RectObserver = typeof observeElementRect<HTMLDivElement>;

/**
 * The scroller's size as the virtualizer hears it, but for the size of nothing a new page's content
 * has until its toolkit elements are set up: the list keeps the rows it was built with rather than
 * dropping them. `shown` runs when the scroller first gets a size after having none (a scroll
 * written meanwhile was lost); a scroller that has its size when it comes is taken to its end by the
 * list's commit. Once sized, every size goes through as it is (a page hidden under another one).
 */
function observeShownRect(shown: () => void): RectObserver {
  return (instance, cb) => {
    // Unknown until the first report, false while it had none, then true for good.
    let sized: boolean | undefined;
    return observeElementRect(instance, (rect) => {
      if (rect.height === 0 && sized !== true) {
        sized = false;
        return;
      }
      cb(rect);
      if (sized === false) shown();
      sized = true;
    });
  };
}

/**
 * The chat's messages, virtualised and kept at the bottom: only the rows on screen are built, the
 * newest message is in view on opening and while the user stays at the end, and an older page put in
 * front leaves the message the user is reading where it was.
 */
export function ChatViewInnerView({ logic, page }: { logic: ChatViewInnerLogic; page: ChatViewLogic }) {
  useLogicUpdate(logic);
  useLogicUpdate(page);
  const { messages, showTimes, enablePullDown } = logic.state;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [openingRect] = useState(windowRect);
  const onShown = useRef(() => {});
  const [observeRect] = useState(() => observeShownRect(() => onShown.current()));
  // The key function changes only when the rows do (their number, the first or the last one): a new
  // one makes the virtualizer lay out every row again, and the store hands the list a fresh copy of
  // the same messages on each of its changes.
  const listed = useRef(messages);
  listed.current = messages;
  const n = messages.length;
  const rows = n === 0 ? '' : `${n}:${rowKey(messages[0], 0)}:${rowKey(messages[n - 1], n - 1)}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows' signature stands for the list
  const getItemKey = useCallback((index: number) => rowKey(listed.current[index], index), [rows]);
  const virtualizer = useVirtualizer({
    count: messages.length,
    getScrollElement: () => scroller,
    estimateSize: estimateRow,
    getItemKey,
    measureElement: measureRow,
    overscan: 6,
    initialOffset: OPEN_AT_END,
    initialRect: openingRect,
    observeElementRect: observeRect,
  });

  const countRef = useRef(messages.length);
  countRef.current = messages.length;
  const scrollToEnd = useCallback(() => {
    if (countRef.current > 0) virtualizer.scrollToIndex(countRef.current - 1, { align: 'end' });
  }, [virtualizer]);

  const [, redraw] = useReducer((n: number) => n + 1, 0);
  onShown.current = () => {
    if (!logic.state.followBottom) return;
    // The rows built so far are laid out by now: their heights go in before the jump, which then lands
    // on the newest row's real end before this frame is painted.
    const list = virtualizer.scrollElement;
    for (const row of list?.querySelectorAll<HTMLElement>('[data-index]') ?? []) {
      virtualizer.resizeItem(Number(row.dataset.index), Math.round(row.getBoundingClientRect().height));
    }
    flushSync(redraw);
    scrollToEnd();
  };

  useEffect(() => {
    logic.scrollToEnd = scrollToEnd;
    return () => {
      if (logic.scrollToEnd === scrollToEnd) logic.scrollToEnd = undefined;
    };
  }, [logic, scrollToEnd]);

  // Older messages put in front: the row that was first keeps its place on screen.
  // Where the user had the list before older rows went in front (the rows may move it meanwhile).
  const seenScrollTop = useRef(0);
  const firstKey = useRef<string | undefined>(undefined);
  const lastKey = useRef<string | undefined>(undefined);
  const placed = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const previous = firstKey.current;
    const previousLast = lastKey.current;
    const n = messages.length;
    firstKey.current = n > 0 ? rowKey(messages[0], 0) : undefined;
    lastKey.current = n > 0 ? rowKey(messages[n - 1], n - 1) : undefined;
    if (!scroller) return;
    // The scroller comes a commit after the first rows: it goes to the end at the next frame, where
    // waiting for the burst's next step would leave the oldest rows on screen meanwhile.
    if (placed.current !== scroller) {
      placed.current = scroller;
      if (logic.state.followBottom) requestAnimationFrame(scrollToEnd);
      return;
    }
    // A newer message at the end (or the first ones): followed while the user stays at the end.
    if (lastKey.current !== previousLast && logic.state.followBottom) requestAnimationFrame(scrollToEnd);
    if (previous === undefined || previous === firstKey.current) return;
    const at = messages.findIndex((m, i) => rowKey(m, i) === previous);
    if (at <= 0) return;
    const start = virtualizer.measurementsCache[at]?.start ?? at * ESTIMATED_ROW;
    scroller.scrollTop = start + seenScrollTop.current;
  }, [messages, scroller, virtualizer, logic, scrollToEnd]);

  const loadOlder = async () => {
    if (loadingOlder || !logic.state.enablePullDown || !logic.state.historyReady) return;
    setLoadingOlder(true);
    try {
      await logic.loadHistroyList();
    } finally {
      setLoadingOlder(false);
    }
  };
  const loadOlderRef = useRef(loadOlder);
  loadOlderRef.current = loadOlder;

  // Older pages come with a scroll towards the top; a list that does not fill its height (call steps
  // taken out of a page leave few rows) never scrolls, so it asks on its own until it fills or ends.
  const { historyReady, historyLoads } = logic.state;
  const empty = messages.length === 0;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each page loaded, rows or not, asks again
  useEffect(() => {
    if (!historyReady || !enablePullDown) return;
    // Rows without their scroller yet: it comes with the next commit, and this runs again then.
    const short = empty || (scroller !== null && scroller.scrollHeight <= scroller.clientHeight + 1);
    if (short) void loadOlderRef.current();
  }, [historyReady, enablePullDown, historyLoads, scroller, empty]);

  const onScroll = () => {
    if (!scroller) return;
    seenScrollTop.current = scroller.scrollTop;
    const max = scroller.scrollHeight - scroller.clientHeight;
    logic.setFollowBottom(scroller.scrollTop >= max - FOLLOW_SLACK);
    if (scroller.scrollTop < LOAD_OLDER_AT) void loadOlder();
  };

  const s = page.state;
  const background = chatBackground();
  const myFace = DataCacheManager.instance.mineInfoModel?.avtr ?? '';
  if (messages.length === 0) {
    return (
      <div
        className="qz-chat-list"
        style={background}
        onClick={() => logic.tapList()}
        onKeyDown={undefined}
        role="presentation"
      >
        <div className="qz-chat-safety">{SAFETY_TEXT}</div>
      </div>
    );
  }
  return (
    <div
      ref={setScroller}
      className="qz-chat-list"
      style={background}
      onScroll={onScroll}
      onClick={() => logic.tapList()}
      onKeyDown={undefined}
      role="log"
      aria-label="聊天记录"
    >
      {loadingOlder ? (
        <div className="qz-chat-older">
          <IonSpinner name="crescent" />
        </div>
      ) : null}
      {!enablePullDown ? <div className="qz-chat-older-end" /> : null}
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const message = messages[item.index];
          return (
            <div
              key={item.key}
              data-index={item.index}
              data-row
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${item.start}px)`,
              }}
            >
              {isHiddenRow(message) ? null : (
                <SendMsg
                  message={message}
                  showTime={showTimes[item.index] ?? false}
                  pageShowName={s.showName}
                  pageFaceUrl={s.faceUrl}
                  myFaceUrl={myFace}
                  onPeerAvatar={() => void page.openProfile()}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
