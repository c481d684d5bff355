/*
 * Drives the edit-address page through its rendered form against a faked gateway, and checks what
 * it shows, what it sends and how it closes. Each test sets its answers first, because the page
 * asks for the detail as soon as it opens; `open` then returns the promise of the page's result.
 * The first group covers filling, editing and saving, the second deleting. Where order matters, an
 * answer is held back in a promise and released by the test, so that taps, edits or a back fall
 * between request and answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { loadingVisible } from '@/platform/loading';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { tapOutside } from '@/widgets/testing';
import { CHECKS, REGION, confirmBeforeRegionsLoad, expectRefused, pickRegion, regionAnswer, serveCityJson, settle, until } from '@/test/address_common';
import { fakeGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { AddressUpdatePage } from './view';

const gateway = fakeGateway();
// A request that no handler covers fails instead of going out to the network.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

const INFO = 'tq.member.new.adr.info.get';
const MODIFY = 'tq.member.delivery.address.modify';
const DELETE = 'tq.member.new.adr.delete';

/**
 * The name differs from the detail's, so a form that reads 张三 was filled from the detail and not
 * from the record handed over.
 */
const record = { adr_num_id: 12, cont_empe: '列表里的名字', default_sign: 0 };
/**
 * The region ids mix text and numbers on purpose: a save has to send all three as numbers.
 */
const detail = {
  adr_num_id: 12,
  cont_empe: '张三',
  contact_no: '13800138000',
  prv_name: '浙江省',
  city_name: '杭州市',
  city_area_name: '西湖区',
  adr: '文三路1号',
  prv_num_id: '330000',
  city_num_id: 330100,
  city_area_num_id: '330106',
  default_sign: 1,
  address_tag: '公司',
};

// The defaults let a test open and save at once; there is none for the delete request, so each
// test that sends one sets its own answer.
beforeEach(() => {
  gateway.reset();
  store.setString('token', 'member-token');
  store.setInt('empeNumId', 1001);
  gateway.answer(REGION, regionAnswer);
  gateway.answer(INFO, { code: 0, member_adr: detail });
  gateway.answer(MODIFY, { code: '0' });
  serveCityJson(gateway);
  mountRoutes({ '/addressUpdate': AddressUpdatePage });
});

/** Opens the page and waits until the detail has filled the consignee (`null`: until it was asked for). */
async function open(args: unknown = record, filledWith: string | null = '张三') {
  const done = openRoute('/addressUpdate', { arguments: args });
  if (filledWith !== null) await until(() => expect(screen.getByLabelText('收货人')).toHaveValue(filledWith));
  else await until(() => expect(gateway.calls(INFO)).toHaveLength(1));
  await settle();
  // The promise is wrapped in an object: an async function that returned it bare would itself wait
  // until the page closes, and each `await open()` would hang.
  return { done };
}

/**
 * A chip without `aria-checked` gives null, which tells the "自定义" entry from the chips that can be
 * selected.
 */
const tagChips = () => [...document.querySelectorAll('.velmo-address-tag')].map((b) => [b.textContent, b.getAttribute('aria-checked')]);
const pressedChip = () => document.querySelector('.velmo-address-tag[aria-checked="true"]')?.textContent ?? null;
const region = () => screen.getByTestId('address-region').textContent;

describe('the edit-address page', () => {
  it('fills from the address detail: the names run together, the switch on for default_sign 1, the chip by its tag', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '修改地址' })).toBeInTheDocument();
    // The record's number 12 goes out as the text "12", since the page keeps the id as text.
    expect(gateway.calls(INFO)[0].params).toEqual({ usr_num_id: 1001, access_token: 'member-token', adr_num_id: '12' });
    expect(screen.getByLabelText('收货人')).toHaveValue('张三');
    expect(screen.getByLabelText('手机号')).toHaveValue('13800138000');
    expect(screen.getByLabelText('详细地址')).toHaveValue('文三路1号');
    expect(region()).toBe('浙江省杭州市西湖区');
    expect(screen.getByRole('switch', { name: '设为默认' })).toHaveAttribute('aria-checked', 'true');
    expect(pressedChip()).toBe('公司');
  });

  // An absent tag leaves the first chip selected. An empty one is a value of its own: it clears
  // the third chip, even over a stored custom tag, selects it and saves as ''. Any tag other than
  // the two fixed ones takes the third chip, so "学校" replaces the stored "父母家" for this edit.
  it.each([
    ['absent', undefined, '', [['家', 'true'], ['公司', 'false'], ['自定义', null]], '家'],
    ['absent, a custom tag stored', undefined, '父母家', [['家', 'true'], ['公司', 'false'], ['父母家', 'false'], ['自定义', null]], '家'],
    ['empty, a custom tag stored', '', '父母家', [['家', 'false'], ['公司', 'false'], ['自定义', null]], ''],
    ['empty', '', '', [['家', 'false'], ['公司', 'false'], ['自定义', null]], ''],
    ['"家"', '家', '', [['家', 'true'], ['公司', 'false'], ['自定义', null]], '家'],
    ['its own, a custom tag stored', '学校', '父母家', [['家', 'false'], ['公司', 'false'], ['学校', 'true'], ['自定义', null]], '学校'],
  ])('with address_tag %s shows the chips as expected and saves the selected one', async (_name, tag, stored, chips, sent) => {
    // Stored before the page opens, because the page reads the stored tag in `onInit` and again
    // when it fills.
    if (stored) store.setString('addressTag', stored);
    gateway.answer(INFO, { code: 0, member_adr: { ...detail, address_tag: tag } });
    await open();
    expect(tagChips()).toEqual(chips);
    tap('保存地址');
    await until(() => expect(gateway.calls(MODIFY)[0]?.params.address_tag).toBe(sent));
  });

  // a phone of 12 digits cannot be entered here: the field keeps 11
  it.each(CHECKS.filter(([name]) => name !== 'a phone of 12 digits'))('with %s shows its check\'s message and sends nothing', async (_name, input, message) => {
    // A detail with nothing but a name leaves the phone and the street empty, so the member's
    // input decides which check fails; the name still shows `open` that the fill has run.
    gateway.answer(INFO, { code: 0, member_adr: { cont_empe: '待填写' } });
    await open(record, '待填写');
    await expectRefused(gateway, '保存地址', MODIFY, input, message);
  });

  // The promise resolving to true is the proof of closing: the caller of the page gets that value.
  it('saves the form with the text id and the token; code "0" closes with true and no toast', async () => {
    const { done } = await open();
    tap('保存地址');
    await expect(done).resolves.toBe(true);
    expect(gateway.calls(MODIFY).map((c) => c.params)).toEqual([
      {
        access_token: 'member-token',
        usr_num_id: 1001,
        adr_num_id: '12',
        prv_num_id: 330000,
        city_num_id: 330100,
        city_area_num_id: 330106,
        adr: '文三路1号',
        mobile: '13800138000',
        receiver: '张三',
        default_sign: 1,
        address_tag: '公司',
      },
    ]);
    expect(toastTexts()).toEqual([]);
  });

  it('a new pick replaces the loaded ids and spaces the names; a refusal keeps the page and says why; a double tap sends once', async () => {
    gateway.answer(REGION, { code: 0, children: [{ label: '上海市', adr_name: '310000', children: [{ label: '上海市', adr_name: '310100', children: [{ label: '徐汇区', adr_name: '310104' }] }] }] });
    let answer!: (value: Record<string, unknown>) => void;
    // `answer` is assigned only when the request arrives, so the test has to see the call before
    // it may use it.
    gateway.answer(MODIFY, () => new Promise((resolve) => (answer = resolve)));
    await open();
    await pickRegion('徐汇区');
    await until(() => expect(region()).toBe('上海市 上海市 徐汇区'));
    tap('保存地址');
    tap('保存地址');
    await until(() => expect(gateway.calls(MODIFY)).toHaveLength(1));
    // Gives a second request the time to arrive; without it the count of one would prove nothing.
    await settle();
    expect(gateway.calls(MODIFY)).toHaveLength(1);
    expect(gateway.calls(MODIFY)[0].params).toMatchObject({ prv_num_id: 310000, city_num_id: 310100, city_area_num_id: 310104 });
    answer({ code: -1, message: '修改失败' });
    await settle();
    expect(routeNames()).toEqual(['/', '/addressUpdate']);
    expect(toastTexts()).toEqual(['修改失败']);
  });

  // The phone of 13 digits loses its last two; the name goes by the same limit, `lineMaxLength`
  // 11.
  it.each([
    ['手机号', '1380013800012', '13800138000'],
    ['收货人', '欧阳娜娜娜娜娜娜娜娜娜娜', '欧阳娜娜娜娜娜娜娜娜娜'],
  ])('cuts %s at 11 characters', async (label, pasted, kept) => {
    await open();
    fireEvent.change(screen.getByLabelText(label), { target: { value: pasted } });
    expect(screen.getByLabelText(label)).toHaveValue(kept);
  });

  it.each([
    ['without member_adr', { code: 0, message: '成功' }],
    ['refused', { code: -1, message: '地址不存在' }],
    ['with a mistyped member_adr', { code: 0, member_adr: '张三' }],
  ])('an answer %s leaves the form empty', async (_name, answer) => {
    gateway.answer(INFO, answer);
    // Null, because no name will ever appear to wait for.
    await open(record, null);
    expect(screen.getByLabelText('收货人')).toHaveValue('');
    expect(region()).toBe('');
  });

  it('a detail that answers after the member began to edit fills only what the member left alone', async () => {
    let answer!: () => void;
    // `default_sign` is 0 here against the member's switch turned on: with the usual 1 the switch
    // would end up on either way and show nothing.
    gateway.answer(INFO, () => new Promise((resolve) => (answer = () => resolve({ code: 0, member_adr: { ...detail, default_sign: 0 } }))));
    const { done } = await open(record, null);
    fireEvent.change(screen.getByLabelText('收货人'), { target: { value: '李四' } });
    await pickRegion('浙江省');
    act(() => screen.getByRole('switch', { name: '设为默认' }).click());
    // "家" is selected already, yet the tap counts as an edit; otherwise the detail's "公司" would
    // take over the selection.
    act(() => screen.getByRole('radio', { name: '家' }).click());
    answer();
    await settle();
    expect(screen.getByLabelText('收货人')).toHaveValue('李四');
    expect(screen.getByLabelText('手机号')).toHaveValue('13800138000');
    expect(screen.getByLabelText('详细地址')).toHaveValue('文三路1号');
    // The spaces tell the picked region from the loaded one, whose names run together.
    expect(region()).toBe('浙江省 杭州市 西湖区');
    expect(screen.getByRole('switch', { name: '设为默认' })).toHaveAttribute('aria-checked', 'true');
    expect(pressedChip()).toBe('家');
    tap('保存地址');
    await expect(done).resolves.toBe(true);
    expect(gateway.calls(MODIFY)[0].params).toMatchObject({ receiver: '李四', mobile: '13800138000', default_sign: 1, address_tag: '家' });
  });

  it('refuses to save a loaded address whose region ids are not whole numbers', async () => {
    // One bad id of the three is enough to drop the whole region, names included.
    gateway.answer(INFO, { code: 0, member_adr: { ...detail, city_num_id: '3301.5' } });
    await open();
    // what cannot be saved is not shown as the address's region
    expect(region()).toBe('');
    tap('保存地址');
    expect(toastTexts()).toEqual(['请选择所在地区']);
    expect(gateway.calls(MODIFY)).toHaveLength(0);
  });

  it('a "确定" on the picker before its regions have loaded keeps the loaded region, and the save sends its ids', async () => {
    // The regions never answer, so the picker is confirmed while it has nothing to offer.
    gateway.answer(REGION, () => new Promise(() => undefined));
    await open();
    await confirmBeforeRegionsLoad(gateway);
    expect(region()).toBe('浙江省杭州市西湖区');
    tap('保存地址');
    await until(() => expect(gateway.calls(MODIFY)).toHaveLength(1));
    expect(gateway.calls(MODIFY)[0].params).toMatchObject({ prv_num_id: 330000, city_num_id: 330100, city_area_num_id: 330106 });
  });

  it('opens without arguments: nothing is asked for and the page stays whole', async () => {
    // Without arguments the address id is '', and `onReady` returns before it asks for a detail.
    void openRoute('/addressUpdate');
    await settle();
    expect(gateway.calls(INFO)).toHaveLength(0);
    expect(screen.getByRole('button', { name: '保存地址' })).toBeInTheDocument();
  });
});

describe('deleting on the edit page', () => {
  const askDelete = async () => {
    tap('删除地址');
    expect(await screen.findByText('确定要删除吗？')).toBeInTheDocument();
  };

  it('"确定要删除吗？" closes on a tap outside or "取消" and sends nothing', async () => {
    await open();
    await askDelete();
    tapOutside();
    // The dialog leaves the DOM some time after the tap, hence the wait before the next one is
    // opened.
    await waitFor(() => expect(screen.queryByText('确定要删除吗？')).toBeNull());
    await askDelete();
    tap('取消');
    await waitFor(() => expect(screen.queryByText('确定要删除吗？')).toBeNull());
    expect(gateway.calls(DELETE)).toHaveLength(0);
  });

  it('"确定" deletes once under the overlay and closes with true on code 0', async () => {
    let answer!: (value: Record<string, unknown>) => void;
    gateway.answer(DELETE, () => new Promise((resolve) => (answer = resolve)));
    const { done } = await open();
    await askDelete();
    // The button is looked up once, so that the second click hits the same element even while the
    // dialog is on its way out.
    const confirm = screen.getByRole('button', { name: '确定' });
    act(() => confirm.click());
    act(() => confirm.click());
    // The overlay is up before the request has been seen: `delAddress` shows it ahead of the call.
    expect(loadingVisible.value).toBe(true);
    await until(() => expect(gateway.calls(DELETE)).toHaveLength(1));
    await settle();
    expect(gateway.calls(DELETE).map((c) => c.params)).toEqual([{ adr_num_id: '12', access_token: 'member-token' }]);
    answer({ code: 0, message: '删除成功' });
    await expect(done).resolves.toBe(true);
    expect(loadingVisible.value).toBe(false);
  });

  it('a refusal shows its message and keeps the page; a transport error hides the overlay', async () => {
    gateway.answer(DELETE, { code: -1, message: '地址使用中' });
    await open();
    await askDelete();
    tap('确定');
    await until(() => expect(toastTexts()).toEqual(['地址使用中']));
    expect(loadingVisible.value).toBe(false);
    expect(routeNames()).toEqual(['/', '/addressUpdate']);

    // Answers only the next request with a transport error; later requests reach the usual handler
    // again.
    gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }));
    // The first dialog has to be gone, or the lookups for the second would find its text and its
    // "确定" as well.
    await waitFor(() => expect(screen.queryByText('确定要删除吗？')).toBeNull());
    await askDelete();
    tap('确定');
    expect(loadingVisible.value).toBe(true);
    await until(() => expect(loadingVisible.value).toBe(false));
    expect(routeNames()).toEqual(['/', '/addressUpdate']);
    // The first refusal's toast may still be listed, so this asks only that the failure text is
    // among them.
    expect(toastTexts()).toContain(FAILURE_TEXT);
  });

  it('a refusal without a message reads the failure text', async () => {
    gateway.answer(DELETE, { code: -1 });
    await open();
    await askDelete();
    tap('确定');
    await until(() => expect(toastTexts()).toEqual([FAILURE_TEXT]));
    expect(routeNames()).toEqual(['/', '/addressUpdate']);
  });

  it('a back during the delete takes the overlay away with the page, before the answer', async () => {
    let answer!: (value: Record<string, unknown>) => void;
    gateway.answer(DELETE, () => new Promise((resolve) => (answer = resolve)));
    await open();
    await askDelete();
    tap('确定');
    await until(() => expect(gateway.calls(DELETE)).toHaveLength(1));
    // With the dialog gone, the back below closes the page and not the dialog.
    await waitFor(() => expect(screen.queryByText('确定要删除吗？')).toBeNull());
    act(() => void navigator.back());
    expect(routeNames()).toEqual(['/']);
    expect(loadingVisible.value).toBe(false);
    // The late answer is a success, which would close a page: the route list must still hold the
    // home page alone.
    answer({ code: 0 });
    await until(() => expect(loadingVisible.value).toBe(false));
    expect(routeNames()).toEqual(['/']);
  });
});
