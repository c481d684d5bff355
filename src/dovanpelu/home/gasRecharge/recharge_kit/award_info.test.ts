/*
 * Checks how a campaign answer reaches a page: a map is handed over, an accepted answer without
 * one gives null, and a refusal flashes a text instead. Each case sets the server's answer first,
 * then calls `ask`, which starts the request and returns the page with spies on both outcomes. The
 * last case covers answers that arrive too late.
 */
import { DovanHttpClient } from '@/dovanpelu/common/dovan_common_http';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { LOOKUP_FAILED_TEXT } from '@/dovanpelu/model/gas_answer';
import { Logic } from '@/platform/logic';
import { flush, rechargeCrm } from '@/test/recharge_kit';
import { loadAwardInfo } from './award_info';
import { RechargePaths } from './routes';

const crm = rechargeCrm();

/**
 * A bare page, enough to be closed or to ask twice.
 */
class Page extends Logic<null> {
  constructor() {
    super(null);
  }
}

/** Asks for the campaign of the account of company "0101" on the page; `took` records what the page is handed. */
function ask(page = new Page()) {
  const took = vi.fn<(campaign: Record<string, unknown> | null) => void>();
  // The spy still calls the real `flashError`; it just records the texts.
  const flashed = vi.spyOn(dovanHud, 'flashError');
  // The account carries a customer number too, yet the request is expected to contain the company
  // code alone.
  loadAwardInfo(page, { compcode: '0101', custCode: '1000000002' }, took);
  return { page, took, flashed };
}

// Removes the spies, so calls recorded in one case do not count in the next.
afterEach(() => vi.restoreAllMocks());

describe('the recharge campaign of the gas company', () => {
  // Null is a regular result here: the page is still called, once, and no error is flashed.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    ['a campaign', { status: '1', data: { eventTheme: '充值返现', presentInfo: [] } }, { eventTheme: '充值返现', presentInfo: [] }],
    ['an answer without one', { status: '1' }, null],
    ['an answer whose data is no map', { status: '1', data: '无' }, null],
  ])('%s is handed to the page', async (_, answer, campaign) => {
    crm.answer(RechargePaths.awardInfo, () => answer);
    const { took, flashed } = ask();
    await vi.waitFor(() => expect(took).toHaveBeenCalledOnce());
    expect(took).toHaveBeenCalledWith(campaign);
    expect(crm.sent(RechargePaths.awardInfo)).toEqual([{ compcode: '0101' }]);
    expect(flashed).not.toHaveBeenCalled();
  });

  // The rows give the order of preference: `msg` wins over `message`, and the general look-up text
  // is used when neither is there.
  it.each([
    ['its msg', { status: '0', msg: '暂无活动', message: '无' }, '暂无活动'],
    ['its message', { status: '0', message: '系统繁忙' }, '系统繁忙'],
    ['the look-up text', { status: '0' }, LOOKUP_FAILED_TEXT],
  ])('a refusal flashes %s and hands nothing over', async (_, answer, text) => {
    crm.answer(RechargePaths.awardInfo, () => answer);
    const { took, flashed } = ask();
    await vi.waitFor(() => expect(flashed).toHaveBeenCalledWith(text));
    expect(took).not.toHaveBeenCalled();
  });

  it('an answer the page no longer waits for changes nothing: its page closed, or a newer request overtook it', async () => {
    const requests = vi.spyOn(DovanHttpClient, 'startRequest');
    // Collects one release function for each held request, so both answers can be let go after the
    // page has closed and the newer answer has arrived.
    const held: (() => void)[] = [];
    crm.answer(RechargePaths.awardInfo, () => new Promise((resolve) => held.push(() => resolve({ status: '1', data: { eventTheme: 'late' } }))));
    const closing = ask();
    const overtaken = ask();
    await vi.waitFor(() => expect(held).toHaveLength(2));
    closing.page.onCloseLifecycle();
    crm.answer(RechargePaths.awardInfo, () => ({ status: '1', data: { eventTheme: 'new' } }));
    // Asks again on the same page, which makes the request still held for it outdated.
    const newer = ask(overtaken.page);
    await vi.waitFor(() => expect(newer.took).toHaveBeenCalledWith({ eventTheme: 'new' }));
    for (const release of held) release();
    // Waits until every request has finished, the released ones included. Without this the checks
    // below could pass just because the late answers had not been handled yet.
    await Promise.all(requests.mock.results.map((result) => result.value as Promise<void>));
    await flush();
    expect(closing.took).not.toHaveBeenCalled();
    expect(overtaken.took).not.toHaveBeenCalled();
  });
});
