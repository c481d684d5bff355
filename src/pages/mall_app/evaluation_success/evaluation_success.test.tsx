/*
 * Checks two static review screens: the success sample with its texts, icons and anonymity marks,
 * and the placeholder that draws nothing. The shared gateway records requests, which lets the
 * first test prove that the sample sends none.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { memberGateway, mountRoutes, openRoute } from '@/test/member_common';
import { EvaluateProductPage } from '../evaluate_product/view';
import { EvaluationSuccessPage } from './view';
import { settle } from '@/test/settle';

const gateway = memberGateway();

beforeEach(() => mountRoutes({ '/evaluation_success': EvaluationSuccessPage, '/evaluate_product': EvaluateProductPage }));

describe('the review samples', () => {
  it('the success sample shows its heading, the pill and two blocks with their icons, and asks nothing', async () => {
    void openRoute('/evaluation_success');
    await waitFor(() => expect(screen.getByText('查看我的评价')).toBeTruthy());
    // The text stands in the title bar and again in the block's heading, so a query for a single
    // match would throw.
    expect(screen.getAllByText('评价成功').length).toBeGreaterThanOrEqual(2);
    const icons = screen.getAllByTestId('anony-icon').map((icon) => icon.getAttribute('src'));
    expect(icons).toHaveLength(2);
    expect(icons[0]).toContain('/save.');
    expect(icons[1]).toContain('/selectIcon1.');
    act(() => screen.getByText('查看我的评价').click());
    await settle();
    // The pill has no click handler, so the tap before this must not cause a request either.
    expect(gateway.sent).toHaveLength(0);
  });

  it('a screen reader hears which anonymity mark is ticked', async () => {
    void openRoute('/evaluation_success');
    await waitFor(() => expect(screen.getAllByTestId('sample-goods')).toHaveLength(2));
    // The unticked mark has an empty alt and therefore no img role; only the second block offers
    // an image named 已选.
    const ticked = screen.getAllByTestId('sample-goods').map((block) => within(block).queryByRole('img', { name: '已选' }) !== null);
    expect(ticked).toEqual([false, true]);
  });

  it('the placeholder is an empty screen', async () => {
    void openRoute('/evaluate_product');
    await waitFor(() => expect(screen.getByTestId('evaluate-product')).toBeTruthy());
    expect(screen.getByTestId('evaluate-product').childNodes).toHaveLength(0);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
