/*
 * Mounts the post page on a fake gateway and drives it through its buttons and inputs, and through
 * the logic itself for pull-ups and pull-downs. The upload helper, the compressor and the picture
 * picker are replaced, so a test decides when an upload answers and with what. Many tests hold an
 * answer open, act in the meantime and then release it, because the rules at stake concern order:
 * which list lands, what a publish waits for and what ends a load. Defaults are set before each
 * test and overridden ahead of the step that needs another answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ImagePicker } from '@/platform/image_picker';
import { loadingVisible } from '@/platform/loading';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { settle } from '@/test/settle';
import { memberGateway, mountRoutes, openRoute, toastTexts } from '@/test/member_common';
import { drawEveryListRow } from '@/widgets/testing';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { MaterialCreateLogic, UPLOAD_FAILED_TEXT } from './logic';
import { MaterialCreatePage } from './view';

/**
 * vi.mock factories are moved above the imports, so the object they close over has to be hoisted
 * with them.
 */
const uploads = vi.hoisted(() => ({ sent: [] as { name: string | undefined; type: string }[], answer: (async () => null) as () => Promise<string | null> }));
vi.mock('@/helper/upload', () => ({
  DEFAULT_UPLOAD_NAME: 'a.jpg',
  // Records what would be sent and then waits for the current `uploads.answer`, which lets a test
  // hold an upload open. `told` is false, so a null address makes the logic show its own failure
  // toast.
  uploadOutcome: async (file: Blob, _kind: string, options: { name?: string }) => {
    // A plain Blob, such as the compressor returns, has no name of its own; for a camera photo the
    // name can only come from the options.
    uploads.sent.push({ name: options.name ?? (file instanceof File ? file.name : undefined), type: file.type });
    const url = await uploads.answer();
    return { url, told: false };
  },
}));
vi.mock('@/platform/image_compressor', () => ({
  CAMERA_PHOTO_JPEG: { quality: 0.1, scale: 0.7 },
  // The input is ignored. The jpeg type is what lets a test tell a compressed photo from the png
  // that was picked.
  compressToJpeg: async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
}));

const gateway = memberGateway();
const GOODS = 'nexora.goods.style.by.user.search';
const PUBLISH = 'nexora.scrm.clue.koc.custome.material.dynamic.publish';
drawEveryListRow();

/**
 * Ids follow the index, so the second row of goodsOf('g', 10) is g2 with item 101 and style 201.
 * Only the first row has a discount price; the 0 of the others hides theirs.
 */
const goodsOf = (tag: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ title: `${tag}${i + 1}`, price: 59.0, expect_price: i === 0 ? 49.5 : 0, image_default_id: '', default_item_num_id: 100 + i, style_num_id: 200 + i, shop_num_id: 300 }));

let uploaded = 0;
beforeEach(() => {
  // The hoisted object lives as long as the test file, so the record of one test would otherwise
  // show up in the next.
  uploads.sent.length = 0;
  uploaded = 0;
  // Numbered addresses tell uploads apart even when the same file is picked twice.
  uploads.answer = async () => `https://img.example/p${++uploaded}.png`;
  // Titles start with the search text, or with g when none was sent, so a row shows which request
  // it came from. Page 1 has ten rows and later pages are empty.
  gateway.answer(GOODS, (p) => ({ code: 0, lists: goodsOf(typeof p.title === 'string' ? p.title : 'g', p.page_no === 1 ? 10 : 0) }));
});

/** Opens the post page; `closed` settles with what the page closes with. */
async function open(): Promise<{ closed: Promise<unknown> | undefined }> {
  mountRoutes({ '/materialCreate': MaterialCreatePage });
  const closed = openRoute('/materialCreate');
  await settle();
  // Wrapped in an object on purpose: an async function that returned the promise itself would not
  // settle until the page closes.
  return { closed };
}

/**
 * Looked up at each call, so it finds the logic of the page mounted by the current test.
 */
const logic = () => registry.require(MaterialCreateLogic);
const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());
const sheet = () => screen.getByTestId('post-goods-sheet');
/**
 * The queryAll form gives an empty array when no row is shown, where getAll would throw.
 */
const rows = () => within(sheet()).queryAllByTestId('post-goods-row');
const openSheet = async () => {
  act(() => screen.getByText('添加商品').click());
  await settle();
};
/** Opens the page with the sheet's first goods chosen. */
const openWithFirstGoods = async () => {
  // Confirming also copies the goods title into the post, so after this both checks of a publish
  // are already met.
  await open();
  await openSheet();
  act(() => rows()[0].click());
  tap('完成');
  await settle();
};
const search = async (text: string) => {
  act(() => void fireEvent.change(within(sheet()).getByPlaceholderText('商品搜索，输入商品关键字'), { target: { value: text } }));
  await settle();
};
const typePost = (text: string) => act(() => void fireEvent.change(screen.getByPlaceholderText('请输入素材内容'), { target: { value: text } }));
const file = (name: string, type = 'image/png') => new File(['x'], name, { type });
async function pick(source: '拍摄' | '从手机相册选择', files: File[] | null) {
  // Must be in place before the source button is tapped, and covers a single pick. Null stands for
  // a member who backs out of the picker.
  vi.spyOn(ImagePicker, 'pick').mockResolvedValueOnce(files);
  tap('添加图片');
  await settle();
  tap(source);
  await settle();
}

describe('the post', () => {
  it('asks for the first goods page without a title; "发布" wants goods first, then a text', async () => {
    await open();
    // The shop assistant's number goes out as text in this search, while the publish sends the
    // same number as a number.
    expect(gateway.calls(GOODS)[0].params).toEqual({ usr_num_id: '1001', page_no: 1, cloud_ec_shop_num_id: 1, page_size: 10, user_type: 1, use_platform: 2, access_token: 'member-token' });
    typePost('好物推荐');
    tap('发布');
    await settle();
    expect(toastTexts()).toEqual(['请选择商品']);
    await openSheet();
    act(() => rows()[0].click());
    tap('完成');
    await settle();
    // Confirming has replaced the typed text with the goods title, so the box must be emptied to
    // reach the check for a missing text.
    typePost('');
    tap('发布');
    await settle();
    expect(toastTexts()).toContain('请输入推荐语');
    expect(gateway.calls(PUBLISH)).toHaveLength(0);
  });

  it('publishes the goods shown, the pictures and the text as typed, once for two taps; success closes with true', async () => {
    // Holding the answer keeps the first publish pending, so the second tap falls into it and
    // returns early.
    let answer!: (reply: Record<string, unknown>) => void;
    gateway.answer(PUBLISH, () => new Promise((resolve) => (answer = resolve)));
    const { closed } = await open();
    await openSheet();
    act(() => rows()[1].click());
    tap('完成');
    await settle();
    expect(screen.getByTestId('post-goods-line')).toHaveTextContent('g2￥59');
    await pick('从手机相册选择', [file('one.png')]);
    // Two spaces have length 2 and pass the check for a missing text. They are expected back
    // unchanged, which shows that nothing trims them.
    typePost('  ');
    tap('发布');
    tap('发布');
    await settle();
    expect(gateway.calls(PUBLISH)).toHaveLength(1);
    // Comparing entries also pins the order of the keys, which toEqual on plain objects ignores.
    expect(Object.entries(gateway.calls(PUBLISH)[0].params)).toEqual(
      Object.entries({
        personnel_num_id: 1001,
        personnel_type: 2,
        urls: ['https://img.example/p1.png'],
        dynamic_context: '  ',
        related_item_num_ids: [{ item_num_id: 101, style_num_id: 201, shop_id: 300 }],
        location: '',
        access_token: 'member-token',
      }),
    );
    answer({ code: 0 });
    await settle();
    expect(toastTexts()).toContain('提交成功');
    // The page closes with true only after an answer with code 0.
    await expect(closed).resolves.toBe(true);
  });

  // The refusal is an answer with a code other than 0 and its message is shown. The cut-off JSON
  // rejects the call instead and gives the general failure text.
  it.each([
    ['a refused publish', { code: -1, message: '内容含有敏感词' }, '内容含有敏感词'],
    // an answer that does not read fails the call without an answer
    ['a failed publish', '{"code":', FAILURE_TEXT],
  ])('%s keeps everything, says why once and can be tapped again', async (_name, answer, told) => {
    gateway.answer(PUBLISH, answer);
    await openWithFirstGoods();
    tap('发布');
    await settle();
    expect(navigator.topRoute()?.name).toBe('/materialCreate');
    expect(screen.getByTestId('post-goods-line').textContent).toContain('g1￥59  折后价：49.5');
    expect(toastTexts()).toEqual([told]);
    // Busy has to end along with the failed publish, otherwise the second tap below would be
    // ignored.
    expect(screen.getByRole('button', { name: '发布' })).toHaveAttribute('aria-busy', 'false');
    tap('发布');
    await settle();
    expect(gateway.calls(PUBLISH)).toHaveLength(2);
  });

  it('a publish tapped while pictures upload waits for them, busy, and carries them; a failed one stays out and says so', async () => {
    // Each upload adds its own resolver, so held[0] belongs to one.png and held[1] to two.png and
    // they can finish in either order.
    const held: ((url: string | null) => void)[] = [];
    uploads.answer = () => new Promise((resolve) => held.push(resolve));
    gateway.answer(PUBLISH, { code: 0 });
    await openWithFirstGoods();
    await pick('从手机相册选择', [file('one.png')]);
    await pick('从手机相册选择', [file('two.png')]);
    tap('发布');
    await settle();
    expect(gateway.calls(PUBLISH)).toHaveLength(0);
    expect(screen.getByRole('button', { name: '发布' })).toHaveAttribute('aria-busy', 'true');
    // The later upload lands first. One is still under way, so the publish goes on waiting.
    act(() => held[1]('https://img.example/two.png'));
    await settle();
    expect(gateway.calls(PUBLISH)).toHaveLength(0);
    act(() => held[0](null));
    await settle();
    expect(toastTexts()).toContain(UPLOAD_FAILED_TEXT);
    // The addresses are read after the wait, not at the tap: the failed first picture is missing
    // and the second is included.
    expect(gateway.calls(PUBLISH).map((c) => c.params.urls)).toEqual([['https://img.example/two.png']]);
    expect(toastTexts()).toContain('提交成功');
  });

  it('a publish waiting for a picture is not sent once the member has left the page', async () => {
    let release: (url: string | null) => void = () => undefined;
    uploads.answer = () => new Promise((resolve) => (release = resolve));
    gateway.answer(PUBLISH, { code: 0 });
    await openWithFirstGoods();
    await pick('从手机相册选择', [file('one.png')]);
    tap('发布');
    await settle();
    // Leaving comes before the upload's answer. The wait for the uploads then yields nothing, and
    // the publish ends without a request.
    act(() => void navigator.back());
    await settle();
    act(() => release('https://img.example/one.png'));
    await settle();
    expect(gateway.calls(PUBLISH)).toHaveLength(0);
  });
});

describe('the goods sheet', () => {
  // "取消" leaves the post untouched but not the mark: shopIndex stays 2.
  it('"取消" changes nothing; "完成" shows the goods and puts its title in the post; the close icon clears what is published', async () => {
    await open();
    typePost('我的推荐');
    await openSheet();
    act(() => rows()[2].click());
    expect(rows()[2]).toHaveAttribute('aria-pressed', 'true');
    expect(rows()[2]).toHaveTextContent('佣金比例：15%');
    tap('取消');
    await settle();
    expect(screen.getByText('添加商品')).toBeInTheDocument();
    tap('发布');
    await settle();
    expect(toastTexts()).toEqual(['请选择商品']);
    // No row is tapped this time; "完成" takes g3 through the mark kept from the cancelled sheet.
    await openSheet();
    tap('完成');
    await settle();
    // The goods title has replaced the text typed earlier.
    expect((screen.getByPlaceholderText('请输入素材内容') as HTMLTextAreaElement).value).toBe('g3');
    tap('移除商品');
    expect(screen.getByText('添加商品')).toBeInTheDocument();
    tap('发布');
    await settle();
    // The same toast text was shown before, so only the latest one is compared.
    expect(toastTexts().slice(-1)).toEqual(['请选择商品']);
  });

  it('each keystroke searches page 1 by title, with no row chosen; clearing it asks without a title; a slow earlier answer is dropped', async () => {
    await open();
    await openSheet();
    act(() => rows()[0].click());
    await search('灶');
    expect(gateway.calls(GOODS).slice(-1)[0].params).toMatchObject({ title: '灶', page_no: 1 });
    // Each search sets shopIndex to null, even though a row at index 0 exists in the new list as
    // well.
    expect(rows().every((row) => row.getAttribute('aria-pressed') === 'false')).toBe(true);
    let slow!: () => void;
    // Only the search for 燃 is held back; the others answer at once with two rows.
    gateway.answer(GOODS, (p) =>
      p.title === '燃'
        ? new Promise((resolve) => (slow = () => resolve({ code: 0, lists: goodsOf('燃', 3) })))
        : { code: 0, lists: goodsOf(typeof p.title === 'string' ? p.title : 'all', 2) },
    );
    await search('燃');
    await search('燃气');
    // The older answer arrives after the newer list is on show. Its three rows must not replace
    // the two of 燃气.
    slow();
    await settle();
    expect(rows().map((row) => row.textContent?.slice(0, 3))).toEqual(['燃气1', '燃气2']);
    await search('');
    // An emptied box drops the title key altogether instead of sending an empty title.
    expect(gateway.calls(GOODS).slice(-1)[0].params).not.toHaveProperty('title');
  });

  it('a pinyin composition searches for its committed characters, not for its letters', async () => {
    await open();
    await openSheet();
    const box = within(sheet()).getByPlaceholderText('商品搜索，输入商品关键字');
    // Requests made so far, including the one at page start, are left out of the counts below.
    const asked = gateway.calls(GOODS).length;
    fireEvent.compositionStart(box);
    act(() => void fireEvent.change(box, { target: { value: 'ranqi' } }));
    await settle();
    expect([gateway.calls(GOODS).length - asked, (box as HTMLInputElement).value]).toEqual([0, 'ranqi']);
    act(() => void fireEvent.change(box, { target: { value: '燃气' } }));
    fireEvent.compositionEnd(box);
    await settle();
    // The change to 燃气 and the end of the composition together make one request, not two.
    expect(gateway.calls(GOODS).slice(asked).map((call) => call.params.title)).toEqual(['燃气']);
  });

  it('pull-up appends; an empty page ends loading, a short one does not; pull-down starts again', async () => {
    // Page 1 has ten rows, page 2 four and page 3 none. Four is fewer than the page size of 10 and
    // still does not end the list; only the empty page does.
    gateway.answer(GOODS, (p) => ({ code: 0, lists: goodsOf(`p${String(p.page_no)}-`, p.page_no === 3 ? 0 : p.page_no === 2 ? 4 : 10) }));
    await open();
    await openSheet();
    const controller = logic().state.refreshController;
    for (const page of [2, 3]) {
      // Puts the controller into its loading state, as a real pull would, and returns a promise
      // that settles when the logic ends the load.
      const done = controller.beginLoading();
      act(() => logic().loadMoreData());
      await act(() => done);
      await settle();
      expect(gateway.calls(GOODS).slice(-1)[0].params).toMatchObject({ page_no: page });
    }
    // 10 + 4 + 0 rows.
    expect(rows()).toHaveLength(14);
    expect(controller.loadStatus.value).toBe('noMore');
    const refreshed = controller.beginRefresh();
    act(() => logic().refreshData());
    await act(() => refreshed);
    await settle();
    expect(rows()).toHaveLength(10);
    // A fresh first page clears the "noMore" left by page 3, so that pull-ups work again.
    expect(controller.loadStatus.value).toBe('idle');
  });

  it('"移除商品" leaves the focus on the goods line', async () => {
    await openWithFirstGoods();
    const clear = screen.getByRole('button', { name: '移除商品' });
    clear.focus();
    act(() => clear.click());
    // The focused close icon disappears with the goods, so the focus has to move to the line that
    // takes its place.
    expect(document.activeElement).toBe(screen.getByText('添加商品').closest('button'));
  });

  it('a pull-down brings a new list with no row chosen: "完成" takes no goods the member did not tap', async () => {
    await open();
    await openSheet();
    act(() => rows()[1].click());
    // The new row in front moves the others down by one: index 1 was g2 and is now g1. Keeping the
    // index would mark goods the member never tapped.
    gateway.answer(GOODS, () => ({ code: 0, lists: [{ ...goodsOf('新', 1)[0], default_item_num_id: 999 }, ...goodsOf('g', 10)] }));
    const refreshed = logic().state.refreshController.beginRefresh();
    act(() => logic().refreshData());
    await act(() => refreshed);
    await settle();
    expect(rows().every((row) => row.getAttribute('aria-pressed') === 'false')).toBe(true);
    tap('完成');
    await settle();
    expect(screen.getByText('添加商品')).toBeInTheDocument();
  });
});

describe('the pictures', () => {
  it('a camera photo goes up compressed as "a.jpg" under the overlay; a library picture under its own name without it', async () => {
    let release!: (url: string | null) => void;
    // The upload stays open until release(), which gives time to see the overlay while the photo
    // is on its way.
    uploads.answer = () => new Promise((resolve) => (release = resolve));
    await open();
    await pick('拍摄', [file('IMG_1.png')]);
    expect(uploads.sent).toEqual([{ name: 'a.jpg', type: 'image/jpeg' }]);
    expect(loadingVisible.value).toBe(true);
    release('https://img.example/cam.jpg');
    await settle();
    expect(loadingVisible.value).toBe(false);
    uploads.answer = async () => 'https://img.example/lib.png';
    await pick('从手机相册选择', [file('lib.png')]);
    expect(uploads.sent[1]).toEqual({ name: 'lib.png', type: 'image/png' });
    // A library picture returns from addPicture before the overlay is shown.
    expect(loadingVisible.value).toBe(false);
    expect(screen.getAllByTestId('post-picture')).toHaveLength(2);
  });

  it('a refused upload or a backed-out camera adds no tile; the badge removes a picture from the grid and the post', async () => {
    await open();
    // Backing out gives no file, so the sheet closes and no upload starts.
    await pick('拍摄', null);
    expect(uploads.sent).toHaveLength(0);
    // The next pick opens this sheet again and taps a button in it, so the old one has to be gone
    // first.
    await vi.waitFor(() => expect(screen.queryByTestId('photo-source-sheet')).toBeNull());
    uploads.answer = async () => null;
    await pick('从手机相册选择', [file('x.png')]);
    expect(screen.queryAllByTestId('post-picture')).toHaveLength(0);
    expect(toastTexts()).toEqual([UPLOAD_FAILED_TEXT]);
    // The refused upload did not raise the counter, so the next two addresses are p1 and p2;
    // removing the first leaves p2.
    uploads.answer = async () => `https://img.example/p${++uploaded}.png`;
    await pick('从手机相册选择', [file('same.png')]);
    await pick('从手机相册选择', [file('same.png')]);
    expect(screen.getAllByTestId('post-picture')).toHaveLength(2);
    act(() => screen.getAllByRole('button', { name: '删除图片' })[0].click());
    expect(logic().state.picUrls).toEqual(['https://img.example/p2.png']);
  });

  // The numbers are the pictures added and the tile deleted. The focus goes to a remaining
  // picture's delete button, or to the add tile when none is left.
  it.each<[string, number, number, () => HTMLElement]>([
    ['the first of two', 2, 0, () => screen.getAllByRole('button', { name: '删除图片' })[0]],
    ['the last of two', 2, 1, () => screen.getAllByRole('button', { name: '删除图片' })[0]],
    ['the only one', 1, 0, () => screen.getByRole('button', { name: '添加图片' })],
  ])('deleting %s leaves the focus in the grid', async (_name, count, index, focused) => {
    await open();
    for (let i = 0; i < count; i++) await pick('从手机相册选择', [file(`p${i}.png`)]);
    const remove = screen.getAllByRole('button', { name: '删除图片' })[index];
    remove.focus();
    act(() => remove.click());
    expect(screen.queryAllByTestId('post-picture')).toHaveLength(count - 1);
    // The expected element is looked up after the deletion, since the tiles have changed by then.
    expect(document.activeElement).toBe(focused());
  });

  it('a pick that never answers leaves the add tile working once its sheet is closed', async () => {
    await open();
    // Stands for a picker that reports nothing when it is cancelled. The pick stays pending, and
    // the next one has to overtake it instead of waiting.
    vi.spyOn(ImagePicker, 'pick').mockReturnValueOnce(new Promise(() => undefined));
    tap('添加图片');
    await settle();
    tap('从手机相册选择');
    await settle();
    tap('取消');
    await settle();
    await pick('从手机相册选择', [file('again.png')]);
    expect(screen.getAllByTestId('post-picture')).toHaveLength(1);
  });

  it('nine pictures, shown or under way, leave no add tile', async () => {
    await open();
    for (let i = 0; i < 8; i++) await pick('从手机相册选择', [file(`p${i}.png`)]);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
    // The ninth upload never ends: 8 landed + 1 under way = 9, which is no longer below
    // MAX_PICTURES.
    uploads.answer = () => new Promise(() => undefined);
    await pick('从手机相册选择', [file('slow.png')]);
    expect(screen.getAllByTestId('post-picture')).toHaveLength(8);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
  });
});

describe('the rewards sample', () => {
  it('shows its fixed row and asks for nothing', async () => {
    const { AwardPage } = await import('../award/view');
    mountRoutes({ '/AwardPage': AwardPage });
    void openRoute('/AwardPage');
    await settle();
    expect(document.querySelector('[data-page="AwardPage"]')).toHaveTextContent('我的奖励签到有礼2021-12-12查看详情');
    expect(gateway.sent).toHaveLength(0);
  });
});

describe('the goods sheet, a change of mind', () => {
  it('a pull-up overtaken by a search whose answer fails does not leave the footer loading', async () => {
    let releasePage2: (() => void) | undefined;
    gateway.answer(GOODS, (p) => {
      if (p.page_no === 2) return new Promise((resolve) => (releasePage2 = () => resolve({ code: 0, lists: goodsOf('g', 10) })));
      // The search fails at its first page, so no successful refresh comes along that could tidy
      // up the footer.
      if (typeof p.title === 'string') throw new Error('no answer');
      return { code: 0, lists: goodsOf('g', 10) };
    });
    mountRoutes({ '/materialCreate': MaterialCreatePage });
    void openRoute('/materialCreate');
    await settle();
    act(() => screen.getByText('添加商品').click());
    await settle();
    const logic = registry.require(MaterialCreateLogic);
    const controller = logic.state.refreshController;
    // The load under test: it starts here, is overtaken by the search and must still come to an
    // end.
    const loading = controller.beginLoading();
    act(() => logic.loadMoreData());
    act(() => void fireEvent.change(within(screen.getByTestId('post-goods-sheet')).getByPlaceholderText('商品搜索，输入商品关键字'), { target: { value: 'x' } }));
    await settle();
    // The overtaken page is dropped without touching the controller, so the load must have been
    // ended by refreshData itself.
    releasePage2?.();
    await settle();
    let ended = false;
    // A flag instead of an await, because awaiting a load that never ends would hang the test
    // instead of failing the comparison.
    void loading.then(() => (ended = true));
    await settle();
    expect({ ended, loading: controller.isLoading }).toEqual({ ended: true, loading: false });
  });

  it('a pull-up whose page fails asks for that page again at the next pull-up', async () => {
    let failing = true;
    gateway.answer(GOODS, (p) => {
      if (p.page_no === 2 && failing) throw new Error('no answer');
      return { code: 0, lists: goodsOf(`p${String(p.page_no)}-`, 10) };
    });
    await open();
    await openSheet();
    const controller = logic().state.refreshController;
    // The failed try raises pageNo from 1 to 2 and puts it back to 1, so the second try asks for
    // page 2 again and not for page 3.
    for (const fails of [true, false]) {
      failing = fails;
      const done = controller.beginLoading();
      act(() => logic().loadMoreData());
      await act(() => done);
      await settle();
      expect(gateway.calls(GOODS).slice(-1)[0].params).toMatchObject({ page_no: 2 });
    }
    // Twenty rows in order: the failed try left neither a gap nor a repeated page.
    expect(rows().map((row) => row.querySelector('.post-goods-title')?.textContent)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `p1-${i + 1}`),
      ...Array.from({ length: 10 }, (_, i) => `p2-${i + 1}`),
    ]);
  });

  // Traced through pageNo, which loadMoreData raises by one before asking. A failed opening list
  // sets it to 0, so page 1 is next, and no toast appears. A failed pull-down restores the ten
  // rows with pageNo 1, so page 2 is next. A failed search for a new text keeps no rows and sets
  // 0, so page 1 is next.
  it.each([
    // the list the page opens with: the next pull-up asks for it
    { label: 'the first list', failsAtOpen: true, change: async () => undefined, shown: 0, told: [], nextPage: 1 },
    // a pull-down of the same search: its rows stay, and the next pull-up asks the page after them
    { label: 'a pull-down', failsAtOpen: false, change: async () => act(() => logic().refreshData()), shown: 10, told: [FAILURE_TEXT], nextPage: 2 },
    // a new search text: no row of another text stays, and the next pull-up asks the first page again
    { label: 'a new search', failsAtOpen: false, change: () => search('灶'), shown: 0, told: [FAILURE_TEXT], nextPage: 1 },
  ])('$label whose first page fails asks no page after one it has not shown', async ({ failsAtOpen, change, shown, told, nextPage }) => {
    let failing = failsAtOpen;
    gateway.answer(GOODS, (p) => {
      if (p.page_no === 1 && failing) throw new Error('no answer');
      return { code: 0, lists: goodsOf(`p${String(p.page_no)}-`, p.page_no === 1 ? 10 : 0) };
    });
    await open();
    await openSheet();
    // Set after the page has opened, so in the last two cases the first list has landed and only
    // the change fails.
    failing = true;
    await change();
    await settle();
    expect({ shown: rows().length, told: toastTexts() }).toEqual({ shown, told });
    failing = false;
    act(() => logic().loadMoreData());
    await settle();
    expect(gateway.calls(GOODS).slice(-1)[0].params).toMatchObject({ page_no: nextPage });
  });

  it('a pull-up overtaken by a search leaves the footer of the next pull-up loading until its own page comes', async () => {
    // Later pages are held under text and page number, so g2- and 灶2- can be released separately.
    const held: Record<string, () => void> = {};
    gateway.answer(GOODS, (p) => {
      const tag = `${typeof p.title === 'string' ? p.title : 'g'}${String(p.page_no)}-`;
      if (p.page_no === 1) return { code: 0, lists: goodsOf(tag, 10) };
      return new Promise((resolve) => (held[tag] = () => resolve({ code: 0, lists: goodsOf(tag, 10) })));
    });
    await open();
    await openSheet();
    const controller = logic().state.refreshController;
    void controller.beginLoading();
    act(() => logic().loadMoreData());
    await search('灶');
    const newer = controller.beginLoading();
    act(() => logic().loadMoreData());
    await settle();
    // The overtaken page answers while a newer load is running. It must not end that load, which
    // belongs to page 2 of the new search.
    held['g2-']();
    await settle();
    expect(controller.isLoading).toBe(true);
    held['灶2-']();
    await act(() => newer);
    await settle();
    // Both pages of the new search and none of the rows from g2-.
    expect(rows().map((row) => row.querySelector('.post-goods-title')?.textContent)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `灶1-${i + 1}`),
      ...Array.from({ length: 10 }, (_, i) => `灶2-${i + 1}`),
    ]);
  });
});
