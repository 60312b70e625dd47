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

/**
 * The slowly scrolling wall of member avatars. Only the rows in view exist, and each cell is its own
 * layer, so the endless wall and its motion cost next to nothing.
 */
export function AvatarWall({ logic }: { logic: LoginLogic }) {
  useLogicUpdate(logic, 'images');
  const { bgList, wallLoads } = logic.state;
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, width: 414, height: 736 });
  const cell = (view.width - 2 * SIDE - (COLUMNS - 1) * GAP) / COLUMNS;
  const rowHeight = cell + GAP;
  const count = bgList.length * REPEAT;
  const rows = Math.ceil(count / COLUMNS);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () =>
      setView({ top: element.scrollTop, width: element.clientWidth, height: element.clientHeight });
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    // The page is laid out after its first frame (and again when the screen turns).
    const sizes = new ResizeObserver(measure);
    sizes.observe(element);
    return () => {
      element.removeEventListener('scroll', measure);
      sizes.disconnect();
    };
  }, []);

  useEffect(() => {
    if (wallLoads === 0) return;
    let frame = 0;
    const move = () => {
      const element = scroller.current;
      if (!element) return;
      cancelAnimationFrame(frame);
      const from = element.scrollTop;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / STEP_MS);
        element.scrollTop = from + STEP_PX * t;
        if (t < 1) {
          frame = requestAnimationFrame(step);
          return;
        }
        if (element.scrollTop >= element.scrollHeight - element.clientHeight - 1) element.scrollTop = 0;
      };
      frame = requestAnimationFrame(step);
    };
    // A new load restarts the motion with one timer, never a second beside the first.
    move();
    const timer = setInterval(move, STEP_MS);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, [wallLoads]);

  const firstRow = Math.max(0, Math.floor(view.top / rowHeight) - 1);
  const lastRow = Math.min(rows - 1, Math.ceil((view.top + view.height) / rowHeight) + 1);
  const cells = [];
  for (let row = firstRow; row <= lastRow && count > 0; row += 1) {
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
      ref={scroller}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', backgroundColor: '#000' }}
    >
      <div style={{ position: 'relative', height: rows * rowHeight }}>{cells}</div>
    </div>
  );
}
