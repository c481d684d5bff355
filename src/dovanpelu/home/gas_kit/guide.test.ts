/*
 * Checks where the recharge guide and the direct-debit agreement are addressed, with and without a
 * document host. The setting is changed per case and restored afterwards.
 */
import { settings } from '@/platform/settings';
import { routeOf } from '@/dovanpelu/common/dovan_common_webView';
import { rechargeGuideUrl, withholdAgreementUrl } from './guide';

describe('the gas documents', () => {
  const saved = settings.docHost;
  afterEach(() => {
    settings.docHost = saved;
  });

  it.each([
    ['on the document host over https', 'docs.example.com', 'https://docs.example.com'],
    ['on the own origin without a document host', '', location.origin],
  ])('lie %s, as whole addresses the gas web view loads', (_name, host, origin) => {
    settings.docHost = host;
    expect(rechargeGuideUrl()).toBe(`${origin}/dovanpelugg/help/index.html#/readme`);
    expect(withholdAgreementUrl()).toBe(`${origin}/dovanpelugg/agreement/gasDC.html`);
    // A bare path would not do here: the gas web view loads only http(s) pages, so both addresses
    // must be classed as 'load'.
    expect([routeOf(rechargeGuideUrl()), routeOf(withholdAgreementUrl())]).toEqual(['load', 'load']);
  });
});
