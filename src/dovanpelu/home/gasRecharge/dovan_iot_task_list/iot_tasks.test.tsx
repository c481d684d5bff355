/*
 * Checks the IoT task list in two ways: the mounted page against a simulated gas server, and its
 * two pure helpers through tables of inputs. The page tests set an answer where needed, mount with
 * account arguments, wait for the request and then read the list.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';
import { gasCrm, hud, mountPages } from '@/test/gas_kit';
import DovanIOTTaskListPage, { taskLook, taskTime } from './view';

const crm = gasCrm();

const account = { custCode: '1000000005', custName: '钱七', address: '通州区物联网大道100号院8号楼1单元', cardNo: '66000005', envir: '2' };
/**
 * The arguments given here are what the page reads as its account; leaving them out is a case of
 * its own below.
 */
const open = (args: unknown) => mountPages({ [GasRoutes.iotTaskList]: DovanIOTTaskListPage }, GasRoutes.iotTaskList, args);
/**
 * The list itself must exist, but its items may be none: queryAll returns an empty array there, so
 * a count of zero can be asserted.
 */
const tasks = () => within(screen.getByRole('list', { name: '充值任务' })).queryAllByRole('listitem');

describe('IoT task list', () => {
  it('shows the account rows and the tasks with their state, volume, content and time', async () => {
    open(account);
    expect(screen.getByRole('heading', { name: '远程充值任务' })).toBeInTheDocument();
    expect(screen.getByText('*七')).toBeInTheDocument();
    expect(screen.getByText('通州区物******院8号楼1单元')).toBeInTheDocument();
    // The account rows come from the arguments and are there at once, while the tasks appear after
    // the answer, hence the wait.
    await waitFor(() => expect(tasks()).toHaveLength(3));
    // The card number of the account travels under the name icCardCode.
    expect(crm.sent(GasPaths.iotTasks)).toEqual([{ icCardCode: '66000005', envir: '2' }]);
    const [done, pending, failed] = tasks();
    expect(done).toHaveTextContent('充表成功15m³购气成功，本次购气量为15m³，购气金额48.5元2024-03-01 10:20:30');
    expect(within(done).queryByRole('button', { name: '处理方法' })).toBeNull();
    expect(failed).toHaveTextContent('充表失败5m³表端拒绝写入');
    fireEvent.click(within(pending).getByRole('button', { name: '处理方法' }));
    const advice = within(screen.getByRole('dialog', { name: '处理方法' }));
    expect(advice.getByText(/^请按下表具充值按钮或24小时内自动通气/)).toBeInTheDocument();
    fireEvent.click(advice.getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '处理方法' })).toBeNull());
  });

  it.each([
    [{ status: '1', data: [] }, null],
    [{ status: '0', message: '查询任务失败' }, '查询任务失败'],
  ])('shows only the account rows for %j', async (answer, error) => {
    // Set before mounting, because the page sends its request as it starts.
    crm.answer(GasPaths.iotTasks, () => answer);
    open(account);
    await waitFor(() => expect(crm.sent(GasPaths.iotTasks)).toHaveLength(1));
    if (error) await waitFor(() => expect(hud()).toHaveTextContent(error));
    expect(tasks()).toHaveLength(0);
    expect(screen.getByText('燃气编号')).toBeInTheDocument();
  });

  it('opens without arguments and sends empty texts', async () => {
    void mountPages({ [GasRoutes.iotTaskList]: DovanIOTTaskListPage }, GasRoutes.iotTaskList);
    await waitFor(() => expect(crm.sent(GasPaths.iotTasks)).toEqual([{ icCardCode: '', envir: '' }]));
  });
});

describe('task looks', () => {
  // The columns are code, state text, icon and whether advice is offered. Icon and advice are
  // independent: "06" is a failure without advice, and "07" has advice with the pending icon.
  it.each([
    ['02', '待执行', 'pending', true],
    ['03', '新增任务失败', 'failed', true],
    ['04', '充表成功', 'done', false],
    ['06', '充表失败', 'failed', false],
    ['07', '退款成功', 'pending', true],
    ['11', '', 'pending', false],
    ['13', '卡充未上表,表充成功', 'done', false],
    ['15', '获取写表数据并扣款成功', 'pending', true],
    [undefined, '', 'pending', false],
    ['x', '', 'pending', false],
  ])('taskState %j: %j, %s, advice %s', (taskState, state, icon, advice) => {
    const look = taskLook({ taskState, failureReason: '原因' });
    expect(look).toMatchObject({ state, icon });
    expect(look.advice !== null).toBe(advice);
  });

  it('takes the failure reason as content where the state has none', () => {
    expect(taskLook({ taskState: '11', failureReason: '原因' }).content).toBe('原因');
    expect(taskLook({ taskState: '15', failureReason: '原因' }).content).toBe('请联系当地营业厅处理');
  });

  // Two characters are cut from three or more: "abc" becomes "a", while "ab" is too short and
  // stays whole.
  it.each([
    ['2024-03-01 10:20:30.0', '2024-03-01 10:20:30'],
    ['abc', 'a'],
    ['ab', 'ab'],
    [undefined, ''],
  ])('shows the time %j as %j', (time, shown) => {
    expect(taskTime(time)).toBe(shown);
  });
});
