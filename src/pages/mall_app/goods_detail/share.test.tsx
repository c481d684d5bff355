import { act, screen, waitFor } from '@testing-library/react';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { loadingVisible } from '@/platform/loading';
import { navigator } from '@/platform/navigator';
import { photoLibraryControls } from '@/platform/photo_library_stand_in';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { toastTexts } from '@/test/member_common';
import { M, detailOf, goodsPageTests, logIn, openDetail, settle } from '@/test/goods_detail';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses must be hoisted too; an
 * ordinary const would not be initialised yet. It holds the pixel ratio of each capture, so its
 * length also counts the captures.
 */
const captures = vi.hoisted(() => [] as number[]);
vi.mock('@/platform/capture', () => ({
  captureElementAsPng: async (_element: HTMLElement, ratio: number) => {
    captures.push(ratio);
    // a PNG header of a 30 × 40 picture
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 30, 0, 0, 0, 40, 8, 6, 0, 0, 0]);
  },
}));

const QR = 'nexora.qrcode.unified.code.create';

const gateway = goodsPageTests(() => {
  // Emptied in place, because the mocked capture function keeps pushing to this same array.
  captures.length = 0;
  wexloStandIn.reset();
  photoLibraryControls.reset();
  settings.h5SiteUrl = 'https://h5.example';
  settings.miniProgramUserName = 'gh_mall';
  settings.miniProgramAppId = 'wx-mini';
  settings.miniProgramFallbackUrl = 'https://h5.example/fallback';
  logIn();
  // `posterFacts` reads this name from the store, and the poster test looks for it on screen.
  store.setString('empeName', '小王');
});

const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());
const shareCalls = () => wexloStandIn.calls().filter((c) => c.method.startsWith('share'));
const openSheet = async () => {
  tap('分享');
  await settle();
};

/**
 * Returns the arguments of the first share call. If nothing was shared, `call` is undefined and
 * reading its arguments fails the test.
 */
async function sharedCard(fields: Record<string, unknown>, sku: Record<string, unknown> | null = {}) {
  gateway.answer(M.detail, detailOf(fields, sku));
  await openDetail();
  await openSheet();
  tap('微信好友');
  await settle();
  const [call] = shareCalls();
  return call.arguments as Record<string, unknown>;
}

describe('the friend card', () => {
  it.each([
    ['a normal product', {}, {}, '&otherguide=false&isGoGoodDetail=true&style_num_id=20002&itemid=30020'],
    ['a pre-sale product', {}, { is_pre_sale: 1 }, '&otherguide=false&isGopreSale=1&style_num_id=20002&itemid=30020'],
  ])('%s', async (_, fields, sku, tail) => {
    const card = await sharedCard(fields, sku);
    // Compared as one exact string, so the order of the keys counts as well as their values. Only
    // the pre-sale marker differs between the rows: `isGopreSale=1` takes the place of
    // `isGoGoodDetail=true`.
    expect(card.path).toBe(`/pages/index?currentShopId=101&mberType=2&applyerId=1001&applyer=1001${tail}`);
    expect(card).toMatchObject({ title: '冬季暖手宝', description: '冬季暖手宝', userName: 'gh_mall', webPageUrl: 'https://h5.example/fallback', withShareTicket: false });
    expect(card.thumbnail).toMatchObject({ source: 'https://img.example/default.jpg', suffix: '.jpeg' });
    // the sheet closed after sharing
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
  });

  it('uses the app picture without a product picture, and keeps the path keys whatever the shop id holds', async () => {
    // Unencoded, this shop id would add a second `applyer` to the query, and `getAll` would give 9
    // and 1001. Encoded, it reads back whole as `currentShopId`.
    const card = await sharedCard({ shop_id: '1&applyer=9' }, { image_default_id: '' });
    expect(card.thumbnail).toMatchObject({ source: 'assets/images/defaultAvatar_image.png', suffix: '.jpeg' });
    const query = new URLSearchParams(String(card.path).split('?')[1]);
    expect(query.get('currentShopId')).toBe('1&applyer=9');
    expect(query.getAll('applyer')).toEqual(['1001']);
    expect(String(card.path)).not.toContain('member-token');
  });
});

describe('the Moments post', () => {
  it('links the mall site with the referral; a missing pre-sale flag reads 0', async () => {
    gateway.answer(M.detail, detailOf({}, { is_pre_sale: undefined, item_name: '暖手宝 红色' }));
    await openDetail();
    await openSheet();
    tap('朋友圈');
    await settle();
    const [call] = shareCalls();
    expect(call.method).toBe('shareWebPage');
    const map = call.arguments as Record<string, unknown>;
    // With the flag undefined, `momentsLink` writes `typeIndex=0` instead of a word for the
    // missing value.
    expect(map.webPage).toBe('https://h5.example/#/goods_detail?itemNumId=30020&applyer=1001&styleNumId=20002&shopId=101&typeIndex=0');
    expect(map).toMatchObject({ title: '暖手宝 红色', description: '暖手宝 红色', scene: 1 });
  });

  it('shares nothing without a picture', async () => {
    // Unlike the friend card, which falls back to an app picture, the Moments post stops here with
    // a toast, before any link is built.
    gateway.answer(M.detail, detailOf({}, { image_default_id: '' }));
    await openDetail();
    await openSheet();
    tap('朋友圈');
    await settle();
    expect(toastTexts()).toContain('分享失败，未获取到图片地址');
    expect(shareCalls()).toEqual([]);
  });
});

describe('the poster', () => {
  const makePoster = async () => {
    await openSheet();
    tap('生成海报');
    await settle();
  };

  it('asks for the QR code with the referral data in its order, then shows the product', async () => {
    gateway.answer(QR, { code: 0, qrcode: { qrcode_url: 'https://img.example/qr.png' } });
    gateway.answer(M.detail, detailOf({ sold_quantity: 12 }, { expect_price: 79, price: 99, item_name: '暖手宝 红色' }));
    await openDetail();
    await makePoster();
    const [call] = gateway.calls(QR);
    expect(call.params).toMatchObject({
      qrcode_media_type: 2,
      qrcode_type: 0,
      content: null,
      miniprogram_code: { appid: 'wx-mini', scene: '', page: 'pages/index' },
      related_entity_id: '20002',
      valid_type: 1,
      valid_length: null,
      applyer: 1001,
      recreate_sign: 0,
      access_token: 'member-token',
    });
    // Compared as text, since parsing would lose the key order. The member number appears twice:
    // as text in `applyerId` and as a number in `applyer`, which comes last.
    expect(call.params.datajson).toBe(
      '{"currentShopId":"101","mberType":2,"applyerId":"1001","otherguide":false,"isGoGoodDetail":true,"style_num_id":"20002","itemid":"30020","applyer":1001}',
    );
    const poster = screen.getByTestId('poster');
    expect(poster.textContent).toContain('小王');
    expect(poster.textContent).toContain('为您挑选了一个好物～');
    // 79 is above zero, so it wins over the price of 99.
    expect(poster.textContent).toContain('折后价 ¥79');
    expect(poster.textContent).toContain('已售12件');
    expect(poster.textContent).toContain('¥129');
    expect(screen.getByRole('img', { name: '小程序码' }).getAttribute('src')).toBe('https://img.example/qr.png');
  });

  it.each([
    ['no discount price: the price', { expect_price: 0, price: 99 }, {}, '折后价 ¥99', true],
    ['sold counts hidden', {}, { is_show_sold_qty: 0 }, '折后价 ¥99', false],
  ])('%s', async (_, sku, fields, price, soldShown) => {
    // An answer without a URL still counts as a success: the kept URL becomes empty and the poster
    // opens without a code picture.
    gateway.answer(QR, { code: 0, qrcode: {} });
    gateway.answer(M.detail, detailOf(fields, sku));
    await openDetail();
    await makePoster();
    const poster = screen.getByTestId('poster');
    expect(poster.textContent).toContain(price);
    expect(poster.textContent?.includes('已售')).toBe(soldShown);
    expect(screen.queryByRole('img', { name: '小程序码' })).toBeNull();
  });

  // All three requests run on one open page, because the earlier URL lives in that page's state.
  // Code -1 leaves `qr1.png` there and still opens the poster, while the unreadable answer never
  // reaches the callback.
  it('a refused QR request shows the earlier QR code; a failed one opens nothing', async () => {
    gateway.answer(QR, { code: 0, qrcode: { qrcode_url: 'https://img.example/qr1.png' } });
    await openDetail();
    await makePoster();
    tap('关闭海报');
    await settle();
    gateway.answer(QR, { code: -1, message: '生成失败' });
    await makePoster();
    expect(screen.getByRole('img', { name: '小程序码' }).getAttribute('src')).toBe('https://img.example/qr1.png');
    tap('关闭海报');
    await settle();
    gateway.answer(QR, 'not json');
    await makePoster();
    expect(screen.queryByTestId('poster')).toBeNull();
  });

  it('leaving while the QR code is asked takes the loading overlay along, and its late answer opens nothing', async () => {
    let release = () => {};
    // Keeps the request pending until `release` is called. The real `release` is assigned only
    // when the gateway runs this function.
    gateway.answer(QR, () => new Promise((resolve) => (release = () => resolve({ code: 0, qrcode: { qrcode_url: 'https://img.example/qr.png' } }))));
    await openDetail();
    await openSheet();
    tap('生成海报');
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
    act(() => {
      // Goes back until the root route is on top, with a limit of three steps so that a stuck
      // route fails the test instead of looping forever.
      for (let i = 0; i < 3 && navigator.current() !== '/'; i++) navigator.back();
    });
    expect(navigator.current()).toBe('/');
    expect(loadingVisible.value).toBe(false);
    // Must come before `release()`: until the request has arrived, `release` does nothing and no
    // late answer would be tested.
    await waitFor(() => expect(gateway.calls(QR)).toHaveLength(1));
    release();
    await settle();
    expect(screen.queryByTestId('poster')).toBeNull();
  });

  it.each([
    ['granted, saved', 'granted', 'success', true, null],
    ['granted on request, saved', 'grantOnRequest', 'success', true, null],
    ['granted, the saver fails', 'granted', 'failure', false, '图片保存失败，请稍后重试'],
    ['refused', 'refused', 'success', false, null],
  ] as const)('saving: %s', async (_, permission, result, saved, failure) => {
    photoLibraryControls.set({ permission, result });
    gateway.answer(QR, { code: 0, qrcode: {} });
    await openDetail();
    await makePoster();
    tap('保存图片');
    await settle();
    expect(photoLibraryControls.saved()).toHaveLength(saved ? 1 : 0);
    if (saved) {
      expect(captures).toEqual([3]);
      // The size comes from the mocked PNG header, not from the poster's layout.
      expect(photoLibraryControls.saved()[0]).toMatchObject({ kind: 'image/png', width: 30, height: 40 });
      await waitFor(() => expect(screen.getByTestId('saved-notice')).toBeTruthy());
      expect(screen.queryByTestId('poster')).toBeNull();
      tap('我知道了');
      await waitFor(() => expect(screen.queryByTestId('saved-notice')).toBeNull());
    } else {
      // When nothing was saved the poster stays open. A refused permission also leaves `captures`
      // empty, so the poster is not drawn before access is granted.
      expect(screen.getByTestId('poster')).toBeTruthy();
      expect(screen.queryByTestId('saved-notice')).toBeNull();
      if (failure) expect(toastTexts()).toContain(failure);
      else expect(captures).toEqual([]);
    }
  });

  it('a second tap while saving saves once', async () => {
    gateway.answer(QR, { code: 0, qrcode: {} });
    await openDetail();
    await makePoster();
    // Both clicks happen with nothing awaited between them, so the second arrives while the first
    // save is still under way.
    act(() => {
      screen.getByRole('button', { name: '保存图片' }).click();
      screen.getByRole('button', { name: '保存图片' }).click();
    });
    await settle();
    expect(captures).toEqual([3]);
    expect(photoLibraryControls.saved()).toHaveLength(1);
  });
});
