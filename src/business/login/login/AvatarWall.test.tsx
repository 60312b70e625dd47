// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { LoginBgHeaderModel } from '@/business/model/login/LoginBgHeaderModel';
import { AvatarWall } from './AvatarWall';
import { LoginLogic } from './LoginLogic';

/** The animations handed to the browser. */
let animations: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancelled: boolean }[] = [];
/**
 * The tests overwrite this property by plain assignment, which no spy would undo, so the original
 * is kept for afterEach.
 */
const realAnimate = HTMLElement.prototype.animate;

beforeEach(() => {
  // Only the named clocks are faked. They advance together, so timers and measured time agree when
  // a test moves on by 8000 ms.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'requestAnimationFrame', 'performance'] });
  animations = [];
  // The test DOM does no layout and would report no size, so the wall is given a screen of 414 by
  // 736 px.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(414);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(736);
  // Records each animation instead of playing it; cancel() marks the same record, so a test can
  // tell running animations from stopped ones.
  HTMLElement.prototype.animate = ((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    const record = { keyframes, options, cancelled: false };
    animations.push(record);
    return {
      currentTime: 0,
      cancel() {
        record.cancelled = true;
      },
    } as unknown as Animation;
  }) as typeof HTMLElement.prototype.animate;
});
afterEach(() => {
  vi.useRealTimers();
  HTMLElement.prototype.animate = realAnimate;
});

function wallOf(avatars: number) {
  const logic = new LoginLogic();
  // The list and the load count are set before rendering, so the wall has its pictures from the
  // first draw.
  logic.state.bgList = Array.from(
    { length: avatars },
    (_, i) => new LoginBgHeaderModel({ avtrUrl: `https://img.example.com/a${i}.jpg` }),
  );
  logic.state.wallLoads = 1;
  let commits = 0;
  const view = render(
    <Profiler id="wall" onRender={() => commits++}>
      <AvatarWall logic={logic} />
    </Profiler>,
  );
  const track = view.container.querySelector<HTMLElement>('[aria-hidden] > div') as HTMLElement;
  // Reads the cells anew on each call, since rows come and go as the wall moves.
  const rowTops = () => [...track.children].map((cell) => Number.parseFloat((cell as HTMLElement).style.top));
  return { logic, view, track, rowTops, commits: () => commits };
}

/**
 * Each step has its own act(), so React commits between steps instead of once for the whole
 * stretch.
 */
const steps = (n: number) => {
  for (let i = 0; i < n; i++) act(() => vi.advanceTimersByTime(8000));
};

test('the browser moves the wall at 40 px/s; the page redraws once per 8-second step, not per frame', () => {
  const { view, rowTops, commits } = wallOf(5);
  expect(animations).toHaveLength(1);
  const [{ keyframes, options }] = animations;
  // The second part of translate3d(x, y, z) is the vertical shift; it is negative because the wall
  // moves up.
  const end = Number.parseFloat(String(keyframes[1].transform).split(',')[1]);
  // One endless pass from the top to the end of the wall, jumping back to the top.
  expect(options.iterations).toBe(Number.POSITIVE_INFINITY);
  // Distance over milliseconds: 0.04 px/ms is 40 px/s.
  expect(-end / (options.duration as number)).toBeCloseTo(0.04);

  // Commits of the first draw are left out of the count.
  const afterStart = commits();
  steps(3);
  expect(commits() - afterStart).toBeLessThanOrEqual(3);
  expect(animations).toHaveLength(1);
  // The rows of the current step (960 px down) exist; those scrolled past are gone.
  expect(Math.min(...rowTops())).toBeGreaterThan(700);
  // Three steps of 8 s at 40 px/s make 960 px; one further step of 320 px, the screen height and
  // 280 px to spare bound the lowest row.
  expect(Math.max(...rowTops())).toBeLessThan(960 + 320 + 736 + 2 * 140);
  view.unmount();
  // An endless animation does not stop by itself, so unmounting has to cancel it.
  expect(animations[0].cancelled).toBe(true);
});

test('a new load goes on from where the wall stands, with one animation', () => {
  const { logic, view } = wallOf(5);
  steps(2);
  logic.state.bgList = [
    ...logic.state.bgList,
    new LoginBgHeaderModel({ avtrUrl: 'https://img.example.com/b.jpg' }),
  ];
  logic.state.wallLoads += 1;
  act(() => logic.update(['images']));
  // The new load may start another animation, but then the earlier one must have been cancelled.
  expect(animations.filter((a) => !a.cancelled)).toHaveLength(1);
  view.unmount();
});

test('without the browser animation the wall still moves step by step', () => {
  // Stands for a browser without this method; afterEach puts the original back.
  HTMLElement.prototype.animate = undefined as unknown as typeof HTMLElement.prototype.animate;
  const { view, track } = wallOf(5);
  expect(track.style.transform).toBe('translate3d(0, 0px, 0)');
  steps(2);
  // Two steps of 8 s × 40 px/s = 320 px each.
  expect(track.style.transform).toBe('translate3d(0, -640px, 0)');
  view.unmount();
});

test('a single avatar fills every cell with the same picture', () => {
  const { view, track } = wallOf(1);
  const sources = new Set([...track.querySelectorAll('img')].map((img) => img.getAttribute('src')));
  // Makes sure that there are many cells, as one shared source would prove little on a nearly
  // empty wall.
  expect(track.children.length).toBeGreaterThan(9);
  expect(sources.size).toBe(1);
  view.unmount();
});
