/*
 * Tests the consumption-record page against a test gateway whose answers can be fixed, refused,
 * thrown or held back. The helpers build numbered records, open the route, pull up and search, and
 * each action lets the page settle before the checks. Much of the file is about order: a pull-up,
 * a refresh and a search may overlap, and the rows must belong to the latest search with no page
 * missing. The page number sent with each request is checked along with the rows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { memberGateway, mountRoutes, openRoute } from '@/test/member_common';
import { GiftCardConsumptionRecordLogic, setType } from './logic';
import { GiftCardConsumptionRecordPage } from './view';
import { settle } from '@/test/settle';

const gateway = memberGateway();

const RECORDS = 'nexora.scrm.card.prepaidcard.consume.detail.get';
/**
 * The number is carried into the card number, by which the tests tell rows apart; the date is mere
 * filling.
 */
const record = (n: number) => ({ card_no: `WC${n}`, trade_no: `SO${n}`, amount: n, consume_type: 1, create_dtme: `2025-01-0${n % 9}` });
/**
 * Numbers run on from `from`: records(11, 2) gives WC11 and WC12.
 */
const records = (from: number, count: number) => Array.from({ length: count }, (_, i) => record(from + i));
/**
 * The query form gives 0 for an empty list, where the `getAll` form would throw.
 */
const rows = () => screen.queryAllByTestId('card-record').length;
const footer = () => screen.getByTestId('refresh-footer').textContent;

function open() {
  mountRoutes({ '/gift_card_consumption_record': GiftCardConsumptionRecordPage });
  void openRoute('/gift_card_consumption_record');
}

/** The pull-up as the list begins it once the member has scrolled to the end. */
async function pullUp() {
  // Looks the logic up by the id of the topmost route, so the page must be open and on top.
  const logic = registry.find(GiftCardConsumptionRecordLogic, { from: navigator.routes().at(-1)?.id })!;
  // The controller is put into loading before the logic is called, the order in which the list
  // itself begins a pull-up.
  act(() => {
    void logic.state.refreshController.beginLoading();
    logic.onLoading();
  });
  await settle();
}

/**
 * Replaces the whole text of the field and waits, so a search that the gateway answers at once is
 * already drawn on return.
 */
async function search(text: string) {
  fireEvent.change(screen.getByRole('searchbox', { name: '搜索' }), { target: { value: text } });
  await settle();
}

describe('welfare-card consumption records', () => {
  it('asks page 1 with the member and empty texts; shows "暂无记录" without records; an item shows its fields', async () => {
    gateway.answer(RECORDS, { code: 0, consume_details: [] });
    open();
    await settle();
    // Compares the whole parameter map, so an added or missing key fails too.
    expect(gateway.calls(RECORDS)[0].params).toEqual({ member_num_id: 1001, page_num: 1, page_size: 10, card_no: '', trade_no: '', access_token: 'member-token' });
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
    // The answer is raw JSON text because a number literal 12.0 in the test would be the plain
    // number 12, and "￥12.0" could not be checked.
    gateway.answer(RECORDS, '{"code":0,"consume_details":[{"card_no":"WC1","trade_no":"SO1","amount":12.0,"consume_type":2,"create_dtme":"2025-01-01 10:00:00"}]}');
    await search('WC');
    const item = screen.getByTestId('card-record');
    for (const text of ['Velmora福利卡', '￥12.0', 'NO：WC1', '退款', '订单号：SO1', '2025-01-01 10:00:00']) expect(item).toHaveTextContent(text);
  });

  // An unknown number, a missing type and the string '2' get no label, so the type must be a
  // number to match.
  it.each([
    [1, '扣款'],
    [2, '退款'],
    [3, '取消支付'],
    [4, undefined],
    [undefined, undefined],
    ['2', undefined],
  ])('labels the type %j as %j', (type, text) => {
    const list: Record<string, unknown>[] = [{ consume_type: type }];
    // The label is written into the given records themselves, hence the check on the same list
    // afterwards.
    setType(list);
    expect(list[0].consume_typeText).toBe(text);
  });

  // A short first page does not end the list: after 4 rows the footer still invites a pull-up, and
  // it is the second page, with 3 or no records, that ends it.
  it.each([
    ['a full first page, then 3 more', 10, 3, '没有更多了'],
    ['a short first page, then none', 4, 0, '没有更多了'],
  ])('%s', async (_name, first, second, end) => {
    gateway.answer(RECORDS, (p) => ({ code: 0, consume_details: p.page_num === 1 ? records(1, first) : records(100, second) }));
    open();
    await settle();
    expect(rows()).toBe(first);
    expect(footer()).toBe('上拉加载更多');
    await pullUp();
    expect(gateway.calls(RECORDS).at(-1)?.params.page_num).toBe(2);
    expect(rows()).toBe(first + second);
    expect(footer()).toBe(end);
    // a refresh makes loading possible again
    gateway.answer(RECORDS, { code: 0, consume_details: records(1, 10) });
    // Two changes of text are needed, since setting the field to the value it already has starts
    // no search.
    await search('x');
    await search('');
    expect(footer()).toBe('上拉加载更多');
  });

  // Page 2 is refused, then fails, then succeeds with 2 records. The pages asked are 1, 2, 2, 2,
  // so the page counter may move on only with a good answer, and 10 rows become 12.
  it('a failed or refused page 2 keeps the rows, and the next pull-up asks page 2 again', async () => {
    gateway.answer(RECORDS, (p) => (p.page_num === 1 ? { code: 0, consume_details: records(1, 10) } : { code: -1, message: 'busy' }));
    open();
    await settle();
    await pullUp();
    gateway.answer(RECORDS, () => {
      throw new Error('down');
    });
    await pullUp();
    expect(rows()).toBe(10);
    gateway.answer(RECORDS, { code: 0, consume_details: records(11, 2) });
    await pullUp();
    expect(gateway.calls(RECORDS).map((c) => c.params.page_num)).toEqual([1, 2, 2, 2]);
    expect(rows()).toBe(12);
  });

  it('searches on a change of text only, under both keys; an older answer arriving last changes nothing', async () => {
    const held: Record<string, () => void> = {};
    gateway.answer(RECORDS, (p) => {
      const text = p.card_no as string;
      const reply = { code: 0, consume_details: text === '202' ? records(1, 5) : text === '2024' ? records(50, 2) : records(1, 10) };
      // Only the answer for '202' is held back, so it can be released after the one for '2024' has
      // been shown.
      if (text !== '202') return reply;
      return new Promise((resolve) => (held[text] = () => resolve(reply)));
    });
    open();
    await settle();
    expect(rows()).toBe(10);
    await search('202');
    await search('2024');
    expect(gateway.calls(RECORDS).slice(-2).map((c) => [c.params.card_no, c.params.trade_no, c.params.page_num])).toEqual([
      ['202', '202', 1],
      ['2024', '2024', 1],
    ]);
    expect(rows()).toBe(2);
    // The late answer carries 5 records; the 2 rows staying in place show that it was dropped.
    held['202']();
    await settle();
    expect(rows()).toBe(2);
    const asked = gateway.calls(RECORDS).length;
    const field = screen.getByRole('searchbox', { name: '搜索' }) as HTMLInputElement;
    // Moving the selection raises an event on the field but changes no text, so the number of
    // requests must stay the same.
    act(() => {
      field.setSelectionRange(1, 2);
      fireEvent.select(field);
    });
    await settle();
    expect(gateway.calls(RECORDS)).toHaveLength(asked);
    await search('');
    expect(gateway.calls(RECORDS).at(-1)?.params).toMatchObject({ card_no: '', trade_no: '', page_num: 1 });
  });


  it('searches for the committed characters of a pinyin composition only', async () => {
    gateway.answer(RECORDS, { code: 0, consume_details: records(1, 2) });
    open();
    await settle();
    const field = screen.getByRole('searchbox', { name: '搜索' });
    // The change to 'fuli' comes while the composition is open and must not be searched; the first
    // call, made on opening, is cut off before comparing.
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'fuli' } });
    fireEvent.change(field, { target: { value: '福利' } });
    fireEvent.compositionEnd(field);
    await settle();
    expect(gateway.calls(RECORDS).slice(1).map((c) => c.params.card_no)).toEqual(['福利']);
    expect(field).toHaveValue('福利');
  });
  // Each case gives the order in which the two held pages are released, the rows expected and the
  // page asked next. With page 1 first, 10 and 3 rows are joined and page 3 follows. With page 2
  // first, its rows are dropped, the 10 of page 1 stand alone and page 2 is asked again.
  it.each([
    ['its first page answers first', [1, 2], [...records(50, 10), ...records(70, 3)], 3],
    ['the next page answers first', [2, 1], records(50, 10), 2],
  ])('a pull-up while a new search is on its way never adds to the old rows: %s', async (_name, order, shown, next) => {
    // Keyed by page number, so the loop below can release the answers in either order.
    const held = new Map<unknown, () => void>();
    gateway.answer(RECORDS, (p) => {
      if (p.card_no === '') return { code: 0, consume_details: records(1, 10) };
      const reply = { code: 0, consume_details: p.page_num === 1 ? records(50, 10) : records(70, 3) };
      return new Promise((resolve) => held.set(p.page_num, () => resolve(reply)));
    });
    open();
    await settle();
    await search('WC');
    await pullUp();
    for (const page of order) {
      held.get(page)?.();
      await settle();
    }
    // Reads the card numbers out of the drawn rows, which checks their order as well as their
    // count.
    const numbers = screen.getAllByTestId('card-record').map((item) => item.textContent?.match(/NO：(WC\d+)/)?.[1]);
    expect(numbers).toEqual(shown.map((r) => r.card_no));
    await pullUp();
    expect(gateway.calls(RECORDS).at(-1)?.params).toMatchObject({ card_no: 'WC', page_num: next });
  });

  // The old list has reached page 2, so a counter carried over would ask page 3; the new search
  // must count from its own first page.
  it('a pull-up while a new search is on its way asks the second page of that search, whatever page the old rows reached', async () => {
    gateway.answer(RECORDS, (p) => {
      if (p.card_no === '') return { code: 0, consume_details: records(p.page_num === 1 ? 1 : 20, 10) };
      // Never resolves, so the first page of the search is still under way when the pull-up comes.
      return new Promise(() => undefined);
    });
    open();
    await settle();
    await pullUp();
    expect(rows()).toBe(20);
    await search('WC');
    await pullUp();
    expect(gateway.calls(RECORDS).at(-1)?.params).toMatchObject({ card_no: 'WC', page_num: 2 });
  });

  it('a pull-up joined to a new search keeps its footer loading past the first page, until its own page has come', async () => {
    gateway.answer(RECORDS, { code: 0, consume_details: records(1, 10) });
    open();
    await settle();
    const release = new Map<unknown, () => void>();
    gateway.answer(RECORDS, (p) => new Promise((resolve) => release.set(p.page_num, () => resolve({ code: 0, consume_details: records(p.page_num === 1 ? 100 : 110, 10) }))));
    await search('WC');
    await pullUp();
    // Both requests are out before either is answered, so the pull-up does not wait for the first
    // page.
    expect([...release.keys()]).toEqual([1, 2]);
    const status = () => screen.getByTestId('refresh-footer').dataset.status;
    release.get(1)!();
    await settle();
    // The first page alone must not end the loading state, because the pull-up's own page is still
    // to come.
    expect(status()).toBe('loading');
    release.get(2)!();
    await settle();
    expect(status()).toBe('idle');
    expect(rows()).toBe(20);
  });

  // The old list stands at 20 rows when its replacement fails. The next pull-up must then ask page
  // 1 of the wanted text, not page 2 or 3, and its rows must replace the old ones.
  it.each([
    ['a pull-down', 'was refused', ''],
    ['a pull-down', 'got no answer', ''],
    ['a search', 'was refused', 'WC'],
    ['a search', 'got no answer', 'WC'],
  ])('after %s whose first page %s, the next pull-up asks that first page and shows it alone', async (action, outcome, text) => {
    // ten records a page; a search's records are numbered apart from the others
    const page = (p: Record<string, unknown>) => records((p.card_no === '' ? 0 : 100) + ((p.page_num as number) - 1) * 10 + 1, 10);
    // Without a text, page 2 holds WC11 to WC20; under a search, page 1 holds WC101 to WC110, so
    // any row left from the old list shows up in the comparison.
    const answer = (p: Record<string, unknown>) => ({ code: 0, consume_details: page(p) });
    gateway.answer(RECORDS, answer);
    open();
    await settle();
    await pullUp();
    gateway.answer(RECORDS, () => {
      if (outcome === 'was refused') return { code: -1, message: 'busy' };
      throw new Error('down');
    });
    if (action === 'a search') await search(text);
    else {
      const logic = registry.find(GiftCardConsumptionRecordLogic, { from: navigator.routes().at(-1)?.id })!;
      // Begins the pull-down as `pullUp` begins loading: the controller first, then the logic.
      act(() => {
        void logic.state.refreshController.beginRefresh();
        logic.onRefresh();
      });
      await settle();
    }
    gateway.answer(RECORDS, answer);
    await pullUp();
    const asked = gateway.calls(RECORDS).at(-1)!.params;
    expect([asked.card_no, asked.page_num]).toEqual([text, 1]);
    const numbers = screen.getAllByTestId('card-record').map((item) => item.textContent?.match(/NO：(WC\d+)/)?.[1]);
    expect(numbers).toEqual(page(asked).map((r) => r.card_no));
  });

  // A refused search does not empty the list: the 3 rows stay although the text has changed.
  it('a refusal after a refresh keeps the earlier rows', async () => {
    gateway.answer(RECORDS, { code: 0, consume_details: records(1, 3) });
    open();
    await settle();
    gateway.answer(RECORDS, { code: -1, message: 'no' });
    await search('9');
    expect(rows()).toBe(3);
  });
});
