/*
 * Drives the gas list page, and the add page reached from it, against a fake gateway. Outcomes are
 * read from the cards, the toasts, the recorded calls and the value the route resolves with.
 * Before each test the gateway is reset and given a list of two numbers; a test that needs another
 * answer later replaces it after open(), so the first load still succeeds. Answers given as
 * promises stay pending until the test releases them, which lets it act while a request is on its
 * way.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { fakeGateway, mountRoutes, openRoute, tap, toastTexts } from '@/test/member_common';
import { MyGasPage } from './view';
import { settle } from '@/test/settle';

const gateway = fakeGateway();
// A request that no handler matches is an error here instead of going out to the network.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

/**
 * These method names are the keys both for setting an answer and for reading back the calls made.
 */
const LIST = 'qimbo.mn.query.gas.info.by.usr.num.id';
const UNBIND = 'qimbo.mn.member.gas.user.untie';
const BIND = 'nexora.member.user.gas.bind';
/**
 * The second entry differs on purpose in two ways: its gas_code is a number, not a string, and its
 * tag is empty. Tests below rely on both.
 */
const entries = [
  { usr_name: '张三', gas_code: '1001', gas_association: '家', adr: '地址一' },
  { usr_name: '李四', gas_code: 1002, gas_association: '', adr: '地址二' },
];

beforeEach(() => {
  gateway.reset();
  // The token and empeNumId go out with the list query, so the expected parameters below repeat
  // these two values.
  store.setString('token', 'member-token');
  store.setInt('empeNumId', 1001);
  gateway.answer(LIST, { code: 0, gas_infos: entries });
  mountRoutes({ '/my_gas': MyGasPage });
});

const cards = () => screen.queryAllByTestId('gas-card');
/**
 * Found by the radio role, because a tag text such as 家 also stands on the first card.
 */
const tapTag = (name: string) => act(() => screen.getByRole('radio', { name }).click());

/**
 * The route's promise is returned inside an object. Returned bare, it would be awaited together
 * with open(), which would then not finish until the page closed.
 */
async function open(args?: unknown) {
  const done = openRoute('/my_gas', args === undefined ? {} : { arguments: args });
  // the list is asked for after the first frame, which a busy machine may draw late
  await waitFor(() => expect(gateway.calls(LIST).length).toBeGreaterThan(0));
  // A recorded call only shows that the list was asked for; the cards appear once its answer has
  // been handled.
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return { done };
}

describe('我的燃气', () => {
  it('lists the numbers, a tag chip only where there is a tag', async () => {
    await open();
    expect(gateway.calls(LIST)[0].params).toEqual({ page_size: '100', page_num: '1', access_token: 'member-token', usr_num_id: 1001 });
    expect(cards()).toHaveLength(2);
    expect(within(cards()[0]).getByText('家')).toHaveClass('gas-tag');
    expect(cards()[1].querySelector('.gas-tag')).toBeNull();
    expect(cards()[1]).toHaveTextContent('燃气号: 1002');
  });

  it('a failed load clears the list with the message', async () => {
    await open();
    // Reached through an unbinding: code 0 drops 1001 and asks for the list again, and that second
    // query is refused. The refusal clears the remaining card, hence two toasts in this order and
    // no cards.
    gateway.answer(LIST, { code: -1, message: '查询失败了' });
    gateway.answer(UNBIND, { code: 0 });
    act(() => within(cards()[0]).getByRole('button', { name: '解绑' }).click());
    await screen.findByText('确定要解绑燃气账号吗？');
    tap('确定');
    await settle();
    expect(toastTexts()).toEqual(['已经成功解除', '查询失败了']);
    expect(cards()).toHaveLength(0);
  });

  it('unbinds after "确定要解绑燃气账号吗？"; a refusal keeps the list and closes the dialog', async () => {
    await open();
    gateway.answer(UNBIND, { code: -1, message: '解绑失败了' });
    act(() => within(cards()[1]).getByRole('button', { name: '解绑' }).click());
    await screen.findByText('确定要解绑燃气账号吗？');
    tap('确定');
    await settle();
    // The entry holds the number 1002, but the request carries the string '1002'.
    expect(gateway.calls(UNBIND)[0].params).toEqual({ gas_code: '1002', access_token: 'member-token' });
    expect(toastTexts()).toEqual(['解绑失败了']);
    await waitFor(() => expect(screen.queryByText('确定要解绑燃气账号吗？')).toBeNull());
    expect(cards()).toHaveLength(2);
  });

  it('a number asked again while its unbinding is on its way is not sent again', async () => {
    await open();
    let release!: () => void;
    // The resolver is stored only when the gateway runs this answer, so release must not be called
    // before the request has arrived.
    gateway.answer(UNBIND, () => new Promise((resolve) => (release = () => resolve({ code: 0 }))));
    const unbind = async () => {
      act(() => within(cards()[0]).getByRole('button', { name: '解绑' }).click());
      await screen.findByText('确定要解绑燃气账号吗？');
      tap('确定');
    };
    await unbind();
    await waitFor(() => expect(gateway.calls(UNBIND)).toHaveLength(1));
    // the member gives up waiting and asks again
    tap('取消');
    await waitFor(() => expect(screen.queryByText('确定要解绑燃气账号吗？')).toBeNull());
    await unbind();
    // Gives a second request time to arrive; without this wait the count of one could pass too
    // early.
    await settle();
    expect(gateway.calls(UNBIND)).toHaveLength(1);
    release();
    await settle();
    // One toast for two confirmations: the second met the running 'unbind 1001' and got no reply
    // to handle.
    expect(toastTexts()).toEqual(['已经成功解除']);
  });

  it('in pick mode a card and "确定" close the page with its number; "取消" keeps it open', async () => {
    const { done } = await open({ from: 'point_exchange' });
    act(() => within(cards()[1]).getByRole('button', { name: /李四/ }).click());
    await screen.findByText('确定要为燃气号1002充值吗？');
    tap('取消');
    await waitFor(() => expect(screen.queryByText('确定要为燃气号1002充值吗？')).toBeNull());
    act(() => within(cards()[0]).getByRole('button', { name: /张三/ }).click());
    await screen.findByText('确定要为燃气号1001充值吗？');
    tap('确定');
    // The cancelled pick of 1002 leaves nothing behind; the route resolves with the number
    // confirmed last.
    await expect(done).resolves.toEqual({ gasCode: '1001' });
    expect(navigator.topRoute()!.name).toBe('/');
  });

  it('in pick mode a number just unbound cannot be picked while the list is asked again', async () => {
    const { done } = await open({ from: 'point_exchange' });
    let release!: () => void;
    gateway.answer(UNBIND, { code: 0 });
    gateway.answer(LIST, () => new Promise((resolve) => (release = () => resolve({ code: 0, gas_infos: [entries[1]] }))));
    act(() => within(cards()[0]).getByRole('button', { name: '解绑' }).click());
    await screen.findByText('确定要解绑燃气账号吗？');
    tap('确定');
    await waitFor(() => expect(gateway.calls(LIST)).toHaveLength(2));
    expect(toastTexts()).toEqual(['已经成功解除']);
    // The second list answer is still held, so the card can only be gone because the unbinding
    // itself removed 1001 from the state.
    expect(screen.queryByRole('button', { name: /张三/ })).toBeNull();
    release();
    await settle();
    // The remaining entry has moved up to position 0.
    act(() => within(cards()[0]).getByRole('button', { name: /李四/ }).click());
    await screen.findByText('确定要为燃气号1002充值吗？');
    tap('确定');
    await expect(done).resolves.toEqual({ gasCode: '1002' });
  });

  it('offers the tags as one radio group with one Tab stop, at the chosen tag', async () => {
    await open();
    tap('添加账户');
    const tabStops = () => within(screen.getByRole('radiogroup', { name: '标签' })).getAllByRole('radio').map((chip) => chip.tabIndex);
    // With nothing chosen the first chip takes the Tab stop. There are two values because the
    // third tag is empty and 自定义 is a plain button, not a radio.
    expect(tabStops()).toEqual([0, -1]);
    tapTag('公司');
    await settle();
    expect(tabStops()).toEqual([-1, 0]);
  });

  it('outside pick mode a card tap does nothing; after an added number the page picks', async () => {
    gateway.answer(BIND, { code: 0 });
    const { done } = await open();
    act(() => within(cards()[0]).getByRole('button', { name: /张三/ }).click());
    await settle();
    // The top entry is still a route, so the tap opened no dialog.
    expect(navigator.top()!.kind).toBe('route');

    tap('添加账户');
    expect(screen.getByRole('button', { name: '立即绑定' })).toHaveClass('dim');
    // dimmed, it still answers a tap with its toast, and says it is not ready
    expect(screen.getByRole('button', { name: '立即绑定' })).toHaveAttribute('aria-disabled', 'true');
    tap('立即绑定');
    expect(toastTexts()).toEqual(['请输入燃气编号']);
    fireEvent.change(screen.getByPlaceholderText('请输入燃气编号'), { target: { value: '2002' } });
    expect(screen.getByRole('button', { name: '立即绑定' })).not.toHaveClass('dim');
    expect(screen.getByRole('button', { name: '立即绑定' })).toHaveAttribute('aria-disabled', 'false');
    tapTag('公司');
    tap('立即绑定');
    tap('立即绑定');
    await settle();
    // Two taps make one call, since the second falls while 'bind' is pending. The chosen index 1
    // is sent as its text, 公司.
    expect(gateway.calls(BIND).map((c) => c.params)).toEqual([{ gas_code: '2002', gas_association: '公司', access_token: 'member-token' }]);
    expect(toastTexts()).toContain('绑定成功');
    // One query from opening the page and one from the reload after the binding succeeded.
    expect(gateway.calls(LIST)).toHaveLength(2);
    expect(screen.getByTestId('my-gas')).toBeVisible();

    // The same tap did nothing before. The add page closed with from set to PICK_MODE, so a card
    // now asks for confirmation.
    act(() => within(cards()[0]).getByRole('button', { name: /张三/ }).click());
    await screen.findByText('确定要为燃气号1001充值吗？');
    tap('确定');
    // The tapped card's number is returned, not the 2002 just added.
    await expect(done).resolves.toEqual({ gasCode: '1001' });
  });
});

describe('adding a gas number', () => {
  it('a custom tag from "添加燃气标签" is a chip (not chosen) now and on the next opening', async () => {
    gateway.answer(BIND, { code: -1, message: '未查询到该燃气用户' });
    await open();
    tap('添加账户');
    tap('自定义');
    await screen.findByText('添加燃气标签');
    // Confirming an empty text closes the dialog but stores nothing, as the null below shows.
    tap('确定');
    await waitFor(() => expect(screen.queryByText('添加燃气标签')).toBeNull());
    expect(store.getString('gasTag')).toBeNull();

    tap('自定义');
    fireEvent.change(await screen.findByPlaceholderText('请输入自定义标签'), { target: { value: '父母家' } });
    tap('确定');
    await waitFor(() => expect(screen.queryByText('添加燃气标签')).toBeNull());
    expect(store.getString('gasTag')).toBe('父母家');
    expect(screen.getByRole('radio', { name: '父母家' })).toHaveAttribute('aria-checked', 'false');

    tap('自定义');
    // The text is kept in the add page's state, so it is there again when the dialog reopens.
    expect(await screen.findByPlaceholderText('请输入自定义标签')).toHaveValue('父母家');
    tap('取消');
    await waitFor(() => expect(screen.queryByText('添加燃气标签')).toBeNull());

    // Two spaces are not an empty string, so the binding is sent, and untrimmed. No tag was
    // chosen, so the index is still NO_TAG (99) and the association goes out as ''.
    fireEvent.change(screen.getByPlaceholderText('请输入燃气编号'), { target: { value: '  ' } });
    tap('立即绑定');
    await settle();
    expect(gateway.calls(BIND)[0].params).toEqual({ gas_code: '  ', gas_association: '', access_token: 'member-token' });
    expect(toastTexts()).toContain('未查询到该燃气用户');

    // Leaving drops the add page's state; on the next opening onInit reads the tag back from the
    // store.
    act(() => void navigator.back());
    tap('添加账户');
    expect(screen.getByRole('radio', { name: '父母家' })).toBeInTheDocument();
  });
});

/** Opens the add page and taps "立即绑定" for 2002 with its answer held; returns what releases it. */
async function bindingHeld(): Promise<() => void> {
  let release: () => void = () => undefined;
  gateway.answer(BIND, () => new Promise((resolve) => (release = () => resolve({ code: 0 }))));
  await open();
  tap('添加账户');
  fireEvent.change(screen.getByPlaceholderText('请输入燃气编号'), { target: { value: '2002' } });
  tap('立即绑定');
  await waitFor(() => expect(gateway.calls(BIND)).toHaveLength(1));
  // Wrapped so that release is read when called, by which time the answer has replaced the empty
  // function with the real resolver.
  return () => release();
}

describe('a binding answered while the tag dialog is open', () => {
  it('closes the dialog with the page and leaves the list on top', async () => {
    const release = await bindingHeld();
    tap('自定义');
    await screen.findByText('添加燃气标签');
    release();
    await settle();
    expect(screen.queryByText('添加燃气标签')).toBeNull();
    // Equal only when no overlay lies above the topmost route.
    expect(navigator.top()).toBe(navigator.topRoute());
    expect(navigator.topRoute()!.name).toBe('/my_gas');
  });
});

describe('a tag tapped while the binding is on its way', () => {
  it('binds the number under the tag that stands chosen', async () => {
    const release = await bindingHeld();
    tapTag('家');
    // Read before the release, because a successful binding closes the page and its chips. The
    // query form returns an empty array when nothing is chosen.
    const chosen = screen.queryAllByRole('radio', { checked: true }).map((chip) => chip.textContent);
    release();
    await settle();
    expect(navigator.topRoute()!.name).toBe('/my_gas');
    // The tap on 家 is ignored while the binding runs, so both sides are empty here. Comparing them
    // states the rule itself: the tag sent is the tag shown.
    expect([gateway.calls(BIND)[0].params.gas_association].filter((tag) => tag !== '')).toEqual(chosen);
  });
});

describe('a binding answered after the member left the add page', () => {
  it('still shows the new number in the list beneath', async () => {
    const release = await bindingHeld();
    act(() => void navigator.back());
    await settle();
    expect(navigator.topRoute()!.name).toBe('/my_gas');
    // Set before the release, so the reload that the binding triggers finds the third number. That
    // reload must come from the binding's own reply handler, as the add page is already gone.
    gateway.answer(LIST, { code: 0, gas_infos: [...entries, { usr_name: '王五', gas_code: '2002', adr: '地址三' }] });
    release();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(gateway.calls(LIST)).toHaveLength(2);
  });
});

describe('a tap whose call gets no answer', () => {
  it.each([
    [
      'an unbinding',
      async () => {
        act(() => within(cards()[0]).getByRole('button', { name: '解绑' }).click());
        await screen.findByText('确定要解绑燃气账号吗？');
        tap('确定');
      },
    ],
    [
      'a binding',
      () => {
        tap('添加账户');
        fireEvent.change(screen.getByPlaceholderText('请输入燃气编号'), { target: { value: '2002' } });
        tap('立即绑定');
      },
    ],
  ])('%s tells the failure', async (_, start) => {
    await open();
    // Added after open(), so the page's first load is over and the single network error hits the
    // tapped request. Handlers added this way are tried before the earlier ones.
    gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true }));
    await start();
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
  });
});

describe('a refusal whose message the transport shows itself', () => {
  const unbindFirst = async () => {
    act(() => within(cards()[0]).getByRole('button', { name: '解绑' }).click());
    await screen.findByText('确定要解绑燃气账号吗？');
    tap('确定');
  };
  it.each([
    ['an unbinding', UNBIND, unbindFirst, ['操作太频繁']],
    [
      'a binding',
      BIND,
      () => {
        tap('添加账户');
        fireEvent.change(screen.getByPlaceholderText('请输入燃气编号'), { target: { value: '2002' } });
        tap('立即绑定');
      },
      ['操作太频繁'],
    ],
    ['the list read again after an unbinding', LIST, unbindFirst, ['已经成功解除', '操作太频繁']],
  ])('%s is told once', async (_, method, start, told) => {
    await open();
    gateway.answer(UNBIND, { code: 0 });
    // Set after the unbinding's code 0, so in the first row it replaces that answer. In the last
    // row the unbinding still succeeds and only the repeated list query is refused, which is why
    // its success toast comes first.
    gateway.answer(method, { code: -40002, message: '操作太频繁' });
    await start();
    await settle();
    // Compares the whole list of toasts, so a message shown a second time would fail the test.
    expect(toastTexts()).toEqual(told);
  });
});
