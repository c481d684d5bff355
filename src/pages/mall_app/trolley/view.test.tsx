/*
 * Drives the cart page, its change sheet, its adverts and the add-on pages through their rendered
 * controls, with a fake gateway answering by method name. A test sets its answers, mounts the
 * routes, taps by accessible name and then checks the route stack, the toasts and the parameters
 * sent. Tests about overlapping actions hold one answer back, tap something else meanwhile, put
 * the next cart reply in place and then release the held answer. That order matters, because the
 * reload after a change gets whatever list answer is set at that moment.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MainPage } from '@/app/pages/main/view';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator, useRoute } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { appRoles } from '@/platform/roles';
import { RouteNames } from '@/platform/route_names';
import { failTransport } from '@/test/catalogue';
import { mountRoutes, openRoute, routeNames, toastTexts } from '@/test/member_common';
import { NOTHING_CHOSEN, TOO_MANY, TrolleyLogic } from './logic';
import { C, cartOf, cartTests, cartWith, groupOf, held, line, settle, shopOf } from './testing';
import { TrolleyPage } from './view';
import { GoCollect, GoExchange } from './add_on_view';

/**
 * Called at the top level so that its hooks cover the whole file. Its beforeEach is registered
 * before the one below and starts each test with an empty cart and empty tags, recommendations and
 * adverts, so a test sets just the answers it cares about.
 */
const gateway = cartTests();
const params = (method: string) => gateway.calls(method).map((c) => c.params);

/**
 * Takes the place of the pages the cart leads to and prints the route's arguments as JSON. Missing
 * arguments print as null, and a text id stays distinguishable from a number: "30005" is not
 * 30005.
 */
function ArgumentsPage(): React.ReactNode {
  const route = useRoute();
  return <pre data-testid="route-arguments">{JSON.stringify(route.arguments ?? null)}</pre>;
}

const switchTap = vi.fn();
// Handlers that a test adds to the server would otherwise still answer in the tests after it.
afterEach(() => gateway.server.resetHandlers());
beforeEach(() => {
  // The spy is shared by the whole file, so its calls are cleared before each test; the role is
  // registered again with it.
  switchTap.mockReset();
  appRoles.registerMain(() => ({ switchTap, getCartNum: () => undefined }));
});

/**
 * A reply may be an object or raw JSON text. Text is needed where the digits matter: an object's
 * 20.0 is serialised as 20, while the text keeps "20.0". Without a reply, the list answer set
 * earlier stays in force.
 */
async function openCart(reply?: Record<string, unknown> | string) {
  if (reply !== undefined) gateway.answer(C.list, reply);
  // The cart is the one real page here. The other routes show their arguments, so a test can check
  // where a tap led and what it passed.
  mountRoutes({
    [RouteNames.trolley]: TrolleyPage,
    [RouteNames.settleAccounts]: ArgumentsPage,
    [RouteNames.goodsDetail]: ArgumentsPage,
    [RouteNames.goCollect]: ArgumentsPage,
    [RouteNames.goExchange]: ArgumentsPage,
    [RouteNames.seckillHome]: ArgumentsPage,
    [RouteNames.collage]: ArgumentsPage,
    [RouteNames.mallLogin]: ArgumentsPage,
  });
  void openRoute(RouteNames.trolley);
  await settle();
}

/**
 * Looked up on each call, so it finds the bar as it is drawn at that moment, also after edit mode
 * has changed its contents.
 */
const bar = () => within(screen.getByTestId('trolley-bottom'));
const top = () => routeNames().at(-1);
/**
 * More than one arguments page can be mounted at a time, so the last one in the document is read.
 */
const shownArguments = () => JSON.parse(screen.getAllByTestId('route-arguments').at(-1)?.textContent ?? 'null') as unknown;
/**
 * The click runs inside act, so state changes are drawn before it returns, but no gateway answer
 * is awaited. Two calls in a row therefore tap while the first request is still pending. The name
 * must match exactly one button in the given scope, or the lookup throws.
 */
function tapButton(name: string | RegExp, within_: ReturnType<typeof within> | typeof screen = screen): void {
  act(() => {
    fireEvent.click(within_.getByRole('button', { name }));
  });
}

describe('the bottom bar', () => {
  it('before the first reply: "加载中" and "结算(0)", whose tap asks for a line', async () => {
    // This promise is never resolved, which keeps the page in its state before the first reply.
    gateway.answer(C.list, () => held().promise);
    await openCart();
    expect(bar().getByTestId('trolley-total').textContent).toBe('不含运费共￥加载中');
    tapButton('结算(0)', bar());
    expect(toastTexts()).toEqual(['请选择至少一件商品']);
    expect(top()).toBe(RouteNames.trolley);
  });

  // Raw text keeps the decimals: the total is shown as sent, "20.0", while the minimum loses a
  // trailing zero, so 30.0 reads "满30" and 29.5 stays "满29.5".
  it.each([
    ['{"code":0,"multi_shop_items":[],"total_price":20.0,"begin_delivery_price":30.0}', '满30\n配送'],
    ['{"code":0,"multi_shop_items":[],"total_price":20.0,"begin_delivery_price":29.5}', '满29.5\n配送'],
  ])('below the minimum: a grey label without action (%s)', async (reply, label) => {
    await openCart(reply);
    expect(bar().getByTestId('trolley-total').textContent).toBe('不含运费共￥20.0');
    tapButton(label, bar());
    // No toast either. With no checked units an ordinary settle tap would ask for a line, so the
    // empty list proves that the grey label has no action at all.
    expect([top(), toastTexts()]).toEqual([RouteNames.trolley, []]);
    // The minimum does not apply in edit mode, so the bar offers the delete button even though the
    // total is still too low.
    tapButton('编辑');
    expect(bar().queryByTestId('trolley-total')).toBeNull();
    expect(bar().getByRole('button', { name: '删除' })).toBeTruthy();
  });

  // The two sides of SETTLE_LIMIT: 100 units still settle, 101 are refused with a toast.
  it.each([
    [100, null],
    [101, '商品总件数超过100上限,请减少数量后结算'],
  ])('%i checked units', async (units, refusal) => {
    // The checked units are split over two lines, 99 + 1 for the first row and 100 + 1 for the
    // second. The unchecked line of 50 must stay out of the sum, or the label would read 150 or
    // 151.
    await openCart(cartWith(line(1, { quantity: units - 1 }), line(2), line(3, { quantity: 50, is_checked: 0 })));
    // A round trip through edit mode must bring back the settle button with its count.
    tapButton('编辑');
    tapButton('完成');
    tapButton(`结算(${units})`, bar());
    if (refusal) {
      expect([top(), toastTexts()]).toEqual([RouteNames.trolley, [refusal]]);
      return;
    }
    expect(top()).toBe(RouteNames.settleAccounts);
    expect(shownArguments()).toBeNull();
    // edit mode turned on meanwhile (the cart tab and "/trolley" share it) ends when the checkout closes
    act(() => registry.find(TrolleyLogic)?.toggleEditMode());
    act(() => void navigator.back());
    await settle();
    // The first call opened the cart; the second is the reload after the checkout closed.
    expect(gateway.calls(C.list)).toHaveLength(2);
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
  });

  // With these figures the cart is 10 short of the minimum. The row that starts above it overrides
  // the total with 40.0.
  const minimum = { total_price: 20.0, begin_delivery_price: 30.0 };
  // Each row gives the cart before, the edit, the settle label while the edit is pending, the cart
  // after, and the expected route and toasts. The label still shows the old count, yet the new
  // cart decides: 0 becomes 1 and settles, 100 becomes 101 and is refused, and a total falling
  // from 40 to 20 drops below 30 and does nothing.
  it.each([
    ['a check', cartWith(line(1, { is_checked: 0 })), () => void fireEvent.click(screen.getByRole('checkbox', { name: '选择 商品1' })), '结算(0)', cartWith(line(1)), [RouteNames.settleAccounts, []]],
    ['a 101st unit', cartWith(line(1, { quantity: 100 })), () => tapButton('增加', within(screen.getByTestId('cart-line'))), '结算(100)', cartWith(line(1, { quantity: 101 })), [RouteNames.trolley, [TOO_MANY]]],
    ['a minus below the minimum', cartOf([shopOf([groupOf([line(1, { quantity: 2 })])])], { ...minimum, total_price: 40.0 }), () => tapButton('减少', within(screen.getByTestId('cart-line'))), '结算(2)', cartOf([shopOf([groupOf([line(1)])])], minimum), [RouteNames.trolley, []]],
  ])('a settle tapped while %s is on its way counts the cart the edit leaves', async (_, before, edit, label, after, outcome) => {
    await openCart(before);
    const answer = held();
    gateway.answer(C.edit, () => answer.promise);
    act(() => edit());
    tapButton(label, bar());
    // While the edit is unanswered the tap neither opens the checkout nor complains, even when the
    // old count would already allow one or the other.
    expect([top(), toastTexts()]).toEqual([RouteNames.trolley, []]);
    // The new cart has to be in place before the edit is answered, because the reload follows that
    // answer.
    gateway.answer(C.list, after);
    answer.give({ code: 0 });
    await settle();
    expect([top(), toastTexts()]).toEqual(outcome);
  });

  const selectAll = async (): Promise<void> => {
    act(() => void fireEvent.click(bar().getByRole('checkbox', { name: '全选' })));
    await settle();
  };
  // At quantity 1 the minus button asks before deleting, so the dialog needs time to appear before
  // it can be confirmed.
  const deleteByMinus = async (): Promise<void> => {
    tapButton('减少', within(screen.getByTestId('cart-line')));
    await settle();
    tapButton('确定');
  };
  // The held method differs per row: the select-all waits on C.choose, the delete on C.remove. The
  // first leaves one checked line and settles; the second leaves an empty cart, so the count is 0
  // and the toast asks for a line.
  it.each([
    ['a select-all', C.choose, cartOf([shopOf([groupOf([line(1, { is_checked: 0 })])])], { checkedall: 1 }), selectAll, '结算(0)', cartWith(line(1)), [RouteNames.settleAccounts, []]],
    ['a delete', C.remove, cartWith(line(1)), deleteByMinus, '结算(1)', cartOf([]), [RouteNames.trolley, [NOTHING_CHOSEN]]],
  ])('a settle tapped while %s is on its way counts the cart it leaves', async (_, method, before, change, label, after, outcome) => {
    await openCart(before);
    const answer = held();
    gateway.answer(method, () => answer.promise);
    await change();
    // The delete helper ends on the tap of its confirm button; this wait lets the request start
    // before the settle button is tapped.
    await settle();
    tapButton(label, bar());
    expect([top(), toastTexts()]).toEqual([RouteNames.trolley, []]);
    gateway.answer(C.list, after);
    answer.give({ code: 0 });
    await settle();
    expect([top(), toastTexts()]).toEqual(outcome);
  });

  // The cart that comes back has 2 checked units and could be settled, so the unchanged route
  // shows that turning on edit mode cancelled the waiting tap.
  it('a settle waiting for an edit does nothing once edit mode was turned on meanwhile', async () => {
    await openCart(cartWith(line(1)));
    const answer = held();
    gateway.answer(C.edit, () => answer.promise);
    tapButton('增加', within(screen.getByTestId('cart-line')));
    tapButton('结算(1)', bar());
    tapButton('编辑');
    gateway.answer(C.list, cartWith(line(1, { quantity: 2 })));
    answer.give({ code: 0 });
    await settle();
    expect([top(), toastTexts()]).toEqual([RouteNames.trolley, []]);
  });

  // The second row enters edit mode first, because the delete button is shown there, and then
  // checks the line. Its cart starts unchecked, so the waiting delete would have something to ask
  // about once the edit arrives.
  it.each([
    ['"结算"', cartWith(line(1)), () => tapButton('增加', within(screen.getByTestId('cart-line'))), '结算(1)', cartWith(line(1, { quantity: 2 }))],
    ['"删除"', cartWith(line(1, { is_checked: 0 })), () => (tapButton('编辑'), fireEvent.click(screen.getByRole('checkbox', { name: '选择 商品1' }))), '删除', cartWith(line(1))],
  ])('%s waiting for an edit opens nothing once the member went on to another tab of the main page', async (_, before, edit, label, after) => {
    gateway.answer(C.list, before);
    const Other = () => <div>other tab</div>;
    // The cart is the third of four tabs and is marked as kept while hidden. It can therefore
    // still receive the held answer after the member has left, which is the situation under test.
    mountRoutes({ '/': () => <MainPage tabs={{ pages: [Other, Other, TrolleyPage, Other], keptWhileHidden: [true, false, true, true] }} />, [RouteNames.settleAccounts]: ArgumentsPage });
    void openRoute('/');
    await screen.findByText('other tab');
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: '购物车' }));
    await settle();
    const answer = held();
    gateway.answer(C.edit, () => answer.promise);
    act(() => edit());
    tapButton(label, bar());
    // The member leaves after tapping the bar but before the edit is answered.
    fireEvent.click(screen.getByRole('tab', { name: '商城' }));
    gateway.answer(C.list, after);
    answer.give({ code: 0 });
    await settle();
    // Three things must stay away: the checkout route, a toast and the delete question, since each
    // would appear over a tab that has nothing to do with the cart.
    expect([top(), toastTexts(), screen.queryByText('是否删除商品')]).toEqual(['/', [], null]);
  });

  it('select-all follows checkedall; edit mode deletes the checked lines after asking', async () => {
    // Here checkedall 0 is drawn as checked, the reverse of a line's is_checked, where 1 means
    // checked. Keep this in mind when writing replies for select-all tests.
    await openCart(cartOf([shopOf([groupOf([line(5), line(6)])])], { checkedall: 0 }));
    expect(bar().getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    tapButton('编辑');
    tapButton('删除', bar());
    expect(screen.getByText('是否删除商品')).toBeTruthy();
    gateway.answer(C.remove, { code: 0 });
    tapButton('确定');
    // The checked lines go in one request, with their ids joined by a comma without spaces.
    await waitFor(() => expect(params(C.remove)[0]?.cart_id).toBe('5,6'));
  });

  // The box is drawn as checked when tapped, so acting on the old cart would uncheck everything.
  // The reply after the edit carries checkedall 1, which is drawn as unchecked, so the waiting tap
  // must send "checked" instead.
  it('select-all tapped while a line\'s uncheck is on its way checks every line', async () => {
    await openCart(cartOf([shopOf([groupOf([line(5), line(6)])])], { checkedall: 0 }));
    const answer = held();
    gateway.answer(C.edit, () => answer.promise);
    act(() => void fireEvent.click(screen.getByRole('checkbox', { name: '选择 商品6' })));
    gateway.answer(C.choose, { code: 0 });
    act(() => void fireEvent.click(bar().getByRole('checkbox')));
    gateway.answer(C.list, cartOf([shopOf([groupOf([line(5), line(6, { is_checked: 0 })])])], { checkedall: 1 }));
    answer.give({ code: 0 });
    // The select-all request goes out after the edit's answer and the reload, hence the wait.
    // Comparing the whole list also rules out an earlier request with the opposite type.
    await waitFor(() => expect(params(C.choose).map((p) => p.type)).toEqual(['checked']));
  });

  it('a delete tapped while a line\'s uncheck is on its way leaves that line in the cart', async () => {
    await openCart(cartWith(line(5), line(6)));
    tapButton('编辑');
    const answer = held();
    gateway.answer(C.edit, () => answer.promise);
    act(() => void fireEvent.click(screen.getByRole('checkbox', { name: '选择 商品6' })));
    tapButton('删除', bar());
    await settle();
    // The question is held back too, not just the request, until the uncheck has been answered.
    expect(screen.queryByText('是否删除商品')).toBeNull();
    gateway.answer(C.list, cartWith(line(5), line(6, { is_checked: 0 })));
    answer.give({ code: 0 });
    await settle();
    gateway.answer(C.remove, { code: 0 });
    tapButton('确定');
    await waitFor(() => expect(params(C.remove).map((p) => p.cart_id)).toEqual(['5']));
  });
  // An edit sends the line's check together with its quantity. Sent during a select-all, it could
  // carry the old check and undo what the select-all did to that line.
  it('a line\'s check box and stepper are busy while a select-all is on its way; then they send the check it left', async () => {
    await openCart(cartOf([shopOf([groupOf([line(1)])])], { checkedall: 0 }));
    const answer = held();
    gateway.answer(C.choose, () => answer.promise);
    gateway.answer(C.edit, { code: 0 });
    act(() => void fireEvent.click(bar().getByRole('checkbox', { name: '全选' })));
    // A function rather than a stored query, so each use finds the line as it is drawn after the
    // latest reload.
    const row = () => within(screen.getByTestId('cart-line'));
    tapButton('增加', row());
    act(() => void fireEvent.click(row().getByRole('checkbox', { name: '选择 商品1' })));
    await settle();
    // Both taps went nowhere: no edit was sent, and the button is marked as disabled for assistive
    // technology.
    expect([params(C.edit), row().getByRole('button', { name: '增加' }).getAttribute('aria-disabled')]).toEqual([[], 'true']);
    // The box was drawn as checked, so this select-all unchecks; the line comes back with
    // is_checked 0.
    gateway.answer(C.list, cartOf([shopOf([groupOf([line(1, { is_checked: 0 })])])], { checkedall: 1 }));
    answer.give({ code: 0 });
    await settle();
    tapButton('增加', row());
    await settle();
    // The quantity is the total after the tap, 1 + 1 = 2, not the difference. The check is 0, as
    // the select-all left it, although the line was checked when the page opened.
    expect(params(C.edit).map((p) => p.cart_params)).toEqual([[{ cart_id: 1, is_checked: 0, total_quantity: 2 }]]);
  });

  it('a delete tapped while a select-all is on its way asks for the lines it checked', async () => {
    await openCart(cartOf([shopOf([groupOf([line(5, { is_checked: 0 })])])], { checkedall: 1 }));
    tapButton('编辑');
    const answer = held();
    gateway.answer(C.choose, () => answer.promise);
    act(() => void fireEvent.click(bar().getByRole('checkbox', { name: '全选' })));
    tapButton('删除', bar());
    gateway.answer(C.list, cartWith(line(5)));
    answer.give({ code: 0 });
    await settle();
    expect([toastTexts(), screen.queryByText('是否删除商品')?.textContent]).toEqual([[], '是否删除商品']);
    gateway.answer(C.remove, { code: 0 });
    tapButton('确定');
    await waitFor(() => expect(params(C.remove).map((p) => p.cart_id)).toEqual(['5']));
  });
});

describe('lines and groups', () => {
  // These fields meet all the conditions addOnTarget sets for an exchange: type 6, grade 8 and
  // match true. The second promotion has another type and grade, and no match.
  const exchange = { grade: 8, type_num_id: 6, match: true, reserved_no: 7002, corner_detail: '满30元可换购', corner_with_param: '换购P', corner_with_no_param: '换购' };
  const second = { grade: 2, type_num_id: 1, reserved_no: 7001, corner_detail: '满100减10', corner_with_param: '满减P' };
  const gifts = { gift_groups: [{ gift_items: [{ title: '绒布套', qty: 1 }] }] };
  const reply = cartWith(
    line(5, { quantity: 2.0, price: 9.9, is_seckill: 1, seckill_desc: '限购2件', item_single_promotion_list: [{ corner_with_param: 'P', corner_with_no_param: 'N' }] }),
    line(6, { is_checked: 0, activity_type: 2, is_part_integral: 1, integral_exchange_desc: '积分抵5元' }),
  );
  // cartWith gives its group one promotion of grade 1, which gets no header. It is replaced here
  // once, while the tests are being collected, and both tests that open this cart share the
  // result.
  (reply.multi_shop_items as { cart_item_list: Record<string, unknown>[] }[])[0].cart_item_list[0].item_promotion_list = [
    { ...exchange, gift_list: [line(9, { activity_type: -2 })], gifts },
    second,
  ];

  it('headers, price-add lines, gifts, seckill notes, prices, quantities and points offers', async () => {
    await openCart(reply);
    const headers = screen.getAllByTestId('promotion-header');
    // The default tag style has no tag_name_type, so headers show the text with the parameter.
    // Both buttons read the same because the group's first shown promotion decides where its
    // headers lead.
    expect(headers.map((h) => h.textContent)).toEqual(['换购P满30元可换购去换购', '满减P满100减10去换购']);
    const lines = screen.getAllByTestId('cart-line');
    // The price-add line from gift_list is not among the ordinary lines; it is drawn as a purchase
    // line and checked further down.
    expect(lines).toHaveLength(2);
    expect(within(lines[0]).getByTestId('line-price').textContent).toBe('￥9.90');
    expect(within(lines[0]).getByTestId('line-quantity').textContent).toBe('2');
    // With the same missing tag_name_type a line's tag falls the other way from a header's: it
    // needs exactly 1 to show the text with the parameter, so "N" is right here.
    expect(within(lines[0]).getByTestId('line-tag').textContent).toBe('N');
    expect(within(lines[0]).getByText('秒杀')).toBeTruthy();
    expect(within(lines[0]).getByText('秒杀:限购2件')).toBeTruthy();
    // The one gift is shown three times for a group of two cart lines and one price-add line.
    expect(screen.getAllByTestId('free-gifts').map((g) => g.textContent)).toEqual(['赠品绒布套 x1', '赠品绒布套 x1', '赠品绒布套 x1']);
    const purchase = screen.getByTestId('purchase-line');
    expect(within(purchase).getByText('加价购')).toBeTruthy();
    expect(screen.getAllByTestId('points-row').map((r) => r.textContent)).toEqual(['积分优惠积分抵5元取消', '积分优惠积分不足']);
    expect(within(lines[1]).getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  // The second header is tapped on purpose. It shows the other promotion, yet the page opened and
  // the arguments come from the first one, number 7002.
  it('a header\'s button opens its add-on page; when it closes the main page is alone on its cart tab', async () => {
    await openCart(reply);
    tapButton('去换购', within(screen.getAllByTestId('promotion-header')[1]));
    expect(top()).toBe(RouteNames.goExchange);
    expect(shownArguments()).toEqual({ reservedNo: 7002, cornerDetail: '满30元可换购' });
    act(() => void navigator.back());
    await settle();
    // The add-on page does not simply uncover the cart it was opened from: the stack is replaced
    // by the main page, which is told to show its cart tab.
    expect(routeNames()).toEqual([RouteNames.main]);
    expect(navigator.topRoute()?.arguments).toEqual({ shoppingCart: '2' });
  });

  it('minus at 1 asks first: "取消" sends nothing, "确定" deletes the line', async () => {
    await openCart(cartWith(line(5)));
    gateway.answer(C.remove, { code: 0 });
    const minus = () => tapButton('减少', within(screen.getByTestId('cart-line')));
    minus();
    expect(screen.getByText('提示')).toBeTruthy();
    // A tap on the mask must not close the question, so a stray touch neither deletes the line nor
    // dismisses the dialog. The check for null makes sure that a mask was really there to tap.
    const mask = document.querySelector('.adm-mask');
    expect(mask).not.toBeNull();
    act(() => void fireEvent.click(mask!));
    await settle();
    expect(screen.getByText('是否删除商品')).toBeTruthy();
    tapButton('取消');
    await settle();
    expect(gateway.calls(C.remove)).toEqual([]);
    minus();
    tapButton('确定');
    // A delete from the stepper sends the line's own id as a number, unlike the joined text sent
    // by the delete button of the bar.
    await waitFor(() => expect(params(C.remove)).toEqual([{ usr_num_id: 1001, access_token: 'member-token', use_platform: 2, cart_id: 5, shop_type: 1 }]));
    // The quantity is not lowered to 0 by an edit; the line goes by the delete request alone.
    expect(gateway.calls(C.edit)).toEqual([]);
  });

  it('a line\'s picture opens the product page and the cart reloads on return', async () => {
    await openCart(cartWith(line(5, { is_pre_sale: 1 })));
    tapButton('查看 商品5');
    // The ids are numbers in the cart but reach the product page as text. The pre-sale flag shows
    // as typeIndex 1; the recommendation opened further down, without that flag, gets 0.
    expect(shownArguments()).toEqual({ itemNumId: '30005', styleNumId: '20005', shopId: '101', ecStyleNumId: '40005', typeIndex: 1 });
    act(() => void navigator.back());
    await settle();
    expect(gateway.calls(C.list)).toHaveLength(2);
  });

  it('the empty cart: "去购物" shows the mall home tab; the invalid goods still show under their veil', async () => {
    // No ordinary lines, but one out-of-stock line: the cart does not count as empty while its
    // shop entry is there.
    await openCart(cartOf([shopOf([], { stock_out_list: [line(8, { title: '软管' })] })]));
    expect(screen.queryByTestId('empty-cart')).toBeNull();
    // A reply without any shop list turns the page into the empty cart. The invalid row checked at
    // the end comes from the reply before it.
    gateway.answer(C.list, { code: 0 });
    const logic = registry.find(TrolleyLogic)!;
    await act(() => logic.cartGoodsData());
    tapButton('去购物');
    expect(switchTap).toHaveBeenCalledWith(0);
    expect(screen.getByTestId('invalid-row').textContent).toBe('售馨软管软管￥10');
  });
});

it('a reply with mistyped fields shows what it can', async () => {
  // Each value is wrong in its own way: null items, a text in place of a group, a null shop, and
  // texts where lists or numbers belong. The page must drop what it cannot read and keep the two
  // good lines.
  const broken = {
    code: 0,
    multi_shop_items: [
      { ec_shop_name: 5, cart_item_list: [{ items: null }, { items: [line(1, { quantity: '2', price: 'x', title: null, item_single_promotion_list: 'no' })] }, 'group'] },
      { cart_item_list: [{ items: [line(2)], item_promotion_list: [{ grade: '2', gift_list: 'none', gifts: [] }] }] },
      null,
    ],
    total_price: 'x',
    checkedall: 'no',
  };
  await openCart(broken);
  // The quantity "2" counts although it is text, and the line from the other shop has the default
  // of 1.
  expect(screen.getAllByTestId('cart-line').map((l) => within(l).getByTestId('line-quantity').textContent)).toEqual(['2', '1']);
  // The grade "2" is read as a number and is not 1, so that promotion gets a header even though
  // its gift fields are unusable.
  expect(screen.getAllByTestId('promotion-header')).toHaveLength(1);
  // The count is 2 + 1 = 3. The unreadable total does not block settling, since the minimum
  // applies only when both prices can be read.
  expect(bar().getByRole('button', { name: '结算(3)' })).toBeTruthy();
});

describe('recommendations', () => {
  const goods = (id: number, fields: Record<string, unknown> = {}) => ({
    default_item_num_id: id,
    style_num_id: id + 1000,
    ec_style_num_id: id + 2000,
    shop_num_id: 101,
    title: `推荐${id}`,
    price: 12,
    expect_price: 9.9,
    mkt_price: 20,
    style_store: 5,
    ...fields,
  });

  it('a sold-out card does nothing on its icon; a card opens the product page; the icon adds one unit', async () => {
    // The second card has no stock and an expected price of 0, so one reply covers both the
    // sold-out mark and the price fallback.
    gateway.answer(C.recommend, { code: 0, lists: [goods(1), goods(2, { style_store: 0, expect_price: 0 })] });
    gateway.answer(C.tags, { code: 0, tag_list: [{ item_num_id: 1, norm_tag_models: [{ tag_name: '新品' }] }] });
    gateway.answer(C.add, { code: 0 });
    await openCart(cartWith(line(5)));
    // Each text is the selling price followed directly by the market price: 9.9 and 20, then 12
    // and 20. The second card falls back to its ordinary price because its expected price is 0.
    expect(screen.getAllByTestId('recommend-price').map((p) => p.textContent)).toEqual(['9.920', '1220']);
    expect(screen.getAllByText('售罄')).toHaveLength(1);
    // each card's name holds what it shows: the sold-out mark, the title and the tag
    expect(within(screen.getByTestId('recommendations')).getAllByRole('button', { name: /^查看 / }).map((card) => card.getAttribute('aria-label'))).toEqual(['查看 推荐1 新品', '查看 售罄 推荐2']);
    // The sold-out card is tapped first; the single add request checked below belongs to the other
    // one.
    tapButton('加入购物车 推荐2');
    tapButton('加入购物车 推荐1');
    await settle();
    expect(params(C.add)).toEqual([
      {
        use_platform: 2,
        usr_num_id: 1001,
        emp_num_id: 0,
        channel_num_id: 99,
        quantity: 1,
        ec_shop_num_id: '101',
        item_num_id: '1',
        style_num_id: '1001',
        ec_style_num_id: '2001',
        access_token: 'member-token',
        shop_type: 1,
      },
    ]);
    expect(toastTexts()).toEqual(['添加成功']);
    // A successful add reloads the cart, which makes this the second list call.
    expect(gateway.calls(C.list)).toHaveLength(2);
    tapButton('查看 售罄 推荐2');
    expect(shownArguments()).toEqual({ itemNumId: '2', styleNumId: '1002', shopId: '101', ecStyleNumId: '2002', typeIndex: 0 });
    act(() => void navigator.back());
    await settle();
    // Still two calls: coming back from a recommendation does not reload the cart, whereas coming
    // back from a cart line's product page does.
    expect(gateway.calls(C.list)).toHaveLength(2);
  });

  it.each([
    ['no stock', {}],
    ['a stock of null', { style_store: null }],
    ['a stock that is no number', { style_store: '有货' }],
  ])('a card with %s shows no sold-out mark, yet its grey icon adds nothing', async (_case, fields) => {
    // The fixture has a stock of 5, so the field is taken out first. The row with no fields then
    // really lacks a stock instead of inheriting one.
    const { style_store: _stock, ...bare } = goods(1);
    gateway.answer(C.recommend, { code: 0, lists: [{ ...bare, ...fields }] });
    gateway.answer(C.add, { code: 0 });
    await openCart(cartWith(line(5)));
    expect(screen.queryByText('售罄')).toBeNull();
    // An unknown stock is treated more carefully than the mark suggests: the card is not called
    // sold out, yet nothing can be added from it.
    expect(screen.getByRole('button', { name: '加入购物车 推荐1' }).getAttribute('aria-disabled')).toBe('true');
    // aria-disabled does not stop a click the way the native attribute does, so the tap reaches
    // the button and the page itself has to ignore it.
    tapButton('加入购物车 推荐1');
    await settle();
    expect(gateway.calls(C.add)).toHaveLength(0);
  });

  // One row is an answer that refuses, the other a request that gets no answer. The member sees
  // the same general text for both.
  it.each([
    ['a refusal without a message', () => gateway.answer(C.add, { code: -1 })],
    ['no answer', () => failTransport(gateway.server, C.add)],
  ])('the icon tells the member of %s and reloads nothing', async (_case, fail) => {
    gateway.answer(C.recommend, { code: 0, lists: [goods(1)] });
    fail();
    await openCart(cartWith(line(5)));
    tapButton('加入购物车 推荐1');
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    // Just the opening call: a failed add changed nothing that would need a reload.
    expect(gateway.calls(C.list)).toHaveLength(1);
  });
});

describe('the size and colour sheet', () => {
  // The keys of spec_item join one value id per dimension, colour first: "11_22" is red in size M.
  // No key starts with 12, so blue has no SKU in any size. The first key is also the default.
  const SPEC = {
    code: 0,
    spec: {
      default_prop_id: '11_21',
      spec_item: {
        '11_21': { item_num_id: 31, ec_style_num_id: 41, item_name: '红 S', price: 59, image_default_id: 'https://img.example/a.png' },
        '11_22': { item_num_id: 32, ec_style_num_id: 42, item_name: '红 M', price: 61.5, image_default_id: 'https://img.example/b.png' },
      },
      specs: {
        specs: [
          { spec_name: '颜色', spec_values: [{ spec_value_id: 11, spec_value: '红' }, { spec_value_id: 12, spec_value: '蓝' }] },
          { spec_name: '尺码', spec_values: [{ spec_value_id: 21, spec_value: 'S' }, { spec_value_id: 22, spec_value: 'M' }] },
        ],
      },
    },
  };

  it('chips change the key, each dimension one Tab stop, the stepper stays at 1 or more, a combination without SKU is "无货"; "确定" replaces the line', async () => {
    gateway.answer(C.spec, SPEC);
    // The fixture line has nospec 1; this one overrides it with 0 and carries a spec text, which
    // becomes part of the name of its change button.
    await openCart(cartWith(line(5, { nospec: 0, spec_info: '红 S' })));
    // the chip is named by the spec it shows, then what it does
    tapButton('红 S 更换规格 商品5');
    await settle();
    const sheet = within(screen.getByTestId('spec-change-sheet'));
    expect(sheet.getByTestId('spec-change-price').textContent).toBe('￥59.00');
    const tapChip = (name: string): void => {
      act(() => {
        fireEvent.click(sheet.getByRole('radio', { name }));
      });
    };
    // The tab indexes of one dimension's chips, in order. In a radio group the chosen chip is the
    // one Tab stop, 0, and the others are -1.
    const tabStops = (dimension: string) => within(sheet.getByRole('radiogroup', { name: dimension })).getAllByRole('radio').map((r) => r.tabIndex);
    tapChip('M');
    expect(sheet.getByTestId('spec-change-title').textContent).toBe('红 M');
    expect(sheet.getByTestId('spec-change-price').textContent).toBe('￥61.50');
    expect(sheet.getByRole('radio', { name: 'M' }).getAttribute('aria-checked')).toBe('true');
    await settle();
    // Red is the first colour and M the second size, so the stops are at different places in the
    // two groups.
    expect([tabStops('颜色'), tabStops('尺码')]).toEqual([[0, -1], [-1, 0]]);
    // The quantity is already 1, the lowest the stepper allows, so this tap must change nothing.
    tapButton('减少', sheet);
    expect(sheet.getByTestId('spec-change-quantity').textContent).toBe('1');
    for (let i = 0; i < 3; i++) tapButton('增加', sheet);
    expect(sheet.getByTestId('spec-change-quantity').textContent).toBe('4');
    tapChip('蓝');
    // The key is now "12_22", which spec_item does not have. The price gives way to the
    // out-of-stock text, and the confirm button is disabled natively.
    expect(sheet.getByTestId('spec-change-price').textContent).toBe('无货');
    expect((sheet.getByRole('button', { name: '确定' }) as HTMLButtonElement).disabled).toBe(true);
    // Going back to red restores "11_22": the size chosen earlier is kept while the colour
    // changes.
    tapChip('红');
    gateway.answer(C.remove, { code: 0 });
    gateway.answer(C.add, { code: 0 });
    tapButton('确定', sheet);
    // The SKU is the one of the final key, and the quantity 4, set before the last two chip taps,
    // has survived them.
    await waitFor(() => expect(params(C.add)[0]).toMatchObject({ item_num_id: '32', quantity: 4, style_num_id: 42, ec_style_num_id: 42 }));
    await waitFor(() => expect(screen.queryByTestId('spec-change-sheet')).toBeNull());
  });
});

describe('inline adverts of the cart', () => {
  const picture = (fields: Record<string, unknown>) => ({ adv_type: '1', adv_object_url: 'https://img.example/p.png', ...fields });

  it('each line shows its group\'s slot; slot 0 and slots as text never show', async () => {
    // The first two adverts hold broken JSON and an object where a list belongs. They share slot 1
    // with a good picture, so the test also shows that they do not take it down with them.
    gateway.answer(C.adverts, {
      code: 0,
      list: [
        { adv_type: '3', adv_line_num: 1, style_num_name: '{"101": [' },
        { adv_type: '5', adv_line_num: 1, coupon_num_name: '{"not": "a list"}' },
        picture({ adv_line_num: 1, tag_name: 'one' }),
        picture({ adv_line_num: 2, tag_name: 'two' }), picture({ adv_line_num: 0, tag_name: 'zero' }), picture({ adv_line_num: '2', tag_name: 'text' })],
    });
    await openCart(cartOf([shopOf([groupOf([line(1)]), groupOf([line(2), line(3)])]), shopOf([groupOf([line(4)])])]));
    expect(params(C.adverts)).toEqual([{ adv_category: '3', page_num: 1, page_size: 10, status_num_id: 3 }]);
    expect(screen.getAllByTestId('cart-line').map((l) => [...l.querySelectorAll('[data-testid="advert-tag"]')].map((t) => t.textContent).join())).toEqual([
      'one',
      'two',
      'two',
      'one',
    ]);
    // the malformed goods and coupon adverts are skipped, the picture beside them shows
    expect(screen.getAllByTestId('cart-line')[0].querySelectorAll('.advert-module')).toHaveLength(1);
  });

  it('a goods advert opens its second shop\'s first goods over the cart, without the shop-side style', async () => {
    // The second shop's first goods have a shop-side style of 33. The exact comparison of
    // arguments below fails if that value is passed on.
    const styles = { '101': [{ default_item_num_id: 1, style_num_id: 11 }], '102': [{ default_item_num_id: 2, style_num_id: 22, ec_style_num_id: 33 }, { default_item_num_id: 3 }] };
    // The goods are JSON text inside the reply, so they are serialised once on their own before
    // the reply is.
    gateway.answer(C.adverts, { code: 0, list: [{ adv_type: '3', adv_line_num: 1, style_num_name: JSON.stringify(styles) }] });
    await openCart(cartWith(line(1)));
    act(() => void fireEvent.click(screen.getByTestId('advert-goods')));
    expect(routeNames()).toEqual([RouteNames.main, RouteNames.trolley, RouteNames.goodsDetail]);
    expect(shownArguments()).toEqual({ itemNumId: '2', styleNumId: '22', shopId: '102', typeIndex: 0 });
  });

  // Classify 2 leads to the flash-sale page; 1 and a missing value both lead to the group-buying
  // page.
  it.each([
    [2, RouteNames.seckillHome],
    [1, RouteNames.collage],
    [undefined, RouteNames.collage],
  ])('an activity of classify %s pushes %s without arguments', async (classify, route) => {
    gateway.answer(C.adverts, { code: 0, list: [{ adv_type: '4', adv_line_num: 1, activity_cover_url: 'https://img.example/a.png', results: [{ ecactivity_classify: classify }] }] });
    await openCart(cartWith(line(1)));
    tapButton('活动');
    expect(top()).toBe(route);
    expect(shownArguments()).toBeNull();
  });

  it('a coupon claim shows "领取中..." and then the answer\'s message in its place', async () => {
    // The claim is held so that the progress toast can be seen before the answer comes.
    const claim = held();
    gateway.answer(C.claim, () => claim.promise);
    gateway.answer(C.adverts, { code: 0, list: [{ adv_type: '5', adv_line_num: 1, coupon_num_name: JSON.stringify([{ coupontype: '1', face_value: 20, title: '券', series: 88 }]) }] });
    await openCart(cartWith(line(1)));
    tapButton('立即领取');
    expect(toastTexts()).toEqual(['领取中...']);
    claim.give({ code: 0, message: '领取成功' });
    // Comparing the whole list shows that the answer took the place of the progress toast instead
    // of being added after it.
    await waitFor(() => expect(toastTexts()).toEqual(['领取成功']));
  });
});

describe('the add-on pages', () => {
  const collectItem = { item_num_id: 30001, style_num_id: 20001, ec_style_num_id: 40001, shop_id: 101, title: '清洁剂', price: 99, image_default_id: 'https://img.example/c.png' };
  // The two shop fields differ, 101 and 9001, so the request below shows which one an exchange
  // sends.
  const exchangeItem = { ...collectItem, shop_num_id: 9001, depreciate: 9.9, grade: 8, type_num_id: 6, reserved_no: 7002, title: '防风罩' };

  function mountAddOn(route: string, args: unknown) {
    mountRoutes({ [RouteNames.goCollect]: GoCollect, [RouteNames.goExchange]: GoExchange, [RouteNames.goodsDetail]: ArgumentsPage });
    void openRoute(route, { arguments: args });
  }

  it('collect: asks by the reserved number with no member data, adds one unit and shows the gateway\'s count', async () => {
    gateway.answer(C.collect, { code: 0, items: [collectItem] });
    gateway.answer(C.add, { code: 0 });
    gateway.answer(C.count, { code: 0, variety: 7 });
    mountAddOn(RouteNames.goCollect, { reservedNo: 7001, cornerDetail: '满100减10' });
    await settle();
    // The exact match proves that neither the token nor the member's number goes with this
    // request, although a member is signed in.
    expect(params(C.collect)).toEqual([{ channel_num_id: 99, use_platform: 2, reserved_no: 7001 }]);
    expect(screen.getByTestId('add-on-banner').textContent).toBe('满100减10');
    expect(screen.getByTestId('add-on-card').querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example/c.png?x-image-process=image/resize,h_160,w_160/quality,q_50/imageslim',
    );
    tapButton('加入购物车 清洁剂');
    await settle();
    // The ids stay the numbers the reply gave, unlike those from a recommendation card, which are
    // sent as text.
    expect(params(C.add)).toEqual([
      {
        use_platform: 2,
        usr_num_id: 1001,
        emp_num_id: 0,
        channel_num_id: 99,
        quantity: 1,
        ec_shop_num_id: 101,
        item_num_id: 30001,
        style_num_id: 20001,
        ec_style_num_id: 40001,
        access_token: 'member-token',
        shop_type: 1,
      },
    ]);
    expect(params(C.count)).toEqual([{ usr_num_id: 1001, use_platform: 2, access_token: 'member-token', shop_type: 1 }]);
    // The badge takes the gateway's variety as it is; 7 does not follow from the single unit added
    // here.
    expect(registry.find(TrolleyLogic)?.count.value).toBe(7);
    expect(toastTexts()).toEqual(['添加成功']);
  });

  it('exchange: asks with the member data, adds under the item\'s promotion, reloads the offer; "暂无数据" while empty', async () => {
    let lists = 0;
    // The first request offers one item and later ones offer none, so the empty text at the end
    // proves that the offer was asked for again after the add.
    gateway.answer(C.exchange, () => (++lists === 1 ? { code: 0, items: [exchangeItem] } : { code: 0, items: [] }));
    gateway.answer(C.exchangeAdd, { code: 0 });
    gateway.answer(C.count, { code: 0, variety: 4 });
    mountAddOn(RouteNames.goExchange, { reservedNo: 7002, cornerDetail: '换购' });
    await settle();
    // The exchange list goes out with the member's data but without the reserved number, although
    // the route was given one; the collect list does the opposite.
    expect(params(C.exchange)).toEqual([{ channel_num_id: 99, use_platform: 2, access_token: 'member-token', usr_num_id: 1001, shop_type: 1 }]);
    expect(screen.getByTestId('add-on-card').textContent).toContain('加价购');
    tapButton('加入购物车 防风罩');
    await settle();
    expect(params(C.exchangeAdd)[0]).toMatchObject({ ec_shop_num_id: 9001, promotion_id: 7002, quantity: 1, obj_type: 'item', mode: 'cart', grade: 8, type_num_id: 6 });
    // This count request also carries the channel number, which the one from the collect page does
    // not.
    expect(params(C.count)[0]).toEqual({ usr_num_id: 1001, channel_num_id: 99, use_platform: 2, access_token: 'member-token', shop_type: 1 });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(registry.find(TrolleyLogic)?.count.value).toBe(4);
    tapButton('返回购物车');
    await settle();
    expect(routeNames()).toEqual([RouteNames.main]);
  });

  it.each([
    ['a refusal without a message', () => gateway.answer(C.add, { code: -1 })],
    ['no answer', () => failTransport(gateway.server, C.add)],
  ])('the icon of an add-on card tells the member of %s and counts nothing', async (_case, fail) => {
    gateway.answer(C.collect, { code: 0, items: [collectItem] });
    fail();
    mountAddOn(RouteNames.goCollect, { reservedNo: 7001, cornerDetail: '满100减10' });
    await settle();
    tapButton('加入购物车 清洁剂');
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(gateway.calls(C.count)).toHaveLength(0);
  });

  // Arguments can be missing, of another type altogether, or an object with mistyped fields. In
  // each case the page must open and show its empty text; the reply without items covers a missing
  // list too.
  it.each([[undefined], [42], [{ reservedNo: 'x', cornerDetail: 5 }]])('opens with arguments %j', async (args) => {
    gateway.answer(C.collect, { code: 0 });
    mountAddOn(RouteNames.goCollect, args);
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('cart icons', () => {
  // One item carries the fields of all three kinds of card, under both names where they differ, so
  // each row can offer it through its own method.
  const item = { item_num_id: 30001, default_item_num_id: 30001, style_num_id: 20001, ec_style_num_id: 40001, shop_id: 101, shop_num_id: 101, title: '清洁剂', price: 9, style_store: 5, reserved_no: 7002 };

  // Each row brings the method that adds and a function that opens its page, since the three pages
  // mount and load differently.
  it.each([
    ['a recommendation', C.add, async () => {
      gateway.answer(C.recommend, { code: 0, lists: [item] });
      await openCart(cartWith(line(5)));
    }],
    ['a collect card', C.add, async () => {
      gateway.answer(C.collect, { code: 0, items: [item] });
      mountRoutes({ [RouteNames.goCollect]: GoCollect });
      void openRoute(RouteNames.goCollect, { arguments: { reservedNo: 7001 } });
      await settle();
    }],
    ['an exchange card', C.exchangeAdd, async () => {
      gateway.answer(C.exchange, { code: 0, items: [item] });
      mountRoutes({ [RouteNames.goExchange]: GoExchange });
      void openRoute(RouteNames.goExchange, { arguments: {} });
      await settle();
    }],
  ])('on %s, a second tap while the first add is on its way adds a second unit', async (_case, method, open) => {
    gateway.answer(method, { code: 0 });
    gateway.answer(C.count, { code: 0, variety: 2 });
    await open();
    // There is no wait between the two taps, so the second lands before the first add is answered.
    // It must count as a wish for another unit, not be swallowed as a double tap.
    tapButton('加入购物车 清洁剂');
    tapButton('加入购物车 清洁剂');
    await settle();
    expect(gateway.calls(method)).toHaveLength(2);
    expect(toastTexts()).toEqual(['添加成功', '添加成功']);
  });
});
