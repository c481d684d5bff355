import { configDefaults, defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

/**
 * Tests that need no DOM run in plain Node, without the page set-up: the sandbox's, and the pure readers
 * and rules of the app listed here. A file that moves away from this list runs in the DOM again.
 */
const NODE_TESTS = [
  'sandbox/**/*.test.ts',
  'src/config/dovan_umeng_analysis.test.ts',
  'src/config/rules.test.ts',
  'src/app/pages/placeholder/safe_json.test.ts',
  'src/app/pages/splash/documents.test.ts',
  'src/base/money.test.ts',
  'src/base/response_entity.test.ts',
  'src/dovanpelu/common/dovan_common_http.test.ts',
  'src/dovanpelu/common/dovan_common_macro.test.ts',
  'src/dovanpelu/common/dovan_common_pay_manager.test.ts',
  'src/dovanpelu/common/dovan_common_upload.test.ts',
  'src/dovanpelu/common/dovan_hud.test.ts',
  'src/dovanpelu/common/dovan_number_input_formatter.test.ts',
  'src/dovanpelu/home/gasRecharge/recharge_kit/card_map.test.ts',
  'src/dovanpelu/model/gas_records.test.ts',
  'src/helper/countdown.test.ts',
  'src/helper/helper.test.ts',
  'src/packages/kelvo/capacitor.test.ts',
  'src/packages/kelvo/kelvo.test.ts',
  'src/packages/url_launcher/url_launcher.test.ts',
  'src/packages/wexlo/capacitor.test.ts',
  'src/packages/wexlo/wexlo.test.ts',
  'src/pages/mall_app/trolley/reply.test.ts',
  'src/pages/order_detial/texts.test.ts',
  'src/pages/order_settlement/choices.test.ts',
  'src/platform/json.test.ts',
  'src/platform/json_fields.test.ts',
  'src/platform/json_numbers.test.ts',
  'src/test/lint_rules.test.ts',
  'src/widgets/image_cache/image_cache.test.ts',
];

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    projects: [
      {
        resolve: { alias },
        define: { __APP_VERSION__: JSON.stringify('1.0.0') },
        test: {
          name: 'unit',
          globals: true,
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: [...configDefaults.exclude, ...NODE_TESTS],
          setupFiles: ['src/test/setup.ts'],
          env: { VITE_TEST: '1' },
          testTimeout: 15_000,
        },
      },
      {
        resolve: { alias },
        define: { __APP_VERSION__: JSON.stringify('1.0.0') },
        test: {
          name: 'unit-node',
          globals: true,
          environment: 'node',
          include: NODE_TESTS,
          env: { VITE_TEST: '1' },
          testTimeout: 15_000,
        },
      },
      {
        resolve: { alias },
        test: {
          name: 'e2e',
          globals: true,
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          // a busy machine can take more than the default second to draw a page; a locator waits 15 s
          expect: { poll: { timeout: 5_000 } },
          fileParallelism: true,
          maxWorkers: 4,
        },
      },
    ],
  },
});
