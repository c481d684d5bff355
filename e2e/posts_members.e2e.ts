/*
 * Covers the pages for posting material, signing up as an influencer and registering a member
 * found missing by a search. Each test fills the form on the topmost route, submits it and checks
 * the toast, the next route and the parameters the gateway received. Most end by checking that no
 * call was refused; the last one makes calls fail on purpose through sandbox overrides. Those
 * overrides stay in force until the next one for the same key, so their order in that test
 * matters.
 */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { MEMBER, openApp, pageProblems, sandbox, test, velmora } from './harness';

/**
 * Looked up again at each use, so a constant made from it follows the topmost visible page after a
 * navigation.
 */
const shown = (page: Page) => page.locator('.velmora-route:not([hidden])').last();
const calls = async (page: Page, key: string) => (await sandbox(page).log()).filter((e) => e.key === key).map((e) => e.params);
/**
 * Log entries that were not answered successfully, returned whole so that a failed comparison
 * shows the call.
 */
const refused = async (page: Page) => (await sandbox(page).log()).filter((e) => !e.ok);

test('a post: a library picture and a goods item found by a search, published; the page closes', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/materialCreate');
  const post = shown(page);
  await post.getByRole('button', { name: '添加图片' }).click();
  // The wait for the file chooser begins before the tap that opens it and is awaited afterwards;
  // begun after the tap, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: 'stove.png', mimeType: 'image/png', buffer: Buffer.from('a png of a stove') });
  await expect.poll(() => post.getByTestId('post-picture').count()).toBe(1);
  const [upload] = await calls(page, '/uploadImage');
  // With no upload in the log the destructuring gives undefined, and this line fails.
  expect(upload).toBeDefined();

  await post.getByText('添加商品').click();
  const sheet = page.getByTestId('post-goods-sheet');
  await expect.poll(() => sheet.getByTestId('post-goods-row').count()).toBe(10);
  await sheet.getByPlaceholder('商品搜索，输入商品关键字').fill('壁挂炉');
  // The list must have shrunk from 10 rows to 2 before the second is picked, or nth(1) could hit a
  // row of the unfiltered list.
  await expect.poll(() => sheet.getByTestId('post-goods-row').count()).toBe(2);
  await sheet.getByTestId('post-goods-row').nth(1).click();
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect.poll(() => post.getByTestId('post-goods-line').textContent()).toContain('壁挂炉滤网');
  // Choosing goods fills the empty text with the goods' name. The fill that follows replaces that
  // text, and the published post must carry the member's own words.
  expect(await post.getByPlaceholder('请输入素材内容').inputValue()).toBe('壁挂炉滤网');
  await post.getByPlaceholder('请输入素材内容').fill('壁挂炉滤网，换季必备');
  await post.getByRole('button', { name: '发布' }).click();
  await page.getByText('提交成功').waitFor();
  await expect.poll(() => velmora(page).current()).toBe('/');
  const [published] = await calls(page, 'nexora.scrm.clue.koc.custome.material.dynamic.publish');
  expect(published).toMatchObject({ personnel_num_id: 1001, dynamic_context: '壁挂炉滤网，换季必备', related_item_num_ids: [{ item_num_id: 20015, style_num_id: 30015, shop_id: 102002001 }], location: '' });
  // The post refers to the picture by an address ending in the file's name, which ties it to the
  // upload made above.
  expect((published.urls as string[])[0]).toMatch(/stove\.png$/);
  expect(await refused(page)).toEqual([]);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('the influencer sign-up: the code count-down on the clock, then the login', async ({ page }) => {
  // Installed before the app opens, so that the timers the page sets from its start run on the
  // controlled clock.
  await page.clock.install();
  await openApp(page, { store: { isAgree: { type: 'bool', value: true } } });
  await velmora(page).open('/apply_become_mirel');
  const form = shown(page);
  await form.getByPlaceholder('请输入姓名').fill('赵六');
  await form.getByPlaceholder('请输入手机号').fill('13500135000');
  // from here on the page's time moves only when the test moves it
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await form.getByTestId('koc-sign-code').click();
  await page.getByText('验证码已发送,请注意查收').waitFor();
  await page.clock.runFor(1000);
  await expect.poll(() => form.getByTestId('koc-sign-code').textContent()).toBe('已发送(59s)');
  // After 1 s the button shows 59 s left; another 60 s takes the count-down past its end, and the
  // button offers to send again.
  await page.clock.runFor(60_000);
  await expect.poll(() => form.getByTestId('koc-sign-code').textContent()).toBe('重新发送');
  // One request in total: the count-down running out must not ask for a second code by itself.
  expect(await calls(page, 'tq.member.new.sms.verify.code.get')).toEqual([{ verify_code_type: 'signup', mobile: '13500135000' }]);
  await form.getByPlaceholder('请输入验证码').fill('123456');
  await form.getByRole('checkbox', { name: '同意注册协议' }).click();
  await form.getByRole('button', { name: '下一步' }).click();
  await page.getByText('已提交申请').waitFor();
  await expect.poll(() => velmora(page).current()).toBe('/mall_login');
  expect(await refused(page)).toEqual([]);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('a member search that finds nobody leads to the registration of that number', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/searchMember');
  const search = shown(page);
  await search.getByPlaceholder('请输入会员手机号').fill('13400134000');
  await search.getByRole('button', { name: '搜索' }).click();
  await search.getByTestId('member-none').waitFor();
  await search.getByRole('button', { name: '立即注册会员' }).click();
  // The searched number travels in the route's query, under the key moile, so the registration
  // form needs no typing of it.
  await expect.poll(() => velmora(page).current()).toBe('/userCreate?moile=13400134000');
  const form = shown(page);
  await form.getByTestId('user-create-send').click();
  await page.getByText('验证码已发送,请注意查收').waitFor();
  await form.getByLabel('请输入验证码').fill('123456');
  await form.getByRole('button', { name: '立即验证' }).click();
  await page.getByText('注册成功').waitFor();
  await expect.poll(() => velmora(page).current()).toBe('/searchMember');
  // The search is tapped without filling the field again, so the page must have kept the number
  // while the registration lay on top of it.
  await shown(page).getByRole('button', { name: '搜索' }).click();
  await expect.poll(() => shown(page).getByTestId('member-found').textContent()).toContain('13400134000');
  expect(await refused(page)).toEqual([]);
  expect(pageProblems(page).pageErrors).toEqual([]);
});

test('a post tapped while its picture uploads waits for it and carries it; a failed upload, a refused and a failed publish say so once', async ({ page }) => {
  const PUBLISH = 'nexora.scrm.clue.koc.custome.material.dynamic.publish';
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/materialCreate');
  const post = shown(page);
  // Returns once the file is handed over, not once it is uploaded. The slow upload below relies on
  // this to tap "发布" while the upload is still running.
  const addPicture = async (name: string) => {
    await post.getByRole('button', { name: '添加图片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从手机相册选择' }).click();
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: Buffer.from(`a png named ${name}`) });
  };
  await post.getByText('添加商品').click();
  const sheet = page.getByTestId('post-goods-sheet');
  await expect.poll(() => sheet.getByTestId('post-goods-row').count()).toBe(10);
  await sheet.getByTestId('post-goods-row').first().click();
  await sheet.getByRole('button', { name: '完成' }).click();
  // The goods' name has to be in the text before "发布" is tapped, so that the post has content and
  // the failures below come from the overrides.
  await expect.poll(() => post.getByPlaceholder('请输入素材内容').inputValue()).not.toBe('');

  // a refused upload: the picture stays out and the member reads why
  await sandbox(page).override({ kind: 'gateway', key: '/uploadImage', answer: { code: -1, message: '文件过大' } });
  await addPicture('big.png');
  await page.getByText('图片上传失败，未添加').waitFor();
  expect(await post.getByTestId('post-picture').count()).toBe(0);

  // a refused publish, then a publish without an answer
  await sandbox(page).override({ kind: 'gateway', key: PUBLISH, answer: { code: -1, message: '内容含有敏感词' } });
  await post.getByRole('button', { name: '发布' }).click();
  await page.getByText('内容含有敏感词').waitFor();
  // Takes the place of the refusal set just before: now the connection closes without an answer,
  // and the member gets a general message instead of the gateway's.
  await sandbox(page).override({ kind: 'gateway', key: PUBLISH, fail: 'close' });
  await post.getByRole('button', { name: '发布' }).click();
  await page.getByText('请求失败，请稍后重试').waitFor();
  expect(await page.getByText('请求失败，请稍后重试').count()).toBe(1);
  // Both failures leave the page open with its content, which is what lets the next tap publish
  // the same post.
  expect(await velmora(page).current()).toBe('/materialCreate');

  // a slow upload: "发布" waits for it, busy, and the post carries the picture
  await sandbox(page).override({ kind: 'gateway', key: PUBLISH });
  // Also ends the refusal of uploads set earlier. The 1500 ms keep the upload open long enough for
  // the tap on "发布" and the look at its busy state.
  await sandbox(page).override({ kind: 'gateway', key: '/uploadImage', delayMs: 1500 });
  await addPicture('slow.png');
  await post.getByRole('button', { name: '发布' }).click();
  expect(await post.getByRole('button', { name: '发布' }).getAttribute('aria-busy')).toBe('true');
  await page.getByText('提交成功').waitFor();
  // (the browser may send a GET again on a closed connection: the last call is the post)
  const published = await calls(page, PUBLISH);
  // Exactly one picture: the refused big.png must not have found its way into the post.
  expect(published.at(-1)?.urls).toEqual([expect.stringMatching(/slow\.png$/)]);
  expect(await velmora(page).current()).toBe('/');
  expect(pageProblems(page).pageErrors).toEqual([]);
});
