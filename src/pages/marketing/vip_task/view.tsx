/*
 * Draws the member task page from one VipTaskLogic and holds no state of its own. The daily rows
 * appear when the logic's rule check on the current flags passes, and the surprise rows come from
 * passing each held task through surpriseRow. Taps go back to the logic, which picks the route and
 * its arguments.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { ForwardArrowIcon } from '@/widgets/icons';
import { NavigationBar, TaskItem } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import '../marketing_common/marketing.css';
import { VipTaskLogic } from './logic';

/** The member tasks: daily tasks and surprise tasks, each leading to where it is done. */
export function VipTaskPage(): ReactNode {
  // Passed as a factory so that a render does not construct a logic, whose default state would be
  // built along with it.
  const logic = usePutLogic(() => new VipTaskLogic());
  return (
    <div className="marketing-page" data-page="VipTask">
      <NavigationBar title="会员任务" backgroundColor="#1A1A1A" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="marketing-scroll">
        <div className="task-header" style={{ backgroundImage: `url(${asset('wallet_image')})` }}>
          <button type="button" className="task-rewards" onClick={() => logic.openRewards()}>
            查看我的奖励
            <ForwardArrowIcon />
          </button>
        </div>
        <div className="marketing-section-heading" data-testid="daily-tasks">
          日常任务
        </div>
        <div data-testid="daily-rows">
          {logic.shows('a11') ? <TaskItem icon={asset('my_task_info')} title="完善信息有礼" buttonText="去完善" onTap={() => logic.openMemberInformation()} /> : null}
          <div className="marketing-divider" />
          {logic.shows('a12') ? <TaskItem icon={asset('my_task_sign')} title="每日签到，送积分" buttonText="去签到" onTap={() => logic.openSignIn()} /> : null}
          <div className="marketing-divider" />
          {logic.shows('a19') ? <TaskItem icon={asset('my_task_invite')} title="邀请好友" buttonText="去邀请" onTap={() => logic.openInvitation()} /> : null}
        </div>
        <div className="marketing-band" />
        <div className="marketing-section-heading">惊喜任务</div>
        <div data-testid="surprise-rows">
          {logic.state.surpriseTasks.map((task, index) => {
            // The row, with its own open callback, is derived afresh at each render. A task that
            // matches no rule gives undefined and becomes an empty div, so two tasks of which one
            // is unknown still fill two places, and the index keys stay in step with the task
            // list.
            const row = logic.surpriseRow(task);
            return row ? (
              <TaskItem key={index} icon={asset(row.icon)} title={row.title} subtitle={row.description} buttonText={row.button} onTap={row.open} />
            ) : (
              <div key={index} className="task-empty" />
            );
          })}
        </div>
      </div>
    </div>
  );
}

export default VipTaskPage;
