/*
 * Both sample pages are checked here: the wheel through its logic and as a mounted page, the
 * ranking by its fixed texts. Random numbers are passed in, so each draw is known beforehand. Both
 * page tests end by expecting `gateway.sent` to be empty, which is how they show that nothing was
 * requested.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { memberGateway, mountRoutes, openRoute } from '@/test/member_common';
import { settle } from '@/test/settle';
import { BigTurntable } from '../big_turntable/view';
import { AMOUNTS, RoundAboutLogic } from './logic';
import { RoundAboutPage } from './view';

const gateway = memberGateway();
const wheel = () => screen.getByTestId('round-about-wheel');
/**
 * The async advance lets promise callbacks run between timers, and `act` applies the React updates
 * before the next check. It needs the fake clock to be on.
 */
const elapse = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

afterEach(() => vi.useRealTimers());

describe('the sample wheel "/round_about"', () => {
  // The index is floor(random × 8): 0.4999 gives 3.9992 and so 3, 0.5 gives exactly 4, and 0.99999
  // gives 7.99992 and so 7, the last index.
  it.each([
    [0, 0],
    [0.4999, 3],
    [0.5, 4],
    [0.99999, 7],
  ])('a random %d picks the amount at %d', (random, index) => {
    expect(new RoundAboutLogic(() => random).nextIndex()).toBe(index);
    expect(new RoundAboutLogic(() => random).nextIndex(0)).toBe(0);
  });

  it('draws every index about as often over many draws', () => {
    let seed = 7;
    // The seed stays between 1 and 2147483646, so the result lies in [0, 1). A fixed start repeats
    // the same sequence, and the test cannot fail by chance.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const counts = new Array<number>(AMOUNTS.length).fill(0);
    const logic = new RoundAboutLogic(random);
    for (let i = 0; i < 8000; i++) counts[logic.nextIndex()]++;
    // An even spread is 8000 / 8 = 1000 draws for each index; 850 leaves room for random
    // variation.
    for (const count of counts) expect(count).toBeGreaterThan(850);
  });

  it('"抽奖" turns the wheel for 5 seconds to the amount drawn; a fling turns it by hand; nothing is asked', async () => {
    // The tap uses 0.3: 0.3 × 8 = 2.4, so index 2, the amount 500.
    const draws = [0.3, 0.9];
    mountRoutes({ '/round_about': () => <RoundAboutPage random={() => draws.shift() ?? 0} /> });
    void openRoute('/round_about');
    await settle();
    expect(screen.getAllByTestId('prize-wheel-segment')).toHaveLength(8);
    expect(screen.getByText('￥666')).toBeInTheDocument();
    vi.useFakeTimers();
    act(() => screen.getByRole('button', { name: '抽奖' }).click());
    expect(wheel().dataset).toMatchObject({ spinning: 'true', target: '2' });
    await elapse(4900);
    expect(wheel().dataset.spinning).toBe('true');
    await elapse(200);
    expect(wheel().dataset).toMatchObject({ spinning: 'false', at: '2' });
    expect(AMOUNTS[Number(wheel().dataset.at)]).toBe('500');
    // by hand
    const surface = screen.getByRole('img', { name: '转盘' });
    // The test DOM does no layout, so the size is given by hand. With the centre at (150, 150),
    // the pointer's way from the top to the right edge is a quarter turn.
    surface.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 300, right: 300, bottom: 300, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect;
    fireEvent.pointerDown(surface, { pointerId: 1, clientX: 150, clientY: 0 });
    fireEvent.pointerMove(surface, { pointerId: 1, clientX: 300, clientY: 150 });
    fireEvent.pointerUp(surface, { pointerId: 1, clientX: 300, clientY: 150 });
    await elapse(1100);
    expect(wheel().dataset.at).not.toBe('2');
    vi.useRealTimers();
    expect(gateway.sent).toEqual([]);
  });
});

describe('the sample ranking "/big_turntable"', () => {
  it('shows its fixed texts and asks nothing', async () => {
    mountRoutes({ '/big_turntable': BigTurntable });
    void openRoute('/big_turntable');
    await settle();
    for (const text of ['大转盘', '已有0人参加活动', '88', '当前排名：NO.123', '召集小伙伴', '给力小伙伴', '参与详情']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getAllByTestId('big-turntable-row')).toHaveLength(4);
    expect(gateway.sent).toEqual([]);
  });
});
