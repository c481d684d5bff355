/*
 * Checks the route table script against the routes the app really registers. The script runs in a
 * child process; its JSON rows are read once, as the file loads, and shared by the tests, while
 * its check and its plain output get runs of their own.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { RouteConfig } from '@/app/router';

// Vitest hoists these mocks above the imports, so the router gets stubs in place of the two pages.
// The child process is not affected and still names the real files.
vi.mock('@/app/pages/main/view', () => ({ MainPage: function MainPage() { return null; } }));
vi.mock('@/app/pages/splash/view', () => ({ SplashPage: function SplashPage() { return null; } }));

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Throws when the script exits with an error, which is what the `--check` test relies on.
 */
const script = (...args: string[]) => execFileSync(process.execPath, [path.join(ROOT, 'scripts/route-table.mjs'), ...args], { cwd: ROOT, encoding: 'utf8' });

interface Row {
  name: string;
  key: string;
  module: string | null;
  login: boolean;
}
const rows = JSON.parse(script('--json')) as Row[];
const row = (name: string) => rows.find((r) => r.name === name);

describe('the route table of CONTRIBUTING', () => {
  it('is the one the script makes of the route table now', () => {
    expect(() => script('--check')).not.toThrow();
  });

  it('lists every entry of the route table once, in its order', () => {
    // Comparing whole lists catches a missing, an extra, a repeated and a misplaced route alike.
    expect(rows.map((r) => r.name)).toEqual(RouteConfig.getPages.map((e) => e.name));
  });

  it('names a module that exists for every route', () => {
    // The null test comes first because path.join throws on null.
    const missing = rows.filter((r) => r.module === null || !existsSync(path.join(ROOT, r.module)));
    expect(missing).toEqual([]);
  });

  it.each([
    ['/settle_accounts', 'RouteNames.settleAccounts', 'src/pages/order_settlement/view.tsx'],
    ['/orderDetial', 'RouteNames.orderDetial', 'src/pages/order_detial/view.tsx'],
    ['/order_detail', 'RouteNames.orderDetail', 'src/pages/order/order_detail/view.tsx'],
    ['/', 'RouteNames.main', 'src/app/pages/main/view.tsx'],
    ['/router/about_pdf_page', 'GasRouteNames.aboutPdfPage', 'src/dovanpelu/home/service/dovan_pdf_page/view.tsx'],
    ['/logistics', 'RouteNames.logistics', 'src/pages/logistics/view.tsx'],
    ['/help_detail', 'RouteNames.helpDetail', 'src/pages/mall_app/help_detail/view.tsx'],
  ])('%s: %s, %s', (name, key, module) => {
    expect(row(name)).toMatchObject({ key, module });
  });

  it('tells the sample order detail from the real one', () => {
    expect(script()).toContain('| `/order_detail` | `RouteNames.orderDetail` | `src/pages/order/order_detail/view.tsx` | the sample order detail; the real one is "/orderDetial" |');
  });
});
