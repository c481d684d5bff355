/*
 * Mounts the after-sales page against a scripted gateway and checks both what it sends and what it
 * draws. Most cases go through open(), which registers the answers, opens the route and lets the
 * loads finish; a case then works the controls and reads the recorded calls, the toasts or the
 * current route. An answer set later for the same method replaces the earlier one, and several
 * cases use this to hold back, change or refuse a load. The logic instance is shared with the page
 * through the registry, so a case can also call it directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { clipboardStandIn } from '@/platform/clipboard';
import { CityResult } from '@/packages/vizoziz_urezor/vizoziz_urezor';
import { LongInt } from '@/platform/json_numbers';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { failTransport } from '@/test/catalogue';
import { memberGateway, mountRoutes, openRoute, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { ApplyDetailLogic } from './logic';
import { ApplyDetailPage } from './view';

const gateway = memberGateway();
const RECORD = 'order.new.usr.order.detail.get';
const TRACK = 'order.new.logisticsinfo.by.tml.and.package.id.get';
const SHIP = 'tq.refund.returnapply.express.update';
const WITHDRAW = 'nexora.refund.back.order.agree.or.reject';
const Blank = () => <div>elsewhere</div>;

/**
 * A return that the member can still fill in: return_way 2 with status 90165 makes the form
 * editable, and the state name brings the withdraw button. It has no tran_sim_name or shiptranno,
 * so courier and waybill are open too; cases add or replace single fields to close one of these
 * gates.
 */
const RECORD_77 = {
  code: 0,
  order_state_name: '待商家审核',
  operate_status_num_id: 90165,
  return_way: 2,
  source_order_num_id: 'VO1',
  order_num_id: '77',
  amount: { f_amount: -30 },
  evidence_pic: 'https://img.example/a.jpg,https://img.example/b.jpg',
  order_items: [
    { item_name: '灶', qty: -2, point_sale_type: 0, trade_price: 30 },
    { item_name: '管', qty: 1.5, point_sale_type: 1, pmt_sign: 1, trade_price: 2 },
  ],
};

/**
 * Answers each request the page makes on opening. It sets RECORD as well, so a case that wants
 * another record must pass it in here or set it after this call, not before.
 */
function answerAll(record: Record<string, unknown>) {
  gateway.answer('qimbo.basicdata.prv.and.city.and.area.get', { code: 0, children: [] });
  gateway.answer('nexora.baseinfo.config.value.get', { code: 0, config_value: 100 });
  gateway.answer('nexora.baseinfo.access.id.by.ec.shop.num.id.get', { code: 0, access_id: 'kefu-1' });
  // The codes are text, as the logic expects to convert them itself, and the last row has a code
  // but no name.
  gateway.answer('tq.cexport.data.export', { code: 0, results: [{ value: '中通', code: '12' }, { value: '圆通', code: '13' }, { code: '14' }] });
  gateway.answer(TRACK, { code: 0, operate_his: [{ create_dtme: '2024-10-02 10:00:00' }] });
  gateway.answer(RECORD, record);
}

/**
 * The answers must be in place before the route opens, because the page starts its loads as soon
 * as its logic starts. The blank routes give the progress, chat and product links somewhere to
 * land, so a case can read the current route afterwards.
 */
async function open(record: Record<string, unknown> = RECORD_77, args: Record<string, unknown> = { id: 77, ordertype: 1, status: 5 }) {
  answerAll(record);
  mountRoutes({ '/applyDetail': ApplyDetailPage, '/refund_progress': Blank, '/webview': Blank, '/goods_detail': Blank });
  void openRoute('/applyDetail', { arguments: args });
  await settle();
}

const logic = () => registry.find(ApplyDetailLogic);

afterEach(() => gateway.server.resetHandlers());

describe('the after-sales detail', () => {
  it('sends its five loads with the id as text, and shows only the bar until the record', async () => {
    answerAll(RECORD_77);
    // A promise that never settles keeps the record pending, so the missing body below is checked
    // in the loading state and not after a failure.
    gateway.answer(RECORD, () => new Promise(() => undefined));
    mountRoutes({ '/applyDetail': ApplyDetailPage });
    void openRoute('/applyDetail', { arguments: { id: 77 } });
    await settle();
    // The access id comes last although the chat load starts second: it needs the config value
    // from the first answer, and by then the other loads have already been sent.
    expect(gateway.sent.map((c) => c.method)).toEqual([
      'qimbo.basicdata.prv.and.city.and.area.get',
      'nexora.baseinfo.config.value.get',
      'tq.cexport.data.export',
      RECORD,
      TRACK,
      'nexora.baseinfo.access.id.by.ec.shop.num.id.get',
    ]);
    // The route gave the number 77, yet both record and progress requests carry '77', because the
    // logic turns the id into text once, on start.
    expect(gateway.calls(RECORD)[0].params).toEqual({ access_token: 'member-token', parent_tml_num_id: '77', usr_num_id: 1001 });
    expect(gateway.calls(TRACK)[0].params).toEqual({ tml_num_id: '77', tml_type: 1, access_token: 'member-token' });
    expect(gateway.calls('tq.cexport.data.export')[0].params).toEqual({ access_token: 'member-token', sql_id: 'POS-0049' });
    expect(screen.queryByTestId('detail-body')).toBeNull();
  });

  it('sends a 19-digit number digit for digit', async () => {
    // This number is above 2^53, where a plain JavaScript number can no longer hold every digit;
    // passing it as a LongInt and sending text keeps the final 123.
    await open(RECORD_77, { id: LongInt.of('8800000000000000123') });
    expect(gateway.calls(RECORD)[0].params.parent_tml_num_id).toBe('8800000000000000123');
    expect(gateway.calls(TRACK)[0].params.tml_num_id).toBe('8800000000000000123');
  });

  // Each row changes only the fields that decide its blocks. Status 90180 is among the form
  // statuses but is not the waiting one, so the form is drawn and locked; 90100 is in neither
  // group. Withdrawal follows the state name alone, which is why only the row that changes the
  // name loses that button.
  it.each<[string, Record<string, unknown>, { form: 'none' | 'editable' | 'read-only'; submit: boolean; withdraw: boolean }]>([
    ['refund only', { return_way: 1 }, { form: 'none', submit: false, withdraw: true }],
    ['a waiting return', {}, { form: 'editable', submit: true, withdraw: true }],
    ['a return sent back', { operate_status_num_id: 90180, order_state_name: '待商家收货' }, { form: 'read-only', submit: false, withdraw: false }],
    ['another status', { operate_status_num_id: 90100 }, { form: 'none', submit: false, withdraw: true }],
  ])('draws the blocks of %s', async (_, fields, expected) => {
    await open({ ...RECORD_77, ...fields });
    const form = screen.queryByTestId('return-form');
    // The address field stands for the whole form here: no form gives 'none', otherwise its
    // readonly attribute tells the two drawn states apart.
    expect(form === null ? 'none' : screen.getByLabelText('详细地址').hasAttribute('readonly') ? 'read-only' : 'editable').toBe(expected.form);
    expect(screen.queryByRole('button', { name: '提交资料' }) !== null).toBe(expected.submit);
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons.includes('撤销申请')).toBe(expected.withdraw);
    if (expected.submit && expected.withdraw) expect(buttons.indexOf('撤销申请')).toBeLessThan(buttons.indexOf('提交资料'));
  });

  it('shows the refund without its sign, the quantities, the pictures and the chat; copies each number', async () => {
    await open();
    // The record holds -30 and a quantity of -2, and the page shows both without the sign. The
    // fractional 1.5 is drawn with two decimals, while the whole 2 has none.
    expect(screen.getByTestId('refund')).toHaveTextContent('¥30');
    expect(screen.getAllByTestId('detail-qty').map((q) => q.textContent)).toEqual([' x2', ' x1.50']);
    expect(screen.getAllByTestId('evidence-thumb')).toHaveLength(2);
    expect(screen.getByTestId('status-header')).toHaveTextContent('2024-10-02 10:00:00');
    fireEvent.click(screen.getByTestId('copy-return'));
    await settle();
    expect(clipboardStandIn.text()).toBe('77');
    fireEvent.click(screen.getByTestId('copy-order'));
    await settle();
    expect(clipboardStandIn.text()).toBe('VO1');
    expect(toastTexts()).toContain('复制成功');
    // The chat button exists only because the access id 'kefu-1' has arrived; with an empty id the
    // page leaves it out.
    fireEvent.click(screen.getByRole('button', { name: '在线客服' }));
    await settle();
    expect(navigator.current()).toBe('/webview');
  });

  it('names its picture controls by what they do; a picture that opens nothing is no control', async () => {
    await open();
    for (const name of ['查看商品 灶', '在线客服']) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    // The second line has point_sale_type 1, so its picture is a plain span and the whole row must
    // hold no button.
    const [, custom] = screen.getAllByTestId('detail-goods');
    expect(within(custom).queryAllByRole('button')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '查看商品 灶' }));
    expect(navigator.current()).toBe('/goods_detail');
  });

  it('opens the progress with the id as text', async () => {
    await open();
    fireEvent.click(screen.getByTestId('status-header'));
    await settle();
    expect(navigator.current()).toBe('/refund_progress');
    expect(navigator.top()?.arguments).toEqual({ id: '77' });
  });

  // Covers the gates that depend on the stored record and not on what the member has entered:
  // neither a half-typed waybill nor a courier already picked may lock its own row.
  it('sends a half-typed waybill with a courier that can still be changed, the region as whole numbers, then loads the record again', async () => {
    gateway.answer(SHIP, { code: 0 });
    await open();
    fireEvent.change(screen.getByLabelText('快递单号'), { target: { value: 'YT12' } });
    fireEvent.click(screen.getByTestId('courier-row'));
    await settle();
    // Two rows are marked before confirming. Marking one clears the others, so the confirmation
    // takes 中通 alone; the sheet is then opened again to replace it with 圆通.
    fireEvent.click(screen.getByRole('radio', { name: '1111' }));
    fireEvent.click(screen.getByRole('radio', { name: '中通' }));
    fireEvent.click(within(screen.getByTestId('courier-sheet')).getByRole('button', { name: '确定' }));
    await settle();
    fireEvent.click(screen.getByTestId('courier-row'));
    await settle();
    fireEvent.click(screen.getByRole('radio', { name: '圆通' }));
    fireEvent.click(within(screen.getByTestId('courier-sheet')).getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.getByTestId('courier-row')).toHaveTextContent('圆通');
    // Hands the region straight to the logic instead of working the picker. The area code 'x1' is
    // not made of digits, so it is sent as null below, while '330000' becomes the number 330000.
    act(() => logic()!.selectCity(Object.assign(new CityResult(), { province: '浙江省', city: '杭州市', area: '上城区', provinceCode: '330000', cityCode: '330100', areaCode: 'x1' })));
    expect(screen.getByLabelText('快递单号')).not.toHaveAttribute('readonly');
    fireEvent.change(screen.getByLabelText('快递单号'), { target: { value: 'YT1234' } });
    fireEvent.change(screen.getByLabelText('详细地址'), { target: { value: '解放路' } });
    // Counted just before sending, so the final check sees exactly one further load, whatever
    // opening the page has cost.
    const reloads = gateway.calls(RECORD).length;
    fireEvent.click(screen.getByRole('button', { name: '提交资料' }));
    await settle();
    // The courier code '13' of 圆通 goes out as the number 13, and the untouched contact fields go
    // out as empty text. The token is not among the values the logic gathers; it joins them on the
    // way to the gateway.
    expect(gateway.calls(SHIP)[0].params).toEqual({
      tml_num_id: '77',
      express_code: 13,
      ship_no: 'YT1234',
      prv_num_id: 330000,
      city_num_id: 330100,
      city_area_num_id: null,
      detail_adr: '解放路',
      cont_empe: '',
      cont_empe_telephone: '',
      access_token: 'member-token',
    });
    expect(toastTexts()).toContain('提交成功');
    expect(gateway.calls(RECORD).length).toBe(reloads + 1);
  });

  it('sends a "自送" return without courier rows or waybill; a refusal shows its message', async () => {
    gateway.answer(SHIP, { code: -1, message: '请选择寄回地址' });
    await open({ ...RECORD_77, tran_sim_name: '自送' });
    expect(screen.queryByTestId('courier-row')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '提交资料' }));
    await settle();
    // Bringing the goods in person is sent as courier -1, and the waybill key is left out
    // altogether, not sent empty.
    expect(gateway.calls(SHIP)[0].params).toMatchObject({ express_code: -1 });
    expect(gateway.calls(SHIP)[0].params).not.toHaveProperty('ship_no');
    expect(toastTexts()).toContain('请选择寄回地址');
  });

  it('keeps a stored courier and waybill read-only', async () => {
    // Both values now come from the record, so the waybill is locked and a click on the courier
    // row must open no sheet, even though the rest of the form stays editable.
    await open({ ...RECORD_77, tran_sim_name: '顺丰', shiptranno: 'SF1' });
    expect(screen.getByLabelText('快递单号')).toHaveValue('SF1');
    expect(screen.getByLabelText('快递单号')).toHaveAttribute('readonly');
    fireEvent.click(screen.getByTestId('courier-row'));
    await settle();
    expect(screen.queryByTestId('courier-sheet')).toBeNull();
  });

  it('withdraws at once, then loads the record again', async () => {
    await open();
    gateway.answer(WITHDRAW, { code: 0 });
    fireEvent.click(screen.getByRole('button', { name: '撤销申请' }));
    // Changed after the click but before anything settles: the page was drawn from the old record,
    // and the load that follows the withdrawal gets the new one. Its state name differs, so the
    // button disappears.
    gateway.answer(RECORD, { ...RECORD_77, order_state_name: '已撤销' });
    await settle();
    expect(gateway.calls(WITHDRAW)[0].params).toEqual({ access_token: 'member-token', tml_operation_type: 3, tml_num_id: '77', usr_num_id: 1001 });
    expect(toastTexts()).toContain('撤销成功');
    expect(screen.queryByRole('button', { name: '撤销申请' })).toBeNull();
  });

  it.each([
    ['提交资料', 'a refusal without a message', SHIP],
    ['提交资料', 'no answer', SHIP],
    ['撤销申请', 'a refusal without a message', WITHDRAW],
    ['撤销申请', 'no answer', WITHDRAW],
  ])('"%s" tells the member of %s and loads nothing again', async (button, failure, method) => {
    await open();
    if (failure === 'no answer') failTransport(gateway.server, method);
    else gateway.answer(method, { code: -1 });
    const loads = gateway.calls(RECORD).length;
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    // The whole list is compared, so a second toast for the same failure would fail the case as
    // surely as a missing one.
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(gateway.calls(RECORD)).toHaveLength(loads);
  });

  // The message may be toasted by the transport or by the page, depending on the answer; in both
  // cases the member must see it once, and it must also stay on the page.
  it.each([-1, -40002])('shows the message of a record answer with code %s, toasted once, and no body', async (code) => {
    await open({ code, message: '售后单不存在' });
    expect(screen.queryByTestId('detail-body')).toBeNull();
    expect(screen.getByTestId('record-message')).toHaveTextContent('售后单不存在');
    expect(toastTexts()).toEqual(['售后单不存在']);
  });

  it.each([
    ['no arguments', undefined],
    ['a record without amount, items or pictures', { id: '77' }],
  ])('survives %s', async (_, args) => {
    // The record draws the form but has a province code 'x', which becomes null, and no amount,
    // order_items or evidence_pic, so each of those is read from a missing value while drawing.
    await open({ code: 0, qty: '2', return_way: 2, operate_status_num_id: 90165, return_prv_num_id: 'x' }, args as Record<string, unknown>);
    expect(screen.getByText('售后详情')).toBeInTheDocument();
  });
});
