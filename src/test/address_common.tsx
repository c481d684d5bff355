/* Test support of the address forms: a small region tree, filling the form, the picker. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { expect } from 'vitest';
import { settle } from '@/test/settle';
import { tap, toastTexts, type fakeGateway } from '@/test/member_common';

export const REGION = 'qimbo.basicdata.prv.and.city.and.area.get';

const zhejiang = (key: 'adr_name' | 'value') => [
  {
    label: '浙江省',
    [key]: '330000',
    children: [{ label: '杭州市', [key]: '330100', children: [{ label: '西湖区', [key]: '330106' }] }],
  },
  { label: '台湾省', [key]: '710000' },
];

/** The gateway's region tree: Zhejiang first, then a province without cities. */
export const regionAnswer = { code: 0, message: '成功', children: zhejiang('adr_name') };

/**
 * The built-in region data the picker reads while it has no tree of the gateway's: by default the same
 * regions, so that a pick does not depend on which has come first.
 */
export function serveCityJson(gateway: ReturnType<typeof fakeGateway>, regions: object[] = zhejiang('value')): void {
  gateway.server.use(http.get('*/assets/city.json', () => HttpResponse.json(regions)));
}

/** Waits, long enough for a loaded machine, until the assertion holds. */
export const until = (assertion: () => void) => waitFor(assertion, { timeout: 5000 });

export { settle };

export function type(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/**
 * Opens the region picker and confirms its first province, city and district once it offers `first`;
 * while it offers other regions (the gateway's tree has not come yet) it is cancelled and opened again.
 */
export async function pickRegion(first: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    act(() => screen.getByTestId('address-region').click());
    const picker = await screen.findByTestId('city-picker', {}, { timeout: 5000 });
    await until(() => expect(picker.querySelector('.adm-picker-view')).not.toBeNull());
    const offered = within(picker).queryByText(first) !== null;
    act(() => within(picker).getByText(offered ? '确定' : '取消').click());
    await until(() => expect(screen.queryByTestId('city-picker')).toBeNull());
    await settle();
    if (offered) return;
    if (attempt === 25) throw new Error(`the region picker never offered ${first}`);
  }
}

export interface FormInput {
  receiver?: string;
  mobile?: string;
  detail?: string;
  region?: boolean;
}

export async function fillForm({ receiver = '', mobile = '', detail = '', region = false }: FormInput): Promise<void> {
  type('收货人', receiver);
  type('手机号', mobile);
  type('详细地址', detail);
  if (region) await pickRegion('浙江省');
}

/** The five checks in their order: what is filled in, and the message that must show. */
export const CHECKS: [string, FormInput, string][] = [
  ['nothing filled', {}, '请输入收货人姓名'],
  ['a name of blanks only', { receiver: '  ' }, '请输入手机号'],
  ['a phone of 10 digits', { receiver: '张三', mobile: '1380013800', region: true, detail: '文三路1号' }, '手机号格式错误'],
  ['a phone of 12 digits', { receiver: '张三', mobile: '138001380001', region: true, detail: '文三路1号' }, '手机号格式错误'],
  ['a phone starting with 2', { receiver: '张三', mobile: '23800138000', region: true, detail: '文三路1号' }, '手机号格式错误'],
  ['a phone with a letter', { receiver: '张三', mobile: '1380013800a', region: true, detail: '文三路1号' }, '手机号格式错误'],
  ['a phone with a leading blank', { receiver: '张三', mobile: ' 1380013800', region: true, detail: '文三路1号' }, '手机号格式错误'],
  ['a phone with a leading plus', { receiver: '张三', mobile: '+8613800138', region: true, detail: '文三路1号' }, '手机号格式错误'],
  ['no region', { receiver: '张三', mobile: '13800138000', detail: '文三路1号' }, '请选择所在地区'],
  ['no detail address', { receiver: '张三', mobile: '13800138000', region: true }, '请填写详细地址'],
];

/** Fills the form as given, taps the save button and expects the message and nothing sent. */
export async function expectRefused(gateway: ReturnType<typeof fakeGateway>, save: string, method: string, input: FormInput, message: string): Promise<void> {
  await fillForm(input);
  tap(save);
  expect(toastTexts()).toEqual([message]);
  expect(gateway.calls(method)).toHaveLength(0);
}
