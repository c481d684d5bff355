import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';
import { gasCrm, hud, mountPages, USER_ID } from '@/test/gas_kit';
import DovanGasAccountDetail from './view';

const crm = gasCrm();

function open(account: unknown) {
  return mountPages({ [GasRoutes.accountDetail]: DovanGasAccountDetail }, GasRoutes.accountDetail, account);
}

const panel = () => within(screen.getByRole('region', { name: '账户信息' }));
const value = (label: string) => panel().getByText(label, { normalizer: (s) => s }).nextSibling?.textContent;
const radio = () => screen.getByRole('radio', { name: '设为默认' });
const account = (extra: Record<string, unknown> = {}) => ({
  id: 502,
  custCode: '1000000001',
  custName: '张三丰',
  address: '北京市朝阳区建国路88号院3号楼2单元501',
  groupName: '我家',
  groupId: 0,
  ...extra,
});

beforeEach(() => {
  crm.data().bindings[USER_ID].push({ id: 502, custCode: '1000000001', groupName: '我家', groupId: 0 });
});

describe('gas account detail', () => {
  it.each([
    [{ custName: '张三丰', mobile: '13800000001' }, '张*丰', '13800000001'],
    [{ custName: '李四' }, '*四', '暂无'],
    [{ custName: '王' }, '王', '暂无'],
    [{ custName: undefined }, '', '暂无'],
  ])('shows %j masked', (extra, name, mobile) => {
    open(account(extra));
    expect(value('燃气编号：')).toBe('1000000001');
    expect(value('用户名称：')).toBe(name);
    expect(value('用户地址：')).toBe('北京市朝******楼2单元501');
    expect(value('手机号码：')).toBe(mobile);
    expect(value('备    注：')).toBe('我家');
  });

  it.each([[1], ['1']])('sends nothing for the default account (groupId %j)', (groupId) => {
    open(account({ groupId }));
    expect(radio()).toBeChecked();
    fireEvent.click(radio());
    expect(crm.posts).toHaveLength(0);
  });

  it('makes the account the default and writes "1" into the shared map', async () => {
    const shared = account();
    open(shared);
    expect(radio()).not.toBeChecked();
    fireEvent.click(radio());
    expect(hud()).toHaveTextContent('请稍候...');
    await waitFor(() => expect(radio()).toBeChecked());
    expect(shared.groupId).toBe('1');
    expect(crm.sent(GasPaths.setDefault)).toEqual([{ userId: USER_ID, id: '502' }]);
  });

  it('sends a binding without id as the text "null" and keeps the mark on a refusal', async () => {
    const shared = account({ id: undefined });
    open(shared);
    fireEvent.click(radio());
    await waitFor(() => expect(hud()).toHaveTextContent('绑定记录不存在'));
    expect(crm.sent(GasPaths.setDefault)).toEqual([{ userId: USER_ID, id: 'null' }]);
    expect(radio()).not.toBeChecked();
    expect(shared.groupId).toBe(0);
  });

  it('changes the remark to a chip', async () => {
    const shared = account();
    open(shared);
    fireEvent.click(screen.getByRole('button', { name: '修改备注' }));
    fireEvent.click(screen.getByRole('option', { name: '朋友' }));
    fireEvent.click(screen.getByRole('button', { name: /确\s+定/ }));
    await waitFor(() => expect(value('备    注：')).toBe('朋友'));
    expect(shared.groupName).toBe('朋友');
    expect(crm.sent(GasPaths.editRemark)).toEqual([{ userId: USER_ID, custCode: '1000000001', groupName: '朋友' }]);
  });

  it('changes the remark to a typed text after "其他"', async () => {
    open(account());
    fireEvent.click(screen.getByRole('button', { name: '修改备注' }));
    fireEvent.click(screen.getByRole('option', { name: '其他' }));
    fireEvent.click(screen.getByRole('button', { name: /确\s+定/ }));
    await waitFor(() => expect(screen.getByRole('textbox', { name: '请输入备注信息' })).toBeInTheDocument());
    fireEvent.change(screen.getByRole('textbox', { name: '请输入备注信息' }), { target: { value: '老家😀' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(value('备    注：')).toBe('老家'));
    expect(crm.sent(GasPaths.editRemark)[0].groupName).toBe('老家');
  });

  it('asks before unbinding; "取消" sends nothing, "确定" unbinds and closes the page', async () => {
    const closed = open(account());
    fireEvent.click(screen.getByRole('button', { name: '删除绑定' }));
    const alert = within(screen.getByRole('alertdialog'));
    expect(alert.getByText('Pelu提示')).toBeInTheDocument();
    expect(alert.getByText('确定删除该常用燃气账户吗?')).toBeInTheDocument();
    fireEvent.click(alert.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(crm.posts).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '删除绑定' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(navigator.current()).toBe('/'));
    await expect(closed).resolves.toBeUndefined();
    expect(crm.sent(GasPaths.unbind)).toEqual([{ userId: USER_ID, custCode: '1000000001' }]);
    expect(crm.data().bindings[USER_ID].map((b) => b.custCode)).toEqual(['1000000002']);
  });

  it('unbinds once when "确定" is given again while the unbind is on its way, and closes', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    crm.answer(GasPaths.unbind, async (params) => (await held, crm.handler(GasPaths.unbind, params)));
    const closed = open(account());
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: '删除绑定' }));
      fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    }
    release();
    await waitFor(() => expect(navigator.current()).toBe('/'));
    await expect(closed).resolves.toBeUndefined();
    expect(crm.sent(GasPaths.unbind)).toHaveLength(1);
  });

  it.each([
    ['default', GasPaths.setDefault, () => fireEvent.click(radio())],
    [
      'remark',
      GasPaths.editRemark,
      () => {
        fireEvent.click(screen.getByRole('button', { name: '修改备注' }));
        const chip = screen.queryByRole('option', { name: '朋友' });
        if (!chip) return;
        fireEvent.click(chip);
        fireEvent.click(screen.getByRole('button', { name: /确\s+定/ }));
      },
    ],
  ])('sends no %s for the account whose unbind is on its way', async (_, path, tap) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    crm.answer(GasPaths.unbind, async (params) => (await held, crm.handler(GasPaths.unbind, params)));
    const closed = open(account());
    fireEvent.click(screen.getByRole('button', { name: '删除绑定' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(crm.sent(GasPaths.unbind)).toHaveLength(1));
    tap();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    release();
    await expect(closed).resolves.toBeUndefined();
    expect(crm.sent(path)).toEqual([]);
  });

  it.each([
    [
      'default',
      GasPaths.setDefault,
      () => fireEvent.click(radio()),
      (shared: Record<string, unknown>, onServer: Record<string, unknown>) => {
        expect(onServer.groupId).toBe(1);
        expect(radio()).toBeChecked();
        expect(shared.groupId).toBe('1');
      },
    ],
    [
      'remark',
      GasPaths.editRemark,
      (first: boolean) => {
        fireEvent.click(screen.getByRole('button', { name: '修改备注' }));
        const chip = screen.queryAllByRole('option', { name: first ? '朋友' : '亲戚' }).at(-1);
        if (!chip) return;
        fireEvent.click(chip);
        fireEvent.click(screen.getAllByRole('button', { name: /确\s+定/ }).at(-1)!);
      },
      (shared: Record<string, unknown>, onServer: Record<string, unknown>) => {
        expect(onServer.groupName).toBe('朋友');
        expect(value('备    注：')).toBe('朋友');
        expect(shared.groupName).toBe('朋友');
      },
    ],
  ])('shows the %s the server took when a second one tapped before its answer is refused', async (_, path, tap, shows) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    crm.answer(path, async (params) => (++calls === 1 ? (await held, crm.handler(path, params)) : { status: '0', message: '系统繁忙' }));
    const shared = account();
    open(shared);
    tap(true);
    await waitFor(() => expect(crm.sent(path)).toHaveLength(1));
    tap(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    shows(shared, crm.data().bindings[USER_ID].find((b: Record<string, unknown>) => b.id === 502)!);
  });

  it('stays open with the message when the unbind fails', async () => {
    crm.answer(GasPaths.unbind, () => ({ status: '0', message: '解绑失败' }));
    open(account());
    fireEvent.click(screen.getByRole('button', { name: '删除绑定' }));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(hud()).toHaveTextContent('解绑失败'));
    expect(navigator.current()).toBe(GasRoutes.accountDetail);
  });

  it.each([[undefined], ['not a map'], [[1, 2]]])('opens with the argument %j', (args) => {
    open(args);
    act(() => undefined);
    expect(value('燃气编号：')).toBe('');
    expect(value('手机号码：')).toBe('暂无');
  });
});
