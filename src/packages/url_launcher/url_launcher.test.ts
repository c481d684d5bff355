import { canOpen, dial, dialNumber } from './index';
import { launcherStandIn } from './stand_in';

// The record and the `canOpen` answer are shared by the whole module, so one case would otherwise
// see another's URLs.
afterEach(() => launcherStandIn.reset());

describe('the dialler', () => {
  it.each([
    ['0512-6666 8888', '0512-66668888'],
    ['(0512) 66668888', '051266668888'],
    ['+86 138 0000 0000', '+8613800000000'],
    ['400-800-1234,2', '400-800-1234,2'],
    ['tel:123abc;rm -rf', '123-'],
    [13800000000, '13800000000'],
    ['  ', ''],
    ['转人工', ''],
    [null, ''],
    [{ n: 1 }, ''],
  ])('%j dials %j', (raw, cleaned) => {
    expect(dialNumber(raw)).toBe(cleaned);
  });

  it('launches the cleaned number under the scheme; nothing when nothing is left', async () => {
    expect(await dial('(0512) 6666', 'tel://')).toBe(true);
    expect(await dial(' 123 ')).toBe(true);
    // "()" cleans to empty text, so `dial` answers before launching and the record below holds
    // only two URLs.
    expect(await dial('()')).toBe(false);
    expect(launcherStandIn.calls()).toEqual(['tel://05126666', 'tel:123']);
  });

  it('asks the stand-in whether a URL can be opened, true until set otherwise', async () => {
    expect(await canOpen('weixin://x')).toBe(true);
    launcherStandIn.set({ canOpen: false });
    expect(await canOpen('https://example.com')).toBe(false);
  });
});
