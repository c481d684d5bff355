/*
 * Checks which loading ways the page offers for a meter, a platform and an NFC answer, and what a
 * choice leaves behind. Each case opens the page with an account map and reads the rendered
 * titles, or clicks one and inspects the map and the navigator. Platform and NFC support are
 * shared state outside the page, so they are set before opening and reset around each case.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { kelvoStandIn } from '@/packages/kelvo/stand_in';
import { RechargeRoutes } from '../recharge_kit/routes';
import { flush, mountPages } from '@/test/recharge_kit';
import DovanSelectRechargeTypePage from './view';

const titles = () => [...document.querySelectorAll('.rc-option-title')].map((e) => e.textContent);

/**
 * The promise is dropped because these cases look at the page while it is open and do not wait for
 * its result.
 */
function open(account: Record<string, unknown>) {
  void mountPages({ [RechargeRoutes.selRechargeType]: DovanSelectRechargeTypePage }, RechargeRoutes.selRechargeType, account, [RechargeRoutes.gasUserInfo]);
}

beforeEach(() => kelvoStandIn.reset());
// `settings` is shared by the cases, so an "ios" row would otherwise carry over into the next
// ones.
afterEach(() => void (settings.platform = 'android'));

describe('recharge type selection', () => {
  // The NFC card goes in before the last option. For 2800/11 the base list is types 2, 3 and
  // becomes 2, 0, 3; for 2800/40 it is just 3 and becomes 0, 3.
  it.each([
    ['2800', '11', 'android', true, ['蓝牙表（推荐）', 'NFC燃气卡充值', '蓝牙充值宝']],
    ['2800', '11', 'ios', true, ['蓝牙表（推荐）', '蓝牙充值宝']],
    ['2800', '11', 'android', false, ['蓝牙表（推荐）', '蓝牙充值宝']],
    ['2800', '22', 'android', true, ['物联网表（推荐）', 'NFC燃气卡充值', '蓝牙充值宝']],
    ['2800', '40', 'android', true, ['NFC燃气卡充值', '蓝牙充值宝']],
    ['6000', '0', 'android', true, ['物联网表（推荐）']],
    ['5200', '12', 'android', true, ['物联网表（推荐）', '蓝牙充值宝']],
    ['3100', undefined, 'android', true, ['蓝牙充值宝']],
  ] as const)('%s / %s on %s (NFC %s) offers %j', async (cardType, subCardType, platform, nfc, expected) => {
    settings.platform = platform;
    kelvoStandIn.set({ nfcSupported: nfc });
    open({ cardType, subCardType });
    // The NFC option is added from a callback after the first render, so the titles are read after
    // a flush.
    await flush();
    expect(titles()).toEqual(expected);
    // The phone is asked about NFC just for Android with card type "2800"; otherwise `onStart`
    // returns before the call.
    expect(kelvoStandIn.calls().map((c) => c.method)).toEqual(platform === 'android' && cardType === '2800' ? ['isSupportNFC'] : []);
  });

  it.each([
    ['NFC燃气卡充值', 0],
    ['蓝牙充值宝', 3],
    ['蓝牙表（推荐）', 2],
  ])('choosing %s writes rechargeType %i as a number into the shared map and opens the purchase', async (title, type) => {
    // The map starts with 9, a type no option has, so the check below proves that the choice
    // overwrote it.
    const account: Record<string, unknown> = { cardType: '2800', subCardType: '11', rechargeType: 9 };
    open(account);
    await flush();
    fireEvent.click(screen.getByText(title).closest('button')!);
    expect(account.rechargeType).toBe(type);
    await waitFor(() => expect(navigator.current()).toBe(RechargeRoutes.gasUserInfo));
    // `toBe` compares identity: the next page gets the very same map, not a copy of it.
    expect(navigator.topRoute()?.arguments).toBe(account);
  });

  // Without a card type no meter test matches, which leaves the card reader option alone, and the
  // NFC question is skipped.
  it('opens with a missing argument', async () => {
    act(() => void open(undefined as unknown as Record<string, unknown>));
    await flush();
    expect(titles()).toEqual(['蓝牙充值宝']);
  });
});
