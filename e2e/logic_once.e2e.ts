/*
 * Opens one page at repeated cold starts and checks that each start adds exactly one request of a
 * given key to the sandbox's log. A start is measured as the log's growth from just before the
 * page loads until shortly after the first request shows up.
 */
import { expect } from 'vitest';
import { MEMBER, openApp, sandbox, test, velmora, type StoreEntry } from './harness';

/** A member whose phone number the page shows masked. */
const member: Record<string, StoreEntry> = { ...MEMBER, number: { type: 'string', value: '13800000000' } };
const CARD_QUERY = 'nexora.card.prepaid.store.usr.query';
const STARTS = 10;

test(`"/account_safe" opened at a cold start sends its first request once (${STARTS} starts)`, async ({ page }) => {
  const counts: number[] = [];
  for (let start = 0; start < STARTS; start++) {
    const before = (await sandbox(page).log()).filter((c) => c.key === CARD_QUERY).length;
    if (start === 0) await openApp(page, { store: member });
    else {
      // Only the first start seeds the store. The wait below must see `open` on the reloaded page
      // before it is called.
      await page.reload();
      await page.waitForFunction(() => typeof (window as never as { velmora?: { open?: unknown } }).velmora?.open === 'function');
    }
    await velmora(page).open('/account_safe');
    await page.getByTestId('account-safe').waitFor();
    await expect.poll(async () => (await sandbox(page).log()).filter((c) => c.key === CARD_QUERY).length).toBeGreaterThan(before);
    // room for a second request, had the page's logic started twice
    await page.waitForTimeout(200);
    counts.push((await sandbox(page).log()).filter((c) => c.key === CARD_QUERY).length - before);
  }
  expect(counts).toEqual(Array(STARTS).fill(1));
});
