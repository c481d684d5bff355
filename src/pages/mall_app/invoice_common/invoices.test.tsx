/*
 * Exercises the invoice pages, from the header editor and list to the electronic and paper
 * invoices, through the real navigator, toasts and loading overlay. A fake gateway answers by
 * method name and records the parameters, so a case sets its answers, opens a route, acts as the
 * member would and then checks requests, toasts and the current route. Many cases turn on order:
 * an answer is held back, the member acts meanwhile, and the release shows whether the late answer
 * overwrites, closes or deletes the wrong thing. The gateway and the member's stored identity are
 * set again before each case.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { LoadingHost } from '@/platform/host/LoadingHost';
import { NavigatorHost } from '@/platform/host/NavigatorHost';
import { ToastHost } from '@/platform/host/ToastHost';
import { navigator, type OpenOptions } from '@/platform/navigator';
import { store } from '@/platform/store';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { failTransport } from '@/test/catalogue';
import { fakeGateway, toastTexts } from '@/test/member_common';
import { backTakesOverlay } from '@/test/overlay_back';
import { settle } from '@/test/settle';
import { AddInvoiceHeadPage } from '../add_invoice_head/view';
import { isEmailAddress } from '../draw_bill/logic';
import { DrawBillPage } from '../draw_bill/view';
import { DrawBillDetailPage } from '../draw_bill_detail/view';
import { InvoiceHeaderManagementPage } from '../invoice_header_management/view';
import { IssueInvoicePage } from '../issue_invoice/view';
import { NO_ORDER_MESSAGE } from '../issue_invoice/logic';

const gateway = fakeGateway();
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
// Drops handlers a case added, such as a failing transport, so that the next case meets the plain
// gateway.
afterEach(() => gateway.server.resetHandlers());
// `LIST` is declared further down, which works because this callback runs after the whole module
// has been evaluated.
beforeEach(() => {
  gateway.reset();
  store.setString('token', 'member-token');
  store.setInt('empeNumId', 1001);
  // An empty header list is the default answer, for pages that ask for headers as they open; cases
  // that need rows replace it.
  gateway.answer(LIST, { code: 0, invoice_title_infos: [] });
});

/**
 * The gateway's method names, used both to set an answer and to look up the recorded calls.
 */
const LIST = 'nexora.member.new.invoice.titles.query';
const EDIT = 'nexora.member.new.invoice.title.edit';
const DELETE = 'nexora.member.new.invoice.title.delete';
const QUERY = 'nexora.order.new.invoice.info.by.tml.num.id.get';
const CREATE = 'nexora.order.new.invoice.info.create';
const ADDRESSES = 'tq.member.new.adr.list.get';

/** An answer the test holds back until it calls `release`. */
function heldAnswer<T>(value: T): { answer: () => Promise<T>; release: () => void } {
  // The placeholder satisfies the compiler; the promise runs its executor at once, so the real
  // resolver is in place before `release` is returned. Later requests share the same promise and
  // are answered immediately once it is released.
  let release: () => void = () => undefined;
  const answer = new Promise<T>((resolve) => (release = () => resolve(value)));
  return { answer: () => answer, release };
}
const tap = (name: string | RegExp) => act(() => screen.getByRole('button', { name }).click());
/**
 * A string name is matched whole, so "企业" does not also hit "个人/非企业". The cast lets `exact` past
 * the option type.
 */
const choose = (name: string) => act(() => screen.getByRole('radio', { name, exact: true } as never).click());
const type = (label: string, text: string) => fireEvent.change(screen.getByRole('textbox', { name: label }), { target: { value: text } });

/**
 * This header is not the default and `COMPANY` is, so a page that fills itself from the default
 * header takes the company's fields.
 */
const PERSONAL = { invoice_title_num_id: 7001, invoice_type: 1, invoice_title: '王小明', default_sign: 0 };
const COMPANY = {
  invoice_title_num_id: 7002,
  invoice_type: 2,
  invoice_title: '示例科技',
  consumer_tax_account: 'TAX-1',
  consumer_addr: '文三路1号',
  consumer_telephone: '0571-1',
  consumer_bank_name: '示例银行',
  consumer_bank_account: '6222',
  default_sign: 1,
};

/**
 * Starts at the main page, so a page that closes itself is seen by the current route being '/'
 * again. Answers needed on opening must be set before `open`; mounting alone shows just the main
 * page. Entries in `extra` come last and replace a page of the same path.
 */
function mount(extra: Record<string, ComponentType> = {}) {
  const pages: Record<string, ComponentType> = {
    '/add_invoice_head': AddInvoiceHeadPage,
    '/invoice_header_management': InvoiceHeaderManagementPage,
    '/drawBillPageDetail': DrawBillDetailPage,
    '/issue_invoice': IssueInvoicePage,
    '/addressCreate': () => <div>address form</div>,
    '/select_invoice_head': () => <div>import sample</div>,
    ...extra,
  };
  navigator.configure([
    { name: '/', page: () => <div>main page</div> },
    ...Object.entries(pages).map(([name, page]) => ({ name, page })),
    { name: '/drawBillPage', page: DrawBillPage },
  ]);
  navigator.push('/');
  render(
    <>
      <NavigatorHost />
      <ToastHost />
      <LoadingHost />
    </>,
  );
}

/**
 * Returns the promise of what the page is closed with. It is carried out through `done` because
 * `act` must not get it as its own result: it would then wait for a page that closes much later.
 */
function open(name: string, options?: OpenOptions): Promise<unknown> {
  let done: Promise<unknown> | undefined;
  act(() => void (done = navigator.open(name, options)));
  return done ?? Promise.resolve(undefined);
}

describe('header editor', () => {
  it('checks the name, then the five company fields in order; blanks pass; nothing is sent after a failed check', async () => {
    mount();
    void open('/add_invoice_head', { parameters: { indexType: '1' } });
    expect(screen.getByRole('heading', { name: '添加发票抬头' })).toBeInTheDocument();
    tap('保存');
    expect(toastTexts()).toEqual(['请输入发票名称']);
    // A blank counts as filled, here and in the company fields: the check refuses the empty text
    // alone.
    type('发票名称', ' ');
    choose('企业');
    const fields = ['税号', '企业地址', '企业电话', '开户银行', '银行账号'];
    const messages = ['请输入税号', '请输入企业地址', '请输入企业电话', '请输入开户银行', '请输入银行账号'];
    // Each round saves, meets the first field still empty and fills it: round 0 reports the tax
    // number, round 1 the address, and so on to the bank account. A check in another order would
    // give the wrong message at that step.
    for (const [i, label] of fields.entries()) {
      tap('保存');
      expect(toastTexts().at(-1)).toBe(messages[i]);
      type(label, ' ');
    }
    // Five refused saves and the one without a name have sent nothing; with the last field filled
    // the next tap sends one request.
    expect(gateway.calls(EDIT)).toEqual([]);
    tap('保存');
    await settle();
    expect(gateway.calls(EDIT)).toHaveLength(1);
  });

  it('adds a personal header, sending the company texts typed before switching back; the tax field takes 30 characters', async () => {
    mount();
    void open('/add_invoice_head', { parameters: { indexType: '1' } });
    type('发票名称', '李雷');
    choose('企业');
    expect(screen.getByRole('textbox', { name: '税号' })).toHaveAttribute('maxLength', '30');
    type('税号', 'T-9');
    // Going back to personal hides the company fields without clearing them, so 'T-9' is still in
    // the request below.
    choose('个人/非企业');
    act(() => screen.getByRole('switch', { name: '默认' }).click());
    tap('保存');
    await settle();
    // The route parameter '1' becomes `operate_type` 1, an addition, and no header number is sent.
    // The invoice type travels as a string while the default sign is a number.
    expect(gateway.calls(EDIT)[0].params).toEqual({
      operate_type: 1,
      access_token: 'member-token',
      usr_num_id: 1001,
      invoice_title_info: {
        invoice_type: '1',
        invoice_title: '李雷',
        consumer_tax_account: 'T-9',
        consumer_bank_name: '',
        consumer_bank_account: '',
        consumer_addr: '',
        consumer_telephone: '',
        default_sign: 1,
      },
    });
    expect(toastTexts()).toContain('保存成功');
    expect(navigator.current()).toBe('/');
  });

  it('edits a company header with its number; a refusal keeps the form and the next tap sends again', async () => {
    mount();
    gateway.answer(EDIT, { code: -1, message: 'no' });
    // The copy keeps whatever the form does to its argument away from the shared `COMPANY`.
    void open('/add_invoice_head', { parameters: { indexType: '2' }, arguments: { ...COMPANY } });
    expect(screen.getByRole('heading', { name: '修改发票抬头' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '企业' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('textbox', { name: '银行账号' })).toHaveValue('6222');
    expect(screen.getByRole('switch', { name: '默认' })).toHaveAttribute('aria-checked', 'true');
    tap('保存');
    await settle();
    // The page shows its own text for this refusal and not the gateway's 'no'.
    expect(toastTexts()).toContain('保存失败');
    expect(screen.getByRole('textbox', { name: '发票名称' })).toHaveValue('示例科技');
    tap('保存');
    await settle();
    // Both taps reach the gateway, each as an edit: the refusal has released the form for another
    // save.
    expect(gateway.calls(EDIT).map((c) => c.params.operate_type)).toEqual([2, 2]);
    expect(gateway.calls(EDIT)[0].params.invoice_title_info).toMatchObject({ invoice_type: '2', invoice_title_num_id: 7002, default_sign: 1 });
  });

  it('a save refused with the code whose message the transport shows is told once and keeps the form', async () => {
    mount();
    gateway.answer(EDIT, { code: -40002, message: '操作太频繁' });
    void open('/add_invoice_head', { parameters: { indexType: '2' }, arguments: { ...COMPANY } });
    tap('保存');
    await settle();
    // The whole list is compared, so a '保存失败' added by the page after the transport's own message
    // would fail here.
    expect(toastTexts()).toEqual(['操作太频繁']);
    expect(screen.getByRole('textbox', { name: '发票名称' })).toHaveValue('示例科技');
  });

  it('sends one request for two quick taps; a late success after leaving by back closes nothing else', async () => {
    mount();
    const saved = heldAnswer({ code: 0 });
    gateway.answer(EDIT, saved.answer);
    // The list lies beneath the editor so that a second close would be visible: if the late
    // success went back again, the current route would be '/'.
    void open('/invoice_header_management');
    void open('/add_invoice_head', { parameters: { indexType: '1' } });
    type('发票名称', '李雷');
    tap('保存');
    tap('保存');
    // The request must be out before the page is left, otherwise the release would answer nothing.
    await waitFor(() => expect(gateway.calls(EDIT)).toHaveLength(1));
    act(() => void navigator.back());
    expect(navigator.current()).toBe('/invoice_header_management');
    saved.release();
    await settle();
    expect(gateway.calls(EDIT)).toHaveLength(1);
    expect(navigator.current()).toBe('/invoice_header_management');
  });
});

describe('header list', () => {
  // The type may come as a number or a string; a record without one is shown as a company.
  it.each([
    [1, '个人'],
    ['1', '个人'],
    [2, '企业'],
    [undefined, '企业'],
  ])('shows invoice_type %s as "%s"', async (invoiceType, name) => {
    gateway.answer(LIST, { code: 0, invoice_title_infos: [{ invoice_title: 'A', invoice_type: invoiceType }] });
    mount();
    void open('/invoice_header_management');
    expect(await screen.findByText(name)).toBeInTheDocument();
  });

  it('in choose mode closes with the very record; back returns nothing; a reload without headers keeps the rows', async () => {
    gateway.answer(LIST, { code: 0, invoice_title_infos: [PERSONAL, COMPANY] });
    mount();
    // First round: the page is left by back, so its promise gives undefined and not a record.
    const none = open('/invoice_header_management', { arguments: { chooseType: true } });
    await screen.findByText('示例科技');
    act(() => void navigator.back());
    expect(await none).toBeUndefined();

    const chosen = open('/invoice_header_management', { arguments: { chooseType: true } });
    await screen.findByText('示例科技');
    // The next answer holds a string where the list should be. Opening the editor and coming back
    // makes the page load again, and the rows already shown must survive that answer.
    gateway.answer(LIST, { code: 0, invoice_title_infos: 'none' });
    tap('添加发票抬头');
    act(() => void navigator.back());
    await settle();
    expect(navigator.current()).toBe('/invoice_header_management');
    act(() => screen.getByText('示例科技').click());
    // The promise gives the whole record, with fields the row does not show, since the caller
    // fills its form from it.
    expect(await chosen).toEqual(COMPANY);
  });

  it('removes exactly the deleted header when a reload reorders the rows; a refusal keeps the row', async () => {
    gateway.answer(LIST, { code: 0, invoice_title_infos: [PERSONAL, COMPANY] });
    const deleted = heldAnswer({ code: 0 });
    gateway.answer(DELETE, deleted.answer);
    mount();
    void open('/invoice_header_management');
    await screen.findByText('王小明');
    // Row 0 is the personal header, number 7001, at the moment of the tap.
    act(() => screen.getAllByRole('button', { name: '删除' })[0].click());
    await screen.findByText('是否删除发票抬头');
    expect(screen.getByText('提示')).toBeInTheDocument();
    tap('确定');
    // the editor closes meanwhile and the reload answers the other order
    gateway.answer(LIST, { code: 0, invoice_title_infos: [{ ...COMPANY }, { ...PERSONAL }] });
    tap('添加发票抬头');
    act(() => void navigator.back());
    await settle();
    // The reload has swapped the rows while the deletion is still unanswered: index 0 is now the
    // company, so removing by the remembered position would take the wrong header.
    expect(screen.getAllByText(/王小明|示例科技/).map((row) => row.textContent)).toEqual(['示例科技', '王小明']);
    deleted.release();
    await settle();
    expect(gateway.calls(DELETE)[0].params).toEqual({ access_token: 'member-token', usr_num_id: 1001, invoice_title_num_id: 7001 });
    expect(screen.queryByText('王小明')).toBeNull();
    expect(screen.getByText('示例科技')).toBeInTheDocument();

    gateway.answer(DELETE, { code: -1 });
    // The company is the one row left, so index 0 now means that header.
    act(() => screen.getAllByRole('button', { name: '删除' })[0].click());
    await screen.findByText('是否删除发票抬头');
    tap('确定');
    await settle();
    expect(toastTexts()).toContain('删除失败');
    expect(screen.getByText('示例科技')).toBeInTheDocument();
  });
});

describe('electronic invoice', () => {
  it('from an order loads the invoice, then a later default header replaces type, title and company fields, not the e-mail', async () => {
    gateway.answer(QUERY, { code: 0, invoice_info: { invoice_type: 1, invoice_title: '旧抬头', consumer_tax_account: 'OLD', taker_email: 'a@b.cn' } });
    // A second default header after `COMPANY`, without a tax number. Both are applied in turn: the
    // title ends as the later one's, while the tax number goes from 'OLD' to 'TAX-1' and stays, as
    // the later header brings none.
    const second = { ...COMPANY, invoice_title: '后者', consumer_tax_account: undefined };
    // the header list answers after the order's invoice has shown
    let release!: () => void;
    gateway.answer(LIST, () => new Promise((resolve) => (release = () => resolve({ code: 0, invoice_title_infos: [COMPANY, PERSONAL, second] }))));
    mount();
    void open('/drawBillPage', { arguments: { tml_num_id: 'VO1' } });
    // The list must have been asked for before its answer can be released, since `release` gets
    // its value in that answer.
    await waitFor(() => expect(gateway.calls(LIST)).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('textbox', { name: '发票抬头' })).toHaveValue('旧抬头'));
    act(() => release());
    await waitFor(() => expect(screen.getByRole('textbox', { name: '发票抬头' })).toHaveValue('后者'));
    expect(screen.getByRole('radio', { name: '企业', exact: true } as never)).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('textbox', { name: '企业税号' })).toHaveValue('TAX-1');
    // Headers carry no e-mail, so the address from the order's invoice remains.
    expect(screen.getByRole('textbox', { name: '收票人邮箱' })).toHaveValue('a@b.cn');
    expect(gateway.calls('nexora.activity.self.pick.up.activity.award.get')[0].params).toEqual({ platform_id: 3, access_token: 'member-token' });
    expect(gateway.calls(QUERY)[0].params).toEqual({ tml_num_id: 'VO1', access_token: 'member-token' });
    expect(gateway.calls(LIST)[0].params).toEqual({ use_platform: 2, access_token: 'member-token', usr_num_id: 1001 });
  });

  it('a header the member picked stays when the default header answers after it', async () => {
    const slow = heldAnswer({ code: 0, invoice_title_infos: [PERSONAL, COMPANY] });
    // the page's own load of the default header is slow; the header list's answers at once
    gateway.answer(LIST, () => (gateway.calls(LIST).length === 1 ? slow.answer() : { code: 0, invoice_title_infos: [PERSONAL, COMPANY] }));
    mount();
    void open('/drawBillPage', { arguments: { tml_num_id: '', isNeedBill: true, p: null } });
    // Call 1 is the page's own load and gets the slow answer; the header list opened next makes
    // call 2 and is answered at once.
    await waitFor(() => expect(gateway.calls(LIST)).toHaveLength(1));
    tap('请选择');
    const row = await screen.findByText('王小明');
    act(() => row.click());
    await waitFor(() => expect(screen.getByRole('textbox', { name: '发票抬头' })).toHaveValue('王小明'));
    // The default header is the company, so without the member's pick taking precedence the title
    // would turn into '示例科技' here.
    act(() => slow.release());
    await settle();
    expect(screen.getByRole('textbox', { name: '发票抬头' })).toHaveValue('王小明');
    expect(screen.getByRole('radio', { name: '个人/非企业', exact: true } as never)).toHaveAttribute('aria-checked', 'true');
  });

  it.each([
    ["the order's invoice", QUERY, { code: 0, invoice_info: { invoice_type: 1, invoice_title: '旧抬头', consumer_tax_account: 'OLD', consumer_bank_name: '旧银行', taker_email: 'old@b.cn' } }, '旧银行'],
    ['the default header', LIST, { code: 0, invoice_title_infos: [{ ...COMPANY, invoice_type: 1 }] }, '示例银行'],
  ])('what the member typed and chose before %s answered stays; the other fields fill', async (_, method, late, bank) => {
    // Set before the held answer on purpose: when the case holds this same method, the line after
    // next replaces the refusal; in the other case the order's invoice stays out of the way.
    gateway.answer(QUERY, { code: -1 });
    const held = heldAnswer(late);
    gateway.answer(method, held.answer);
    mount();
    void open('/drawBillPage', { arguments: { tml_num_id: 'VO1' } });
    // The typing below must fall between the request and its answer, so wait until the request is
    // out.
    await waitFor(() => expect(gateway.calls(method)).toHaveLength(1));
    choose('电子发票');
    choose('企业');
    type('发票抬头', '我的抬头');
    type('企业税号', 'MINE');
    type('收票人邮箱', 'me@b.cn');
    held.release();
    await settle();
    expect(screen.getByRole('radio', { name: '企业', exact: true } as never)).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('textbox', { name: '发票抬头' })).toHaveValue('我的抬头');
    expect(screen.getByRole('textbox', { name: '企业税号' })).toHaveValue('MINE');
    expect(screen.getByRole('textbox', { name: '收票人邮箱' })).toHaveValue('me@b.cn');
    // The bank was left untouched, so the late answer still fills it: protection goes field by
    // field, not for the whole form.
    expect(screen.getByRole('textbox', { name: '开户银行' })).toHaveValue(bank);
  });

  it.each([
    ['no invoice', [] as string[], { a: '不需要', b: '' }],
    ['personal', ['电子发票', '个人/非企业'], { a: '(个人/非企业)', b: '张三' }],
    ['company', ['电子发票', '企业'], { a: '(企业)', b: '张三' }],
  ])('from checkout hands back the label and title of the form: %s', async (_, taps, expected) => {
    mount();
    // An empty order number with `isNeedBill` is the checkout's way in, and `p` is the earlier
    // invoice that fills the form. Nothing can be loaded by order, which the last check confirms.
    const result = open('/drawBillPage', { arguments: { tml_num_id: '', isNeedBill: true, p: { invoice_type: 2, invoice_title: '张三', consumer_telephone: '110', taker_email: 'z@s.cn' } } });
    await settle();
    expect(screen.getByRole('textbox', { name: '企业电话' })).toHaveValue('110');
    // A case without taps stands for "no invoice": its title comes back empty although the form
    // was filled with '张三'.
    if (!taps.length) choose('不需要发票');
    for (const name of taps) act(() => screen.getByRole('radio', { name, exact: true } as never).click());
    if (taps.length) type('发票抬头', '张三');
    tap('确定');
    expect(await result).toMatchObject(expected);
    // the page closes before the create request is answered; its toast comes after
    await settle();
    expect(gateway.calls(QUERY)).toEqual([]);
  });

  it.each([
    ['wang@mail', false],
    ['wang@mail.c', false],
    [' wang@mail.cn', false],
    ['wang@mail.cn', true],
    ['x.y@c-d.com.cn', true],
    ['"w z"@mail.cn', true],
    ['w@[10.0.0.1]', true],
  ])('e-mail %j is accepted: %s', (text, accepted) => {
    // The text is not trimmed, so a leading space is refused. The domain needs a dot and more than
    // one letter after it: 'mail' and 'mail.c' fail, 'mail.cn' passes; a quoted name and a
    // bracketed address are accepted too.
    expect(isEmailAddress(text)).toBe(accepted);
  });

  it('sends the model once and closes; a refusal from an order shows its message below', async () => {
    gateway.answer(CREATE, { code: -1, message: '订单已开票' });
    mount();
    const result = open('/drawBillPage', { arguments: { tml_num_id: 'VO1' } });
    choose('电子发票');
    tap('确定');
    expect(toastTexts()).toEqual(['发票抬头不能为空']);
    // A blank title passes, so the check moves on to the e-mail: first that it is there, then its
    // form.
    type('发票抬头', ' ');
    tap('确定');
    expect(toastTexts().at(-1)).toBe('邮箱不能为空');
    type('收票人邮箱', 'wang@mail');
    tap('确定');
    expect(toastTexts().at(-1)).toBe('邮箱格式错误');
    type('收票人邮箱', 'wang@mail.cn');
    tap('确定');
    // The page closes with the model under `c` without waiting for the gateway, so the refusal's
    // toast appears over the page beneath.
    const { c } = (await result) as { c: Record<string, unknown> };
    await settle();
    expect(gateway.calls(CREATE)).toHaveLength(1);
    // The model handed to the opener and the one sent must be the same, field for field.
    expect(gateway.calls(CREATE)[0].params).toEqual({ tml_num_id: 'VO1', invoice_model: c, access_token: 'member-token' });
    // No type was chosen, so 2, the company, is what the form starts with.
    expect(c).toMatchObject({ invoice_sign: 1, invoice_medium: 1, invoice_type: 2, invoice_title: ' ', consumer_invoice_content: 1 });
    expect(toastTexts()).toContain('订单已开票');
    expect(toastTexts()).not.toContain('开票成功');
  });
});

describe('invoice status', () => {
  it.each([
    [1, '待开票'],
    [2, '已开票'],
    [3, '开票中'],
    [4, '开票失败'],
    [9, '已作废'],
    [5, ''],
  ])('status %i reads "%s"', async (status, text) => {
    // The empty content is deliberate: the page shows '商品明细' in its place. Status 5 is one the
    // page has no text for.
    gateway.answer(QUERY, { code: 0, invoice_info: { status_num_id: status, invoice_type: 2, consumer_invoice_content: '' } });
    mount();
    void open('/drawBillPageDetail', { arguments: { tml_num_id: 'VO1' } });
    // An empty string would match any content, so the status without a text needs a pattern that
    // accepts nothing but an empty element.
    expect(await screen.findByTestId('detail-发票状态')).toHaveTextContent(text ? text : /^$/);
    expect(screen.getByTestId('detail-发票类型')).toHaveTextContent('企业');
    expect(screen.getByTestId('detail-发票内容')).toHaveTextContent('商品明细');
  });

  it('sends nothing without an order number', async () => {
    mount();
    void open('/drawBillPageDetail', { arguments: { tml_num_id: '' } });
    await settle();
    expect(gateway.calls(QUERY)).toEqual([]);
    // Without an answer the status row itself is missing, not merely blank.
    expect(screen.queryByTestId('detail-发票状态')).toBeNull();
  });
});

describe('paper invoice', () => {
  const ADDRESS = { cont_empe: '韩梅梅', contact_no: '139', prv_num_id: 33, city_num_id: 3301, city_area_num_id: 330106, adr: '文三路' };

  // Left without arguments the page has no order number, which the case that refuses to save
  // relies on.
  async function openPaper(args?: unknown) {
    mount();
    void open('/issue_invoice', { arguments: args });
    await settle();
  }

  async function chooseReceiver(index: number) {
    // The button changes its name once a receiver is chosen, so the pattern covers both states.
    tap(/添加收票信息|更换地址/);
    await screen.findByText('收票信息');
    // `index` counts the radios not yet checked, not all rows. If none is left, the optional call
    // does nothing and the dialog is confirmed as it stands.
    act(() => within(screen.getByRole('radiogroup', { name: '收票信息' })).getAllByRole('radio', { checked: false })[index]?.click());
    tap('确定');
    await waitFor(() => expect(screen.queryByTestId('invoice-widget')).toBeNull());
    await settle();
  }

  it('draws the company rows as labelled rows: a read-only name with its link, a telephone keyboard, digits and an address area that starts on one line', async () => {
    await openPaper();
    choose('企业');
    const field = (name: string) => screen.getByRole('textbox', { name });
    // Reads the attributes that decide keyboard and editing. The name is read-only but not
    // disabled, as it is filled from the header list and not typed.
    const rows = ['发票名称', '税号', '企业地址', '企业电话', '开户银行', '银行账号'].map((name) => {
      const f = field(name);
      return [name, f.tagName, f.getAttribute('type'), f.getAttribute('inputmode'), f.hasAttribute('readonly'), (f as HTMLInputElement).disabled];
    });
    expect(rows).toEqual([
      ['发票名称', 'INPUT', 'text', 'text', true, false],
      ['税号', 'INPUT', 'text', 'text', false, false],
      ['企业地址', 'TEXTAREA', null, 'text', false, false],
      ['企业电话', 'INPUT', 'tel', 'tel', false, false],
      ['开户银行', 'INPUT', 'text', 'text', false, false],
      ['银行账号', 'INPUT', 'text', 'numeric', false, false],
    ]);
    expect(field('企业地址')).toHaveAttribute('rows', '1');
    // Looks inside the name's own row, so a button of the same text elsewhere on the page cannot
    // satisfy the check.
    const nameRow = field('发票名称').closest('.velmo-text-input')!;
    expect(within(nameRow as HTMLElement).getByRole('button', { name: '请选择' })).toBeInTheDocument();
    type('企业电话', '0571-1234');
    expect(field('企业电话')).toHaveValue('0571-1234');
  });

  it('checks the header, then the receiver, and refuses without an order after all checks', async () => {
    gateway.answer(ADDRESSES, { code: 0, member_adrs: [ADDRESS] });
    gateway.answer(LIST, { code: 0, invoice_title_infos: [PERSONAL] });
    // Opened without an order, yet the header and the receiver are asked for first; the missing
    // order is reported when both are chosen.
    await openPaper();
    tap('保存');
    expect(toastTexts()).toEqual(['请选择发票名称']);
    tap('请选择');
    await screen.findByText('王小明');
    act(() => screen.getByText('王小明').click());
    await settle();
    expect(screen.getByTestId('personal-title')).toHaveTextContent('王小明');
    tap('保存');
    expect(toastTexts().at(-1)).toBe('请选择收票人信息');
    await chooseReceiver(0);
    tap('保存');
    expect(toastTexts().at(-1)).toBe(NO_ORDER_MESSAGE);
    expect(gateway.calls(CREATE)).toEqual([]);
  });

  it('sends one request for two taps, and a reload with fewer addresses drops the choice', async () => {
    gateway.answer(ADDRESSES, { code: 0, member_adrs: [ADDRESS] });
    gateway.answer(LIST, { code: 0, invoice_title_infos: [PERSONAL] });
    const created = heldAnswer({ code: 0 });
    gateway.answer(CREATE, created.answer);
    await openPaper({ tml_num_id: 'VO2' });
    tap('请选择');
    await screen.findByText('王小明');
    act(() => screen.getByText('王小明').click());
    await chooseReceiver(0);
    expect(screen.getByTestId('receiver-line')).toHaveTextContent('韩梅梅 139');
    // Two taps before anything is sent, then a third while the answer is held: the save must cover
    // both the start and the wait, leaving one request.
    tap('保存');
    tap('保存');
    await waitFor(() => expect(gateway.calls(CREATE)).toHaveLength(1));
    tap('保存');
    await settle();
    created.release();
    await waitFor(() => expect(navigator.current()).toBe('/'));
    expect(gateway.calls(CREATE)).toHaveLength(1);
    // The type and medium go out as strings here. The personal header has no tax number, so an
    // empty text is sent for it, and the receiver's fields come from the chosen address.
    expect(gateway.calls(CREATE)[0].params.invoice_model).toMatchObject({
      invoice_medium: '1',
      invoice_type: '1',
      invoice_title: '王小明',
      consumer_tax_account: '',
      taker_telephone: '139',
      taker_addr: '文三路',
    });
    expect(navigator.current()).toBe('/');

    // a fresh page: the address form returns true, the reload answers no addresses
    void open('/issue_invoice', { arguments: { tml_num_id: 'VO2' } });
    await settle();
    await chooseReceiver(0);
    // Set before the address form opens, so the reload that follows its closing finds no
    // addresses.
    gateway.answer(ADDRESSES, { code: 0, member_adrs: [] });
    tap(/更换地址/);
    await screen.findByText('收票信息');
    tap('+新增收票信息');
    await waitFor(() => expect(navigator.current()).toBe('/addressCreate'));
    expect(navigator.topRoute()?.arguments).toEqual({ userNum: 1001 });
    // Closing with true reports a saved address and makes the page load the list again.
    act(() => void navigator.back(true));
    await settle();
    // The button is back to its first name, so the choice was dropped with the address it pointed
    // at.
    expect(screen.getByRole('button', { name: /添加收票信息/ })).toBeInTheDocument();
  });

  it.each([
    ['chosen before the reload', false],
    ['chosen in a dialog opened before the reload answered', true],
  ])('keeps the address the member tapped when the reload lists the addresses in another order: %s', async (_, whileReloading) => {
    // These addresses carry numbers, which let a choice be followed through a change of order.
    const first = { ...ADDRESS, adr_num_id: 1 };
    const second = { ...ADDRESS, adr_num_id: 2, cont_empe: '李雷', contact_no: '137', adr: '天目山路' };
    const added = { ...ADDRESS, adr_num_id: 3, cont_empe: '新地址', contact_no: '135', adr: '学院路' };
    gateway.answer(ADDRESSES, { code: 0, member_adrs: [first, second] });
    gateway.answer(LIST, { code: 0, invoice_title_infos: [PERSONAL] });
    await openPaper({ tml_num_id: 'VO2' });
    // The new address comes first, moving 李雷 from index 1 to 2. A choice kept by position would
    // then point at 韩梅梅, whose telephone is 139 and not 137.
    const reload = heldAnswer({ code: 0, member_adrs: [added, first, second] });
    gateway.answer(ADDRESSES, reload.answer);
    const pick = async (name: string) => {
      act(() => screen.getByText(new RegExp(name)).click());
      tap('确定');
      await waitFor(() => expect(screen.queryByTestId('invoice-widget')).toBeNull());
    };
    const addAddress = async () => {
      tap(/添加收票信息|更换地址/);
      tap('+新增收票信息');
      await waitFor(() => expect(navigator.current()).toBe('/addressCreate'));
      act(() => void navigator.back(true));
      // Two calls mean the page's first load and the reload; the second is still unanswered when
      // this returns.
      await waitFor(() => expect(gateway.calls(ADDRESSES)).toHaveLength(2));
    };
    // Here the dialog opens with the old order and the reload arrives beneath it, so the row is
    // tapped after the change. In the other branch the choice is made first and must survive the
    // reload.
    if (whileReloading) {
      await addAddress();
      tap(/添加收票信息/);
      await screen.findByText('收票信息');
      reload.release();
      await settle();
      await pick('李雷');
    } else {
      tap(/添加收票信息/);
      await screen.findByText('收票信息');
      await pick('李雷');
      await addAddress();
      reload.release();
    }
    await settle();
    expect(screen.getByTestId('receiver-line')).toHaveTextContent('李雷 137');
    tap('请选择');
    const header = await screen.findByText('王小明');
    act(() => header.click());
    await settle();
    tap('保存');
    await settle();
    // The line on the page and the request must agree, so the sent address is checked as well.
    expect(gateway.calls(CREATE)[0].params.invoice_model).toMatchObject({ taker_telephone: '137', taker_addr: '天目山路' });
  });
});

/** The two saves under the loading overlay, each brought to its "保存" by its fill. */
const SAVES: [string, string, () => Promise<void>][] = [
  ['the header editor', EDIT, async () => {
    void open('/add_invoice_head', { parameters: { indexType: '1' } });
    type('发票名称', '李雷');
    await settle();
  }],
  ['the paper invoice', CREATE, async () => {
    // The address and header answers must be set before the page opens, as it loads the addresses
    // then.
    gateway.answer(ADDRESSES, { code: 0, member_adrs: [{ cont_empe: '韩梅梅', contact_no: '139', adr: '文三路' }] });
    gateway.answer(LIST, { code: 0, invoice_title_infos: [PERSONAL] });
    void open('/issue_invoice', { arguments: { tml_num_id: 'VO2' } });
    await settle();
    tap('请选择');
    const header = await screen.findByText('王小明');
    act(() => header.click());
    await settle();
    tap('添加收票信息');
    await screen.findByText('收票信息');
    act(() => within(screen.getByRole('radiogroup', { name: '收票信息' })).getAllByRole('radio', { checked: false })[0]?.click());
    tap('确定');
    await waitFor(() => expect(screen.queryByTestId('invoice-widget')).toBeNull());
    await settle();
  }],
];

describe('a save without an answer', () => {
  it.each(SAVES)('%s tells the member once, keeps the form and sends again on the next tap', async (_page, method, fill) => {
    mount();
    await fill();
    // Remembered here because the two saves stand on different routes.
    const page = navigator.current();
    failTransport(gateway.server, method);
    tap('保存');
    await settle();
    // Exactly one toast: the transport's failure must not be told a second time by the page.
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(navigator.current()).toBe(page);
    // Takes the failure away, so the next tap reaches the gateway again.
    gateway.server.resetHandlers();
    gateway.answer(method, { code: 0 });
    tap('保存');
    await settle();
    // The failed attempt never reached the gateway's record, so the one call counted is the second
    // tap's.
    expect(gateway.calls(method)).toHaveLength(1);
  });
  it.each(SAVES)('%s: the back key takes the loading overlay with the page', async (_page, method, fill) => {
    mount();
    await fill();
    let release!: () => void;
    // Left unanswered so that the loading overlay is still up when the back key is pressed;
    // `release` is set when the request arrives, hence the wait before it is used.
    gateway.answer(method, () => new Promise((resolve) => (release = () => resolve({ code: 0 }))));
    tap('保存');
    await waitFor(() => expect(gateway.calls(method)).toHaveLength(1));
    await backTakesOverlay(release);
    // The form has gone together with the overlay, and the answer released late has not moved the
    // member from the main page.
    expect(navigator.current()).toBe('/');
  });
});
