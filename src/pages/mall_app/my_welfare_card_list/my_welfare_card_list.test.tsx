/*
 * Checks the welfare card list against a fake gateway: both queries and the tabs they fill,
 * switching by tap and by swipe, the balance's spelling, and answers without usable cards. The
 * page shows one tab's cards at a time, so a single tile lookup says which list is on screen.
 */
import { act, screen } from '@testing-library/react';
import { settle } from '@/test/settle';
import { memberGateway, mountRoutes, openRoute } from '@/test/member_common';
import { MyWelfareCardListPage } from './view';
import { swipeAcross } from '@/test/swipe';

const gateway = memberGateway();

const CARDS = 'nexora.scrm.card.prepaidcard.for.user.get';
const open = () => {
  mountRoutes({ '/my_welfare_card_list': MyWelfareCardListPage });
  void openRoute('/my_welfare_card_list');
};
const tab = (name: string) => act(() => screen.getByRole('tab', { name }).click());

describe('the welfare card list', () => {
  it('sends both queries together; each answer fills its own tab, in either order', async () => {
    // One release function per requested card status, so the test can choose which answer arrives
    // first.
    const release: Record<number, () => void> = {};
    gateway.answer(CARDS, (params) => {
      const status = params.card_status as number;
      const reply =
        status === 1
          ? { code: 0, valid_cards: [{ card_no: 'WC1', money_available: 80, expire_dtme: '2027-12-31', status: 3 }] }
          : { code: 0, invalid_cards: [{ card_no: 'WC2', money_available: 0, expire_dtme: '2024-01-01' }] };
      // Keeps the query open; calling release[1] or release[2] later delivers the reply prepared
      // for that status.
      return new Promise((resolve) => (release[status] = () => resolve(reply)));
    });
    open();
    await settle();
    // Both calls are out before either is answered, the valid cards first.
    expect(gateway.calls(CARDS).map((c) => c.params.card_status)).toEqual([1, 2]);
    expect(gateway.calls(CARDS)[0].params).toMatchObject({ use_platform: 2, usr_num_id: 1001, access_token: 'member-token' });
    expect(screen.getByText('暂无礼品卡')).toBeInTheDocument();
    // The invalid cards arrive first. The valid tab is the one showing, so it must stay empty
    // until its own answer comes.
    release[2]();
    await settle();
    expect(screen.getByText('暂无礼品卡')).toBeInTheDocument();
    release[1]();
    await settle();
    const card = screen.getByTestId('welfare-card');
    expect(card).toHaveTextContent('￥80');
    // Status 3 marks a card as frozen; the second card has no status and must show no mark, as
    // checked below.
    expect(card).toHaveTextContent('Velmora福利卡(已冻结)');
    expect(card).toHaveTextContent('卡号：WC1');
    expect(card).toHaveTextContent('有效时间：2027-12-31');
    tab('失效');
    expect(screen.getByTestId('welfare-card')).toHaveTextContent('卡号：WC2');
    expect(screen.getByTestId('welfare-card')).not.toHaveTextContent('已冻结');
  });

  it('a sideways swipe of the content changes the tab', async () => {
    gateway.answer(CARDS, { code: 0, valid_cards: [{ card_no: 'WC1' }], invalid_cards: [{ card_no: 'WC2' }] });
    open();
    await settle();
    // The panel is looked up for each swipe, so the gesture lands on the element now on screen.
    const swipe = (dx: number) => {
      const body = screen.getByRole('tabpanel');
      swipeAcross(body, dx);
    };
    // A negative distance moves on to the invalid tab, a positive one back to the valid tab.
    swipe(-80);
    expect(screen.getByTestId('welfare-card')).toHaveTextContent('卡号：WC2');
    swipe(80);
    expect(screen.getByTestId('welfare-card')).toHaveTextContent('卡号：WC1');
  });

  it.each([
    ['有效', 'WC1'],
    ['失效', 'WC2'],
  ])('shows the cards of "%s" in the panel of that tab', async (name, card) => {
    // One answer carries both lists. Each query reads just its own key, so the same reply can
    // serve both.
    gateway.answer(CARDS, { code: 0, valid_cards: [{ card_no: 'WC1' }], invalid_cards: [{ card_no: 'WC2' }] });
    open();
    await settle();
    tab(name);
    expect(screen.getByRole('tabpanel', { name })).toHaveTextContent(`卡号：${card}`);
  });

  it('prints a balance as the gateway wrote it', async () => {
    // The answer is given as raw text, because a JavaScript number cannot tell 80.0 from 80 and
    // the difference would be lost before the page saw it.
    gateway.answer(CARDS, '{"code":0,"valid_cards":[{"card_no":"WC9","money_available":80.0}],"invalid_cards":[{"card_no":"WC3","money_available":80.0}]}');
    open();
    await settle();
    expect(screen.getByTestId('welfare-card')).toHaveTextContent('￥80.0');
    tab('失效');
    expect(screen.getByTestId('welfare-card')).toHaveTextContent('￥80.0');
  });

  // The same answer serves both queries, and the valid tab, which is open first, must show the
  // empty text. In the refused case the card it carries must be ignored.
  it.each([
    ['a code 0 answer without its list', { code: 0 }],
    ['a refusal', { code: -1, valid_cards: [{ card_no: 'X' }] }],
    ['a list that is no list', { code: 0, valid_cards: 'none' }],
  ])('shows "暂无礼品卡" after %s', async (_name, reply) => {
    gateway.answer(CARDS, reply);
    open();
    await settle();
    expect(screen.getByText('暂无礼品卡')).toBeInTheDocument();
    expect(screen.queryByTestId('welfare-card')).toBeNull();
  });
});
