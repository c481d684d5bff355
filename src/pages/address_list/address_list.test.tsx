/*
 * Drives the address list page through the test router and a fake gateway whose list and delete
 * answers a test can replace. Tests open the page, act on its rows and then check marks, toasts,
 * requests or the value handed back to the opener. Reloads are set off by closing a stub create or
 * edit page with a result, or by confirming a delete. Where order matters, an answer is held back
 * in an unresolved promise, so that taps, focus changes or further requests can happen before it
 * lands.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { tapOutside } from '@/widgets/testing';
import { until } from '@/test/address_common';
import { fakeGateway, mountRoutes, openRoute, tap, toastTexts } from '@/test/member_common';
import { AddressListPage } from './view';
import { settle } from '@/test/settle';

const gateway = fakeGateway();
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

const LIST = 'tq.member.new.adr.list.get';
const DELETE = 'tq.member.new.adr.delete';

const home = {
  adr_num_id: 12,
  cont_empe: '张三',
  contact_no: '13800138000',
  prv_name: '浙江省',
  city_name: '杭州市',
  city_area_name: '西湖区',
  adr: '文三路1号',
  default_sign: 1,
  address_tag: '家',
};
/**
 * This record and home both carry default_sign 1, so a rule that marks the defaults has two rows
 * to mark.
 */
const office = { ...home, adr_num_id: 13, cont_empe: '李四', default_sign: 1, address_tag: '' };
/**
 * The id is text here and a number in the other two, and name, phone and region are absent, so
 * this row covers both id comparison across types and missing fields.
 */
const bare = { adr_num_id: '14', default_sign: 0 };
const records = [home, office, bare];

// The stored number and token are what the page's requests must carry. The edit and create routes
// are stubs, so a test can close them with a result of its choosing.
beforeEach(() => {
  gateway.reset();
  store.setString('token', 'member-token');
  store.setInt('empeNumId', 1001);
  gateway.answer(LIST, { code: 0, member_adrs: records });
  mountRoutes({
    '/address_list': AddressListPage,
    '/addressUpdate': () => <div>edit page</div>,
    '/addressCreate': () => <div>create page</div>,
  });
});

const rows = () => screen.queryAllByTestId('address-row');
/** Per row: whether it shows the mark of the current address; null where no mark column is drawn. */
const marks = () => rows().map((row) => row.querySelector('.address-mark')?.getAttribute('src')?.includes('selectIcon1') ?? null);

/** Opens the list and waits until its answer shows `count` rows. */
async function open(name: string, args?: unknown, count = records.length) {
  const done = openRoute(name, args === undefined ? {} : { arguments: args });
  await until(() => expect(rows()).toHaveLength(count));
  // The closing promise is wrapped in an object: an async function returning it bare would make
  // `await open(...)` wait until the page closes, and no test could act on the open page.
  return { done };
}

/** A reload, as after the create page closed with `true`. */
function reload(): void {
  // The create stub has to be on top before back runs, otherwise the list itself would close. The
  // result true counts as saved, which makes the list load again.
  tap('+新增地址');
  act(() => void navigator.back(true));
}

describe('the address list', () => {
  it('in manage mode reads "我的地址", shows no marks and ignores row taps', async () => {
    // The id 12 would mark the first row in choice mode, so three nulls show that manage mode wins
    // over the opener's argument.
    await open('/address_list?isPersonalCenter=true', { adr_num_id: 12 });
    expect(screen.getByRole('heading', { name: '我的地址' })).toBeInTheDocument();
    expect(marks()).toEqual([null, null, null]);
    act(() => within(rows()[0]).getByText('张三').click());
    expect(navigator.topRoute()!.name).toBe('/address_list?isPersonalCenter=true');
  });

  // No argument or a plain number marks nothing; an object whose id is null or absent marks the
  // rows with default_sign 1; an object with an id marks by that id alone. So '12' marks only the
  // first row although the second is a default too, and 14 matches the text '14'.
  it.each([
    ['no arguments', undefined, [false, false, false]],
    ['a bare number', 42, [false, false, false]],
    ['adr_num_id null: every default', { userNum: 1001, adr_num_id: null }, [true, true, false]],
    ['no adr_num_id: every default', { userNum: 1001 }, [true, true, false]],
    ['adr_num_id "12"', { adr_num_id: '12' }, [true, false, false]],
    ['adr_num_id 14 against "14"', { adr_num_id: 14 }, [false, false, true]],
    ['an id no row has', { adr_num_id: '99' }, [false, false, false]],
  ])('in choice mode with %s marks the rows as expected', async (_name, args, expected) => {
    await open('/address_list', args);
    expect(screen.getByRole('heading', { name: '选择收货地址' })).toBeInTheDocument();
    expect(marks()).toEqual(expected);
  });

  it('shows consignee, phone, tag, "默认" and the region line; missing fields show as nothing', async () => {
    await open('/address_list');
    const [first, second, third] = rows();
    expect(within(first).getByText('张三')).toBeInTheDocument();
    expect(within(first).getByText('13800138000')).toBeInTheDocument();
    expect(within(first).getByText('家')).toHaveClass('address-chip');
    expect(within(first).getByText('默认')).toHaveClass('default');
    expect(within(first).getByText('浙江省 杭州市 西湖区 文三路1号')).toBeInTheDocument();
    expect(second.querySelectorAll('.address-chip')).toHaveLength(1);
    expect(third.querySelectorAll('.address-chip')).toHaveLength(0);
    expect(third.textContent).not.toMatch(/undefined|null/);
    expect(within(third).getByText('删除')).toBeInTheDocument();
  });

  it('a row tap hands back {address: the record as loaded}; back hands back nothing', async () => {
    const { done: chosen } = await open('/address_list', { userNum: 1001, adr_num_id: null });
    act(() => within(rows()[1]).getByText('李四').click());
    await expect(chosen).resolves.toEqual({ address: office });

    const { done: left } = await open('/address_list', { adr_num_id: 12 });
    act(() => void navigator.back());
    await expect(left).resolves.toBeUndefined();
  });

  it('lists the logged-in member whatever userNum says; an empty answer leaves only "+新增地址"', async () => {
    await open('/address_list', { userNum: 2002, adr_num_id: null });
    expect(gateway.calls(LIST)[0].params).toEqual({ usr_num_id: 1001, access_token: 'member-token' });
    // The second answer has no member_adrs at all and must empty the list just as [] does. Each
    // round ends by restoring three rows, so the next wait for 0 rows cannot pass on leftovers.
    for (const answer of [{ code: 0, member_adrs: [] }, { code: 0 }]) {
      gateway.answer(LIST, answer);
      reload();
      await until(() => expect(rows()).toHaveLength(0));
      expect(screen.getByRole('button', { name: '+新增地址' })).toBeInTheDocument();
      gateway.answer(LIST, { code: 0, member_adrs: records });
      reload();
      await until(() => expect(rows()).toHaveLength(3));
    }
  });

  it('a refused first load leaves only "+新增地址"', async () => {
    // The refused answer still holds three records; on a first load a code other than 0 sets the
    // list to empty, so none of them may appear.
    gateway.answer(LIST, { code: -1, message: '系统繁忙', member_adrs: records });
    void openRoute('/address_list');
    await until(() => expect(gateway.calls(LIST)).toHaveLength(1));
    // Zero rows is also what the page shows before the answer is handled, so the check means
    // something only after settling.
    await settle();
    expect(rows()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '+新增地址' })).toBeInTheDocument();
  });

  // The delete itself succeeds here, so the single toast expected later must come from the reload
  // that follows it.
  const afterDelete = async () => {
    gateway.answer(DELETE, { code: 0 });
    act(() => within(rows()[0]).getByRole('button', { name: '删除' }).click());
    await screen.findByText('是否删除地址');
    tap('确定');
  };
  // The empty member_adrs would clear the list if a refused reload were applied; the rows that
  // remain show it was not.
  const refused = () => ({ code: -1, message: '系统繁忙', member_adrs: [] });
  const noAnswer = () => {
    throw new Error('no answer');
  };
  it.each([
    ['a saved address is refused', reload, refused, '系统繁忙'],
    ['a saved address gets no answer', reload, noAnswer, FAILURE_TEXT],
    ['a delete is refused', afterDelete, refused, '系统繁忙'],
    ['a delete gets no answer', afterDelete, noAnswer, FAILURE_TEXT],
  ])('a reload after %s: the addresses shown stay and the member reads why', async (_name, start, answer, told) => {
    await open('/address_list?isPersonalCenter=true');
    gateway.answer(LIST, answer);
    await start();
    await until(() => expect(gateway.calls(LIST)).toHaveLength(2));
    await settle();
    expect(rows()).toHaveLength(records.length);
    expect(toastTexts()).toEqual([told]);
  });

  // One load is the opening one, a second is the reload. Undefined and '' count as not saved, so
  // only true brings the count to 2.
  it.each([
    ['true', 2, true],
    ['nothing', 1, undefined],
    ['an empty text', 1, ''],
  ])('the edit icon opens "/addressUpdate" with the record; after a result of %s the list has loaded %i time(s)', async (_name, loads, result) => {
    await open('/address_list?isPersonalCenter=true');
    act(() => within(rows()[0]).getByRole('button', { name: '编辑地址' }).click());
    expect(navigator.topRoute()!.name).toBe('/addressUpdate');
    expect(navigator.topRoute()!.arguments).toEqual(home);
    act(() => void navigator.back(result));
    await until(() => expect(gateway.calls(LIST)).toHaveLength(loads));
    // For an expected count of 1 the wait above passes at once; settling gives an unwanted reload
    // time to show before the count is checked again.
    await settle();
    expect(gateway.calls(LIST)).toHaveLength(loads);
  });

  it('"+新增地址" opens "/addressCreate" without a member; a newer load wins over a late one', async () => {
    let answerFirst!: (value: Record<string, unknown>) => void;
    gateway.answer(LIST, () => new Promise((resolve) => (answerFirst = resolve)));
    void openRoute('/address_list');
    // answerFirst is assigned only when the list request reaches the gateway, so the test waits
    // for that request before it goes on to release the answer.
    await until(() => expect(gateway.calls(LIST)).toHaveLength(1));
    tap('+新增地址');
    expect(navigator.topRoute()!.name).toBe('/addressCreate');
    expect(navigator.topRoute()!.arguments).toBeUndefined();
    gateway.answer(LIST, { code: 0, member_adrs: [office] });
    act(() => void navigator.back(true));
    await until(() => expect(rows()).toHaveLength(1));
    // The first load's three records arrive after the newer load has shown one row; the logic
    // drops an overtaken answer, so the count stays 1.
    answerFirst({ code: 0, member_adrs: records });
    await settle();
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]).getByText('李四')).toBeInTheDocument();
  });

  it('the bin asks "是否删除地址" (no tap outside closes it); "确定" closes it at once, deletes and reloads whatever the answer, and tells a refusal', async () => {
    await open('/address_list?isPersonalCenter=true');
    gateway.answer(DELETE, { code: -1, message: '删除失败' });
    act(() => within(rows()[0]).getByRole('button', { name: '删除' }).click());
    expect(await screen.findByText('是否删除地址')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    tapOutside();
    await settle();
    expect(screen.getByText('是否删除地址')).toBeInTheDocument();
    tap('确定');
    await waitFor(() => expect(screen.queryByText('是否删除地址')).toBeNull());
    // Two list requests: the opening load and the reload, which runs even though the delete was
    // refused with code -1.
    await until(() => expect(gateway.calls(LIST)).toHaveLength(2));
    expect(gateway.calls(DELETE).map((c) => c.params)).toEqual([{ adr_num_id: '12', access_token: 'member-token' }]);
    expect(toastTexts()).toEqual(['删除失败']);
  });

  it('a delete that gets no answer says so and keeps its row', async () => {
    await open('/address_list?isPersonalCenter=true');
    gateway.answer(DELETE, () => {
      throw new Error('no answer');
    });
    act(() => within(rows()[0]).getByRole('button', { name: '删除' }).click());
    await screen.findByText('是否删除地址');
    tap('确定');
    await until(() => expect(gateway.calls(DELETE)).toHaveLength(1));
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(rows()).toHaveLength(3);
  });

  it.each([
    ['agreed', { code: 0 }, [office, bare], '李四'],
    ['refused', { code: -1, message: '地址使用中' }, records, '张三'],
  ])('a row whose delete is on its way stays but cannot be chosen until the reload answers: %s', async (_name, reply, reloaded, first) => {
    const { done } = await open('/address_list', { adr_num_id: 13 });
    let answer!: () => void;
    gateway.answer(DELETE, () => new Promise((resolve) => (answer = () => resolve(reply))));
    act(() => within(rows()[0]).getByRole('button', { name: '删除' }).click());
    await screen.findByText('是否删除地址');
    tap('确定');
    await until(() => expect(gateway.calls(DELETE)).toHaveLength(1));
    act(() => within(rows()[0]).getByText('张三').click());
    expect(navigator.topRoute()!.name).toBe('/address_list');
    expect(within(rows()[0]).getByText('张三').closest('button')).toHaveAttribute('aria-disabled', 'true');
    // The new list has to be in place before answer() runs, because the delete's answer is what
    // starts the reload.
    gateway.answer(LIST, { code: 0, member_adrs: reloaded });
    answer();
    await until(() => expect(gateway.calls(LIST)).toHaveLength(2));
    await settle();
    expect(rows()).toHaveLength(reloaded.length);
    act(() => within(rows()[0]).getByText(first).click());
    await expect(done).resolves.toEqual({ address: reloaded[0] });
  });

  it.each([
    ['agreed', { code: 0 }, [office, bare], '/address_list'],
    ['refused', { code: -1, message: '地址使用中' }, records, '/addressUpdate'],
  ])('the edit icon of a row whose delete is on its way opens its editor only once the delete was %s', async (_name, reply, reloaded, top) => {
    await open('/address_list?isPersonalCenter=true');
    let answer!: () => void;
    gateway.answer(DELETE, () => new Promise((resolve) => (answer = () => resolve(reply))));
    act(() => within(rows()[0]).getByRole('button', { name: '删除' }).click());
    await screen.findByText('是否删除地址');
    tap('确定');
    await until(() => expect(gateway.calls(DELETE)).toHaveLength(1));
    await settle();
    // This tap opens nothing yet: the logic waits for the delete and its reload, then looks the id
    // up in the fresh list. With [office, bare] id 12 is gone and the list stays on top; with
    // records it is found and the editor opens.
    act(() => within(rows()[0]).getByRole('button', { name: '编辑地址' }).click());
    expect(navigator.topRoute()!.name.split('?')[0]).toBe('/address_list');
    gateway.answer(LIST, { code: 0, member_adrs: reloaded });
    answer();
    await until(() => expect(gateway.calls(LIST)).toHaveLength(2));
    await settle();
    expect(navigator.topRoute()!.name.split('?')[0]).toBe(top);
  });

  it('a row that moves up as the row above it is deleted keeps the focus', async () => {
    await open('/address_list?isPersonalCenter=true');
    let answer!: () => void;
    gateway.answer(DELETE, () => new Promise((resolve) => (answer = () => resolve({ code: 0 }))));
    act(() => within(rows()[0]).getByRole('button', { name: '删除' }).click());
    await screen.findByText('是否删除地址');
    tap('确定');
    await until(() => expect(gateway.calls(DELETE)).toHaveLength(1));
    await settle();
    // Focus is set only after settling, because the closing dialog gives the focus back to the bin
    // and could take it from this button.
    act(() => within(rows()[1]).getByRole('button', { name: '编辑地址' }).focus());
    gateway.answer(LIST, { code: 0, member_adrs: [office, bare] });
    answer();
    await until(() => expect(rows()).toHaveLength(2));
    // office was row 1 and is now row 0; the focus must still be on its own button, which fails if
    // the reload rebuilds the row's elements.
    expect(document.activeElement).toBe(within(rows()[0]).getByRole('button', { name: '编辑地址' }));
  });

  // The expected element is a function because it must be looked up after the reload; no row
  // exists when the table is built. Removing home from records leaves office on top, while
  // removing it from [home] leaves no row to take the focus.
  it.each<[string, typeof records, () => HTMLElement]>([
    ['the row after it', records, () => within(rows()[0]).getByRole('button', { name: '编辑地址' })],
    ['"+新增地址" when it was the last', [home], () => screen.getByRole('button', { name: '+新增地址' })],
  ])('the focus on a deleted row goes to %s', async (_name, listed, focused) => {
    gateway.answer(LIST, { code: 0, member_adrs: listed });
    // The second case lists one row, so the default wait for three would never succeed.
    await open('/address_list?isPersonalCenter=true', undefined, listed.length);
    let answer!: () => void;
    gateway.answer(DELETE, () => new Promise((resolve) => (answer = () => resolve({ code: 0 }))));
    const bin = within(rows()[0]).getByRole('button', { name: '删除' });
    act(() => bin.click());
    await screen.findByText('是否删除地址');
    tap('确定');
    await until(() => expect(gateway.calls(DELETE)).toHaveLength(1));
    await settle();
    // as the dialog closes the focus is back on the bin
    act(() => bin.focus());
    gateway.answer(LIST, { code: 0, member_adrs: listed.slice(1) });
    answer();
    await until(() => expect(rows()).toHaveLength(listed.length - 1));
    expect(document.activeElement).toBe(focused());
  });

  it('two rows deleted one after the other both stay unchosen until the reload after the second answers', async () => {

    const { done } = await open('/address_list', { adr_num_id: 13 });
    // Held answers are keyed by the id in the request, which is text: '12' for home, '13' for
    // office. Each delete can then be answered on its own.
    const answers = new Map<unknown, () => void>();
    gateway.answer(DELETE, (params) => new Promise((resolve) => answers.set(params.adr_num_id, () => resolve({ code: 0 }))));
    for (const i of [0, 1]) {
      act(() => within(rows()[i]).getByRole('button', { name: '删除' }).click());
      await screen.findByText('是否删除地址');
      tap('确定');
      await until(() => expect(answers.size).toBe(i + 1));
    }
    // Reloads are held back too, in the order requested: index 0 follows the delete of 12, index 1
    // that of 13.
    const reloads: (() => void)[] = [];
    gateway.answer(LIST, () => new Promise((resolve) => reloads.push(() => resolve({ code: 0, member_adrs: [bare] }))));
    answers.get('12')!();
    await until(() => expect(reloads).toHaveLength(1));
    answers.get('13')!();
    await until(() => expect(reloads).toHaveLength(2));
    // The second reload is now the newest, so this answer is dropped: the rows stay, and the
    // delete of 12 goes on waiting for the newest list answer. Were it applied, only bare would
    // remain.
    reloads[0]();
    await settle();
    act(() => within(rows()[0]).getByText('张三').click());
    expect(navigator.topRoute()!.name).toBe('/address_list');
    expect(['张三', '李四'].map((name, i) => within(rows()[i]).getByText(name).closest('button')?.getAttribute('aria-disabled'))).toEqual(['true', 'true']);
    reloads[1]();
    await until(() => expect(rows()).toHaveLength(1));
    // bare has no name to tap by text, so the row's main button is found by its class.
    act(() => rows()[0].querySelector<HTMLButtonElement>('.address-row-main')!.click());
    await expect(done).resolves.toEqual({ address: bare });
  });

  it('"取消" deletes nothing; a list that fails in transport keeps its rows', async () => {
    await open('/address_list');
    act(() => within(rows()[2]).getByRole('button', { name: '删除' }).click());
    await screen.findByText('是否删除地址');
    tap('取消');
    await waitFor(() => expect(screen.queryByText('是否删除地址')).toBeNull());
    expect(gateway.calls(DELETE)).toHaveLength(0);

    let failed = 0;
    // This handler goes ahead of the gateway's own and, with once, answers a single request with a
    // network error. The counter shows that the reload really went out before the rows are
    // checked.
    gateway.server.use(http.all('*/gateway/api', () => (failed++, HttpResponse.error()), { once: true }));
    reload();
    await until(() => expect(failed).toBe(1));
    await settle();
    expect(rows()).toHaveLength(3);
  });
});
