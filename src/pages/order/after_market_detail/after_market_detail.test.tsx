/*
 * Drives the sample return page through its local controls: the way back, the folded goods list,
 * the courier sheet and the submit button. Each test opens the page anew, so it begins with the
 * component's initial state.
 */
import { fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { mountRoutes, openRoute, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { AfterMarketDetail } from './view';

async function open() {
  mountRoutes({ '/after_market_detail': AfterMarketDetail });
  void openRoute('/after_market_detail');
  await settle();
}

describe('the sample detail', () => {
  it('starts at "自送上门", shows three goods until expanded, and five with the gifts after', async () => {
    await open();
    // The chosen way is read from the data-way attribute, which mirrors the state: 2 is "自送上门" and
    // 1 is "快递寄回".
    expect(screen.getByTestId('return-method').querySelector('[data-way]')?.getAttribute('data-way')).toBe('2');
    fireEvent.click(screen.getByTestId('way-1'));
    expect(screen.getByTestId('return-method').querySelector('[data-way]')?.getAttribute('data-way')).toBe('1');
    expect(screen.getAllByTestId('sample-return-goods')).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: '展开更多' }));
    const goods = screen.getAllByTestId('sample-return-goods');
    expect(goods).toHaveLength(5);
    // The gifts are last in the sample data, so the three goods shown while folded include none of
    // them and unfolding adds exactly the two gifts.
    expect(goods.map((g) => g.textContent?.includes('赠品'))).toEqual([false, false, false, true, true]);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getAllByTestId('sample-return-goods')).toHaveLength(3);
  });

  it('tells whether the goods list is expanded', async () => {
    await open();
    // The expanded option matches aria-expanded, so the state told to assistive technology is
    // tested along with the label.
    fireEvent.click(screen.getByRole('button', { name: '展开更多', expanded: false }));
    expect(screen.getByRole('button', { name: '收起', expanded: true })).toBeInTheDocument();
  });

  it('tells which way back is chosen', async () => {
    await open();
    expect(screen.getByRole('button', { name: '自送上门', pressed: true })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '快递寄回' }));
    expect(screen.getByRole('button', { name: '快递寄回', pressed: true })).toBeInTheDocument();
    // The other button must be released as well, which shows that the two behave as one exclusive
    // choice.
    expect(screen.getByRole('button', { name: '自送上门', pressed: false })).toBeInTheDocument();
  });

  it('takes a courier from the text sheet, keeps it on "取消", and "提交资料" only toasts', async () => {
    await open();
    fireEvent.click(screen.getByTestId('sample-courier'));
    await settle();
    // arrayContaining allows for further buttons, as those of the page are on the screen along
    // with the sheet's entries.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining(['中通', '圆通', '申通', '韵达']));
    fireEvent.click(screen.getByRole('button', { name: '圆通' }));
    await settle();
    expect(screen.getByTestId('sample-courier')).toHaveTextContent('圆通');
    fireEvent.click(screen.getByTestId('sample-courier'));
    await settle();
    // A courier is already chosen when the sheet opens for the second time, so this shows that
    // leaving by "取消" does not clear it.
    fireEvent.click(screen.getByTestId('text-cancel'));
    await settle();
    expect(screen.getByTestId('sample-courier')).toHaveTextContent('圆通');
    fireEvent.click(screen.getByRole('button', { name: '提交资料' }));
    expect(toastTexts()).toContain('提交资料');
    // The route is unchanged after submitting, so the button neither closes the page nor opens
    // another.
    expect(navigator.current()).toBe('/after_market_detail');
  });
});
