/*
 * Opens the routes other than the two start ones with each of three argument shapes, backing out
 * to the main page after each. The names come from the router's source in chunks of 35, and each
 * pairing of chunk and shape is one test that opens the app once, so its routes share that app's
 * state.
 */
import { expect } from 'vitest';
import { openApp, test, velmora } from './harness';
import { routeNames } from './route_names';

const names = routeNames().filter((name) => name !== '/' && name !== '/splash');
const member = {
  isAgree: { type: 'bool', value: true },
  token: { type: 'string', value: 'sandbox-token' },
  empeNumId: { type: 'int', value: 1001 },
} as const;

/** Arguments of every wrong shape a caller could hand over. */
const ARGUMENT_SHAPES: { label: string; value: unknown }[] = [
  { label: 'no arguments', value: undefined },
  { label: 'mistyped arguments', value: { url: 5, type: 'x', item: 7, model: 'm', linktarget: null, g_buy_id: {}, custCode: 12 } },
  { label: 'a bare number', value: 42 },
];

const CHUNK = 35;
const chunks: string[][] = [];
for (let i = 0; i < names.length; i += CHUNK) chunks.push(names.slice(i, i + CHUNK));

test('the table holds the app\'s 204 routes', () => {
  expect(routeNames()).toHaveLength(204);
});

for (const shape of ARGUMENT_SHAPES) {
  chunks.forEach((chunk, index) => {
    test(`routes ${index * CHUNK + 1}–${index * CHUNK + chunk.length} open and close with ${shape.label}`, async ({ page }) => {
      await openApp(page, { store: member });
      for (const name of chunk) {
        await velmora(page).open(name, shape.value);
        // A fixed pause, giving the page time to draw or raise a dialog before the backs begin.
        await page.waitForTimeout(150);
        // close whatever opened (the page and any dialog it raised) until the main page is back
        for (let i = 0; i < 6 && (await velmora(page).current()) !== '/'; i++) {
          await velmora(page).back();
          await page.waitForTimeout(30);
        }
        // Times out, and so fails the test, when more than three entries stay on the stack.
        await page.waitForFunction(() => (window as never as { velmora: { depth(): number } }).velmora.depth() <= 3);
      }
    });
  });
}
