/*
 * Checks the phone top-up from the partner page's message to the outcome of the payment. The first
 * group calls readChannelMessage directly; the others mount the two pages and judge them by what
 * is on screen, the current route and the requests sent. Server answers come through crm and
 * wallet answers through wexloStandIn, so a test sets its answers before it opens a page. Prices
 * and card amounts go in as fen and are read back as yuan, so 1000 shows as ￥10.00.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { GasRouteNames } from '@/platform/route_names';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { flush, gasCrm, hud, mountPages, stubArguments, stubRoute, until, USER_ID } from '@/test/gas_kit';
import { PhonePaths, readChannelMessage } from './phone_kit';
import DovanPhoneRechargePage from './dovan_phone_recharge/view';
import DovanPhonePaymentPage from './dovan_phone_payment/view';
import { partnerOrigin } from './dovan_phone_recharge/state';

const crm = gasCrm();
const PAYMENT = GasRouteNames.homePhonePayment;
const RECHARGE = GasRouteNames.homeRechargePhone;
const hudText = () => hud()?.textContent ?? '';
const payCalls = () => wexloStandIn.calls().filter((c) => c.method === 'payWithWexlo');
/**
 * Sends the wallet's answer to the page inside act, so the state changes it causes are drawn
 * before the next check.
 */
const weChatAnswers = (errCode: number, errStr?: string) =>
  act(async () => void (await wexloStandIn.deliver('onPayResponse', { errCode, errStr, type: 5 })));
/**
 * A valid order by default. The extra values are spread last, so a case replaces just the field it
 * is about.
 */
const order = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ code: 1, data: { openId: USER_ID, type: '1', order: 'TP1', phone: '13900000002', total_fee: '1000', ...extra } });

// wexloStandIn is one object for all the tests here. They count its calls and one sets accepts to
// false, so each test needs a fresh start.
beforeEach(() => wexloStandIn.reset());

describe('a message of the partner page', () => {
  // From "another openId" on, each row spoils one field of a valid order. '10.5' fails the
  // digits-only pattern, 0 is not above 0, and an object is neither number nor text.
  it.each([
    ['code 1 as a number', order(), 'pay'],
    ['code "1" as text, fee as a number', JSON.stringify({ code: '1', data: { openId: USER_ID, type: 2, order: 'TP2', phone: '13900000002', total_fee: 3000 } }), 'pay'],
    ['another code', JSON.stringify({ code: 0, msg: '商品已下架' }), 'error'],
    ['a text that is not JSON', 'pay now', 'ignored'],
    ['no data', JSON.stringify({ code: 1 }), 'ignored'],
    ['another openId', order({ openId: 'someone-else' }), 'ignored'],
    ['a short phone', order({ phone: '1390000' }), 'ignored'],
    ['a fee with a point', order({ total_fee: '10.5' }), 'ignored'],
    ['a fee of 0', order({ total_fee: 0 }), 'ignored'],
    ['a fee as an object', order({ total_fee: { v: 1 } }), 'ignored'],
    ['no order number', order({ order: '' }), 'ignored'],
  ])('%s → %s', (_, text, kind) => {
    expect(readChannelMessage(text, USER_ID).kind).toBe(kind);
  });

  it('hands every value on as text', () => {
    // Type, phone and fee are JSON numbers here, unlike in order(), so this shows the conversion:
    // 3000 must arrive as '3000'.
    const read = readChannelMessage(JSON.stringify({ code: '1', data: { openId: USER_ID, type: 2, order: 'TP2', phone: 13900000002, total_fee: 3000 } }), USER_ID);
    expect(read).toEqual({ kind: 'pay', order: { openId: USER_ID, type: '2', outTradeNo: 'TP2', mobile: '13900000002', price: '3000' } });
  });

  it('hands a missing type on as the text "null"', () => {
    // JSON.stringify leaves out a key whose value is undefined, so the message really has no type.
    expect(readChannelMessage(order({ type: undefined }), USER_ID)).toMatchObject({ kind: 'pay', order: { type: 'null' } });
  });
});

describe('the top-up web page', () => {
  const open = () => {
    void mountPages({ [RECHARGE]: DovanPhoneRechargePage }, RECHARGE, { title: '手机充值', url: `${location.origin}/z/app/index?share=48&openId=${USER_ID}` }, [PAYMENT]);
  };
  const frame = () => screen.getByTitle('手机充值') as HTMLIFrameElement;
  // Sends a message as the embedded page would, from its own window and origin by default. Source
  // is compared with undefined rather than defaulted by ??, so a case could also pass null.
  const post = (message: string, options: { origin?: string; source?: Window | null } = {}) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { channel: 'jsCallOC', message }, origin: options.origin ?? partnerOrigin(), source: options.source === undefined ? frame().contentWindow : options.source }),
      );
    });

  it('shows the title and "Loading....." until the page shows; the line is empty at 0 and at 1', () => {
    open();
    expect(screen.getByRole('heading', { name: '手机充值' })).toBeInTheDocument();
    expect(screen.getByText('Loading.....')).toBeInTheDocument();
    const bar = () => (screen.getByRole('progressbar').firstChild as HTMLElement).style.width;
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0.1');
    expect(bar()).toBe('10%');
    // The load event ends the loading text and sets progress to 1, which ProgressLine draws as an
    // empty bar.
    fireEvent.load(frame());
    expect(screen.queryByText('Loading.....')).toBeNull();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
    expect(bar()).toBe('0%');
  });

  it('opens the payment page for an order, and loads its page afresh once that page closes', async () => {
    open();
    fireEvent.load(frame());
    post(order());
    expect(stubRoute()).toBe(PAYMENT);
    expect(stubArguments()).toEqual({ openId: USER_ID, type: '1', outTradeNo: 'TP1', mobile: '13900000002', price: '1000' });
    // The frame is gone while the payment page is open, so the one found after going back is newly
    // mounted.
    expect(screen.queryByTitle('手机充值')).toBeNull();
    act(() => void navigator.back());
    await flush();
    expect(frame().getAttribute('src')).toBe(`${location.origin}/z/app/index?share=48&openId=${USER_ID}`);
    expect(screen.getByText('Loading.....')).toBeInTheDocument();
  });

  it('shows an error message and stays; ignores messages of another window or origin', () => {
    open();
    post(JSON.stringify({ code: 0, msg: '商品已下架' }));
    expect(hudText()).toContain('商品已下架');
    // Each of the two orders is valid but for one thing: the first has a foreign origin, the
    // second the right origin but the wrong window. Staying on RECHARGE shows that both checks
    // count.
    post(order(), { origin: 'https://evil.example' });
    post(order(), { source: window });
    expect(navigator.current()).toBe(RECHARGE);
  });

  it('closes on back from the first web page', () => {
    open();
    fireEvent.load(frame());
    act(() => void navigator.userBack());
    expect(navigator.current()).toBe('/');
  });
});

describe('the top-up payment', () => {
  const PAY = { openId: USER_ID, type: '1', outTradeNo: 'TP1', mobile: '13900000002', price: '1000' };
  const cards = (list: unknown[]) => crm.answer(PhonePaths.cards, () => ({ status: '1', data: list }));
  const open = async (args: Record<string, unknown> = PAY) => {
    void mountPages({ [PAYMENT]: DovanPhonePaymentPage }, PAYMENT, args, []);
    // Waits for the card request and for the HUD to go, so that a test does not click before the
    // cards are in.
    await until(() => crm.sent(PhonePaths.cards).length === 1 && hud() === null);
  };
  // The hidden option lets these queries find a control even when it is outside the accessibility
  // tree.
  const payButton = () => screen.getByRole('button', { name: '支付', hidden: true });
  const weChat = () => screen.getByRole('radio', { name: /微信支付/, hidden: true });
  const cardRow = () => screen.queryByRole('checkbox', { name: /DovanQuiro卡/, hidden: true });
  // The card row turns checked only after the sheet is confirmed, so the wait marks the choice as
  // taken over.
  const confirmSheet = async () => {
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await until(() => cardRow()?.getAttribute('aria-checked') === 'true');
  };

  it('asks the cards with the app-verify header and shows the order', async () => {
    cards([]);
    await open();
    const [post] = crm.posts.filter((p) => p.path === PhonePaths.cards);
    expect(post.params).toEqual({ userId: USER_ID, useStatus: '1' });
    expect(post.headers.appverify).toMatch(/^md5=/);
    expect(screen.getByText('充值号码：13900000002')).toBeInTheDocument();
    expect(screen.getByTestId('phone-price').textContent).toBe('充值金额：￥10.00');
    expect(screen.getByTestId('phone-total').textContent).toBe('合计金额：￥10.00');
    expect(cardRow()).toBeNull();
    expect(screen.getByTestId('phone-due').textContent).toBe('实付：￥10.00');
    // With no card and no WeChat chosen, nothing would pay the 1000 fen, so the button stays off.
    expect(payButton()).toBeDisabled();
    fireEvent.click(weChat());
    expect(payButton()).toBeEnabled();
  });

  it('shows the card row of cards at 0 without a Quiro line; a card amount that is no number counts as none', async () => {
    // Both amounts count as 0, so the row shows ￥0.00 and the full price is still due. The exact
    // match on the due line also rules out a Quiro part.
    cards([{ id: 1, amount: '0' }, { id: 2, amount: 'abc' }]);
    await open();
    expect(cardRow()?.textContent).toContain('金额￥0.00');
    expect(screen.getByTestId('phone-due').textContent).toBe('实付：￥10.00');
  });

  // The price is 1000 fen. A card of 500 pays ￥5.00 and leaves ￥5.00 for WeChat; a card of 2000
  // pays just the ￥10.00 needed, so WeChat is switched off and the button works without it.
  it.each([
    ['one card below the price', [{ id: 11, amount: '500' }], '11', 'Quiro卡支付：￥5.00  实付：￥5.00', false],
    ['one card above the price', [{ id: 12, amount: '2000' }], '12', 'Quiro卡支付：￥10.00  实付：￥0.00', true],
  ])('%s', async (_, list, ecardId, due, covers) => {
    cards(list);
    await open();
    fireEvent.click(cardRow()!);
    expect(cardRow()).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('phone-due').textContent).toBe(due);
    expect(weChat()).toHaveProperty('disabled', covers);
    expect(payButton()).toHaveProperty('disabled', !covers);
    if (!covers) fireEvent.click(weChat());
    fireEvent.click(payButton());
    await until(() => crm.sent(PhonePaths.pay).length === 1);
    expect(crm.sent(PhonePaths.pay)[0]).toEqual({ outTradeNo: 'TP1', type: '1', openId: USER_ID, ecardId });
  });

  it('sums cards through the sheet in whole fen and refuses a card once they cover; un-choosing sends no ecardId', async () => {
    // 0.1 + 0.2 yuan in floating point is 0.30000000000000004
    cards([{ id: 7001, amount: '10' }, { id: 7002, amount: '20' }, { id: 7003, amount: '1000' }, { id: 7004, amount: '5' }]);
    // With several cards a click on the row opens the sheet, whereas a single card is chosen at
    // once.
    await open();
    fireEvent.click(cardRow()!);
    fireEvent.click(screen.getByTestId('prepaid-row-0'));
    fireEvent.click(screen.getByTestId('prepaid-row-1'));
    await confirmSheet();
    // 10 + 20 = 30 fen from the cards, and 1000 - 30 = 970 fen left to pay.
    expect(screen.getByTestId('phone-due').textContent).toBe('Quiro卡支付：￥0.30  实付：￥9.70');
    // The first click un-chooses the cards, the second opens the sheet again.
    fireEvent.click(cardRow()!);
    fireEvent.click(cardRow()!);
    fireEvent.click(screen.getByTestId('prepaid-row-2'));
    // Card 7003 holds 1000 fen, the whole price, so adding the 5 fen card is refused with a
    // message.
    fireEvent.click(screen.getByTestId('prepaid-row-3'));
    expect(hudText()).toContain('所选金额已够支付充值');
    await confirmSheet();
    expect(weChat()).toBeDisabled();
    expect(payButton()).toBeEnabled();
    fireEvent.click(cardRow()!);
    expect(payButton()).toBeDisabled();
    fireEvent.click(weChat());
    fireEvent.click(payButton());
    await until(() => crm.sent(PhonePaths.pay).length === 1);
    // The key itself must be absent; an empty ecardId would fail here.
    expect(crm.sent(PhonePaths.pay)[0]).not.toHaveProperty('ecardId');
  });

  describe('outcomes', () => {
    const payWithWeChat = async () => {
      cards([]);
      await open();
      fireEvent.click(weChat());
      fireEvent.click(payButton());
      // The second click comes while the first payment is under way and must not send a second
      // request.
      fireEvent.click(payButton());
      await until(() => payCalls().length === 1);
      expect(crm.sent(PhonePaths.pay)).toHaveLength(1);
    };

    it('keeps "请稍候..." up while the WeChat payment is under way, until its outcome replaces it', async () => {
      await payWithWeChat();
      // The flush gives pending steps the chance to take the loading HUD down too early; it has to
      // outlast the request and end with the wallet's answer.
      await flush();
      expect(hud()).toHaveAttribute('data-kind', 'loading');
      expect(hudText()).toContain('请稍候...');
      await weChatAnswers(-2);
      expect(hud()).toHaveAttribute('data-kind', 'info');
      expect(hudText()).toContain('用户取消支付');
    });

    it('takes its "请稍候..." along when the page is left during the WeChat payment', async () => {
      await payWithWeChat();
      await flush();
      // No wallet answer ever comes in this test, so leaving the page is what clears the HUD.
      act(() => void navigator.userBack());
      await flush();
      expect(navigator.current()).toBe('/');
      expect(hud()).toBeNull();
    });

    it('a wallet that does not take the order leaves 支付 to pay again', async () => {
      cards([]);
      // The wallet is called but does not take the order, so no answer will follow. The second pay
      // request proves that the button was freed without one.
      wexloStandIn.set({ accepts: false });
      await open();
      fireEvent.click(weChat());
      fireEvent.click(payButton());
      await until(() => payCalls().length === 1);
      await flush();
      fireEvent.click(payButton());
      await until(() => crm.sent(PhonePaths.pay).length === 2);
    });

    it('WeChat 0: "充值成功" and the page closes 1.5 s later', async () => {
      await payWithWeChat();
      // Timers turn fake before the wallet's answer, so the closing delay started by it is under
      // the test's control. The page must still be there at 1400 ms and gone at 1600 ms, on either
      // side of 1.5 s.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await weChatAnswers(0);
      expect(hudText()).toContain('充值成功');
      act(() => void vi.advanceTimersByTime(1400));
      expect(navigator.current()).toBe(PAYMENT);
      act(() => void vi.advanceTimersByTime(200));
      expect(navigator.current()).toBe('/');
      expect(crm.sent(PhonePaths.cancel)).toHaveLength(0);
    });

    // Shown is the text on screen, reason the msg of the cancel request. They differ in the last
    // row, where the wallet gives no text but the cancel still carries 支付失败.
    it.each([
      [-2, undefined, '用户取消支付', '用户取消支付'],
      [-1, '签名错误', '签名错误', '签名错误'],
      [-1, undefined, '', '支付失败'],
    ])('WeChat %s (%s) tells "%s" and cancels with "%s"; the page stays and pays again', async (code, errStr, shown, reason) => {
      await payWithWeChat();
      await weChatAnswers(code, errStr);
      // Containing an empty text would hold for any HUD, so that row makes no claim about the
      // screen.
      if (shown) expect(hudText()).toContain(shown);
      await until(() => crm.sent(PhonePaths.cancel).length === 1);
      expect(crm.sent(PhonePaths.cancel)[0]).toEqual({ openId: USER_ID, outTradeNo: 'TP1', msg: reason });
      expect(navigator.current()).toBe(PAYMENT);
      fireEvent.click(payButton());
      await until(() => crm.sent(PhonePaths.pay).length === 2);
    });

    // The server's message is 支付成功 in both rows, so the outcome depends on whether the cards cover
    // the price: 2000 fen do, 500 do not.
    it.each([
      ['covering cards', [{ id: 12, amount: '2000' }], '支付成功', true],
      ['cards that do not cover', [{ id: 11, amount: '500' }], '支付失败', false],
    ])('an answer without data and %s', async (_, list, shown, closes) => {
      cards(list);
      crm.answer(PhonePaths.pay, () => ({ status: '1', message: '支付成功' }));
      await open();
      fireEvent.click(cardRow()!);
      if (!closes) fireEvent.click(weChat());
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(payButton());
      await until(() => hudText().includes(shown));
      // 1600 ms is past the closing delay, so a page still open now will not close by it.
      act(() => void vi.advanceTimersByTime(1600));
      expect(navigator.current()).toBe(closes ? '/' : PAYMENT);
      expect(payCalls()).toHaveLength(0);
    });

    // Both orders come with status 1 but lack a timestamp as text. The wallet must stay closed,
    // the HUD must go and the button must work again.
    it.each([
      ['a timestamp that is a number', { appid: 'wx1', prepayid: 'p1', timestamp: 1700000000 }],
      ['no timestamp', { appid: 'wx1', prepayid: 'p1' }],
    ])('a wallet order with %s opens no wallet, and 支付 pays again', async (_, data) => {
      cards([]);
      crm.answer(PhonePaths.pay, () => ({ status: '1', data }));
      await open();
      fireEvent.click(weChat());
      fireEvent.click(payButton());
      await until(() => crm.sent(PhonePaths.pay).length === 1 && hud() === null);
      expect(payCalls()).toHaveLength(0);
      expect(navigator.current()).toBe(PAYMENT);
      fireEvent.click(payButton());
      await until(() => crm.sent(PhonePaths.pay).length === 2);
    });

    it('a refusal shows its message and keeps the page', async () => {
      cards([]);
      crm.answer(PhonePaths.pay, () => ({ status: '0', message: '订单已关闭' }));
      await open();
      fireEvent.click(weChat());
      fireEvent.click(payButton());
      await until(() => hudText().includes('订单已关闭'));
      expect(navigator.current()).toBe(PAYMENT);
    });
  });

  it('a price that is no whole fen never pays', async () => {
    cards([]);
    // The text 'null' is no amount, so even choosing WeChat leaves the button off.
    await open({ ...PAY, price: 'null' });
    fireEvent.click(weChat());
    expect(payButton()).toBeDisabled();
  });
});
