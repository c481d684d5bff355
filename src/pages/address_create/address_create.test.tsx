/*
 * Mounts the new-address page as a route over a fake gateway and works it as a member would,
 * through labels, chips, the region picker and the save button. Most tests run `open`, then
 * `fillForm`, then a tap on save, and judge the outcome by the recorded gateway calls, the toasts
 * and the route stack. The gateway and the store are shared by the tests, so `beforeEach` sets up
 * the token, the member number and the default answers; a test that needs another answer replaces
 * it before opening the page, since the region tree is requested by the page itself.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { tapOutside } from '@/widgets/testing';
import { CHECKS, REGION, confirmBeforeRegionsLoad, expectRefused, fillForm, pickRegion, regionAnswer, serveCityJson, settle, type, until } from '@/test/address_common';
import { fakeGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { AddressCreatePage } from './view';

const gateway = fakeGateway();
// A request that no handler covers counts as an error, so an unexpected call cannot go unnoticed.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

const ADD = 'tq.member.delivery.address.add';

beforeEach(() => {
  // Must come first: the answers registered below would be lost if the reset ran after them.
  gateway.reset();
  store.setString('token', 'member-token');
  store.setInt('empeNumId', 1001);
  gateway.answer(REGION, regionAnswer);
  gateway.answer(ADD, { code: 0, message: '成功' });
  serveCityJson(gateway);
  mountRoutes({ '/addressCreate': AddressCreatePage });
});

async function open(args?: unknown) {
  const done = openRoute('/addressCreate', args === undefined ? {} : { arguments: args });
  await settle();
  // Wrapped in an object because an async function waits for a promise it returns: handing back
  // `done` itself would keep `await open()` pending until the page closes.
  return { done };
}

const full = { receiver: '张三', mobile: '13800138000', detail: '文三路1号', region: true };
/**
 * Read in document order, so the expected lists also fix the position of the "自定义" button at the
 * end.
 */
const chips = () => [...document.querySelectorAll('.velmo-address-tag')].map((b) => b.textContent);
const chip = (text: string) => screen.getByRole('radio', { name: text });

describe('the new-address page', () => {
  it.each(CHECKS)('with %s shows its check\'s message and sends nothing', async (_name, input, message) => {
    await open();
    await expectRefused(gateway, '保存并添加', ADD, input, message);
  });

  it('sends a full form for the stored member with the picked ids, "家" and the token; "添加成功" closes with true', async () => {
    // The route argument names member 2002, yet the request below must carry 1001, the number from
    // the store.
    const { done } = await open({ userNum: 2002 });
    expect(screen.getByTestId('address-region')).toHaveTextContent('请选择地址');
    await fillForm(full);
    // The picked names have to reach the row before the save, or the region check would stop it.
    // The tree's codes are texts ('330000'), while the request carries them as whole numbers.
    await until(() => expect(screen.getByTestId('address-region')).toHaveTextContent('浙江省 杭州市 西湖区'));
    tap('保存并添加');
    await expect(done).resolves.toBe(true);
    expect(gateway.calls(ADD).map((c) => c.params)).toEqual([
      {
        usr_num_id: 1001,
        channel_num_id: 99,
        default_sign: 0,
        prv_num_id: 330000,
        city_num_id: 330100,
        city_area_num_id: 330106,
        adr: '文三路1号',
        mobile: '13800138000',
        receiver: '张三',
        address_tag: '家',
        access_token: 'member-token',
      },
    ]);
    expect(toastTexts()).toEqual(['添加成功']);
    expect(gateway.calls(REGION)[0].params).toEqual({ access_token: 'member-token' });
  });

  it('a save without an answer says so and keeps the page, which may save again', async () => {
    await open();
    await fillForm(full);
    await until(() => expect(screen.getByTestId('address-region')).toHaveTextContent('浙江省 杭州市 西湖区'));
    // This handler takes precedence over the gateway's for one request and fails it at network
    // level. The next save reaches the gateway again, which is why a single call is counted after
    // two taps.
    gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }));
    tap('保存并添加');
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(routeNames().at(-1)).toBe('/addressCreate');
    tap('保存并添加');
    await settle();
    expect(gateway.calls(ADD)).toHaveLength(1);
  });

  it('sends the chosen chip and the switch; a refusal says why and keeps the form; a double tap sends once', async () => {
    // Keeps the save unanswered until the test calls `answer`, so the second tap falls while the
    // first request is still on its way.
    let answer!: (value: Record<string, unknown>) => void;
    gateway.answer(ADD, () => new Promise((resolve) => (answer = resolve)));
    await open();
    // A name longer than eleven characters must go out uncut.
    await fillForm({ ...full, receiver: '一个比十一个字还要长得多的收货人名字' });
    act(() => chip('公司').click());
    act(() => screen.getByRole('switch', { name: '设为默认' }).click());
    tap('保存并添加');
    tap('保存并添加');
    await until(() => expect(gateway.calls(ADD)).toHaveLength(1));
    // Leaves time for a second request to turn up before counting again.
    await settle();
    expect(gateway.calls(ADD)).toHaveLength(1);
    expect(gateway.calls(ADD)[0].params).toMatchObject({ address_tag: '公司', default_sign: 1, receiver: '一个比十一个字还要长得多的收货人名字' });
    answer({ code: -1, message: '添加失败' });
    await settle();
    expect(toastTexts()).toEqual(['添加失败']);
    expect(routeNames()).toEqual(['/', '/addressCreate']);
    expect(screen.getByLabelText('收货人')).toHaveValue('一个比十一个字还要长得多的收货人名字');

    // once the refusal has come, a tap sends again
    gateway.answer(ADD, { code: -1 });
    // The form may not be free at the first attempt, so the tap is repeated inside the polling;
    // the guard stops tapping once the second request is recorded.
    await until(() => {
      if (gateway.calls(ADD).length < 2) tap('保存并添加');
      expect(gateway.calls(ADD)).toHaveLength(2);
    });
  });

  // Shares no name with the gateway's tree, so the row's text tells which of the two sources the
  // picker used.
  const beijing = [{ label: '北京市', value: '110000', children: [{ label: '北京市', value: '110100', children: [{ label: '东城区', value: '110101' }] }] }];

  it('offers the built-in regions until the gateway\'s tree has come, then that tree', async () => {
    serveCityJson(gateway, beijing);
    let answer!: (value: Record<string, unknown>) => void;
    // While this stays unanswered the form has no tree to hand to the picker, which then falls
    // back to its built-in data.
    gateway.answer(REGION, () => new Promise((resolve) => (answer = resolve)));
    await open();
    await pickRegion('东城区');
    await until(() => expect(screen.getByTestId('address-region')).toHaveTextContent('北京市 北京市 东城区'));
    answer(regionAnswer);
    await pickRegion('西湖区');
    await until(() => expect(screen.getByTestId('address-region')).toHaveTextContent('浙江省 杭州市 西湖区'));
  });

  it('a "确定" on the picker before its regions have loaded picks nothing: the row and the save agree', async () => {
    // Never settles, so the gateway's tree stays absent for the whole test.
    gateway.answer(REGION, () => new Promise(() => undefined));
    await open();
    await fillForm({ ...full, region: false });
    await confirmBeforeRegionsLoad(gateway);
    expect(screen.getByTestId('address-region')).toHaveTextContent('请选择地址');
    tap('保存并添加');
    // Can be read right after the tap: the checks run on the page itself, with no request to wait
    // for.
    expect(toastTexts()).toEqual(['请选择所在地区']);
    expect(gateway.calls(ADD)).toHaveLength(0);
  });

  it('keeps the built-in regions after a refused tree', async () => {
    serveCityJson(gateway, beijing);
    // The refusal carries a usable tree on purpose, so the test shows that the answer's code
    // decides and not the presence of `children`.
    gateway.answer(REGION, { code: -1, message: '失败', children: regionAnswer.children });
    await open();
    await until(() => expect(gateway.calls(REGION)).toHaveLength(1));
    await settle();
    await pickRegion('东城区');
    await until(() => expect(screen.getByTestId('address-region')).toHaveTextContent('北京市 北京市 东城区'));
  });

  it.each([
    ['a code that is not a whole number', [{ label: '某省', adr_name: 'A1', children: [{ label: '某市', adr_name: '2', children: [{ label: '某区', adr_name: '3' }] }] }]],
    ['a province without cities', [{ label: '某无市省', adr_name: '990000' }]],
  ])('refuses to save after picking %s', async (_name, children) => {
    gateway.answer(REGION, { code: 0, children });
    await open();
    await fillForm({ ...full, region: false });
    await pickRegion(children[0].label);
    tap('保存并添加');
    // The picked name alone is not enough: the checks also look at the three ids. 'A1' gives no
    // whole number and a province without cities has no city or district id; `regionParams` would
    // otherwise send 0 for a missing one.
    expect(toastTexts()).toEqual(['请选择所在地区']);
    expect(gateway.calls(ADD)).toHaveLength(0);
  });

  it('"自定义" asks for a tag: an empty one only closes, a text adds its chip unselected and is kept for the next opening', async () => {
    await open();
    expect(chips()).toEqual(['家', '公司', '自定义']);
    expect(chip('家')).toHaveAttribute('aria-checked', 'true');
    tap('自定义');
    expect(await screen.findByText('添加地址标签')).toBeInTheDocument();
    // A tap beside the dialog must leave it open; the input is still there afterwards.
    tapOutside();
    await settle();
    expect(screen.getByPlaceholderText('请输入自定义标签')).toBeInTheDocument();
    tap('确定');
    await waitFor(() => expect(screen.queryByText('添加地址标签')).toBeNull());
    expect(chips()).toEqual(['家', '公司', '自定义']);
    // An empty text returns before anything is stored, so the key must not exist at all.
    expect(store.has('addressTag')).toBe(false);

    // Two rounds show replacement: the custom tag has one place, the third, so '父母家' takes over
    // from '学校' and no fourth tag appears. The selection stays on its earlier chip.
    for (const tag of ['学校', '父母家']) {
      tap('自定义');
      type('请输入自定义标签', tag);
      tap('确定');
      await waitFor(() => expect(screen.queryByText('添加地址标签')).toBeNull());
      expect(chips()).toEqual(['家', '公司', tag, '自定义']);
      expect(chip(tag)).toHaveAttribute('aria-checked', 'false');
      expect(store.getString('addressTag')).toBe(tag);
    }

    // The second opening builds a new page, so the chip can come back from the device's store
    // alone.
    act(() => void navigator.back());
    await open();
    expect(chips()).toEqual(['家', '公司', '父母家', '自定义']);
    act(() => chip('父母家').click());
    await fillForm(full);
    tap('保存并添加');
    // Optional access, because the polling may run before the request has been recorded.
    await until(() => expect(gateway.calls(ADD)[0]?.params.address_tag).toBe('父母家'));
  });

  it('opens with mistyped arguments and survives a page closed before its answers', async () => {
    let answer!: (value: Record<string, unknown>) => void;
    gateway.answer(REGION, () => new Promise((resolve) => (answer = resolve)));
    await open(42);
    // Closes the page while its region request is pending; the late answer must then neither throw
    // nor bring the route back.
    act(() => void navigator.back());
    answer(regionAnswer);
    await settle();
    expect(routeNames()).toEqual(['/']);
  });
});
