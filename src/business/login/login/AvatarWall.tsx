import { useEffect, useRef, useState } from 'react';
import { PhotoSuffix } from '@/business/public/constant/PhotoSuffix';
import { QZImage } from '@/business/public/widget/QZImage';
import { useLogicUpdate } from '@/common/controller/hooks';
import type { LoginLogic } from './LoginLogic';

/** The wall repeats its avatars this many times, so it never visibly ends. */
const REPEAT = 9999;
const COLUMNS = 3;
const GAP = 6;
const SIDE = 6;
/** Each step scrolls this far, taking as long as the step timer's period: a steady 40 px/s. */
const STEP_PX = 320;
const STEP_MS = 8000;

/** Pixels per millisecond: each 8-second step of the timer moves the wall by 320 px. */
const SPEED = STEP_PX / STEP_MS;

/**
 * The slowly scrolling wall of member avatars. Only the rows in view during the current step exist,
 * and each cell is its own layer. The motion is one endless animation run by the browser from the top
 * of the wall to its end and back to the top; the step timer only redraws the rows once every 8 s, so
 * the page does no work per frame.
 */
export function AvatarWall({ logic }: { logic: LoginLogic }) {
  useLogicUpdate(logic, 'images');
  const { bgList, wallLoads } = logic.state;
  const track = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 414, height: 736 });
  /** Where the wall stood when the current step began. */
  const [offset, setOffset] = useState(0);
  const cell = (size.width - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS;
  const rowHeight = cell + GAP;
  const count = bgList.length * REPEAT;
  const rows = Math.ceil(count / COLUMNS);
  const extent = Math.max(0, rows * rowHeight - GAP - size.height);
  // A new load or a new size goes on from where the wall stands.
  const standing = useRef(0);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => {
      // A hidden page measures 0: the wall keeps its last size rather than folding up.
      if (element.clientWidth > 0 && element.clientHeight > 0) {
        setSize({ width: element.clientWidth, height: element.clientHeight });
      }
    };
    measure();
    // The page is laid out after its first frame (and again when the screen turns).
    const sizes = new ResizeObserver(measure);
    sizes.observe(element);
    return () => sizes.disconnect();
  }, []);

  useEffect(() => {
    const element = track.current;
    if (!element || wallLoads === 0 || extent <= 0) return;
    const origin = performance.now() - (standing.current % extent) / SPEED;
    const now = () => ((performance.now() - origin) * SPEED) % extent;
    const animation =
      typeof element.animate === 'function'
        ? element.animate(
            [{ transform: 'translate3d(0, 0, 0)' }, { transform: `translate3d(0, ${-extent}px, 0)` }],
            { duration: extent / SPEED, iterations: Number.POSITIVE_INFINITY, easing: 'linear' },
          )
        : undefined;
    if (animation) animation.currentTime = performance.now() - origin;
    const step = () => {
      standing.current = now();
      setOffset(standing.current);
      // Without the browser's animation the wall still moves, one step at a time.
      if (!animation) element.style.transform = `translate3d(0, ${-standing.current}px, 0)`;
    };
    // A new load restarts the steps with one timer, never a second beside the first.
    step();
    const timer = setInterval(step, STEP_MS);
    return () => {
      clearInterval(timer);
      standing.current = now();
      animation?.cancel();
    };
  }, [wallLoads, extent]);

  // The rows the wall passes until the next step, also those at the top after its jump back there.
  const passed = offset + STEP_PX + size.height;
  const ranges: [number, number][] = [
    [Math.max(0, Math.floor(offset / rowHeight) - 1), Math.min(rows - 1, Math.ceil(passed / rowHeight) + 1)],
  ];
  if (offset + STEP_PX > extent) ranges.unshift([0, Math.ceil((passed - extent) / rowHeight) + 1]);
  const shown = new Set<number>();
  for (const [first, last] of ranges) for (let row = first; row <= last; row += 1) shown.add(row);
  const cells = [];
  for (const row of shown) {
    if (count === 0) break;
    for (let column = 0; column < COLUMNS; column += 1) {
      const index = row * COLUMNS + column;
      if (index >= count) break;
      const avatar = bgList[index % bgList.length];
      cells.push(
        <div
          key={index}
          style={{
            position: 'absolute',
            top: row * rowHeight,
            left: SIDE + column * (cell + GAP),
            width: cell,
            height: cell,
            willChange: 'transform',
          }}
        >
          <QZImage
            source={avatar?.avtrUrl}
            suffix={PhotoSuffix.avtr}
            borderRadius={6}
            width={cell}
            height={cell}
          />
        </div>,
      );
    }
  }
  return (
    <div
      ref={frame}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', backgroundColor: '#000' }}
    >
      {/* No height of its own: the layer spans only the cells drawn, not the endless wall. */}
      <div
        ref={track}
        className="qz-login-wall-track"
        style={{ position: 'relative', willChange: 'transform' }}
      >
        {cells}
      </div>
    </div>
  );
}
