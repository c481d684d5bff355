/*
 * Tests the wheel's angle arithmetic and easing curves directly, and the mounted wheel through its
 * data attributes and reported events. Fake timers stand in for the clock and the animation
 * frames, so a spin of seconds passes at once and a test can stop in the middle of it. Targets go
 * in through a `WheelTargets` source and drags through pointer events on the SVG; both end in the
 * same frame loop or at rest, where `data-at` gives the segment under the pointer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { cubic, decelerate } from './curves';
import { PrizeWheel, segmentAt, spinEnd } from './prize_wheel';
import { WheelTargets } from './targets';

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ content: <span>{`第${i}格`}</span> }));
const wheel = () => screen.getByTestId('wheel');
/**
 * The async form also runs promise callbacks between timers, and `act` applies the state updates
 * that the frames cause.
 */
const elapse = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `props` is spread last, so a test can replace any default here, the event recorders included.
 */
function mount(props: Partial<Parameters<typeof PrizeWheel>[0]> = {}) {
  const targets = new WheelTargets();
  const events: string[] = [];
  const view = render(
    <PrizeWheel
      items={items(8)}
      targets={targets}
      testId="wheel"
      onAnimationStart={() => events.push('start')}
      onAnimationEnd={() => events.push('end')}
      onFling={() => events.push('fling')}
      {...props}
    />,
  );
  return { targets, events, view };
}

describe('PrizeWheel', () => {
  // Turning clockwise brings lower-numbered segments to the top, hence the negated angle: with 8
  // segments of 45 degrees, 45 becomes 315 and 315 / 45 = 7. At -350 the quotient 7.78 rounds to
  // 8, which wraps to segment 0.
  it.each([
    [0, 0, 8],
    [-45, 1, 8],
    [-90, 2, 8],
    [45, 7, 8],
    [-350, 0, 8],
    [-120, 1, 3],
  ])('at rotation %d the pointer is on segment %d of %d', (rotation, index, count) => {
    expect(segmentAt(rotation, count)).toBe(index);
  });

  it('ends a spin with the target under the pointer after the whole turns', () => {
    for (const [from, index] of [
      [0, 3],
      [123.4, 0],
      [359, 7],
    ]) {
      // From 123.4 to segment 0 the remainder is 236.6, so the end is 123.4 + 36000 + 236.6 =
      // 36360, a whole number of turns. The remainder is at least 0 and below 360, which gives the
      // two bounds below.
      const end = spinEnd(from, index, 8, 100);
      expect(segmentAt(end, 8)).toBe(index);
      expect(end - from).toBeGreaterThanOrEqual(100 * 360);
      expect(end - from).toBeLessThan(101 * 360);
    }
  });

  it('spins for its duration to each target, reporting start and end, and ignores a target while it spins', async () => {
    const { targets, events } = mount({ durationMs: 2000 });
    expect(wheel().dataset.spinning).toBe('false');
    act(() => targets.add(5));
    expect(wheel().dataset).toMatchObject({ spinning: 'true', target: '5' });
    await elapse(1000);
    act(() => targets.add(2));
    expect(wheel().dataset.target).toBe('5');
    // 1900 of 2000 ms have passed. The next step goes to 2100, since the spin ends on the first
    // frame at or after its duration.
    await elapse(900);
    expect(wheel().dataset.spinning).toBe('true');
    await elapse(200);
    expect(wheel().dataset).toMatchObject({ spinning: 'false', at: '5' });
    expect(events).toEqual(['start', 'end']);
    // a later target spins again, from where it stopped
    act(() => targets.add(2));
    await elapse(2100);
    expect(wheel().dataset.at).toBe('2');
    expect(events.slice(2)).toEqual(['start', 'end']);
  });

  it('drops targets outside the segments and those sent after the source closed', async () => {
    const { targets, events } = mount();
    act(() => {
      // With 8 segments the last index is 7, so 8 is the first one too high.
      targets.add(8);
      targets.add(-1);
      targets.add(1.5);
    });
    expect(wheel().dataset.spinning).toBe('false');
    targets.close();
    act(() => targets.add(1));
    // Longer than the default spin of 5000 ms, so a spin started by mistake would have reported
    // its end as well.
    await elapse(6000);
    expect(events).toEqual([]);
  });

  it('stops its frames when it is removed while spinning', async () => {
    const { targets, events, view } = mount();
    act(() => targets.add(3));
    // The start was reported as soon as the target arrived; unmounting cancels the pending frame,
    // so no end follows.
    view.unmount();
    await elapse(6000);
    expect(events).toEqual(['start']);
  });

  describe('by hand', () => {
    const box = { left: 0, top: 0, width: 200, height: 200, right: 200, bottom: 200, x: 0, y: 0, toJSON: () => ({}) };
    const fling = () => {
      const surface = screen.getByRole('img', { name: '转盘' });
      // The wheel measures angles from the centre of this box, (100, 100), and ignores a press
      // when the box has no width.
      surface.getBoundingClientRect = () => box as DOMRect;
      // Straight above the centre is angle 0; the two moves then read 45 and 90 degrees.
      fireEvent.pointerDown(surface, { pointerId: 1, clientX: 100, clientY: 0 });
      // a quarter turn clockwise in two moves
      fireEvent.pointerMove(surface, { pointerId: 1, clientX: 170, clientY: 30 });
      fireEvent.pointerMove(surface, { pointerId: 1, clientX: 200, clientY: 100 });
      fireEvent.pointerUp(surface, { pointerId: 1, clientX: 200, clientY: 100 });
    };

    it('a fling turns the wheel and is reported, without a spin', async () => {
      const { events } = mount();
      fling();
      await elapse(1100);
      expect(events).toEqual(['fling']);
      expect(wheel().dataset.spinning).toBe('false');
      // The fake clock stands still during the drag, so the speed counts as 0 and the wheel rests
      // where it was let go. At 90 degrees that is segment 270 / 45 = 6.
      expect(wheel().dataset.at).not.toBe('0');
    });

    it('drags are ignored with the physics that ignores them', async () => {
      const { events } = mount({ physics: 'none' });
      fling();
      await elapse(1100);
      expect(events).toEqual([]);
      expect(wheel().dataset.at).toBe('0');
    });
  });

  it('shows its own pointer unless indicators replace it, and one segment per item', () => {
    const { view } = mount();
    expect(view.container.querySelector('.prize-wheel-pointer')).not.toBeNull();
    expect(screen.getAllByTestId('prize-wheel-segment')).toHaveLength(8);
    expect(screen.getByText('第7格')).toBeInTheDocument();
    // The query below searches the whole document and would still find the first wheel's pointer.
    view.unmount();
    mount({ indicators: <button type="button">抽奖</button> });
    expect(document.querySelector('.prize-wheel-pointer')).toBeNull();
    expect(screen.getByRole('button', { name: '抽奖' })).toBeInTheDocument();
  });
});

describe('curves', () => {
  it.each([
    ['cubic (0, 1, 0, 1)', cubic(0, 1, 0, 1)],
    ['decelerate', decelerate],
  ])('%s runs from 0 to 1, ahead of linear time', (_name, curve) => {
    // Exact equality holds for `cubic` because it returns 0 and 1 at the ends without bisecting.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // For example, `decelerate` gives 0.75 at 0.5.
    for (const t of [0.1, 0.5, 0.9]) expect(curve(t)).toBeGreaterThan(t);
  });

  it('cubic (0.42, 0, 0.58, 1) is symmetric about its middle', () => {
    // The control points mirror each other (0.58 = 1 - 0.42 and 1 = 1 - 0), so the values at t and
    // 1 - t add up to 1, within the precision of the bisection.
    const ease = cubic(0.42, 0, 0.58, 1);
    expect(ease(0.5)).toBeCloseTo(0.5, 5);
    expect(ease(0.25) + ease(0.75)).toBeCloseTo(1, 5);
  });
});
