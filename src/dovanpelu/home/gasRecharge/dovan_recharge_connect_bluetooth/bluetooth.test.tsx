/*
 * Drives the Bluetooth writing page through its buttons and checks the screen, the route and the
 * order of bridge calls. kelvoStandIn takes the native half's place: it records calls and answers
 * them itself, unless a test sets auto to false and emits the answers by hand. Fake timers step
 * over the delay between connection and write, and flush lets pending promises settle between
 * steps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { kelvoStandIn } from '@/packages/kelvo/stand_in';
import { setKelvoChannel } from '@/packages/kelvo/kelvo';
import type { KelvoChannel } from '@/packages/kelvo';
import { RechargeRoutes } from '../recharge_kit/routes';
import { flush, hud, mountPages, SID } from '@/test/recharge_kit';
import { seedGasSession } from '@/test/recharge_kit';
import DovanConnectBluetoothPage from './view';

/**
 * A rechargeType of 2 puts the page in meter mode; the tests use 3 for the card reader. The extra
 * values override the top level, and info is spread last into codeInfo, so it can replace the card
 * type.
 */
const args = (rechargeType: number, extra: Record<string, unknown> = {}, info: Record<string, unknown> = {}) => ({
  codeInfo: { custCode: '1000000001', mobile: '13800000001', cardType: '2800', subCardType: '11', cardNo: '88000001', rechargeType, ...info },
  totalPayMoney: 50,
  remainPayMoney: 0,
  actualPayMoney: 50,
  buyGas: '25',
  ...extra,
});

function open(a: Record<string, unknown>) {
  // The confirmation page lies underneath, so going back has a route to land on that the tests can
  // check.
  void mountPages({ [RechargeRoutes.bluetooth]: DovanConnectBluetoothPage }, RechargeRoutes.confirmPay, {}, [
    RechargeRoutes.confirmPay,
    RechargeRoutes.result,
    RechargeRoutes.bluetoothMethod,
  ]);
  act(() => void navigator.open(RechargeRoutes.bluetooth, { arguments: a }));
}

/**
 * Null while the device list is shown, because the list replaces the status block.
 */
const status = () => document.querySelector('.rc-status')?.textContent ?? null;
const methods = () => kelvoStandIn.calls().map((c) => c.method);
/**
 * The name is matched as a pattern because a row's button also contains its state text.
 */
const rowState = (name: string) => screen.getByRole('button', { name: new RegExp(name) }).querySelector('.rc-device-state')?.textContent;
const resultArgs = () => navigator.topRoute()!.arguments as Record<string, unknown>;

async function searchAndConnect(name: string) {
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await flush();
  fireEvent.click(screen.getByRole('button', { name: new RegExp(name) }));
  // Checked before the flush: the connection's answer then replaces this spinner with its own
  // notice.
  expect(hud()).toHaveTextContent('连接中...');
  await flush();
}

beforeEach(() => {
  kelvoStandIn.reset();
  seedGasSession();
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // The iOS test changes this shared setting, so it is put back for the tests that follow.
  settings.platform = 'android';
});

/** The member scans by hand, finds device "A" and taps it; the page then waits for the connection's answer. */
async function connectingByHand(): Promise<void> {
  // With automatic answers off, the page stays in each waiting state until the test emits
  // something.
  kelvoStandIn.set({ auto: false });
  open(args(2));
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await flush();
  act(() => kelvoStandIn.emit('le_scan_reslut', { code: '1', response: [{ name: 'A' }] }));
  fireEvent.click(screen.getByRole('button', { name: /A/ }));
  // the page listens for the connection's answer only once its call has gone out
  await flush();
}

describe('Bluetooth meter and card reader', () => {
  it('meter mode: scans, connects, writes one second later, reports the gas left and disconnects', async () => {
    open(args(2));
    await flush();
    expect(status()).toBe('请打开手机蓝牙哦~');
    expect(screen.getByText('温馨提示：IC卡表用户网上充气需配备蓝牙充值设备')).toBeInTheDocument();
    await searchAndConnect('DovanMeter-0001');
    expect(status()).toBe('正在写入...');
    expect(hud()).toHaveTextContent('连接成功');
    // The permission call comes first because onStart makes it on platforms other than iOS. The
    // exact list also shows that nothing has been written yet.
    expect(methods()).toEqual(['askBlePermisson', 'startLeScanMeter', 'leConnect']);
    // The device already carries the connecting text because the page sets it before it sends the
    // call.
    expect(kelvoStandIn.calls()[2].arguments).toEqual({ device: expect.objectContaining({ name: 'DovanMeter-0001', state: '连接中...' }) });
    // One millisecond short of WRITE_DELAY_MS nothing may be written; the next millisecond, at
    // 1000, releases the write.
    act(() => void vi.advanceTimersByTime(999));
    expect(methods()).not.toContain('leMeterRecharge');
    act(() => void vi.advanceTimersByTime(1));
    await flush();
    const write = kelvoStandIn.calls().find((c) => c.method === 'leMeterRecharge')!;
    // The same amount of 50 is written as '50.00' but reads 50.0 in the result message.
    expect(write.arguments).toMatchObject({ custCode: '1000000001', buyGas: '25', totalMoney: '50.00', serviceUrl: expect.any(String), sid: `sandbox-gas-app/${SID}` });
    // The page passes only the gas volume and the total to cardWritingMap beside codeInfo, so a
    // bonus can show up in the message alone.
    expect(write.arguments).not.toHaveProperty('awardMoney');
    expect(navigator.current()).toBe(RechargeRoutes.result);
    expect(resultArgs()).toEqual({
      success: true,
      tipString: '购气成功',
      mobile: '13800000001',
      custCode: '1000000001',
      message: '本次购气金额50.0元，购气量25m³，表内剩余气量：3.5m³',
    });
    expect(methods().slice(-1)).toEqual(['leDisconnect']);
  });

  // Both rows use the reader, so the message has no gas left in the meter. Card type 2800 names
  // the volume of 25 and the bonus of 5; 3100 with sub-type 11 is a money meter and names the
  // amount only.
  it.each([
    ['a card reader with a bonus', args(3, { awardMoney: '5' }), 'startLeScan', '购气成功，请插表上气', '本次购气金额50.0元，购气量25m³，赠送金额5元'],
    ['a money meter', args(3, {}, { cardType: '3100' }), 'startLeScan', '购气成功，请插表上气', '本次购气金额50.0元'],
  ])('%s', async (_, a, scan, tipString, message) => {
    open(a);
    await searchAndConnect('DovanBox-0001');
    act(() => void vi.advanceTimersByTime(1000));
    await flush();
    expect(methods()).toContain(scan);
    expect(methods()).toContain('leRecharge');
    expect(resultArgs()).toMatchObject({ tipString, message });
  });

  it('shows a failed search, and "重新搜索" searches again', async () => {
    kelvoStandIn.set({ scan: 'failed' });
    open(args(2));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(status()).toBe('搜索失败');
    expect(screen.getByText(/请确认手机蓝牙和燃气表蓝牙已正常开启/)).toBeInTheDocument();
    kelvoStandIn.set({ scan: 'found' });
    fireEvent.click(screen.getByRole('button', { name: '重新搜索' }));
    await flush();
    expect(screen.getByRole('list', { name: '蓝牙设备' })).toBeInTheDocument();
  });

  it('ignores scan answers while connecting, and takes them again after a failed connection', async () => {
    await connectingByHand();
    // Tapping A switched off the acceptance of scan answers, so B cannot replace the list under a
    // running connection.
    act(() => kelvoStandIn.emit('le_scan_reslut', { code: '1', response: [{ name: 'B' }] }));
    expect(screen.queryByRole('button', { name: /B/ })).toBeNull();
    act(() => kelvoStandIn.emit('le_device_connect', { code: '0' }));
    expect(hud()).toHaveTextContent('连接失败');
    expect(rowState('A')).toBe('连接失败');
    // The failure leaves the state at 4 but accepts scans again, so this answer swaps the list and
    // returns the page to state 3.
    act(() => kelvoStandIn.emit('le_scan_reslut', { code: '1', response: [{ name: 'B' }] }));
    expect(screen.getByRole('button', { name: /B/ })).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1000));
    expect(hud()).toBeNull();
  });

  it('a row tapped after an empty scan answer connects the device it shows', async () => {
    kelvoStandIn.set({ auto: false });
    open(args(2));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    act(() => kelvoStandIn.emit('le_scan_reslut', { code: '1', response: [{ name: 'A' }, { name: 'B' }] }));
    // An empty answer returns before it touches the list, so index 1 still means B when its row is
    // tapped.
    act(() => kelvoStandIn.emit('le_scan_reslut', { code: '1', response: [] }));
    fireEvent.click(screen.getByRole('button', { name: /B/ }));
    await flush();
    expect(hud()).toHaveTextContent('连接中...');
    expect(kelvoStandIn.calls().find((c) => c.method === 'leConnect')?.arguments).toEqual({ device: expect.objectContaining({ name: 'B' }) });
  });

  it('writes once even when the connection is reported twice', async () => {
    await connectingByHand();
    act(() => kelvoStandIn.emit('le_device_connect', { code: '1' }));
    // The first report moved the page to state 5 and set writeStarted, so this one returns before
    // scheduling a second write. Waiting 3000 ms leaves room for a late duplicate.
    act(() => kelvoStandIn.emit('le_device_connect', { code: '1' }));
    act(() => void vi.advanceTimersByTime(3000));
    await flush();
    expect(methods().filter((m) => m === 'leMeterRecharge')).toHaveLength(1);
  });

  it('back during the one-second delay writes nothing and disconnects', async () => {
    open(args(2));
    await searchAndConnect('DovanMeter-0001');
    // Closing the page cancels the scheduled write. The 2000 ms that follow pass the moment it
    // would have run.
    act(() => void navigator.back());
    act(() => void vi.advanceTimersByTime(2000));
    await flush();
    expect(methods()).not.toContain('leMeterRecharge');
    expect(methods().slice(-1)).toEqual(['leDisconnect']);
    expect(kelvoStandIn.written()).toEqual([]);
  });

  it('back while connecting takes the page\'s "连接中..." away', async () => {
    await connectingByHand();
    act(() => void navigator.back());
    // The connecting spinner has no time limit of its own in the page; it is gone because onClose
    // dismisses it.
    act(() => void vi.advanceTimersByTime(10000));
    expect(navigator.current()).toBe(RechargeRoutes.confirmPay);
    expect(hud()).toBeNull();
  });

  it('shows a failed write with its text; "返回重试" disconnects and goes back', async () => {
    kelvoStandIn.set({ bleWrite: { ok: false, message: '表端拒绝写入' } });
    open(args(2));
    await searchAndConnect('DovanMeter-0001');
    act(() => void vi.advanceTimersByTime(1000));
    await flush();
    expect(status()).toBe('充值失败');
    expect(screen.getByText(/表端拒绝写入/)).toBeInTheDocument();
    // The footer belongs to states 0 to 2, and a failed write is state 6.
    expect(screen.queryByText('温馨提示：IC卡表用户网上充气需配备蓝牙充值设备')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回重试' }));
    expect(navigator.current()).toBe(RechargeRoutes.confirmPay);
    // Closing the route triggers the disconnect through onClose, so the call is looked for after
    // the flush.
    await flush();
    expect(methods().slice(-1)).toEqual(['leDisconnect']);
  });

  it('on iOS a connection call that gets no answer counts as failed', async () => {
    settings.platform = 'ios';
    open(args(2));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    // The list holds the search alone: on iOS no location permission is asked for first.
    expect(methods()).toEqual(['searchBluetoothMeter']);
    kelvoStandIn.set({ connect: 'failed' });
    fireEvent.click(screen.getByRole('button', { name: /DovanMeter-0001/ }));
    await flush();
    expect(rowState('DovanMeter-0001')).toBe('连接失败');
  });

  it.each([
    ['a search', '搜索失败', '重新搜索', 'startLeScanMeter'],
    ['a write', '充值失败', '返回重试', 'leMeterRecharge'],
  ])('%s the native half could not take shows "%s" with "%s"', async (_, shown, button, refused) => {
    // Setting a channel returns the previous one, which the wrapper uses for every method but the
    // refused one. The closures read it only when called, after the assignment is done.
    const real: KelvoChannel = setKelvoChannel({
      invoke: (method, a) => (method === refused ? Promise.reject(new Error('native error')) : real.invoke(method, a)),
      setMessageHandler: (name, handler) => real.setMessageHandler(name, handler),
    })!;
    try {
      open(args(2));
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await flush();
      // A refused search already shows its failure here; a refused write is reached only after a
      // connection and the full delay.
      if (refused === 'leMeterRecharge') {
        fireEvent.click(screen.getByRole('button', { name: /DovanMeter-0001/ }));
        await flush();
        act(() => void vi.advanceTimersByTime(1000));
        await flush();
      }
      expect(status()).toBe(shown);
      expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, so the refusing channel does not leak into later
      // tests.
      setKelvoChannel(real);
    }
  });

  it('ignores a scan answer once the page has closed', async () => {
    kelvoStandIn.set({ auto: false });
    open(args(2));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    act(() => void navigator.back());
    // While the page was open, code 0 would have turned it to the failed search; the whileOpen
    // wrapper drops it after closing.
    act(() => kelvoStandIn.emit('le_scan_reslut', { code: '0', response: [] }));
    expect(navigator.current()).toBe(RechargeRoutes.confirmPay);
  });

  it('opens how to get a card reader', () => {
    open(args(3));
    fireEvent.click(screen.getByRole('button', { name: '如何获取?' }));
    expect(navigator.current()).toBe(RechargeRoutes.bluetoothMethod);
  });
});
