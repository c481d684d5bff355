/*
 * Checks that the host name is taken from the CRM address set in the shared settings, which every
 * case overwrites and the hook afterwards puts back.
 */
import { settings } from '@/platform/settings';
import { crmHost } from './card_map';

describe('the card-writing map', () => {
  const saved = settings.gasCrmUrl;
  afterEach(() => {
    settings.gasCrmUrl = saved;
  });

  it.each([
    ['https://crm.example.com:8443', 'crm.example.com'],
    ['http://10.1.2.3:8080/dovan', '10.1.2.3'],
    ['https://crm.example.com', 'crm.example.com'],
    ['', 'localhost'],
  ])('names the CRM server %j by its host name only: %s', (url, host) => {
    settings.gasCrmUrl = url;
    expect(crmHost()).toBe(host);
  });
});
