import { fireEvent, screen } from '@testing-library/react';
import { clipboard, clipboardStandIn } from '@/platform/clipboard';
import { launcherStandIn } from '@/packages/url_launcher/stand_in';
import { memberGateway, mountRoutes, openRoute, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { _toCH } from './logic';
import { LogisticsTracking } from './view';
import { swipeAcross } from '@/test/swipe';

const gateway = memberGateway();
const TRACK = 'order.new.logisticsinfo.by.tml.and.package.id.get';
/**
 * Keeps the order and the repeats of the requests, so a needless second query makes a comparison
 * fail.
 */
const codesAsked = () => gateway.calls(TRACK).map((c) => c.params.waybill_code);

/**
 * The route must be settled before a test looks at it, since the first parcel is requested on
 * start.
 */
async function open(query: string) {
  mountRoutes({ '/logistics': LogisticsTracking });
  void openRoute(`/logistics${query}`);
  await settle();
}

describe('the tab numbers', () => {
  // The rows cover where "零" goes. For 1010 the rest is 10, below 100, so "零" comes before "十";
  // for 110 the rest 10 is not below 10, so none is added. 12345 leaves 2345, not below 1000, and
  // gets none either. 100000 has six digits and gives an empty text.
  it.each([
    [1, '一'],
    [9, '九'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [99, '九十九'],
    [100, '一百'],
    [101, '一百零一'],
    [110, '一百十'],
    [1001, '一千零一'],
    [1010, '一千零十'],
    [10100, '一萬零一百'],
    [12345, '一萬二千三百四十五'],
    [100000, ''],
  ])('%i → "%s"', (n, text) => {
    expect(_toCH(n)).toBe(text);
  });
});

describe('parcel tracking', () => {
  it('makes a tab per code and asks for the first one only', async () => {
    await open('?tmlId=VO9&transCode=A,B,C');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['包裹一', '包裹二', '包裹三']);
    expect(gateway.calls(TRACK).map((c) => c.params)).toEqual([{ tml_num_id: 'VO9', tml_type: 0, waybill_code: 'A', access_token: 'member-token' }]);
    // The second click finds the tab already selected and returns early, so C is asked for once. B
    // is never requested because its tab was not opened.
    fireEvent.click(screen.getByRole('tab', { name: '包裹三' }));
    fireEvent.click(screen.getByRole('tab', { name: '包裹三' }));
    await settle();
    expect(codesAsked()).toEqual(['A', 'C']);
  });

  // Without `transCode` the empty text still splits into one empty code. There is thus one parcel,
  // and a request with an empty code goes out.
  it.each([
    ['one code', '?tmlId=VO9&transCode=A', 'A'],
    ['none', '?tmlId=VO9', ''],
  ])('with %s draws no tab header and asks for "%s"', async (_, query, code) => {
    await open(query);
    expect(screen.queryByTestId('parcel-tabs')).toBeNull();
    expect(codesAsked()).toEqual([code]);
  });

  it('keeps empty codes as tabs', async () => {
    await open('?tmlId=VO9&transCode=A,,B');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getByTestId('parcel-tabs').className).not.toContain('scrolls');
  });

  it('lets six tabs scroll sideways', async () => {
    await open('?tmlId=VO9&transCode=1,2,3,4,5,6');
    expect(screen.getByTestId('parcel-tabs').className).toContain('scrolls');
  });

  // The count cuts each quantity to a whole number before adding: 2 + 1 = 3, not 3.5. The second
  // answer has no `items`, so goods and count stay as they were. Code "-1" takes name and phone
  // from the `delivery_` fields, which is why the courier "x" must not appear.
  it('shows the courier, the goods count and the first step highlighted; keeps the goods of an answer without items', async () => {
    gateway.answer(TRACK, (params) =>
      params.waybill_code === 'A'
        ? { code: 0, tran_sim_name: '顺丰速运', tran_sim_phone: '95338', items: [{ item_picture: '', qty: 2 }, { qty: 1.5 }], operate_his: [{ oper_desc: '运输中', oper_info: 'a' }, { oper_desc: '已揽收', oper_info: 'b' }] }
        : { code: 0, delivery_name: '李师傅', delivery_telephone: '137', tran_sim_name: 'x', operate_his: [{ oper_desc: '', oper_info: '配送中', create_dtme: '09:00' }] },
    );
    await open('?tmlId=VO9&transCode=A,-1');
    expect(screen.getByTestId('courier-card')).toHaveTextContent('顺丰速运官方电话：95338快递编号：A');
    expect(screen.getByText('共计3件商品')).toBeInTheDocument();
    expect(screen.getAllByTestId('timeline-dot').map((d) => d.getAttribute('data-dot'))).toEqual(['on', 'plain']);
    fireEvent.click(screen.getByRole('tab', { name: '包裹二' }));
    await settle();
    expect(screen.getByTestId('courier-card')).toHaveTextContent('李师傅官方电话：137快递编号：-1');
    expect(screen.getByText('共计3件商品')).toBeInTheDocument();
    expect(screen.getByTestId('parcel-timeline')).not.toHaveTextContent('09:00');
    fireEvent.click(screen.getByTestId('copy-waybill'));
    await settle();
    expect(clipboardStandIn.text()).toBe('-1');
    expect(toastTexts()).toContain('复制成功');
  });

  it('the parcel shown is the panel of the chosen tab', async () => {
    await open('?tmlId=VO9&transCode=A,B');
    fireEvent.click(screen.getByRole('tab', { name: '包裹二' }));
    await settle();
    expect(screen.getByRole('tabpanel', { name: '包裹二' })).toBe(screen.getByTestId('parcel-page'));
  });

  it('a sideways swipe of the parcel page selects the next or the previous parcel, not past the last', async () => {
    await open('?tmlId=VO9&transCode=A,B');
    // The page element is looked up for every swipe, so each one acts on the element currently in
    // the document.
    const swipe = (dx: number, dy = 0) => {
      const body = screen.getByTestId('parcel-page');
      swipeAcross(body, dx, dy);
    };
    // None of these three may change the tab: the first is too short, the second mostly vertical,
    // and the third goes back from the first parcel.
    swipe(-30);
    swipe(-80, 200);
    swipe(80);
    await settle();
    expect(codesAsked()).toEqual(['A']);
    swipe(-80);
    await settle();
    expect(screen.getByRole('tab', { name: '包裹二' })).toHaveAttribute('aria-selected', 'true');
    // Already on the last parcel, this swipe does nothing; the next one returns to A, which is
    // requested afresh because earlier tracks are not kept.
    swipe(-80);
    swipe(80);
    await settle();
    expect(screen.getByRole('tab', { name: '包裹一' })).toHaveAttribute('aria-selected', 'true');
    expect(codesAsked()).toEqual(['A', 'B', 'A']);
  });

  it('applies only the answer of the tab selected now', async () => {
    let releaseA!: () => void;
    // A's answer stays pending until `releaseA` is called, while B is answered at once. `releaseA`
    // gets its value only when A is requested, so the page must be opened first. The late answer
    // of A must then leave B's courier on screen.
    gateway.answer(TRACK, (params) =>
      params.waybill_code === 'A'
        ? new Promise((resolve) => (releaseA = () => resolve({ code: 0, tran_sim_name: '慢的', items: [{ qty: 1 }], operate_his: [] })))
        : { code: 0, tran_sim_name: '快的', items: [{ qty: 1 }], operate_his: [] },
    );
    await open('?tmlId=VO9&transCode=A,B');
    fireEvent.click(screen.getByRole('tab', { name: '包裹二' }));
    await settle();
    releaseA();
    await settle();
    expect(screen.getByTestId('courier-card')).toHaveTextContent('快的');
  });

  it('says nothing was copied when the waybill did not reach the clipboard', async () => {
    const copy = vi.spyOn(clipboard, 'copy').mockResolvedValue(false);
    gateway.answer(TRACK, { code: 0, tran_sim_name: '顺丰速运', items: [{ qty: 1 }], operate_his: [] });
    await open('?tmlId=VO9&transCode=A');
    fireEvent.click(screen.getByTestId('copy-waybill'));
    await settle();
    expect(copy).toHaveBeenCalledWith('A');
    expect(toastTexts()).not.toContain('复制成功');
    // The clipboard object is shared, so the stub would otherwise stay in place for later tests.
    copy.mockRestore();
  });

  // Brackets and blanks are dropped, giving "05718765-4321" with its hyphen kept. "()" leaves
  // nothing to dial, so it fails even though the launcher could open a number.
  it.each([
    ['(0571) 8765-4321', true, ['tel:05718765-4321'], []],
    ['(0571) 8765-4321', false, [], ['拨号失败！']],
    ['()', true, [], ['拨号失败！']],
  ])('dials %s (canOpen %s)', async (phone, canOpen, launched, toasts) => {
    // The whole call list is compared below, so calls left from the row before would break the
    // match.
    launcherStandIn.reset();
    launcherStandIn.set({ canOpen });
    gateway.answer(TRACK, { code: 0, tran_sim_name: '顺丰速运', tran_sim_phone: phone, items: [{ qty: 1 }], operate_his: [] });
    await open('?tmlId=VO9&transCode=A');
    fireEvent.click(screen.getByRole('button', { name: /顺丰速运/ }));
    await settle();
    expect(launcherStandIn.calls()).toEqual(launched);
    for (const text of toasts) expect(toastTexts()).toContain(text);
  });
});
