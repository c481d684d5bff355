/*
 * Opens the gas dialogs through their show functions and checks what the user's taps send to the
 * callback. NavigatorHost is rendered before a case starts; the case then opens a dialog inside
 * act and finds its controls by role and label. Comparing mock.calls as a whole makes an extra
 * call fail as well as a wrong one. Notices are read from hudItem, and the text field cases at the
 * end render the field directly with a TextField they hold.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorHost } from '@/platform/host/NavigatorHost';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { filterRemark, showImageVerifyCodePop, showInputPop, showPayMoneyTips, showRemarkPop } from './dovan_common_popup';
import { dovanActionView, dovanAlertView, DovanTextField } from './dovan_define_widget';
import { TextField } from '@/platform/text_field';
import { dovanHud, hudItem } from './dovan_hud';

// antd-mobile's sheets start a swipe gesture on pointer down; jsdom has no pointer capture
beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => undefined;
  Element.prototype.releasePointerCapture ??= () => undefined;
});

beforeEach(() => {
  // The hud state lives outside the components, so a notice from an earlier case could meet the
  // next one's expectation if it stayed.
  dovanHud.dismiss();
  navigator.push('/');
  render(<NavigatorHost />);
});

/**
 * act lets React finish the update that mounts the overlay, so a case can query the dialog right
 * after.
 */
const open = (fn: () => void) => act(fn);

describe('gas dialogs', () => {
  it('the confirmation calls back with true only after "确定", and not at all after "取消"', async () => {
    const callback = vi.fn();
    open(() => dovanAlertView('Pelu提示', '确认删除？', callback));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(callback).not.toHaveBeenCalled();
    open(() => dovanAlertView('Pelu提示', '确认删除？', callback));
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // Both dialogs share this callback, so the single [true] also shows that the cancelled one
    // added nothing later.
    expect(callback.mock.calls).toEqual([[true]]);
    expect(navigator.depth()).toBe(1);
  });

  it('the action sheet reports the position of the first equal text', async () => {
    const callback = vi.fn();
    open(() => dovanActionView(['拍照', '相册', '拍照'], callback));
    // This taps the third row, the second '拍照', yet the expected position is 0: the callback
    // cannot tell equal texts apart.
    await userEvent.click(screen.getAllByText('拍照')[1]);
    expect(callback.mock.calls).toEqual([[0]]);
  });

  it('the remark chooser cannot be confirmed before a row is chosen, then gives that row', () => {
    const callback = vi.fn();
    open(() => showRemarkPop(callback));
    // The label has a no-break space between ordinary spaces, hence \s+ instead of one typed
    // space.
    const ok = screen.getByRole('button', { name: /确\s+定/ });
    fireEvent.click(ok);
    expect(callback).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('option', { name: '房东' }));
    fireEvent.click(ok);
    expect(callback.mock.calls).toEqual([['房东']]);
  });

  it('the remark input drops emoji, takes 8 characters and asks again when empty', async () => {
    // The emoji is two surrogate units and the last symbol is 0x2603; these lie outside the kept
    // ranges, while the Chinese characters and the letters lie inside.
    expect(filterRemark('我家😀ab\u2603')).toBe('我家ab');
    const callback = vi.fn();
    open(() => showInputPop(callback));
    const field = screen.getByRole('textbox', { name: '请输入备注信息' });
    fireEvent.change(field, { target: { value: '😀😀' } });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(hudItem.value).toMatchObject({ kind: 'info', text: '请输入备注信息' });
    fireEvent.change(field, { target: { value: '一二三四五六七八九' } });
    expect(field).toHaveValue('一二三四五六七八');
    expect(screen.getByText('8/8')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(callback.mock.calls).toEqual([['一二三四五六七八']]);
  });

  it('a full remark input refuses a ninth character typed between the others', () => {
    open(() => showInputPop(() => {}));
    const field = screen.getByRole('textbox', { name: '请输入备注信息' });
    fireEvent.change(field, { target: { value: '一二三四五六七八' } });
    // A plain cut of these nine would give '一二九三四五六七' and lose the '八' already entered; a field
    // holding eight keeps its text instead.
    fireEvent.change(field, { target: { value: '一二九三四五六七八' } });
    expect(field).toHaveValue('一二三四五六七八');
  });

  it('the remark input lets a pinyin composition longer than 8 letters end in its characters', async () => {
    const callback = vi.fn();
    open(() => showInputPop(callback));
    const field = screen.getByRole('textbox', { name: '请输入备注信息' });
    fireEvent.change(field, { target: { value: '我家' } });
    fireEvent.compositionStart(field);
    // Two characters and nine typed ones make 11, over the limit of 8; cutting now would break the
    // composition before it becomes '张三'.
    fireEvent.change(field, { target: { value: "我家zhang'san" } });
    expect(field).toHaveValue("我家zhang'san");
    fireEvent.change(field, { target: { value: '我家张三' } });
    fireEvent.compositionEnd(field);
    expect(field).toHaveValue('我家张三');
    expect(screen.getByText('4/8')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(callback.mock.calls).toEqual([['我家张三']]);
  });

  it.each([
    ['abc', false],
    ['abcd', true],
  ])('the captcha input with "%s" passes it on: %s', async (code, passed) => {
    const callback = vi.fn();
    open(() => showImageVerifyCodePop('13800138000', callback));
    expect(screen.getByRole('img', { name: '图形验证码' }).getAttribute('src')).toMatch(/authCode\.do\?flag=13800138000&tn=\d+$/);
    fireEvent.change(screen.getByRole('textbox', { name: '请输入图形验证码' }), { target: { value: code } });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // 'abc' has three characters and the dialog asks for at least four, so the callback stays
    // uncalled and a notice appears.
    expect(callback.mock.calls).toEqual(passed ? [[code]] : []);
    if (!passed) expect(hudItem.value).toMatchObject({ kind: 'info', text: '请输入图形验证码' });
  });

  it('the card-loading reminder stores the tick at each tap, whatever button closes it', async () => {
    const callback = vi.fn();
    open(() => showPayMoneyTips(3, callback));
    expect(screen.getByText(/该圈存方式需配备/)).toBeInTheDocument();
    expect(screen.getByText(/^2、支付完成后/)).toBeInTheDocument();
    const tick = screen.getByRole('checkbox', { name: '不再提示' });
    await userEvent.click(tick);
    expect(store.getBool('setRechargeNeedTips')).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: '更换圈存方式' }));
    expect(callback.mock.calls).toEqual([[0]]);
    expect(store.getBool('setRechargeNeedTips')).toBe(true);
  });

  it('the reminder for other recharge types has only the paragraph about "返回商家"', () => {
    // Type 0 goes without the paragraph about the device, so the remaining one also loses its
    // leading '2、' and starts with its own text.
    open(() => showPayMoneyTips(0, () => undefined));
    expect(screen.queryByText(/该圈存方式需配备/)).toBeNull();
    expect(screen.getByText(/^支付完成后/)).toBeInTheDocument();
  });
});

describe('DovanTextField', () => {
  it('shows the clear mark only with text, and clearing does not call the change callback', async () => {
    const controller = new TextField();
    const onChange = vi.fn();
    render(<DovanTextField controller={controller} hint="请输入" onChange={onChange} />);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(screen.getByRole('textbox', { name: '请输入' }), { target: { value: '12' } });
    expect(onChange.mock.calls).toEqual([['12']]);
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(controller.text).toBe('');
    // The one call is from typing '12'; the clearing shows in the controller alone.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('the clear mark goes with the text and leaves the focus in the field', async () => {
    const controller = new TextField();
    controller.setText('12');
    render(<DovanTextField controller={controller} hint="请输入" />);
    // The button is pressed by keyboard while it holds the focus, and it disappears with the text;
    // unless the focus is moved to the input, the user would have to find the field again.
    screen.getByRole('button', { name: '清除' }).focus();
    await userEvent.keyboard('{Enter}');
    expect(controller.text).toBe('');
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: '请输入' }));
  });
});
