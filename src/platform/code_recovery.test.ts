/*
 * Checks the text and error handling behind loading code again, without any download. One sample
 * of bundled code goes through the import listing and the rewriting, and error objects shaped like
 * each browser's go through the address lookup. recoverCode is run only where it returns the
 * module or rethrows before fetching.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedCodeAddress, recoverCode, relocatedSource, staticImportsOf } from './code_recovery';

const HERE = 'http://app.test/assets/view-A1.js';

// the shapes the bundler writes, minified
const BUILT = [
  'import{a as e,t}from"./route_names-B2.js";',
  'import"./side-C3.js";',
  'export{x as y}from"./shared-D4.js";',
  'import*as z from"../lib/z-E5.js";',
  'const p=()=>import(`./popup-F6.js`),q=import("./sheet-G7.js");',
  'const w=new URL(`worker.js`,import.meta.url);',
  'const s="not an import: from the shop";',
].join('');

describe('code recovery', () => {
  // The two dynamic imports are left out because a bracket, not a quote, follows the keyword. The
  // "../lib" path climbs out of /assets, giving /lib/z-E5.js.
  it('lists the static imports of a built module as absolute addresses, in order', () => {
    expect(staticImportsOf(BUILT, HERE)).toEqual([
      'http://app.test/assets/route_names-B2.js',
      'http://app.test/assets/side-C3.js',
      'http://app.test/assets/shared-D4.js',
      'http://app.test/lib/z-E5.js',
    ]);
  });

  it('relocates a module: static imports where told, dynamic imports and import.meta.url on the module\'s own address', () => {
    // Only side-C3 is sent to a copy. Dynamic imports never pass through this function; they
    // always get the module's own address as base.
    const copy = relocatedSource(BUILT, HERE, (address) => (address.endsWith('side-C3.js') ? 'blob:http://app.test/1' : address));
    expect(copy).toContain('from"http://app.test/assets/route_names-B2.js"');
    expect(copy).toContain('import"blob:http://app.test/1"');
    expect(copy).toContain('export{x as y}from"http://app.test/assets/shared-D4.js"');
    expect(copy).toContain('import*as z from"http://app.test/lib/z-E5.js"');
    expect(copy).toContain('import(`http://app.test/assets/popup-F6.js`)');
    expect(copy).toContain('import("http://app.test/assets/sheet-G7.js")');
    // "worker.js" has no leading "./", so it stays as written and only its base is replaced.
    expect(copy).toContain(`new URL(\`worker.js\`,"${HERE}")`);
    expect(copy).toContain('"not an import: from the shop"');
    // A relative path left in the text could not resolve from a blob address.
    expect(copy).not.toMatch(/["'`]\.\.?\//);
  });

  // An address needs both a TypeError and a known message that names one. WebKit's message is
  // recognised as a failed download but yields null, and a plain Error is refused even with the
  // right words.
  it.each([
    ['Chromium', new TypeError(`Failed to fetch dynamically imported module: ${HERE}`), HERE],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${HERE}`), HERE],
    ['WebKit, which names no address', new TypeError('Importing a module script failed.'), null],
    ['code that threw', new TypeError('x is not a function'), null],
    ['a plain error with the words', new Error(`Failed to fetch dynamically imported module: ${HERE}`), null],
    ['not an error', 'Failed to fetch dynamically imported module: x', null],
  ])('the failed address of %s', (_name, error, address) => {
    expect(failedCodeAddress(error)).toBe(address);
  });

  it('hands back a load that succeeds, and any failure but code that did not arrive, as it is', async () => {
    const module = { default: () => null };
    await expect(recoverCode(() => Promise.resolve(module))).resolves.toBe(module);
    const thrown = new TypeError('x is not a function');
    const load = vi.fn(() => Promise.reject(thrown));
    // The same error object must come back, not a wrapper, and one call shows that nothing was
    // retried.
    await expect(recoverCode(load)).rejects.toBe(thrown);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
