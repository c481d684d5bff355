/*
 * Drives the consignee form through a mounted route and a fake gateway, checking what is
 * prefilled, what is sent and how the page reacts to the answer. The setup before a test resets
 * the gateway, stores a token and member number and mounts the route, and open() then waits for
 * the page to appear. Tests read the result from the recorded gateway calls, the route's promise,
 * the route names and the toasts.
 */
import { fireEvent, screen } from '@testing-library/react';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { store } from '@/platform/store';
import { settle, until } from '@/test/address_common';
import { fakeGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { OrderModifyAddressPage } from './view';

const MODIFY = 'nexora.order.new.consumer.adr.update';
const gateway = fakeGateway();
// A request that no handler covers fails the test instead of passing unnoticed.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

/**
 * At 43 characters this is well past the form's limit of 11, so it can show both the untouched
 * prefill and the cut after an edit.
 */
const LONG_ADDRESS = '江苏省苏州市昆山市前进中路一百八十八号幸福花园小区三幢二单元五零一室靠东边的那一户人家';
const ARGS = { orderNum: 'VO1', userName: '张三', phone: '13800138000', region: '江苏省/苏州市/昆山市', addrDetail: LONG_ADDRESS };

beforeEach(() => {
  gateway.reset();
  store.setString('token', 'member-token');
  store.setInt('empeNumId', 1001);
  mountRoutes({ '/order_modify_address': OrderModifyAddressPage });
});

async function open(args: unknown = ARGS) {
  // The route's promise is handed back inside an object. Returned bare from an async function, it
  // would be awaited, and open() would not finish until the page closed.
  const done = openRoute('/order_modify_address', { arguments: args });
  await until(() => expect(screen.getByText('修改地址')).toBeInTheDocument());
  await settle();
  return { done };
}

describe('the consignee change', () => {
  it('is filled from the order and sends name, phone and street with adr_type 0, no region', async () => {
    gateway.answer(MODIFY, { code: 0 });
    const { done } = await open();
    expect(screen.getByLabelText('收货人')).toHaveValue('张三');
    expect(screen.getByLabelText('手机号')).toHaveValue('13800138000');
    expect(screen.getByText('江苏省/苏州市/昆山市')).toBeInTheDocument();
    // All 43 characters are still there, since the limit applies to edits and not to the prefilled
    // value.
    expect(screen.getByLabelText('详细地址')).toHaveValue(LONG_ADDRESS);
    fireEvent.change(screen.getByLabelText('收货人'), { target: { value: '欧阳娜娜' } });
    tap('确定');
    await expect(done).resolves.toBe(true);
    // toEqual compares the whole parameter object, so a region slipping into the request would
    // fail here.
    expect(gateway.calls(MODIFY)[0].params).toEqual({
      access_token: 'member-token',
      usr_num_id: 1001,
      tml_num_id: 'VO1',
      consumer_adr: LONG_ADDRESS,
      consumer_name: '欧阳娜娜',
      consumer_telephone: '13800138000',
      adr_type: 0,
    });
  });

  // A row holds the label, the pasted text, what should remain and the request key. For the phone,
  // 15 digits are cut to the first 11, giving 13800138000.
  it.each([
    ['收货人', '欧阳娜娜娜娜娜娜娜娜娜娜娜', '欧阳娜娜娜娜娜娜娜娜娜', 'consumer_name'],
    ['手机号', '138001380001234', '13800138000', 'consumer_telephone'],
    ['详细地址', `${LONG_ADDRESS}2`, LONG_ADDRESS.slice(0, 11), 'consumer_adr'],
  ])('stops %s at 11 characters, on the screen and in the change sent', async (label, pasted, kept, key) => {
    gateway.answer(MODIFY, { code: 0 });
    const { done } = await open();
    fireEvent.change(screen.getByLabelText(label), { target: { value: pasted } });
    expect(screen.getByLabelText(label)).toHaveValue(kept);
    tap('确定');
    await expect(done).resolves.toBe(true);
    expect(gateway.calls(MODIFY)[0].params[key]).toBe(kept);
  });

  it.each<[string, () => Record<string, unknown>, boolean, string[]]>([
    ['code "0" closes the page', () => ({ code: '0' }), true, []],
    ['code 0 closes the page', () => ({ code: 0 }), true, []],
    ['a refusal stays and says its message', () => ({ code: -1, message: '订单已发货，无法修改' }), false, ['订单已发货，无法修改']],
    ['a refusal without a message stays and says the failure text', () => ({ code: -1 }), false, [FAILURE_TEXT]],
    ['no answer stays and says the failure text', () => {
      throw new Error('no answer');
    }, false, [FAILURE_TEXT]],
  ])('%s', async (_case, answer, closes, said) => {
    gateway.answer(MODIFY, answer);
    await open();
    tap('确定');
    // Cases that stay on the page never resolve the route's promise, so the test waits for the
    // recorded call and then lets the page settle.
    await until(() => expect(gateway.calls(MODIFY)).toHaveLength(1));
    await settle();
    // The last route name is still the form's when the page stays, hence the negated flag.
    expect(routeNames().at(-1) === '/order_modify_address').toBe(!closes);
    expect(toastTexts()).toEqual(said);
  });

  it('opens with missing arguments as empty fields', async () => {
    // Null arguments stand for a page opened without an order.
    await open(null);
    expect(screen.getByLabelText('收货人')).toHaveValue('');
    expect(screen.getByLabelText('详细地址')).toHaveValue('');
  });
});
