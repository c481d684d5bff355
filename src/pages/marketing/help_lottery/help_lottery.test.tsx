/*
 * Checks that swipes across the lottery panel move the marked tab and the page below it together.
 * The single test walks along the tabs, so each expectation rests on the tab that the earlier
 * swipes left selected.
 */
import { screen } from '@testing-library/react';
import { mountRoutes, openRoute } from '@/test/member_common';
import { settle } from '@/test/settle';
import HelpLotteryPage from './view';
import { swipeAcross } from '@/test/swipe';

/** A finger across the panel: `dx` across, `dy` down. */
function swipe(dx: number, dy = 0) {
  const panel = screen.getByTestId('lottery-panel');
  swipeAcross(panel, dx, dy);
}
const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

it('a swipe of the panel moves the tabs and the pages alike, and stops at the first and the last', async () => {
  mountRoutes({ '/help_lottery': HelpLotteryPage });
  void openRoute('/help_lottery');
  await settle();
  expect(selected()).toBe('活动说明');
  // A swipe to the right asks for the tab before the first, which does not exist.
  swipe(80);
  expect(selected()).toBe('活动说明');
  // Neither of these counts: 30 across is too short, and 80 across with 120 down is mainly
  // vertical.
  swipe(-30);
  swipe(-80, 120);
  expect(selected()).toBe('活动说明');
  // One swipe more than the three steps to the last tab, so the fourth has to be ignored.
  for (let i = 0; i < 4; i++) swipe(-80);
  expect(selected()).toBe('获奖名单');
  expect(screen.getByTestId('lottery-winners')).toBeInTheDocument();
  swipe(90);
  expect(selected()).toBe('我的奖品');
  expect(screen.getByTestId('lottery-prizes')).toBeInTheDocument();
});
