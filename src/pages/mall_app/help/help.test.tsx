/*
 * Drives the help page through a simulated gateway and checks both the rows shown and the requests
 * sent. A test sets an answer, opens the route, waits with `settle`, acts and compares. The cases
 * centre on paging: tabs keep their own rows and page, a failed page is asked again, and a search
 * or pull-down starts from page 1 even while pull-ups overlap it. Held promises decide in which
 * order overlapping answers arrive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { failTransport } from '@/test/catalogue';
import { memberGateway, mountRoutes, openRoute, routeNames, toastTexts } from '@/test/member_common';
import { settle } from '@/test/settle';
import { HelpLogic } from './logic';
import { HelpPage } from './view';

const gateway = memberGateway();
const QUERY = 'nexora.basicdata.help.center.content.query';
const GROUPS = [
  { group_num_id: '11', group_name: '账户' },
  { group_num_id: '12', group_name: '订单' },
];
/**
 * `from` is the first number used: `articles('B', 11, 3)` gives B11, B12 and B13.
 */
const articles = (prefix: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ content_title: `${prefix}${from + i}`, content_value: `<p>${prefix}${from + i}</p>` }));
/** Answers by group and page: ten per page, "全部" as A, group 11 as B, group 12 as C. */
const byGroup = (p: Record<string, unknown>) => {
  const prefix = p.group_num_id === '11' ? 'B' : p.group_num_id === '12' ? 'C' : 'A';
  // Page 2 starts at (2 - 1) * 10 + 1 = 11, so "全部" gets A11 to A20. Group 12 gets three rows on
  // whatever page is asked, which makes its pages short ones.
  return { code: 0, group_infos: GROUPS, help_center_content_list: articles(prefix, ((p.page_num as number) - 1) * 10 + 1, p.group_num_id === '12' ? 3 : 10) };
};
/**
 * `queryAllByTestId` gives an empty list when no row is shown, so tests can also expect no titles.
 */
const titles = () => screen.queryAllByTestId('help-row').map((row) => row.textContent);
/**
 * Reduces a request to group, page and search text, in sending order.
 */
const sent = () => gateway.calls(QUERY).map((c) => [c.params.group_num_id, c.params.page_num, c.params.content_title]);

function open() {
  mountRoutes({ '/help': HelpPage, '/help_detail': () => <div>detail</div>, '/opinion_feedback': () => <div>feedback</div> });
  void openRoute('/help');
}

/**
 * Looks up the logic of the topmost route, so it has to be called while the help page is on top.
 */
const logic = () => registry.find(HelpLogic, { from: navigator.routes().at(-1)?.id })!;

async function pullUp() {
  act(() => {
    // Puts the selected tab's own controller into loading before the logic is told to load, as a
    // real pull would. The promise is not awaited, because the load ends with an answer that some
    // tests hold back.
    void logic().state.controllerOf(logic().state.tabIndex).beginLoading();
    logic().onLoadding();
  });
  await settle();
}

async function tapTab(name: string) {
  act(() => screen.getByRole('tab', { name }).click());
  await settle();
}

describe('help centre', () => {
  it('asks all groups without a token, shows "全部" first, and opens an article and the feedback page', async () => {
    gateway.answer(QUERY, byGroup);
    open();
    await settle();
    // `toEqual` compares the whole parameter object, so an added token would fail here. The empty
    // group id stands for "全部".
    expect(gateway.calls(QUERY)[0].params).toEqual({ group_num_id: '', status_num_id: 2, group_query_sign: 1, content_title: '', page_num: 1, page_size: 10 });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '账户', '订单']);
    expect(titles()).toHaveLength(10);
    act(() => screen.getAllByTestId('help-row')[1].click());
    await settle();
    expect(navigator.routes().at(-1)).toMatchObject({ name: '/help_detail', arguments: '<p>A2</p>' });
    act(() => void navigator.back());
    act(() => screen.getByRole('button', { name: '意见反馈' }).click());
    await settle();
    expect(routeNames().at(-1)).toBe('/opinion_feedback');
  });

  it('pages each tab on its own; a tab shown before sends nothing; a short page leaves pull-up possible', async () => {
    gateway.answer(QUERY, byGroup);
    open();
    await settle();
    await pullUp();
    await pullUp();
    expect(titles()).toHaveLength(30);
    // The text is typed but not submitted. It still travels with the next requests: page 1 of the
    // new tab, and later page 4 of "全部", whose 30 rows stay although they were asked without it.
    fireEvent.change(screen.getByRole('searchbox', { name: '搜索' }), { target: { value: '燃气' } });
    await tapTab('订单');
    expect(titles()).toEqual(['C1', 'C2', 'C3']);
    await pullUp();
    // A page of three, fewer than the ten asked for, does not end the paging: the second page
    // makes it 3 + 3 = 6.
    expect(titles()).toHaveLength(6);
    await tapTab('全部');
    expect(titles()).toHaveLength(30);
    await pullUp();
    expect(sent()).toEqual([
      ['', 1, ''],
      ['', 2, ''],
      ['', 3, ''],
      ['12', 1, '燃气'],
      ['12', 2, '燃气'],
      ['', 4, '燃气'],
    ]);
  });

  it('after a refused or failed pull-up the next one asks the same page', async () => {
    gateway.answer(QUERY, byGroup);
    open();
    await settle();
    gateway.answer(QUERY, { code: -1, message: 'busy' });
    await pullUp();
    failTransport(gateway.server, QUERY);
    await pullUp();
    gateway.server.resetHandlers();
    expect(logic().state.controllerOf(0).isLoading).toBe(false);
    gateway.answer(QUERY, byGroup);
    await pullUp();
    // The pull-up under `failTransport` leaves no entry in the gateway's calls. The list therefore
    // reads first page, refused page 2, and the page 2 that succeeded.
    expect(sent().map((c) => c[1])).toEqual([1, 2, 2]);
    expect(titles()).toHaveLength(20);
  });

  it.each([
    ['a pull-down', () => act(() => logic().onRefresh())],
    ['a pull-up', () => pullUp()],
    ['a search', () => act(() => screen.getByRole('button', { name: '搜索帮助' }).click())],
    ['a first look at a tab', () => tapTab('账户')],
  ])('%s that gets no answer says so and keeps the rows', async (_action, action) => {
    gateway.answer(QUERY, byGroup);
    open();
    await settle();
    failTransport(gateway.server, QUERY);
    await action();
    await settle();
    gateway.server.resetHandlers();
    // Comparing the whole list also checks that the failure is told once and not twice.
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    await tapTab('全部');
    expect(titles()).toHaveLength(10);
  });

  it('an answer for a tab left before it came lands in that tab and not on the shown one', async () => {
    const held: (() => void)[] = [];
    // Holds back group 11 alone, so its answer arrives when "订单" is already selected. The rows
    // must be filed under the tab that asked, not under the one selected on arrival.
    gateway.answer(QUERY, (p) => (p.group_num_id === '11' ? new Promise((resolve) => held.push(() => resolve(byGroup(p)))) : byGroup(p)));
    open();
    await settle();
    await tapTab('账户');
    await tapTab('订单');
    expect(titles()).toEqual(['C1', 'C2', 'C3']);
    act(() => held[0]());
    await settle();
    expect(titles()).toEqual(['C1', 'C2', 'C3']);
    await tapTab('账户');
    expect(titles()).toHaveLength(10);
    expect(titles()[0]).toBe('B1');
    // One request for each of the three tabs: going back to "账户" shows the late answer without
    // asking again.
    expect(sent()).toHaveLength(3);
  });

  it('the search field and its icon start the selected tab again with the text', async () => {
    gateway.answer(QUERY, byGroup);
    open();
    await settle();
    await pullUp();
    const field = screen.getByRole('searchbox', { name: '搜索' });
    fireEvent.change(field, { target: { value: '会员' } });
    // Still the two requests from opening and pulling up: typing alone sends nothing.
    expect(sent()).toHaveLength(2);
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    act(() => screen.getByRole('button', { name: '搜索帮助' }).click());
    await settle();
    expect(sent().slice(2)).toEqual([
      ['', 1, '会员'],
      ['', 1, '会员'],
    ]);
    // The 20 rows from before are replaced by the search's first page, not extended.
    expect(titles()).toHaveLength(10);
  });

  it('a pull-up while the search\'s first page is on its way leaves no row of the rows before the search', async () => {
    let release!: () => void;
    gateway.answer(QUERY, (p) => {
      const answer = { code: 0, group_infos: GROUPS, help_center_content_list: articles(`${String(p.content_title) || 'A'}-`, ((p.page_num as number) - 1) * 10 + 1, 10) };
      // Just the search's page 1 is held, so its page 2 is answered first, while the old rows are
      // still there.
      return p.content_title === '会员' && p.page_num === 1 ? new Promise((resolve) => (release = () => resolve(answer))) : answer;
    });
    open();
    await settle();
    fireEvent.change(screen.getByRole('searchbox', { name: '搜索' }), { target: { value: '会员' } });
    act(() => screen.getByRole('button', { name: '搜索帮助' }).click());
    await pullUp();
    release();
    await settle();
    expect(titles()).toEqual(articles('会员-', 1, 10).map((a) => a.content_title));
    await pullUp();
    // The early page 2 was not kept, so after page 1 with its ten rows the next pull-up has to ask
    // page 2 again.
    expect(sent().at(-1)).toEqual(['', 2, '会员']);
  });

  it('a pull-up joined to the search\'s first page keeps its footer loading past that page, until its own page has come', async () => {
    const release = new Map<unknown, () => void>();
    gateway.answer(QUERY, (p) => {
      if (p.content_title !== '会员') return byGroup(p);
      const answer = { code: 0, group_infos: GROUPS, help_center_content_list: articles('会员-', ((p.page_num as number) - 1) * 10 + 1, 10) };
      // Keeps a release function per page number, so the test can let page 1 through while page 2
      // still waits.
      return new Promise((resolve) => release.set(p.page_num, () => resolve(answer)));
    });
    open();
    await settle();
    fireEvent.change(screen.getByRole('searchbox', { name: '搜索' }), { target: { value: '会员' } });
    act(() => screen.getByRole('button', { name: '搜索帮助' }).click());
    await pullUp();
    expect([...release.keys()]).toEqual([1, 2]);
    const status = () => screen.getByTestId('refresh-footer').dataset.status;
    release.get(1)!();
    await settle();
    // Page 1 belongs to the search, not to the pull-up; its arrival must not end the footer's
    // loading.
    expect(status()).toBe('loading');
    release.get(2)!();
    await settle();
    expect(status()).toBe('idle');
    expect(titles()).toEqual(articles('会员-', 1, 20).map((a) => a.content_title));
  });

  it('a pull-up while the search\'s first page is on its way asks that search\'s second page, whatever page the old rows reached', async () => {
    // The search's promise does not resolve at all, so the old rows remain at page 2. Counting on
    // from them would ask page 3, whereas the search needs its page 2.
    gateway.answer(QUERY, (p) => (p.content_title === '会员' ? new Promise(() => undefined) : byGroup(p)));
    open();
    await settle();
    await pullUp();
    expect(titles()).toHaveLength(20);
    fireEvent.change(screen.getByRole('searchbox', { name: '搜索' }), { target: { value: '会员' } });
    act(() => screen.getByRole('button', { name: '搜索帮助' }).click());
    await pullUp();
    expect(sent().at(-1)).toEqual(['', 2, '会员']);
  });

  // The first two values fill the test name; the last two are the group and text the following
  // pull-up must send.
  it.each([
    ['a pull-down', 'was refused', '', ''],
    ['a pull-down', 'got no answer', '', ''],
    ['a search', 'was refused', '', '会员'],
    ['a search', 'got no answer', '', '会员'],
    ['a first look at a tab', 'was refused', '11', ''],
    ['a first look at a tab', 'got no answer', '11', ''],
  ])('after %s whose first page %s, the next pull-up asks that first page and shows it alone', async (action, outcome, group, text) => {
    // ten articles a page, named by the text searched and the group
    const page = (p: Record<string, unknown>) => articles(`${String(p.content_title)}${String(p.group_num_id)}-`, ((p.page_num as number) - 1) * 10 + 1, 10);
    const answer = (p: Record<string, unknown>) => ({ code: 0, group_infos: GROUPS, help_center_content_list: page(p) });
    gateway.answer(QUERY, answer);
    open();
    await settle();
    // Brings the tab to page 2 first, so a page number left over from the old rows would show up
    // as a wrong request below.
    await pullUp();
    // A refusal is an answer with a code other than 0; the other outcome brings no answer at all.
    // Both must leave the first page still to be asked.
    if (outcome === 'was refused') gateway.answer(QUERY, { code: -1, message: 'busy' });
    else failTransport(gateway.server, QUERY);
    if (action === 'a pull-down') act(() => logic().onRefresh());
    else if (action === 'a search') {
      fireEvent.change(screen.getByRole('searchbox', { name: '搜索' }), { target: { value: text } });
      act(() => screen.getByRole('button', { name: '搜索帮助' }).click());
    } else act(() => screen.getByRole('tab', { name: '账户' }).click());
    await settle();
    gateway.server.resetHandlers();
    gateway.answer(QUERY, answer);
    await pullUp();
    const asked = gateway.calls(QUERY).at(-1)!.params;
    expect([asked.group_num_id, asked.content_title, asked.page_num]).toEqual([group, text, 1]);
    // The titles carry text and group, such as "会员-1" or "11-1", so an old row left in the list
    // would make the comparison fail.
    expect(titles()).toEqual(page(asked).map((a) => a.content_title));
  });

  it.each([
    ['without a list', { code: 0, group_infos: GROUPS }],
    ['with a null list', { code: 0, group_infos: GROUPS, help_center_content_list: null }],
    ['without groups or a list', { code: 0 }],
  ])('a first page %s has no articles: the rows of the query before go', async (_name, answer) => {
    gateway.answer(QUERY, byGroup);
    open();
    await settle();
    gateway.answer(QUERY, answer);
    fireEvent.change(screen.getByRole('searchbox', { name: '搜索' }), { target: { value: '无此文章' } });
    act(() => screen.getByRole('button', { name: '搜索帮助' }).click());
    await settle();
    // The third answer brings no groups either, yet the tabs from the earlier answer stay; just
    // the rows go.
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(titles()).toEqual([]);
  });

  // Unlike a missing or null list, which counts as no articles, a value of the wrong type changes
  // nothing even with code 0.
  it.each([
    ['lists of another type', { code: 0, group_infos: 'x', help_center_content_list: {} }],
    ['a refusal', { code: -1, message: 'x' }],
  ])('%s leaves the page as it was', async (_name, answer) => {
    gateway.answer(QUERY, byGroup);
    open();
    await settle();
    gateway.answer(QUERY, answer);
    act(() => logic().onRefresh());
    await settle();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(titles()).toHaveLength(10);
  });

  it.each([['全部', 'A'], ['账户', 'B'], ['订单', 'C']])('the rows are the panel of the chosen tab %s', async (tab, prefix) => {
    gateway.answer(QUERY, byGroup);
    open();
    await settle();
    await tapTab(tab);
    const rows = within(screen.getByRole('tabpanel', { name: tab })).getAllByTestId('help-row');
    // `titles` reads the whole document, so the two lists match in length only if no row stands
    // outside the chosen tab's panel.
    expect(rows.map((row) => row.textContent?.[0])).toEqual(titles().map(() => prefix));
  });
});
