/*
 * Drives the search entry page through its rendered controls and compares the result with gateway
 * calls, stored history, toasts and the route stack. The gateway answers and the store are seeded
 * before the page is mounted, because the page reads its history and sends its requests as it
 * opens. A test that needs other data therefore replaces an answer or writes the store before
 * calling open(). The first group covers the loaded sections and the loading overlay; the second
 * covers recording words, opening results, the type menu and where the focus goes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { loadingVisible } from '@/platform/loading';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { catalogueGateway, firstCallsAnswered, quiet } from '@/test/catalogue';
import { mountRoutes, openRoute, tap, toastTexts } from '@/test/member_common';
import { withKeyword } from './logic';
import { CommoditySearchPage, rankColours } from './view';

const HOT = 'com.tq.soa.omp.cgoods.api.service.gethotwordbytype';
const RANKING = 'com.tq.soa.omp.cgoods.api.service.searchstyle';

const gateway = catalogueGateway();
// The two shop numbers differ on purpose: 101 is the one the page must send, and 555 shows up in a
// request if the wrong store entry is read.
beforeEach(() => {
  store.setInt('storeShopNum', 101);
  store.setJson('getShopInfo', { shop_id: 555 });
  store.setString('token', 'tok');
  // One service serves two requests, told apart by type. The defword answer carries an empty word
  // list as well, since the page ignores defword entries when word is absent.
  gateway.answer(HOT, (p) =>
    p.type === 'word' ? { code: 0, word: [{ word_name: '牛奶' }, { word_name: '燃气灶' }] } : { code: 0, word: [], defword: [{ defword_name: '苹果' }, { defword_name: '香蕉' }] },
  );
  gateway.answer(RANKING, {
    code: 0,
    lists: [
      { title: '第一', default_item_num_id: 11, style_num_id: 12, shop_num_id: 101, cat1_id: 7, is_pre_sale: '1' },
      { title: '第二' },
      { title: '第三' },
      { title: '第四' },
    ],
  });
});

/**
 * Seed the store and override answers before this call; the stored history is read while the page
 * starts.
 */
async function open(): Promise<void> {
  // With 0.99 and the two defwords above, the index is floor(0.99 * 2) = 1, so the placeholder is
  // the second word, 香蕉, in each test that keeps the default answer.
  const Page = () => <CommoditySearchPage random={() => 0.99} />;
  mountRoutes({
    [RouteNames.commoditySearch]: Page,
    [RouteNames.commodityKeywordSearch]: () => <div>keyword page</div>,
    [RouteNames.shopSearch]: () => <div>shop page</div>,
    [RouteNames.goodsDetail]: () => <div>detail</div>,
  });
  void openRoute(RouteNames.commoditySearch);
  await firstCallsAnswered(gateway);
}

/**
 * The hidden option lets the box be found even when it is not accessible, as some tests read its
 * value after another route has been opened on top.
 */
const box = () => screen.getByRole('searchbox', { name: '搜索', hidden: true });
const type = (text: string) => fireEvent.change(box(), { target: { value: text } });
const enter = () => fireEvent.keyDown(box(), { key: 'Enter' });
/**
 * The topmost route shows whether an action navigated or stayed.
 */
const top = () => navigator.routes().at(-1);
/**
 * Reads the store, not the screen, so a null (nothing stored yet) stays distinct from an empty
 * list.
 */
const history = () => store.getStringList('history_search_keyword_list');

describe('search entry page', () => {
  it('asks for the hot words, the ranking and the placeholder of the platform shop, even inside another shop', async () => {
    await open();
    // The order is part of the check: the hot words are requested before the placeholder, and both
    // carry 101 although the current shop is 555.
    expect(gateway.calls(HOT).map((c) => c.params)).toEqual([
      { shop_id: 101, type: 'word' },
      { shop_id: 101, type: 'defword' },
    ]);
    expect(gateway.calls(RANKING)[0].params).toEqual({
      shop_id: 101,
      use_platform: 2,
      prv_num_id: '320000',
      city_num_id: '320500',
      city_area_num_id: '320583',
      page_no: 1,
      page_size: 10,
      order_by: 'sold_quantity desc',
      access_token: 'tok',
    });
    expect(box()).toHaveAttribute('placeholder', '香蕉');
    expect(box()).toHaveAttribute('enterkeyhint', 'search');
    // The first button is the refresh control; it has an image and no text, hence the leading
    // empty string.
    expect(within(screen.getByTestId('search-hot-words')).getAllByRole('button').map((b) => b.textContent)).toEqual(['', '牛奶', '燃气灶']);
    expect(screen.queryByTestId('search-history')).toBeNull();
  });

  // Each answer misses one condition for picking a word: the word field must be present, the code
  // must be 0, and defword must hold an entry.
  it.each([
    ['a defword without word', { code: 0, defword: [{ defword_name: '苹果' }] }],
    ['a refusal', { code: -1, word: [], defword: [{ defword_name: '苹果' }] }],
    ['an empty defword', { code: 0, word: [], defword: [] }],
  ])('%s leaves the hint "请输入店内商品名称"', async (_name, answer) => {
    // A word value that is not a list must end as an empty list, which keeps the hot-word section
    // off the page.
    gateway.answer(HOT, (p) => (p.type === 'word' ? { code: 0, word: 'not a list' } : answer));
    await open();
    expect(box()).toHaveAttribute('placeholder', '请输入店内商品名称');
    expect(screen.queryByTestId('search-hot-words')).toBeNull();
  });

  it('each section hides while empty', async () => {
    gateway.answer(HOT, { code: -1 });
    gateway.answer(RANKING, { code: 0, lists: [] });
    await open();
    // No history is stored here, the hot words are refused and the ranking is empty, so each
    // section lacks entries for its own reason.
    for (const id of ['search-history', 'search-hot-words', 'search-ranking']) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('the rank badges go from red to the pale tone', async () => {
    await open();
    // Position 9 stands for the tail: from 4 on, the colours no longer change.
    expect([1, 2, 3, 4, 9].map(rankColours)).toEqual([
      ['#FF3100', '#FF3100'],
      ['#EA5504', '#FF3100'],
      ['#FFA902', '#FF3100'],
      ['#D6B199', '#D6B199'],
      ['#D6B199', '#D6B199'],
    ]);
    expect(screen.getAllByTestId('rank-badge').map((b) => b.textContent)).toEqual(['1', '2', '3', '4']);
  });

  it('a ranking row opens the product with its ids as text and its kind as received', async () => {
    await open();
    fireEvent.click(screen.getAllByTestId('rank-row')[0]);
    expect(top()?.name).toBe(RouteNames.goodsDetail);
    // The numeric ids 11, 12, 101 and 7 arrive as strings, while is_pre_sale is passed through
    // untouched as typeIndex.
    expect(top()?.arguments).toEqual({ itemNumId: '11', styleNumId: '12', shopId: '101', cat1Id: '7', typeIndex: '1' });
  });

  it('the refresh shows the loading overlay until the answer', async () => {
    await open();
    let release: (() => void) | undefined;
    // The answer is held in a promise until release() is called, so the overlay can be observed
    // while the request is still pending.
    gateway.answer(HOT, () => new Promise((r) => (release = () => r({ code: 0, word: [{ word_name: '新词' }] }))));
    tap('刷新实时热搜');
    expect(loadingVisible.value).toBe(true);
    await quiet();
    // Releasing inside act lets React apply the state changes that follow before the next
    // assertion.
    act(() => release?.());
    await quiet();
    expect(loadingVisible.value).toBe(false);
    expect(screen.getByText('新词')).toBeInTheDocument();
  });

  it('the back key during the refresh takes the loading overlay with the page', async () => {
    await open();
    let release: (() => void) | undefined;
    gateway.answer(HOT, () => new Promise((r) => (release = () => r({ code: 0, word: [] }))));
    tap('刷新实时热搜');
    expect(loadingVisible.value).toBe(true);
    // The page is left with its request still pending, so the overlay cannot wait for the answer
    // to be taken down.
    act(() => void navigator.userBack());
    expect(top()?.name).toBe('/');
    expect(loadingVisible.value).toBe(false);
    await quiet();
    // The late answer is delivered after the page has gone, to run the remaining handlers with no
    // page to update.
    act(() => release?.());
    await quiet();
  });
});

describe('search history', () => {
  // With ten words stored, the first nine are kept behind the new one, so w9 drops out. A repeated
  // word is moved instead, and the list keeps its length. Words are compared exactly, so a leading
  // blank makes a different entry.
  it.each([
    ['a new word goes first and the oldest of ten drops', Array.from({ length: 10 }, (_, i) => `w${i}`), 'new', ['new', 'w0', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8']],
    ['a word already there moves to the front', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['a word with a blank is another word', ['a'], ' a', [' a', 'a']],
  ])('%s', (_name, before, word, after) => {
    expect(withKeyword(before, word)).toEqual(after);
  });

  it('a typed word is recorded as typed and opens the goods results; the box is empty again when they close', async () => {
    store.setStringList('history_search_keyword_list', ['old']);
    await open();
    // The surrounding blanks must survive into the history and the route argument; trimming serves
    // just to decide whether the box is blank.
    type(' 牛奶 ');
    enter();
    expect(history()).toEqual([' 牛奶 ', 'old']);
    expect(top()?.name).toBe(RouteNames.commodityKeywordSearch);
    expect(top()?.arguments).toBe(' 牛奶 ');
    // The box is cleared in a promise callback after the results route closes, so the async act is
    // needed for that callback to run before the check.
    await act(async () => navigator.back());
    expect(box()).toHaveValue('');
    expect(within(screen.getByTestId('search-history')).getAllByRole('button').map((b) => b.textContent)).toEqual(['', ' 牛奶 ', 'old']);
  });

  it('a blank submit searches the placeholder and records it', async () => {
    await open();
    type('   ');
    enter();
    // The placeholder is written into the box first and then searched, so box, history and route
    // argument agree.
    expect(box()).toHaveValue('香蕉');
    expect(history()).toEqual(['香蕉']);
    expect(top()?.arguments).toBe('香蕉');
  });

  it('a blank submit without a placeholder shows "关键字不能为空" and nothing else', async () => {
    // This answer has no defword entries, so no placeholder is set and a blank submit has nothing
    // to fall back on.
    gateway.answer(HOT, { code: 0, word: [] });
    await open();
    type('  ');
    enter();
    expect(toastTexts()).toEqual(['关键字不能为空']);
    // Null proves that the store was not written, unlike the empty list the bin leaves behind.
    expect(history()).toBeNull();
    expect(top()?.name).toBe(RouteNames.commoditySearch);
  });

  it('the magnifier records the box text and stays; with an empty box it asks for a name', async () => {
    await open();
    // The magnifier does not fall back on the placeholder word, although one is loaded here; with
    // an empty box it shows the hint as a toast.
    tap('记录搜索');
    expect(toastTexts()).toEqual(['请输入店内商品名称']);
    type('锅');
    tap('记录搜索');
    expect(history()).toEqual(['锅']);
    expect(top()?.name).toBe(RouteNames.commoditySearch);
  });

  it('the bin stores an empty list and hides the section', async () => {
    store.setStringList('history_search_keyword_list', ['a', 'b']);
    await open();
    tap('清空历史搜索');
    // Clearing writes an empty list instead of removing the entry, so the stored value is [] and
    // not null.
    expect(history()).toEqual([]);
    expect(screen.queryByTestId('search-history')).toBeNull();
  });

  it('a chip fills the box and opens its results; with "店铺" chosen it opens the shop search', async () => {
    store.setStringList('history_search_keyword_list', ['锅']);
    await open();
    fireEvent.click(screen.getByRole('button', { name: '牛奶' }));
    expect(box()).toHaveValue('牛奶');
    expect(top()?.name).toBe(RouteNames.commodityKeywordSearch);
    // Going back returns to the entry page, whose search type is still the first one, before the
    // type is switched.
    await act(async () => navigator.back());
    fireEvent.click(screen.getByRole('button', { name: /商品/ }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: '店铺' }));
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(within(screen.getByTestId('search-history')).getByRole('button', { name: '锅' }));
    expect(top()?.name).toBe(RouteNames.shopSearch);
    expect(top()?.arguments).toBe('锅');
    // The first chip turns ['锅'] into ['牛奶', '锅']; tapping 锅 then moves it to the front again.
    // Both search types share this one history.
    expect(history()).toEqual(['锅', '牛奶']);
  });

  it('marks the chosen search type in its menu', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /商品/ }));
    expect(screen.getByRole('menuitemradio', { checked: true }).textContent).toBe('商品');
    fireEvent.click(screen.getByRole('menuitemradio', { name: '店铺' }));
    fireEvent.click(screen.getByRole('button', { name: /店铺/ }));
    expect(screen.getByRole('menuitemradio', { checked: true }).textContent).toBe('店铺');
    // The earlier entry must lose its mark, since the menu is a single choice.
    expect(screen.getByRole('menuitemradio', { name: '商品' }).getAttribute('aria-checked')).toBe('false');
  });

  it('the selector opens and closes the menu, which has no backdrop', async () => {
    await open();
    const selector = screen.getByRole('button', { name: /商品/ });
    fireEvent.click(selector);
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // An action elsewhere on the page leaves the menu open; closing takes the selector or a
    // choice.
    tap('记录搜索');
    expect(screen.getByRole('menu')).toBeInTheDocument();
    // The selector hands in the type already chosen, so closing this way leaves 商品 in place.
    fireEvent.click(selector);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(selector).toHaveTextContent('商品');
  });

  it('the type menu takes the focus as it opens and hands it to the selector as a choice closes it', async () => {
    await open();
    const selector = screen.getByRole('button', { name: /商品/ });
    selector.focus();
    fireEvent.click(selector);
    expect(document.activeElement).toBe(screen.getByRole('menuitemradio', { checked: true }));
    const shop = screen.getByRole('menuitemradio', { name: '店铺' });
    // The entry is focused by hand because fireEvent.click does not move the focus as a real click
    // may.
    shop.focus();
    fireEvent.click(shop);
    expect(document.activeElement).toBe(selector);
  });

  it('the bin leaves the focus on the page, not on the body', async () => {
    store.setStringList('history_search_keyword_list', ['a']);
    await open();
    // The bin is removed together with the history section, so the element holding the focus
    // disappears under it.
    screen.getByRole('button', { name: '清空历史搜索' }).focus();
    tap('清空历史搜索');
    expect(document.activeElement).toBe(screen.getByTestId('commodity-search'));
  });
});
