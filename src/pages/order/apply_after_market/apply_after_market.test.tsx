/*
 * Renders the sample after-sales form through its route and drives it as a member would. The cases
 * rest on the form's built-in data: four lines with maxima 3, 1, 4 and 5, and three pictures, one
 * below the limit of four. They cover the stepper's bounds, where the focus goes when a tile
 * disappears, and the path from the submit button to the detail route.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { mountRoutes, openRoute } from '@/test/member_common';
import { settle } from '@/test/settle';
import { ApplyAfterMarket } from './view';

/**
 * The detail route is a stub, so that the submit has a page to land on.
 */
async function open() {
  mountRoutes({ '/apply_after_market': ApplyAfterMarket, '/after_market_detail': () => <div>detail</div> });
  void openRoute('/apply_after_market');
  await settle();
}
const quantities = () => screen.getAllByTestId('sample-qty').map((q) => q.textContent);

describe('the sample application', () => {
  it('opens at the maxima, counts down to 0 and not above the maximum', async () => {
    await open();
    expect(quantities()).toEqual(['3', '1', '4', '5']);
    // The second line has a maximum of 1, so one click reaches either bound.
    const line = within(screen.getAllByTestId('sample-line')[1]);
    fireEvent.click(line.getByRole('button', { name: '增加' }));
    fireEvent.click(line.getByRole('button', { name: '减少' }));
    fireEvent.click(line.getByRole('button', { name: '减少' }));
    expect(quantities()).toEqual(['3', '0', '4', '5']);
    fireEvent.click(line.getByRole('button', { name: '增加' }));
    expect(quantities()[1]).toBe('1');
    // Two gifts belong to the second line; their counts stay x3 and x2 while its own quantity
    // moves.
    expect(screen.getAllByTestId('sample-gift').map((g) => g.textContent?.match(/x\d+$/)?.[0])).toEqual(['x1', 'x3', 'x2']);
  });

  // The index counts the buttons before the removal; the function looks its button up afterwards,
  // when two are left.
  it.each<[string, number, () => HTMLElement]>([
    ['the first picture', 0, () => screen.getAllByRole('button', { name: '删除图片' })[0]],
    ['the last picture', 2, () => screen.getAllByRole('button', { name: '删除图片' })[1]],
  ])('deleting %s leaves the focus in the grid', async (_name, index, focused) => {
    await open();
    const remove = screen.getAllByRole('button', { name: '删除图片' })[index];
    // fireEvent.click does not move the focus, so it is set by hand.
    remove.focus();
    fireEvent.click(remove);
    expect(screen.getAllByTestId('sample-photo')).toHaveLength(2);
    expect(document.activeElement).toBe(focused());
  });

  it('the fourth picture takes the add tile away from the focus: the focus goes to the last picture', async () => {
    await open();
    const add = screen.getByRole('button', { name: '添加图片' });
    add.focus();
    fireEvent.click(add);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(document.activeElement).toBe(screen.getAllByRole('button', { name: '删除图片' }).at(-1));
  });

  it('flips the reason, hides the add tile at four pictures, cuts the text at 500 and opens the sample detail', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /请选择/ }));
    expect(screen.getByRole('button', { name: /其他/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /其他/ }));
    expect(screen.getByRole('button', { name: /请选择/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(screen.getAllByTestId('sample-photo')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    // The browser enforces this limit while typing, so the attribute is what gets checked.
    expect(screen.getByLabelText('问题描述')).toHaveAttribute('maxlength', '500');
    fireEvent.click(screen.getByRole('button', { name: '提交申请' }));
    await settle();
    expect(navigator.current()).toBe('/after_market_detail');
  });
});
