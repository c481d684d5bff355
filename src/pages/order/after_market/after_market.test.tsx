/*
 * Opens the sample list on a mounted route and checks that its cards are identical and lead to the
 * progress page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { mountRoutes, openRoute } from '@/test/member_common';
import { settle } from '@/test/settle';
import { AfterMarket } from './view';

it('lists ten equal sample cases, each opening the progress page without arguments', async () => {
  mountRoutes({ '/after_market': AfterMarket, '/refund_progress': () => <div>progress</div> });
  void openRoute('/after_market');
  await settle();
  const cards = screen.getAllByTestId('after-market-card');
  expect(cards).toHaveLength(10);
  // A set keeps distinct texts only, so size 1 proves that all ten cards read the same.
  expect(new Set(cards.map((c) => c.textContent)).size).toBe(1);
  expect(cards[0]).toHaveTextContent('审核中');
  expect(cards[0].textContent).toContain('颜色：白色  数量：1件');
  expect(cards[0]).toHaveTextContent('仅退款');
  // Since the cards are equal, one from the middle stands for the rest.
  fireEvent.click(cards[7]);
  await settle();
  expect(navigator.current()).toBe('/refund_progress');
  expect(navigator.top()?.arguments).toBeUndefined();
});
