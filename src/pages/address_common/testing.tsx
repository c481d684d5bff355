/* Test support of the address forms: a small region tree, filling the form, the picker. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { expect } from 'vitest';
import { tap, toastTexts, type fakeGateway } from '../mall_app/member_common/testing';

export const REGION = 'qimbo.basicdata.prv.and.city.and.area.get';

/** The gateway's region tree: Zhejiang first, then a province without cities. */
export const regionAnswer = {
  code: 0,
  message: '成功',
  children: [
    {
      label: '浙江省',
      adr_name: '330000',
      parent_id: '0',
      top_parent_id: '0',
      children: [{ label: '杭州市', adr_name: '330100', children: [{ label: '西湖区', adr_name: '330106' }] }],
    },
    { label: '台湾省', adr_name: '710000' },
  ],
};

/** The built-in region data the picker reads while it has no tree of the gateway's. */
export function serveCityJson(gateway: ReturnType<typeof fakeGateway>): void {
  gateway.server.use(
    http.get('*/assets/city.json', () =>
      HttpResponse.json([{ label: '北京市', value: '110000', children: [{ label: '北京市', value: '110100', children: [{ label: '东城区', value: '110101' }] }] }]),
    ),
  );
}

export const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 40))));

export function type(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/** Opens the region picker, waits for `first` on its wheel and confirms the first province, city and district. */
export async function pickRegion(first: string): Promise<void> {
  act(() => screen.getByTestId('address-region').click());
  const picker = await screen.findByTestId('city-picker');
  await within(picker).findByText(first);
  act(() => within(picker).getByText('确定').click());
  await waitFor(() => expect(screen.queryByTestId('city-picker')).toBeNull());
  await settle();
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
