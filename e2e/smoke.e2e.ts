/*
 * Checks that a start with stored consent brings the app to the root route.
 */
import { expect } from 'vitest';
import { openApp, test, velmora } from './harness';

test('the app starts on the main page once consent is stored', async ({ page }) => {
  await openApp(page, { store: { isAgree: { type: 'bool', value: true } } });
  await expect.poll(() => velmora(page).current()).toBe('/');
});
