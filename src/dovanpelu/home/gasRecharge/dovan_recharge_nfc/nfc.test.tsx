/*
 * Drives the NFC writing page through kelvoStandIn, which plays the phone's NFC half: it reports
 * cards, takes writes and records the calls made to it. A test opens the page over the
 * confirmation page, lays a card or emits a card message, then reads the status row, the recorded
 * writes and the current route. The cases follow the page's steps from waiting (0) to writing (2)
 * and on to the result page or a failed write (3). kelvoStandIn is shared by the cases, so it is
 * reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { kelvoStandIn } from '@/packages/kelvo/stand_in';
import { setKelvoChannel } from '@/packages/kelvo/kelvo';
import type { KelvoChannel } from '@/packages/kelvo';
import { RechargeRoutes } from '../recharge_kit/routes';
import { flush, hud, mountPages } from '@/test/recharge_kit';
import { NO_NFC_PERMISSION } from './state';
import DovanNfcRechargeSuccessPage from './view';

/**
 * awardMoney is null by default, which drops the award part from the result message; extra
 * overrides single keys.
 */
const cardMap = (extra: Record<string, unknown> = {}) => ({
  custCode: '1000000001',
  mobile: '13800000001',
  rechargeType: 0,
  serviceUrl: 'crm.test',
  buyGas: '25',
  totalMoney: '50.00',
  awardMoney: null,
  sid: 'app/sid',
  ...extra,
});

/**
 * The confirmation page is the start page, so a closed NFC page lands on it and the tests can tell
 * closing from opening the result.
 */
function open(map: Record<string, unknown>) {
  void mountPages({ [RechargeRoutes.nfc]: DovanNfcRechargeSuccessPage }, RechargeRoutes.confirmPay, {}, [
    RechargeRoutes.confirmPay,
    RechargeRoutes.result,
    RechargeRoutes.nfcStrategy,
  ]);
  act(() => void navigator.open(RechargeRoutes.nfc, { arguments: map }));
}

const status = () => document.querySelector('.rc-status')?.textContent;
const writes = () => kelvoStandIn.calls().filter((c) => c.method === 'startNfcRecharge');
/**
 * Changes only what the phone reports and then lets pending work settle; the write itself has to
 * come from the page's own reaction.
 */
const layCard = async () => {
  act(() => kelvoStandIn.set({ cardPresent: true }));
  await flush();
};

beforeEach(() => kelvoStandIn.reset());

describe('NFC card writing', () => {
  it.each([
    [null, '本次购气金额50.00元，购气量25m³'],
    ['5', '本次购气金额50.00元，购气量25m³，赠送金额:5元'],
  ])('waits for the card, writes the purchase and reports it (award %s)', async (awardMoney, message) => {
    const map = cardMap({ awardMoney });
    open(map);
    await flush();
    expect(status()).toBe('正在检测贴卡状态');
    // The exact list also pins the order, permission before enabling, and shows that nothing is
    // written before a card is there.
    expect(kelvoStandIn.calls().map((c) => c.method)).toEqual(['askNfcPermission', 'enableNFC']);
    await layCard();
    await waitFor(() => expect(navigator.current()).toBe(RechargeRoutes.result));
    // The page passes its route arguments on whole, so the write carries the full purchase map and
    // not a selection of keys.
    expect(writes()).toEqual([{ method: 'startNfcRecharge', arguments: map }]);
    expect(kelvoStandIn.written()).toEqual([{ via: 'nfc', map }]);
    // With award '5' the message gains "赠送金额:5元" after the 50.00 yuan and 25 m³; with null it ends
    // at the volume.
    expect(navigator.topRoute()!.arguments).toEqual({ success: true, tipString: '购气成功', mobile: '13800000001', custCode: '1000000001', message });
  });

  it('writes nothing more for a card message after the success', async () => {
    open(cardMap());
    await layCard();
    await waitFor(() => expect(navigator.current()).toBe(RechargeRoutes.result));
    // After a success the logic's state is still 2 and its written flag is set, so this second
    // card message must end in cardState without a write.
    act(() => kelvoStandIn.emit('nfc_state_result', { code: '1' }));
    await flush();
    expect(writes()).toHaveLength(1);
    expect(navigator.routes().filter((r) => r.name === RechargeRoutes.result)).toHaveLength(1);
  });

  it('shows a failed write; "重试" goes back, and a card held again retries on the page', async () => {
    kelvoStandIn.set({ nfcWrite: { ok: false, message: '卡片已损坏' } });
    open(cardMap());
    await layCard();
    await waitFor(() => expect(status()).toBe('写卡失败'));
    expect(screen.getByText(/卡片已损坏/)).toBeInTheDocument();
    // The write is made to succeed before the card message is sent, because that message starts
    // the retry at once. State 3 accepts a card just as state 0 does.
    kelvoStandIn.set({ nfcWrite: { ok: true } });
    act(() => kelvoStandIn.emit('nfc_state_result', { code: '1' }));
    await waitFor(() => expect(navigator.current()).toBe(RechargeRoutes.result));
    // One failed write plus one retried write; the page does not need to be reopened between them.
    expect(writes()).toHaveLength(2);
  });

  it('"重试" closes the page', async () => {
    kelvoStandIn.set({ nfcWrite: { ok: false, message: '写卡超时' } });
    open(cardMap());
    await layCard();
    // The button is rendered in state 3 alone, so it has to be awaited until the failed answer has
    // arrived.
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(navigator.current()).toBe(RechargeRoutes.confirmPay);
  });

  it('ignores a card message while writing and one that reports no card', async () => {
    // With auto off the write stays unanswered here, which holds the page in state 2 long enough
    // for a second card message to meet it.
    kelvoStandIn.set({ auto: false });
    open(cardMap());
    await flush();
    // Code '0' means no card: the logic logs it and leaves the state at 0, so the later '1' can
    // still start a write.
    act(() => kelvoStandIn.emit('nfc_state_result', { code: '0' }));
    expect(status()).toBe('正在检测贴卡状态');
    act(() => kelvoStandIn.emit('nfc_state_result', { code: '1' }));
    await flush();
    expect(status()).toBe('正在写卡，请稍候，请勿移动卡片！');
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
    act(() => kelvoStandIn.emit('nfc_state_result', { code: '1' }));
    await flush();
    // The second '1' arrived in state 2 and was dropped; a second write here would mean the same
    // purchase written twice.
    expect(writes()).toHaveLength(1);
  });

  it('shows a write the native half could not take as failed, with "重试"', async () => {
    // setKelvoChannel hands back the channel it replaces. The two functions refer to real before
    // it is assigned, which works because they run only after this statement has finished. Calls
    // other than the write pass through unchanged.
    const real: KelvoChannel = setKelvoChannel({
      invoke: (method, a) => (method === 'startNfcRecharge' ? Promise.reject(new Error('native error')) : real.invoke(method, a)),
      setMessageHandler: (name, handler) => real.setMessageHandler(name, handler),
    })!;
    try {
      open(cardMap());
      await layCard();
      // The rejected call brings no answer of its own; the logic supplies one with code 0, without
      // which the page would stay at "writing" for good.
      await waitFor(() => expect(status()).toBe('写卡失败'));
      expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    } finally {
      // Restored in finally, so a failed assertion cannot leave the rejecting channel in place for
      // later tests.
      setKelvoChannel(real);
    }
  });

  it('keeps waiting when NFC is not permitted', async () => {
    // A refusal shows the notice but does not move the state, so the page still waits for a card.
    kelvoStandIn.set({ nfcPermission: false });
    open(cardMap());
    await waitFor(() => expect(hud()).toHaveTextContent(NO_NFC_PERMISSION));
    expect(status()).toBe('正在检测贴卡状态');
  });

  it('drops card messages once the page has closed', async () => {
    open(cardMap());
    await flush();
    // The flush above lets the page start listening first; the card then comes after closing, and
    // the whileOpen wrapper has to drop it.
    act(() => void navigator.back());
    await layCard();
    expect(writes()).toEqual([]);
  });

  it('opens the NFC help from its link', async () => {
    open(cardMap());
    fireEvent.click(screen.getByRole('button', { name: '手机NFC贴卡攻略' }));
    expect(navigator.current()).toBe(RechargeRoutes.nfcStrategy);
  });
});
