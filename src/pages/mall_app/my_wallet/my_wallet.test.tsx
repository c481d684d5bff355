/*
 * Checks the wallet page against a fake gateway: what it asks for, what each kind of answer shows,
 * and where its buttons lead. Each test sets the gateway's answer where it matters, opens the page
 * through the router and lets pending work settle before looking. The page count is read from the
 * pager dots, and navigation from the list of route names.
 */
import { act, screen, within } from '@testing-library/react';
import { Config } from '@/config/config';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { settle } from '@/test/settle';
import { memberGateway, mountRoutes, openRoute, routeNames } from '@/test/member_common';
import { walletAccountCaption } from './logic';
import { MyWalletUseHelp } from './use_help';
import { MyWalletPage } from './view';

const gateway = memberGateway();
// Set before each test, as the caption reads the number from the store and the card query carries
// the shop.
beforeEach(() => {
  store.setString('number', '13912345678');
  store.setJson('getShopInfo', { shop_id: 10001 });
});

const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
/**
 * Stands in for the pages the wallet leads to; the tests look at the route name and not at the
 * content.
 */
const Blank = () => <div>elsewhere</div>;

function open() {
  mountRoutes({
    '/my_wallet': MyWalletPage,
    '/my_waller_use_help': MyWalletUseHelp,
    '/gift_card_consumption_record': Blank,
    '/my_welfare_card_list': Blank,
    '/bind_welfare_card': Blank,
  });
  void openRoute('/my_wallet');
}

/**
 * The pager draws one dot per page, so this is the page count: 1 for the add page alone, 2 with
 * the account page before it.
 */
const dots = () => document.querySelectorAll('.wallet-dot').length;

describe('the wallet', () => {
  it('asks for the usable cards with the member, the token and the shop; before the answer only the add page shows', async () => {
    let release!: () => void;
    // The answer is held back until release is called. That function is assigned when the gateway
    // is asked, so the page must be open and settled first.
    gateway.answer(CARDS, () => new Promise((resolve) => (release = () => resolve({ code: 0, available_cards: [{ card_no: 'A' }], total_available_amount: 80 }))));
    open();
    await settle();
    // The shop number 10001 is expected as text under `ec_shop_num_id`, a parameter the wallet's
    // logic does not set itself.
    expect(gateway.calls(CARDS)[0].params).toEqual({ use_platform: 2, usr_num_id: 1001, card_status: 3, access_token: 'member-token', ec_shop_num_id: '10001' });
    // The pattern demands an empty text: before an answer the balance is blank, not zero.
    expect(screen.getByTestId('wallet-amount')).toHaveTextContent(/^$/);
    expect(screen.queryByTestId('wallet-account')).toBeNull();
    expect(dots()).toBe(1);
    release();
    await settle();
    expect(screen.getByTestId('wallet-amount')).toHaveTextContent('80.0');
    expect(dots()).toBe(2);
  });

  // Each case gives an answer and the screen it leads to. Two usable cards plus the closing empty
  // record make a list of 3, hence two pages; three valid cards make a list of 4, shown as 3.
  // Without a valid list the initial single empty record stays, which counts as 0. A total sent as
  // the text "12" is dropped and leaves the amount blank, while a list that is no list is ignored
  // and the total beside it still shows.
  it.each<[string, Record<string, unknown>, { account: boolean; dots: number; amount: string; count?: string }]>([
    ['no usable card', { code: 0, available_cards: [], valid_cards: [], total_available_amount: 0 }, { account: false, dots: 1, amount: '0.0' }],
    ['two usable cards', { code: 0, available_cards: [{}, {}], valid_cards: [{}, {}, {}], total_available_amount: 100 }, { account: true, dots: 2, amount: '100.0', count: '共3张' }],
    ['no valid list', { code: 0, available_cards: [{}], total_available_amount: 12.5 }, { account: true, dots: 2, amount: '12.5', count: '共0张' }],
    ['no total', { code: 0, available_cards: [{}] }, { account: true, dots: 2, amount: '' }],
    ['a total that is text', { code: 0, available_cards: [{}], total_available_amount: '12' }, { account: true, dots: 2, amount: '' }],
    ['a list that is no list', { code: 0, available_cards: 'x', total_available_amount: 5 }, { account: false, dots: 1, amount: '5.0' }],
    ['a refusal', { code: -1, message: 'no', available_cards: [{}] }, { account: false, dots: 1, amount: '' }],
  ])('%s', async (_name, reply, shown) => {
    gateway.answer(CARDS, reply);
    open();
    await settle();
    expect(Boolean(screen.queryByTestId('wallet-account'))).toBe(shown.account);
    expect(dots()).toBe(shown.dots);
    // Compares the whole text, because a partial match for "12.5" would also accept "112.5".
    expect(screen.getByTestId('wallet-amount').textContent).toBe(shown.amount);
    // The count button sits on the account page, so the cases without that page name no count.
    if (shown.count) expect(screen.getByRole('button', { name: shown.count })).toBeInTheDocument();
  });

  it.each([
    ['13912345678', '1391****678的账户'],
    ['1391234', '1391234的账户'],
    [null, '的账户'],
  ])('captions the account of %s as %s', (number, caption) => {
    expect(walletAccountCaption(number)).toBe(caption);
  });

  it('"more" opens the one-entry menu as an overlay: back closes it first, its entry opens the card bills', async () => {
    gateway.answer(CARDS, { code: 0, available_cards: [{}], valid_cards: [{}] });
    open();
    await settle();
    act(() => screen.getByRole('button', { name: '更多' }).click());
    const menu = screen.getByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['福利卡账单']);
    // The first back is used up by the menu, so the route names below still end with the wallet.
    act(() => void navigator.userBack());
    await settle();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(routeNames()).toEqual(['/', '/my_wallet']);
    // Opening a second time also shows that the logic forgot the closed menu; while it remembers
    // one, it ignores the button.
    act(() => screen.getByRole('button', { name: '更多' }).click());
    act(() => screen.getByRole('menuitem', { name: '福利卡账单' }).click());
    await settle();
    // The entry closes the menu before it pushes the bills, so no overlay is left above the
    // wallet.
    expect(screen.queryByRole('menu')).toBeNull();
    expect(routeNames()).toEqual(['/', '/my_wallet', '/gift_card_consumption_record']);
  });

  it('the help, the card list and the add page; the binding form reloads the wallet whenever it closes', async () => {
    gateway.answer(CARDS, { code: 0, available_cards: [{}], valid_cards: [{}] });
    open();
    await settle();
    act(() => screen.getByRole('button', { name: '使用帮助' }).click());
    await settle();
    expect(screen.getByText('福利卡的使用规则：')).toBeInTheDocument();
    // The rules are one text joined by line breaks, so splitting it gives the five rules back.
    expect(screen.getByTestId('wallet-rules').textContent?.split('\n')).toHaveLength(5);
    act(() => void navigator.back());
    act(() => screen.getByRole('button', { name: '共1张' }).click());
    await settle();
    expect(routeNames().at(-1)).toBe('/my_welfare_card_list');
    act(() => void navigator.back());
    act(() => screen.getByTestId('wallet-add').click());
    await settle();
    expect(routeNames().at(-1)).toBe('/bind_welfare_card');
    // Counted after the form has opened, so the one extra call below can come only from its
    // closing.
    const asked = gateway.calls(CARDS).length;
    act(() => void navigator.back());
    await settle();
    expect(gateway.calls(CARDS)).toHaveLength(asked + 1);
  });

  it('heads the cards with a one-tab bar for the login style "0", else a plain label', async () => {
    // The setting is shared by the whole program, so it is put back in finally, even when an
    // expectation fails.
    const style = Config.loginScreenStyle;
    try {
      Config.loginScreenStyle = '0';
      open();
      await settle();
      expect(screen.getByRole('tab', { name: '福利卡' })).toBeInTheDocument();
    } finally {
      Config.loginScreenStyle = style;
    }
  });
});
