/*
 * Drives the member search page through mounted routes, with a gateway that records requests and
 * gives prepared answers. Opening the page yields a promise of the value it closes with, so a test
 * keeps that promise while it types and clicks, and awaits it last. An answer has to be prepared
 * before the search is started.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { settle } from '@/test/settle';
import { memberGateway, mountRoutes, openRoute, toastTexts } from '@/test/member_common';
import { SearchMemberPage } from './view';

const gateway = memberGateway();
const LOOKUP = 'tq.member.new.basic.info.get';

/**
 * The registration route is a plain stub, enough for the navigator to have a target. Without
 * `args` the page gets no arguments, so `onReady` returns before searching.
 */
function open(args?: unknown): Promise<unknown> | undefined {
  mountRoutes({ '/searchMember': SearchMemberPage, '/userCreate': () => <div>registration</div> });
  return openRoute('/searchMember', args === undefined ? undefined : { arguments: args });
}

const type = (text: string) => act(() => void fireEvent.change(screen.getByPlaceholderText('请输入会员手机号'), { target: { value: text } }));
const searchNow = () => act(() => screen.getByRole('button', { name: '搜索' }).click());

describe('the member search', () => {
  it.each([
    ['', '请输入手机号'],
    ['23800138000', '手机号格式错误'],
    ['138001380001', '手机号格式错误'],
    [' 13800138000', '手机号格式错误'],
  ])('refuses %j with %s', async (phone, said) => {
    open();
    await settle();
    type(phone);
    searchNow();
    await settle();
    expect(toastTexts()).toEqual([said]);
    // The check comes before the request, so a refused number never reaches the gateway; '
    // 13800138000' shows that the text is not trimmed first.
    expect(gateway.calls(LOOKUP)).toHaveLength(0);
  });

  it('finds a member by phone; a tap on the row closes the page with that record', async () => {
    gateway.answer(LOOKUP, { code: 0, usr_name: '王五', mobile: '13700137000' });
    const closed = open();
    await settle();
    type('13700137000');
    searchNow();
    await settle();
    // `toEqual` pins the whole request; the token is not among the params the page's logic builds.
    expect(gateway.calls(LOOKUP)[0].params).toEqual({ mobile: '13700137000', usr_num_id: null, usr_type: 1, access_token: 'member-token' });
    expect(screen.getByTestId('member-found')).toHaveTextContent('王五13700137000');
    act(() => screen.getByTestId('member-found').click());
    await expect(closed).resolves.toMatchObject({ code: 0, usr_name: '王五', mobile: '13700137000' });
  });

  it('finds nobody: the number searched stays in the line while another is typed, which is the one to register; back closes with nothing', async () => {
    gateway.answer(LOOKUP, { code: -1, message: '会员不存在' });
    const closed = open();
    await settle();
    type('13600136000');
    searchNow();
    await settle();
    expect(screen.getByTestId('member-none')).toHaveTextContent('没有找到与13600136000相匹配的会员信息~请点击下方按钮立即注册立即注册会员');
    expect(toastTexts()).toEqual([]);
    type('1360013600');
    expect(screen.getByTestId('member-none')).toHaveTextContent('没有找到与13600136000相匹配的会员信息~');
    act(() => screen.getByRole('button', { name: '立即注册会员' }).click());
    // Registration takes the text now in the field, not `searchedPhone`; the key is `moile`, just
    // as `register()` writes it.
    expect(navigator.topRoute()?.name).toBe('/userCreate?moile=1360013600');
    // The first back leaves registration, the second closes the search and settles `closed`.
    act(() => void navigator.back());
    await settle();
    act(() => void navigator.back());
    await expect(closed).resolves.toBeUndefined();
  });

  it('opened with a phone searches it at once, as it is; a member without name or phone keeps the row', async () => {
    gateway.answer(LOOKUP, { code: 0 });
    open({ phone: '999' });
    await vi.waitFor(() => expect(gateway.calls(LOOKUP)).toHaveLength(1));
    await settle();
    expect(gateway.calls(LOOKUP)[0].params).toMatchObject({ mobile: '999' });
    // An empty name plus the single space put in for an empty phone; `textContent` is compared
    // exactly, as `toHaveTextContent` would normalize the space.
    expect(screen.getByTestId('member-found').textContent).toBe(' ');
  });
});
