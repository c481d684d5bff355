/**
 * Loading a page's code again after a failed download.
 *
 * Some browsers keep a module whose download failed in their module map for the life of the document:
 * importing the same address again fails at once without asking the network, and so does every module
 * that imports it. `recoverCode` takes a failed dynamic import, fetches the failed module's text afresh
 * and imports a copy of it from a blob address, whose imports of modules that failed the same way point
 * at copies of those (made once per address and shared by every later import), and whose imports of
 * modules that loaded point at the loaded ones, so that no module is evaluated twice.
 */

import { discardBody } from './http_body';

/** Messages of Chromium, Firefox and WebKit for a dynamic import whose module (or one it imports) did not arrive. */
const FETCH_FAILURE = /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed/i;
const NAMED_ADDRESS = /(?:module|imported module):\s*(\S+)\s*$/i;

/** Whether an import failed because code did not arrive (not because the code threw). */
export function isCodeFetchFailure(error: unknown): boolean {
  return error instanceof TypeError && FETCH_FAILURE.test(error.message);
}

/** The address the browser names in a failed import, when it names one (WebKit names none). */
export function failedCodeAddress(error: unknown): string | null {
  if (!isCodeFetchFailure(error)) return null;
  const named = NAMED_ADDRESS.exec((error as TypeError).message)?.[1];
  if (!named) return null;
  try {
    return new URL(named, document.baseURI).href;
  } catch {
    return null;
  }
}

const STATIC_IMPORT = /\b(from|import)(\s*)(["'])(\.{1,2}\/[^"'\n]+?)\3/g;
const DYNAMIC_IMPORT = /\bimport(\s*)\((\s*)(["'`])(\.{1,2}\/[^"'`\n]+?)\3/g;

/** The absolute addresses of the modules a built module imports statically (`import … from "./x.js"`, `export … from`, `import "./x.js"`), in order. */
export function staticImportsOf(source: string, address: string): string[] {
  const found: string[] = [];
  for (const match of source.matchAll(STATIC_IMPORT)) {
    const target = new URL(match[4], address).href;
    if (!found.includes(target)) found.push(target);
  }
  return found;
}

/**
 * A copy of a built module's text that runs from another address: its static imports go where `target`
 * says, its dynamic imports and `import.meta.url` keep meaning the module's own address.
 */
export function relocatedSource(source: string, address: string, target: (absolute: string) => string): string {
  return source
    .replace(STATIC_IMPORT, (_all, keyword: string, space: string, quote: string, path: string) =>
      `${keyword}${space}${quote}${target(new URL(path, address).href)}${quote}`,
    )
    .replace(DYNAMIC_IMPORT, (_all, space: string, inner: string, quote: string, path: string) =>
      `import${space}(${inner}${quote}${new URL(path, address).href}${quote}`,
    )
    .replace(/\bimport\.meta\.url\b/g, JSON.stringify(address));
}

/** The address to import for a module: itself once it loads, else its copy; one answer per address. */
const usable = new Map<string, Promise<string>>();

function usableAddress(address: string, making: readonly string[]): Promise<string> {
  // a copy needs the addresses of its imports' copies first, which a circle of failed modules never gives
  if (making.includes(address))
    return Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address} (its imports go round in a circle)`));
  let found = usable.get(address);
  if (!found) {
    found = probe(address, making);
    usable.set(address, found);
    found.catch(() => {
      if (usable.get(address) === found) usable.delete(address);
    });
  }
  return found;
}

async function probe(address: string, making: readonly string[]): Promise<string> {
  try {
    await import(/* @vite-ignore */ address);
    return address;
  } catch (error) {
    if (!isCodeFetchFailure(error)) throw error;
  }
  return copyOf(address, making);
}

async function copyOf(address: string, making: readonly string[]): Promise<string> {
  const response = await fetch(address, { cache: 'no-cache' });
  if (!response.ok) {
    discardBody(response);
    throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
  }
  const source = await response.text();
  const targets = new Map<string, string>();
  // one after another, in the module's own order, so that the modules run in the order they would have
  for (const dependency of staticImportsOf(source, address)) targets.set(dependency, await usableAddress(dependency, [...making, address]));
  // kept for the page's life: later copies import it by this address
  const copy = URL.createObjectURL(new Blob([relocatedSource(source, address, (a) => targets.get(a) ?? a)], { type: 'text/javascript' }));
  await import(/* @vite-ignore */ copy);
  return copy;
}

/** Imports a module whose earlier import failed to arrive: from its own address if it loads now, else as a copy. */
export async function importAfresh<M>(address: string): Promise<M> {
  return (await import(/* @vite-ignore */ await usableAddress(address, []))) as M;
}

/**
 * Runs a dynamic import; when its code did not arrive, imports it afresh once (see above). Any other
 * failure, and a second failure, reach the caller as they are.
 */
export async function recoverCode<M>(load: () => Promise<M>): Promise<M> {
  try {
    return await load();
  } catch (error) {
    return recoverFrom<M>(error);
  }
}

/** After a failed dynamic import: its code imported afresh once when it did not arrive, else the failure as it is. */
export async function recoverFrom<M>(error: unknown): Promise<M> {
  const address = recovered.has(error as object) ? null : failedCodeAddress(error);
  if (!address) throw error;
  try {
    return await importAfresh<M>(address);
  } catch (again) {
    // a recovery around this one (a loader inside a loader) does not try once more
    if (typeof again === 'object' && again !== null) recovered.add(again);
    throw again;
  }
}

const recovered = new WeakSet<object>();
