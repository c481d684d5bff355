/*
 * Checks the membership card page together with its logic against scripted gateway answers. A test
 * sets the answer first, then opens the route and settles, because the logic sends its request as
 * soon as it starts. Later answers are brought in by a simulated pull-down, which follows
 * different rules from the first load: a failure keeps the card and raises a toast. The phone
 * masking is tested directly, without a page.
 */
import { act, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { store } from '@/platform/store';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { memberGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { failTransport } from '@/test/catalogue';
import { settle } from '@/test/settle';
import { cardPhone, MembershipCardHomePageLogic } from './logic';
import { MembershipCardHomePage } from './view';

const gateway = memberGateway();
const MEMBER = 'tq.member.new.basic.info.get';

/**
 * The interests route is a plain element, enough to prove that the button navigates. The answer
 * has not arrived when this returns, so callers must settle before they look at the page.
 */
function open() {
  mountRoutes({ '/membership_card_home_page': MembershipCardHomePage, '/membership_interests': () => <div>interests page</div> });
  void openRoute('/membership_card_home_page');
}

/**
 * Replaces the finger gesture: it puts the controller into its refreshing state and calls the
 * logic with true, as the list's onRefresh does. The logic is looked up by the id of the top
 * route, so the card page must be the one on top.
 */
async function pullDown() {
  const logic = registry.find(MembershipCardHomePageLogic, { from: navigator.routes().at(-1)?.id })!;
  act(() => {
    void logic.state.refreshController.beginRefresh();
    logic.refreshData(true);
  });
  await settle();
}

describe('membership card', () => {
  // "13901234789" has 11 characters, so slice(0, 4) gives "1390", slice(-3) gives "789" and "****"
  // replaces the four between. The lengths 10 and 12 sit on either side of that rule and stay
  // whole. A numeric mobile is masked like its text, and a missing one gives "".
  it.each([
    ['13901234789', '1390****789'],
    ['1390123478', '1390123478'],
    ['139012347890', '139012347890'],
    [13901234789, '1390****789'],
    [undefined, ''],
  ])('shows the phone %j as %j', (mobile, shown) => {
    expect(cardPhone(mobile)).toBe(shown);
  });

  it('asks with the token and the stored number; shows the level, the barcode of the number and "卡号："', async () => {
    // Must be stored before the page opens, since the request parameters are read from the store
    // when the logic starts.
    store.setString('number', '13901234789');
    gateway.answer(MEMBER, '{"code":0,"mobile":"13901234789","vip_type_name":"黄金会员","usr_no":1234567,"logo":""}');
    open();
    await settle();
    expect(gateway.calls(MEMBER)[0].params).toEqual({ access_token: 'member-token', mobile: '13901234789' });
    expect(screen.getByTestId('member-card-phone').textContent).toBe('1390****789');
    expect(screen.getByTestId('member-card-level').textContent).toBe('黄金会员');
    // The answer carries usr_no as a JSON number, so this also proves its conversion to text for
    // the barcode.
    expect(screen.getByTestId('member-barcode').dataset.barcode).toBe('1234567');
    expect(screen.getByTestId('member-card-number').textContent).toBe('卡号：1234567');
    // Testing Library trims an element's text before comparing but takes the search string as
    // given, so the leading blank has to go from the search string.
    for (const text of [' 会员专享价', ' 累计积分', ' 使用优惠券']) expect(screen.getByText(text.trim())).toBeInTheDocument();
    tap('会员权益>');
    await settle();
    expect(routeNames().at(-1)).toBe('/membership_interests');
  });

  // In both cases the member record itself exists, so the panel is drawn and just the barcode is
  // left out.
  it.each([
    ['an empty number', { code: 0, mobile: '13901234789', usr_no: '' }],
    ['no number', { code: 0, mobile: '13901234789' }],
  ])('%s: no barcode and "卡号：" alone', async (_name, answer) => {
    gateway.answer(MEMBER, answer);
    open();
    await settle();
    expect(screen.queryByTestId('member-barcode')).toBeNull();
    expect(screen.getByTestId('member-card-number').textContent).toBe('卡号：');
  });

  it('a refused or failed pull-down keeps the member part and says why; the next success fills it; the benefits stay', async () => {
    gateway.answer(MEMBER, { code: 0, mobile: '13901234789', usr_no: 'VM1', vip_type_name: '白银会员' });
    open();
    await settle();
    failTransport(gateway.server, MEMBER);
    await pullDown();
    // Ends the simulated transport failure, so that the next pull-down gets a real refusal with a
    // message rather than a second failure.
    gateway.server.resetHandlers();
    expect(screen.getByTestId('member-card-number').textContent).toBe('卡号：VM1');
    gateway.answer(MEMBER, { code: -1, message: '系统繁忙' });
    await pullDown();
    expect(screen.getByTestId('member-card-number').textContent).toBe('卡号：VM1');
    expect(screen.getByRole('button', { name: '会员权益>' })).toBeInTheDocument();
    // The order matters: the transport failure gives the general text, then the refusal gives the
    // message from its answer.
    expect(toastTexts()).toEqual([FAILURE_TEXT, '系统繁忙']);
    expect(screen.getByText('累计积分')).toBeInTheDocument();
    gateway.answer(MEMBER, { code: 0, mobile: '13901234789', usr_no: 'VM2' });
    await pullDown();
    expect(screen.getByTestId('member-card-number').textContent).toBe('卡号：VM2');
  });

  // Without a pull-down there is no earlier card to keep, so a refusal leaves the member undefined
  // and the avatar falls back to the default picture.
  it('a refused first look shows no member part', async () => {
    gateway.answer(MEMBER, { code: -1, message: 'no' });
    open();
    await settle();
    expect(screen.queryByTestId('member-card-number')).toBeNull();
    expect(screen.queryByRole('button', { name: '会员权益>' })).toBeNull();
    expect(screen.getByTestId('member-card-avatar').getAttribute('src')).toBe('/assets/images/defaultAvatar_image.svg');
  });
});
