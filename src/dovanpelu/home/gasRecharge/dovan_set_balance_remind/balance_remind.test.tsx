/*
 * Drives the reminder page through subscribing and cancelling against a simulated server whose
 * answers can be replaced or held back. The cases check both sides: the request parameters
 * recorded by `crm.sent`, and the form, the chosen text and the HUD on screen. Several hold an
 * answer open to show that taps and edits made in the meantime change nothing. The page asks for
 * the subscription state on opening, so most cases wait for that request or its result first.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';
import { gasCrm, hud, MOBILE, mountPages } from '@/test/gas_kit';
import { optionOfMoney } from './state';
import DovanSetBalanceRemindPage from './view';

const crm = gasCrm();
const account = { compcode: '0101', custCode: '1000000001', custName: '张三丰' };
const open = () => mountPages({ [GasRoutes.balanceRemind]: DovanSetBalanceRemindPage }, GasRoutes.balanceRemind, account);
const chosen = () => screen.getByTestId('chosen-remind').textContent;
/**
 * The query variant gives an empty list instead of throwing, since the radios vanish with the form
 * once a reminder is subscribed.
 */
const options = () => screen.queryAllByRole('radio');
/**
 * The exact parameters of the state query; the subscribe request sends these and adds more. The
 * mobile number serves as `openId`.
 */
const who = { compcode: '0101', custCode: '1000000001', openId: MOBILE };

describe('low-balance reminder', () => {
  it('offers the options when nothing is subscribed, and subscribes to a typed amount', async () => {
    open();
    await waitFor(() => expect(crm.sent(GasPaths.pushState)).toEqual([who]));
    expect(screen.getByText('Hi,张*丰')).toBeInTheDocument();
    expect(options()[0]).toBeChecked();
    expect(chosen()).toBe('账期余额低于30元提醒我！');
    // The second option takes its threshold from the input, which is still empty here, so the tap
    // below ends in a hint and sends no request.
    fireEvent.click(options()[1]);
    expect(screen.getByRole('textbox', { name: '提醒金额' })).toHaveAttribute('placeholder', '任意值>0');
    fireEvent.click(screen.getByRole('button', { name: '开启提醒' }));
    await waitFor(() => expect(hud()).toHaveTextContent('请输入提醒余额！'));
    expect(crm.sent(GasPaths.addPush)).toHaveLength(0);
    fireEvent.change(screen.getByRole('textbox', { name: '提醒金额' }), { target: { value: '100' } });
    // The amount takes the place of the space in the option title: the text before it, then 100,
    // then the text after it.
    expect(chosen()).toBe('账期余额低于100元提醒我！');
    fireEvent.click(screen.getByRole('button', { name: '开启提醒' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '取消提醒' })).toBeInTheDocument());
    // `awardMoney` is the text as typed, not a number, and the same mobile number goes out as both
    // `openId` and `mobile`.
    expect(crm.sent(GasPaths.addPush)).toEqual([{ ...who, mobile: MOBILE, calType: '07', awardMoney: '100', orderType: '06' }]);
    expect(screen.queryByRole('region', { name: '订阅提醒' })).toBeNull();
  });

  it('shows a subscription of 30 and cancels it with the threshold "30"', async () => {
    // Stored reminders are keyed by company code, customer code and mobile number, joined with
    // "|", so the key has to match the account opened above.
    crm.data().reminders = { [`0101|1000000001|${MOBILE}`]: { remindMode: '1', remindMoney: '30' } } as never;
    open();
    await waitFor(() => expect(screen.getByRole('button', { name: '取消提醒' })).toBeInTheDocument());
    expect(chosen()).toBe('账期余额低于30元提醒我！');
    fireEvent.click(screen.getByRole('button', { name: '取消提醒' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '开启提醒' })).toBeInTheDocument());
    // A stored "30" selects the first option, whose threshold is the fixed "30", so cancelling
    // sends the amount that was subscribed.
    expect(crm.sent(GasPaths.cancelPush)[0]).toMatchObject({ awardMoney: '30', calType: '07', orderType: '06' });
    // Cancelling flips just the subscribed flag; the selection stays, so the form comes back with
    // the first option checked.
    expect(options()[0]).toBeChecked();
  });

  it('cancels once for a double tap and shows the reminder cancelled', async () => {
    crm.data().reminders = { [`0101|1000000001|${MOBILE}`]: { remindMode: '1', remindMoney: '30' } } as never;
    open();
    const cancel = await screen.findByRole('button', { name: '取消提醒' });
    fireEvent.click(cancel);
    // The second click comes before any answer, while the first request is still pending, and
    // `resetPushState` returns early. Without that guard a second cancel would go out.
    fireEvent.click(cancel);
    await waitFor(() => expect(screen.getByRole('button', { name: '开启提醒' })).toBeInTheDocument());
    await waitFor(() => expect(hud()).toBeNull());
    expect(crm.sent(GasPaths.cancelPush)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '开启提醒' })).toBeInTheDocument();
  });

  // A refusal returns before the subscribed flag is flipped, so the form and its subscribe button
  // stay. The third option, the overdraft, sends the threshold "0".
  it('keeps the state when the subscription is refused', async () => {
    crm.answer(GasPaths.addPush, () => ({ status: '0', message: '订阅失败' }));
    open();
    await waitFor(() => expect(crm.sent(GasPaths.pushState)).toHaveLength(1));
    fireEvent.click(options()[2]);
    fireEvent.click(screen.getByRole('button', { name: '开启提醒' }));
    await waitFor(() => expect(hud()).toHaveTextContent('订阅失败'));
    expect(crm.sent(GasPaths.addPush)[0].awardMoney).toBe('0');
    expect(within(screen.getByRole('region', { name: '订阅提醒' })).getByRole('button', { name: '开启提醒' })).toBeInTheDocument();
  });

  // A failed query leaves the logic at its initial values, not subscribed and option 0, and the
  // page shows just that.
  it('shows the not-subscribed form after a failed state query', async () => {
    crm.answer(GasPaths.pushState, () => ({ status: '0', message: '查询失败啦' }));
    open();
    await waitFor(() => expect(hud()).toHaveTextContent('查询失败啦'));
    expect(options()[0]).toBeChecked();
  });

  // Comparison is by value: zero is the overdraft option and thirty the first. Whatever equals
  // neither, the empty text included, falls to the typed option.
  it.each([
    ['0', 2],
    ['30', 0],
    ['80', 1],
    ['', 1],
  ])('reads the threshold %j as option %i', (money, option) => {
    expect(optionOfMoney(money)).toBe(option);
  });

  // Both answers leave the amount empty, which stops a new subscription with a hint. Cancelling
  // has to pass that check, because the input is hidden while subscribed and the user could not
  // fill it in.
  it.each([
    ['without an amount', { remindMode: '1' }],
    ['with an empty amount', { remindMode: '1', remindMoney: '' }],
  ])('cancels a subscription reported %s', async (_, data) => {
    crm.answer(GasPaths.pushState, () => ({ status: '1', data }));
    crm.answer(GasPaths.cancelPush, () => ({ status: '1' }));
    open();
    fireEvent.click(await screen.findByRole('button', { name: '取消提醒' }));
    await waitFor(() => expect(crm.sent(GasPaths.cancelPush)).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: '开启提醒' })).toBeInTheDocument());
  });

  // Mode and amount arrive as numbers here; the logic turns both into text before comparing, so 80
  // reads like "80".
  it('shows a subscription of 80 as the typed option', async () => {
    crm.answer(GasPaths.pushState, () => ({ status: '1', data: { remindMode: 1, remindMoney: 80 } }));
    open();
    await waitFor(() => expect(chosen()).toBe('账期余额低于80元提醒我！'));
    expect(screen.getByRole('button', { name: '取消提醒' })).toBeInTheDocument();
  });

  it.each([
    ['another option', () => fireEvent.click(options()[2])],
    ['another amount', () => fireEvent.change(screen.getByRole('textbox', { name: '提醒金额' }), { target: { value: '50' } })],
  ])('shows the threshold subscribed when %s is chosen while the subscription is on its way', async (_, change) => {
    // Starts as a no-op and is replaced when the request reaches the simulated server, which is
    // why the case waits for the request before calling it.
    let release: () => void = () => undefined;
    crm.answer(GasPaths.addPush, (params) => new Promise((resolve) => (release = () => resolve(crm.handler(GasPaths.addPush, params)))));
    open();
    await waitFor(() => expect(crm.sent(GasPaths.pushState)).toHaveLength(1));
    fireEvent.click(options()[1]);
    fireEvent.change(screen.getByRole('textbox', { name: '提醒金额' }), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: '开启提醒' }));
    await waitFor(() => expect(crm.sent(GasPaths.addPush)).toHaveLength(1));
    // Made while the request is pending, so `select` and `setAmount` ignore it. Otherwise the page
    // would show 50 or the overdraft although 100 was subscribed.
    change();
    release();
    await waitFor(() => expect(screen.getByRole('button', { name: '取消提醒' })).toBeInTheDocument());
    expect(crm.sent(GasPaths.addPush)[0].awardMoney).toBe('100');
    expect(chosen()).toBe('账期余额低于100元提醒我！');
  });
  it('sends no subscription for a tap before the subscription state has come, and shows the state once it comes', async () => {
    let release: () => void = () => undefined;
    // The state answer is held back, so the page still shows the subscribe form although the
    // server has a reminder at 80.
    crm.answer(GasPaths.pushState, () => new Promise((resolve) => (release = () => resolve({ status: '1', data: { remindMode: '1', remindMoney: '80' } }))));
    open();
    await waitFor(() => expect(crm.sent(GasPaths.pushState)).toHaveLength(1));
    // Until the state is known, a tap could mean subscribe or cancel, so the logic drops it rather
    // than queueing it.
    fireEvent.click(screen.getByRole('button', { name: '开启提醒' }));
    release();
    await waitFor(() => expect(screen.getByRole('button', { name: '取消提醒' })).toBeInTheDocument());
    await waitFor(() => expect(hud()).toBeNull());
    expect(crm.sent(GasPaths.addPush)).toHaveLength(0);
    expect(chosen()).toBe('账期余额低于80元提醒我！');
  });
});
