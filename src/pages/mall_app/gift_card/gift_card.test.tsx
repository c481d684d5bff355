/*
 * Runs the gift-card page and its binding form together on mounted routes, acting through labels
 * and roles as a member would. The first tests cover the two tabs and the way to the form, the
 * later ones the bind button's state and its messages. The gateway is there to prove that nothing
 * is sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { toasts } from '@/platform/toast';
import { settle } from '@/test/settle';
import { memberGateway, mountRoutes, openRoute, routeNames } from '@/test/member_common';
import { GiftCardBindingPage } from '../gift_card_binding/view';
import { GiftCardPage } from './view';

const gateway = memberGateway();
// The toast list belongs to the module and outlives a test, so messages of an earlier test would
// break the exact comparison below.
beforeEach(() => {
  toasts.value = [];
});

const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const button = () => screen.getByRole('button', { name: '立即绑定' });

function open(route: string) {
  // Both pages are mounted because the empty state's box leads from the first to the second.
  mountRoutes({ '/gift_card': GiftCardPage, '/gift_card_binding': GiftCardBindingPage });
  void openRoute(route);
}

describe('the gift-card samples', () => {
  it('open on "有效(2)" with the 15 sample cards; "失效(1)" shows the empty state, whose box opens the form', async () => {
    open('/gift_card');
    await settle();
    expect(screen.getByRole('tab', { name: '有效(2)' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getAllByTestId('gift-card-sample')).toHaveLength(15);
    act(() => screen.getByRole('tab', { name: '失效(1)' }).click());
    expect(screen.queryAllByTestId('gift-card-sample')).toHaveLength(0);
    expect(screen.getByText('暂无礼品卡')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: /绑定礼品卡/ }).click());
    await settle();
    expect(routeNames()).toEqual(['/', '/gift_card', '/gift_card_binding']);
    // Neither opening the pages nor changing tabs may reach the gateway.
    expect(gateway.sent).toHaveLength(0);
  });

  // A null row stands for the tab without cards, where the empty text is looked for instead.
  it.each([
    ['有效(2)', 'gift-card-sample'],
    ['失效(1)', null],
  ])('the body is the panel of the chosen tab %s', async (tab, row) => {
    open('/gift_card');
    await settle();
    act(() => screen.getByRole('tab', { name: tab }).click());
    const panel = screen.getByRole('tabpanel', { name: tab });
    // Equal counts in the panel and on the whole screen mean that no card lies outside the panel.
    if (row) expect(within(panel).getAllByTestId(row)).toHaveLength(screen.getAllByTestId(row).length);
    else expect(within(panel).getByText('暂无礼品卡')).toBeInTheDocument();
  });

  // The edits are applied in order, so clearing the number after both fields were filled must turn
  // the button grey again.
  it.each([
    ['nothing typed', [], false],
    ['only a number', [['礼品卡卡号', '1']], false],
    ['both', [['礼品卡卡号', '1'], ['礼品卡密码', '2']], true],
    ['both, then one cleared', [['礼品卡卡号', '1'], ['礼品卡密码', '2'], ['礼品卡卡号', '']], false],
    ['a blank in each', [['礼品卡卡号', ' '], ['礼品卡密码', ' ']], true],
  ])('the bind button with %s', async (_name, edits, enabled) => {
    open('/gift_card_binding');
    await settle();
    for (const [label, text] of edits) type(label, text);
    expect(button()).toHaveAttribute('data-enabled', String(enabled));
    // a screen reader hears the grey button as unavailable, as it is drawn
    expect(button()).toHaveAttribute('aria-disabled', String(!enabled));
  });

  it('a grey tap says "不支持  立即绑定" near the bottom; a gold tap says "！！绑定 成功！！", sends nothing and keeps the form', async () => {
    open('/gift_card_binding');
    await settle();
    // The grey button still takes the click; with a native `disabled` this message could not
    // appear.
    act(() => button().click());
    expect(toasts.value).toEqual([expect.objectContaining({ message: '不支持  立即绑定', icon: 'warning', bottom: true })]);
    type('礼品卡卡号', '6222');
    type('礼品卡密码', '123456');
    act(() => button().click());
    expect(toasts.value.at(-1)?.message).toBe('！！绑定 成功！！');
    expect(screen.getByLabelText('礼品卡卡号')).toHaveValue('6222');
    expect(gateway.sent).toHaveLength(0);
  });
});
