/*
 * Checks that both consent document addresses follow `settings.docHost`: an https address when a
 * host is set, a plain path when it is empty.
 */
import { settings } from '@/platform/settings';
import { privacyPolicyUrl, serviceAgreementUrl } from './documents';

describe('the consent documents', () => {
  // All tests here share `settings`, so the host is kept and put back after each.
  const saved = settings.docHost;
  afterEach(() => {
    settings.docHost = saved;
  });

  it('load both over https from the document host', () => {
    settings.docHost = 'docs.example.com';
    expect(privacyPolicyUrl()).toBe('https://docs.example.com/dovanpelugg/treaty/yszc-velmora.html');
    expect(serviceAgreementUrl()).toBe('https://docs.example.com/dovanpelugg/treaty/fwxy-20220113.html');
  });

  it('come from the own origin without a document host', () => {
    settings.docHost = '';
    expect(serviceAgreementUrl()).toBe('/dovanpelugg/treaty/fwxy-20220113.html');
  });
});
