/*
 * Drives the mall home in a real page against a sandbox that answers the app's requests and logs
 * them. A test seeds the store, registers any special answer with `override` before the request it
 * is meant for, opens the app, then checks what the page shows, where the router stands and what
 * the log holds. Results that arrive with a request are polled, while plain reads come after a
 * wait that proves the data is there. The start-up tests share `startCalls`, which counts the
 * logged calls by key, and control the location results through `window.velmora.location`.
 */
import { expect } from 'vitest';
import { MEMBER, openApp, pageProblems, sandbox, test, velmora, type StoreEntry } from './harness';

const consent: Record<string, StoreEntry> = { isAgree: { type: 'bool', value: true } };
/**
 * The key is read again at the end of the pop-up test to count how often the list was asked for,
 * so the override and the count cannot drift apart. It must equal `START_METHODS.popupList`, which
 * counts the same call.
 */
const POPUP_ON = { kind: 'gateway' as const, key: 'com.tq.soa.omp.cdecorate.api.service.ecsysshop.getTmplInstanceList', answer: { code: 0, list: [{ tmpl_num_id: 3001, enabled: true }] } };

test('a first start: the located place, the hot word, the components in order and a goods tap', async ({ page }) => {
  await openApp(page, { store: consent });
  await expect.poll(() => page.getByTestId('home-location').textContent()).toBe('人民路');
  await expect.poll(() => page.getByTestId('home-search').textContent()).toMatch(/燃气灶|热水器/);
  await expect.poll(() => page.locator('.mall-item').count()).toBe(8);
  // `evaluateAll` reads what is there at that moment and does not wait, so the count of 8 is
  // polled first. The signs are compared as an ordered list because '4' occurs twice: a set would
  // miss a lost duplicate or a changed order.
  const signs = await page.locator('.mall-item').evaluateAll((items) => items.map((i) => i.getAttribute('data-sign')));
  expect(signs).toEqual(['1', '2', '7', '11', '4', '8', '4', '9']);
  // the expired picture and the other city's picture are filtered out
  expect(await page.getByTestId('banner-picture').count()).toBeGreaterThanOrEqual(1);
  // Counts different picture addresses rather than elements, since one picture may be drawn more
  // than once. Three elements with the same `src` give a set of size 1; a picture that slipped
  // through the filter would make it 2.
  const distinct = await page.getByTestId('banner-picture').evaluateAll((all) => new Set(all.map((b) => b.querySelector('img')?.getAttribute('src') ?? '')).size);
  expect(distinct).toBe(1);
  expect(await velmora(page).store('storeShopNum')).toBe(10001);
  expect(await velmora(page).store('storeUnitNum')).toBe(10011);
  expect((await velmora(page).store('getShopInfo')) as Record<string, unknown>).toMatchObject({ shop_id: 10001, shop_name: 'Velmora自营旗舰店' });

  const list = page.getByTestId('hsg-list');
  // `allTextContents` returns an empty list when nothing is drawn yet, so the first goods button
  // has to exist before the corner tags are read.
  await list.getByRole('button').first().waitFor();
  // the tags follow the item ids, not the position of another request's goods
  expect(await list.locator('.hsg-corner').allTextContents()).toEqual(['角标3', '角标2', '角标1']);
  await list.getByRole('button').first().click();
  await expect.poll(() => velmora(page).current()).toBe('/goods_detail');
  // The ids travel as strings and `typeIndex` as a number. `toEqual` checks these types too, and
  // an additional defined argument would also fail it.
  expect((await velmora(page).route()).arguments).toEqual({ itemNumId: '7003', styleNumId: '8003', shopId: '10001', cat1Id: '303', ecStyleNumId: '9903', typeIndex: 1 });
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('a navigation icon of link type "35" signs on to the gas half and opens the gas bills', async ({ page }) => {
  await openApp(page, {
    store: { ...MEMBER, usr_phone_num: { type: 'string', value: '13800138000' }, time_stamp: { type: 'int', value: 1706922307250 }, sign: { type: 'string', value: 'sandbox-sign' } },
  });
  await page.getByRole('button', { name: '燃气缴费' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/router/home_query_gas_order');
  expect((await velmora(page).route()).arguments).toEqual({ queryType: 0 });
  // The log is read once without polling, which works because the bills route has already been
  // reached. `some` accepts the sign-on at any place among the start-up calls.
  expect((await sandbox(page).log()).some((e) => e.kind === 'crm' && e.key === '/user/loginBySign')).toBe(true);
});

test('the pop-up picture, its close icon and the coupon dialog: a refused claim shows its message, a second succeeds', async ({ page }) => {
  // The override has to be in place before `openApp`, because the pop-up list is requested while
  // the home starts.
  await sandbox(page).override(POPUP_ON);
  await openApp(page, { store: MEMBER });
  const picture = page.getByTestId('popup-picture');
  await picture.waitFor();
  expect(await picture.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([300, 425]);
  // let the coupons arrive, then close the picture
  await expect.poll(async () => (await sandbox(page).log()).filter((e) => e.key === 'nexora.card.search.coupon.claim').length).toBeGreaterThanOrEqual(1);
  await page.getByRole('button', { name: '关闭弹屏' }).click();
  const dialog = page.getByTestId('popup-coupons');
  await dialog.waitFor();
  expect(await dialog.getByTestId('popup-coupon').allTextContents()).toEqual(['弹屏满减券202024.03.01-2030.03.31🈵️199元使用', '弹屏无门槛3自领券15日内无门槛']);
  // Registered just before the click so that the claim meets the refusal. Code -1 shows the
  // answer's message and leaves the dialog open, which the second click on the same button depends
  // on.
  await sandbox(page).override({ kind: 'gateway', key: 'nexora.card.one.key.coupon', answer: { code: -1, message: '活动未开始' } });
  await dialog.getByRole('button', { name: '一键领取' }).click();
  await page.getByText('活动未开始').waitFor();
  // This entry has the same key but no `answer`, so the refusal no longer applies and the next
  // claim succeeds. Without it the second click would meet code -1 again.
  await sandbox(page).override({ kind: 'gateway', key: 'nexora.card.one.key.coupon', delayMs: 0 });
  await dialog.getByRole('button', { name: '一键领取' }).click();
  await page.getByText('领取成功').waitFor();
  await expect.poll(() => page.getByTestId('popup-coupons').count()).toBe(0);
  // the location result ran the ready steps again, yet one pop-up only
  expect((await sandbox(page).log()).filter((e) => e.key === POPUP_ON.key).length).toBe(1);
});

test('a two-column coupon card is claimed once', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  const card = page.getByTestId('coupons').getByTestId('coupon-card').first();
  await card.waitFor();
  expect(await card.textContent()).toContain('立即领取');
  await card.click();
  await page.getByText('领券成功').waitFor();
  // The card's own text has to change before the second tap, otherwise that tap would test a
  // double click during the running claim instead of a tap on a claimed card.
  await expect.poll(() => card.textContent()).toContain('已领取');
  await card.click();
  const claims = (await sandbox(page).log()).filter((e) => e.key === 'tq.scrm.couponruleCard.memberReceiveCouponfor');
  // Comparing the whole list of parameters checks two things at once: exactly one claim was
  // logged, and it carried these values. An empty list fails as well as a list of two.
  expect(claims.map((e) => e.params)).toEqual([
    { use_platform: 2, coupon_num_id: '9001', usr_num_id: 1001, access_token: 'sandbox-token', qsource: 301, relation_indate: '永久有效', user_num_id: 1001 },
  ]);
});

test('every two-column coupon card keeps its 288 and 60 design-unit parts, its validity inside the first, however long', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  const cards = page.getByTestId('coupons').getByTestId('coupon-card');
  await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(2);
  // The design is 750 units wide, so one unit is the window's width divided by 750. In a window of
  // 375 pixels a unit is 0.5 pixel, and the two parts should measure 144 and 30 pixels.
  const designUnit = (await page.evaluate(() => window.innerWidth)) / 750;
  const looks = await cards.evaluateAll((all) =>
    all.map((card) => {
      // The first two children are taken as the left and right part, so the card's markup order
      // matters here. The half pixel allowed below absorbs fractional layout positions.
      const [left, right] = [...card.children].map((part) => part.getBoundingClientRect());
      const validity = card.querySelector('.mall-coupon-validity') as HTMLElement;
      const box = card.getBoundingClientRect();
      return {
        left: left.width,
        right: right.width,
        rightInside: right.left >= box.left && right.right <= box.right + 0.5,
        validityInside: validity.getBoundingClientRect().right <= left.right + 0.5,
      };
    }),
  );
  // The expected list is built from `looks` itself and so has the same length whatever the number
  // of cards. A card that breaks the rule shows up at its own index in the failure message.
  expect(looks.map(({ rightInside, validityInside }) => ({ rightInside, validityInside }))).toEqual(looks.map(() => ({ rightInside: true, validityInside: true })));
  for (const look of looks) {
    // Precision 0 lets the measured width differ from the expected one by less than half a pixel.
    expect(look.right).toBeCloseTo(60 * designUnit, 0);
    expect(look.left).toBeCloseTo(288 * designUnit, 0);
  }
});

test('the sign-in icon dragged above the status bar stays below it', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  const icon = page.getByTestId('sign-in-icon');
  await icon.waitFor();
  const box = (await icon.boundingBox())!;
  // The icon is gripped 25 pixels inside its corner and first pulled sideways to 60, a shift of
  // 35. The next move goes far above the window at the same x, so y must stop at 0 while x keeps
  // the shift of 35.
  await page.mouse.move(box.x + 25, box.y + 25);
  await page.mouse.down();
  await page.mouse.move(box.x + 60, box.y + 25, { steps: 3 });
  await page.mouse.move(box.x + 60, -200, { steps: 5 });
  await page.mouse.up();
  await expect.poll(async () => (await icon.boundingBox())!.y).toBe(0);
  expect((await icon.boundingBox())!.x).toBeCloseTo(box.x + 35, 0);
});

test('an optional upgrade prompt: "升级" closes it and launches the download', async ({ page }) => {
  const update = { versionName: '99.0.0', desc: '新版本', isForceUpdate: '否', url: 'https://dl.example/velmora.apk' };
  // the start-up's version check stores the same record, whichever comes first
  await sandbox(page).override({ kind: 'crm', key: '/controller/app/getAppVersion.do', answer: { status: '1', message: '成功', data: update } });
  await openApp(page, { store: { ...consent, updateInfo: { type: 'json', value: update } } });
  await page.getByTestId('upgrade-dialog').waitFor();
  await page.getByRole('button', { name: '升级' }).click();
  await expect.poll(() => page.getByTestId('upgrade-dialog').count()).toBe(0);
  // Comparing the full list shows that the prompt launched the download once, with the address
  // from the update record. A second launch would add an entry and fail.
  expect(await page.evaluate(() => (window as unknown as { velmora: { launcher: { calls(): string[] } } }).velmora.launcher.calls())).toEqual(['https://dl.example/velmora.apk']);
});

/** The home's start-up methods, each counted in the sandbox's log. */
const START_METHODS = {
  defaultShop: 'nexora.basicdata.binding.shop.by.hash.code.and.user.get',
  shopRecord: 'com.tq.soa.omp.masterdata.ecshopservice.getecshopinfo',
  personalConfiguration: 'nexora.basicdata.personal.config.for.app.get',
  signInRule: 'nexora.member.new.sign.in.rule.get',
  popupList: 'com.tq.soa.omp.cdecorate.api.service.ecsysshop.getTmplInstanceList',
  hotWord: 'com.tq.soa.omp.cgoods.api.service.gethotwordbytype',
  template: 'nexora.home.mobile.tmpl.instance.get',
};
const NEARBY = 'qimbo.basicdata.around.address.list.get';

/**
 * The part of the page's `velmora` object these tests use. `set` with a null answer leaves
 * location starts waiting, `answer` delivers a result and tells by its boolean whether it was
 * taken, and `calls` lists the operations so far.
 */
type LocationControls = { velmora: { location: { set(state: { answer: null }): void; answer(result: unknown): boolean; calls(): { op: string }[] } } };

/** How often each start-up method and the nearby search were called, once the sandbox log has been still for a second. */
async function startCalls(page: Parameters<typeof sandbox>[0]): Promise<Record<string, number>> {
  // A length of -1 can't equal a real log's, so at least one full second passes before the loop
  // may end. With 40 entries at first, 46 after a second and 46 after another, the loop stops at
  // the second comparison.
  let length = -1;
  let log = await sandbox(page).log();
  while (log.length !== length) {
    length = log.length;
    await page.waitForTimeout(1000);
    log = await sandbox(page).log();
  }
  const count = (key: string) => log.filter((e) => e.key === key).length;
  // `nearby` is added apart from `START_METHODS`, so a loop over that table's names leaves it out
  // and the tests give it an expectation of its own.
  return { ...Object.fromEntries(Object.entries(START_METHODS).map(([name, key]) => [name, count(key)])), nearby: count(NEARBY) };
}

test('a first start whose two location results are equal loads the home once per fix', async ({ page }) => {
  await openApp(page, { store: consent });
  await expect.poll(() => page.locator('.mall-item').count()).toBe(8);
  const starts = async () => (await page.evaluate(() => (window as unknown as LocationControls).velmora.location.calls())).filter((c) => c.op === 'startOnce').length;
  expect(await starts()).toBe(2);
  const first = await startCalls(page);
  // the frame's ready step and the fix's; the second result of the same fix loads nothing
  for (const name of Object.keys(START_METHODS)) expect([name, first[name] >= 1 && first[name] <= 2]).toEqual([name, true]);
  // The nearby search has an exact count, while the start methods above may be called once or
  // twice. `startCalls` waited for the log to go quiet, so a late third search would be included.
  expect(first.nearby).toBe(2);
  await expect.poll(() => page.getByTestId('home-location').textContent()).toBe('人民路');
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('a second, different fix loads the home again', async ({ page }) => {
  // both starts of the first start wait for an answer of the test's own
  await page.addInitScript(() => {
    let controls: unknown;
    // The init script runs before the page's own scripts, so this setter catches the moment the
    // app assigns `window.velmora` and holds back the location answers before any start can
    // receive one. The getter hands the same object back, so the app and the later `evaluate`
    // calls see it as usual. It has to be registered before `openApp`.
    Object.defineProperty(window, 'velmora', {
      configurable: true,
      get: () => controls,
      set: (value: LocationControls['velmora']) => {
        controls = value;
        value.location.set({ answer: null });
      },
    });
  });
  await openApp(page, { store: consent });
  const answer = (result: Record<string, unknown>) => page.evaluate((r) => (window as unknown as LocationControls).velmora.location.answer(r), result);
  const place = { longitude: 120.585316, latitude: 31.298886, city: '苏州市', district: '姑苏区', street: '人民路', address: '江苏省苏州市姑苏区人民路', adCode: '320508' };
  // Both starts must be waiting before the first answer is given. An answer sent earlier could
  // find no start to take it, and `answer` would not return true.
  await expect.poll(async () => (await page.evaluate(() => (window as unknown as LocationControls).velmora.location.calls())).filter((c) => c.op === 'startOnce').length).toBe(2);
  expect(await answer(place)).toBe(true);
  await expect.poll(() => page.getByTestId('home-location').textContent()).toBe('人民路');
  await expect.poll(() => page.locator('.mall-item').count()).toBe(8);
  // The baseline is taken after the first load has gone quiet. Otherwise calls still under way
  // from the first fix would be counted as belonging to the second one.
  const before = await startCalls(page);
  expect(await answer({ ...place, latitude: 31.31, street: '干将路', adCode: '320505' })).toBe(true);
  await expect.poll(() => page.getByTestId('home-location').textContent()).toBe('干将路');
  const after = await startCalls(page);
  // The differences are compared, not the totals, so the number of calls the first start needed
  // does not matter. Pairing each value with its name makes a failure say which method was called
  // too often or not at all.
  for (const name of ['defaultShop', 'personalConfiguration', 'signInRule', 'popupList', 'template', 'nearby']) expect([name, after[name] - before[name]]).toEqual([name, 1]);
  // the hot word belongs to the start, and the shop record is stored by now
  expect([after.hotWord - before.hotWord, after.shopRecord - before.shopRecord]).toEqual([0, 0]);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('a screen reader finds the home search box, the icon buttons of the home, a product and the My tab by their names; the page lets the member zoom', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).toContain('width=device-width');
  // Rejects `user-scalable=no`, `user-scalable=0` and any `maximum-scale`, with or without spaces
  // around the equals sign, since these settings restrict zooming.
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);

  // the search box reads "搜索", then the suggested words it shows
  const search = page.getByRole('button', { name: '搜索' });
  // The suggested word arrives after the box is drawn, so the snapshot is polled. The role lookup
  // above matches part of a name, which is why '搜索' still finds the button once the word has been
  // added.
  await expect.poll(() => search.ariaSnapshot()).toMatch(/^- button "搜索 ?(燃气灶|热水器)/);
  expect(await search.getAttribute('data-testid')).toBe('home-search');
  await search.click();
  await expect.poll(() => velmora(page).current()).toBe('/commodity_search');
  await velmora(page).back();
  await page.getByRole('button', { name: '营业厅', exact: true }).click();
  await expect.poll(() => velmora(page).current()).toBe('/nearby_business_hall');
  await velmora(page).back();
  await expect.poll(() => velmora(page).current()).toBe('/');
  for (const name of ['商城', '分类', '购物车', '我的']) await page.getByRole('tab', { name }).waitFor();

  await velmora(page).open('/goods_detail', { itemNumId: '30020', styleNumId: '20002', shopId: '101', typeIndex: 0 });
  // Narrows the search to the last route that is not hidden, so the button names are looked for in
  // the product page and not in the pages beneath it.
  const product = page.locator('.velmora-route:not([hidden])').last();
  for (const name of ['返回', '分享', '客服', '收藏', '购物车']) await product.getByRole('button', { name, exact: true }).waitFor();
  await product.getByRole('button', { name: '返回', exact: true }).click();
  await expect.poll(() => velmora(page).current()).toBe('/');

  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByTestId('my-header').getByRole('button', { name: '设置', exact: true }).click();
  await expect.poll(() => velmora(page).current()).toBe('/set_up');
  expect(pageProblems(page).pageErrors).toEqual([]);
});
