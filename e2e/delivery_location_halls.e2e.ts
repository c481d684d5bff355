/*
 * Follows a member from the home header's location to the business halls around it, and checks the
 * phone call, map and navigation that a hall leads to. The place picked in the search becomes the
 * home location, and the hall list is then built around it. Phone and navigation launches and map
 * views are read back from records on the page's window, while gateway requests come from the
 * sandbox log. Two shorter tests cover the deposit sample form and the visibility of the location
 * pin.
 */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { MEMBER, openApp, sandbox, test, velmora } from './harness';
import { inkOf } from './looks';

const shown = (page: Page) => page.locator('.velmora-route:not([hidden])').last();

/**
 * Covers only the parts of the window's object that these tests use: calls() reads back what has
 * been recorded, and set() changes what the map stand reports.
 */
interface Stands {
  velmora: {
    launcher: { calls(): string[] };
    map: { calls(): { center: { latitude: number; longitude: number }; zoom: number; markers: unknown[] }[]; set(o: unknown): void };
  };
}

test('choose a nearby place from the home header, then find, call and map a business hall around it', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await expect.poll(() => page.getByTestId('home-location').textContent()).toBe('人民路');

  await page.getByTestId('home-location').click();
  await expect.poll(() => velmora(page).current()).toBe('/select_shipping_address');
  await expect.poll(() => shown(page).getByTestId('nearby-place').count()).toBe(20);
  await shown(page).getByText('最多显示10条').waitFor();
  await shown(page).getByRole('searchbox', { name: '搜索写字楼、小区' }).fill('十全');
  await shown(page).getByTestId('search-results').getByText('十全街大厦').click();
  await expect.poll(() => velmora(page).current()).toBe('/');
  await expect.poll(() => page.getByTestId('home-location').textContent()).toBe('十全街大厦');

  // Set before any map is opened, so that the map page further down already finds the approval
  // number it has to show.
  await page.evaluate(() => (window as unknown as Stands).velmora.map.set({ approvalNumbers: { mapContent: 'GS(2024)0650号' } }));
  await page.getByRole('button', { name: '营业厅' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/nearby_business_hall');
  await expect.poll(() => shown(page).getByTestId('hall-row').count()).toBe(3);
  expect(await shown(page).getByTestId('hall-place').textContent()).toBe('十全街大厦 附近');
  // The first hall request is the one sent on opening the list, so its name filter is still empty.
  // The search for "园区" comes later.
  const [first] = (await sandbox(page).log()).filter((e) => e.key === 'nexora.basicdata.sub.unit.shop.by.xy.get');
  expect(first.ok).toBe(true);
  expect(first.params).toMatchObject({ city_num_id: '320500', sub_unit_name: '', page: 1, page_size: 30 });
  // The hall query goes out without the access token, although the app was opened with a stored
  // member.
  expect(first.params.access_token).toBeUndefined();

  await shown(page).getByRole('button', { name: '搜索附近营业厅' }).click();
  await shown(page).getByRole('searchbox', { name: '搜索附近营业厅' }).fill('园区');
  await expect.poll(() => shown(page).getByTestId('hall-row').count()).toBe(1);
  await shown(page).getByTestId('hall-row').click();
  await expect.poll(() => velmora(page).current()).toBe('/business_hall_details');
  await shown(page).getByText('距离您0.50km').waitFor();
  await shown(page).getByRole('button', { name: '拨打电话' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as Stands).velmora.launcher.calls())).toEqual(['tel://0512-6522-0002']);

  await shown(page).getByRole('button', { name: /去这里/ }).click();
  await expect.poll(() => velmora(page).current()).toBe('/hall_map');
  await shown(page).getByText('GS(2024)0650号').waitFor();
  const [view] = await page.evaluate(() => (window as unknown as Stands).velmora.map.calls());
  // Centre and marker share the same coordinates, so the hall lies in the middle of the map.
  expect(view).toEqual({ center: { latitude: 31.32, longitude: 120.73 }, zoom: 16, markers: [{ latitude: 31.32, longitude: 120.73 }] });
  await expect.poll(() => shown(page).getByRole('img', { name: '标记' }).count()).toBe(1);
  await shown(page).getByRole('button', { name: '导航' }).click();
  // The launcher's record still holds the earlier phone call, so only the last entry is compared.
  // The address is percent-encoded because it stands inside the address's query as the label in
  // brackets.
  await expect.poll(async () => (await page.evaluate(() => (window as unknown as Stands).velmora.launcher.calls())).at(-1)).toBe(`geo:0,0?q=31.32,120.73(${encodeURIComponent('星湖街8号')})`);
});

test('the deposit sample form leads to the payment code', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await velmora(page).open('/orderDeposit');
  await shown(page).getByPlaceholder('请填写').fill('1000');
  await shown(page).getByRole('button', { name: '完成' }).click();
  await expect.poll(() => velmora(page).current()).toBe('/orderPayment');
  await shown(page).getByText('￥3213121').waitFor();
});

test('the location pin shows on the white hall list and hall detail', async ({ page }) => {
  await openApp(page, { store: MEMBER });
  await expect.poll(() => page.getByTestId('home-location').textContent()).toBe('人民路');
  await page.getByRole('button', { name: '营业厅' }).click();
  await expect.poll(() => shown(page).getByTestId('hall-row').count()).toBe(3);
  // Each measure is kept with its route, so a failing comparison lists the pages on which the pin
  // is too faint instead of stopping at the first.
  const pins: [string, number][] = [];
  pins.push(['/nearby_business_hall', await inkOf(shown(page).getByTestId('hall-pin'))]);
  await shown(page).getByTestId('hall-row').first().click();
  await expect.poll(() => velmora(page).current()).toBe('/business_hall_details');
  await shown(page).getByTestId('hall-address').waitFor();
  pins.push(['/business_hall_details', await inkOf(shown(page).getByTestId('hall-pin'))]);
  // a pin of 10 × 14 covers well over a dozen of its pixels
  expect(pins.filter(([, ink]) => ink < 20)).toEqual([]);
});
