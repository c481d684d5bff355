/*
 * Draws the account rows and one card for each loaded task. A task's state code is looked up in a
 * constant table that gives its text, icon, content and advice; the page then lays these out
 * beside the volume and the time. The lookup and the time formatting are pure functions, so they
 * can be used without mounting the page.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { getEncryptedAddress, hideUserName } from '@/dovanpelu/common/dovan_common_macro';
import { showIOTDealMethodPop } from '@/dovanpelu/common/dovan_common_popup';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { IotTaskListLogic, type Task } from './state';
import '../../gas_kit/gas_pages.css';
import './iot_tasks.css';

type Icon = 'failed' | 'done' | 'pending';

/**
 * The fixed wording for one state code. The advice text stored here is offered when WITH_ADVICE
 * also lists the code.
 */
interface StateLook {
  text: string;
  icon: Icon;
  /** The content line; absent: the task's `failureReason`. */
  content?: (task: Task) => string;
  advice?: string;
}

/**
 * Keyed by the exact two-character code. A code without an entry, such as "11", gets an empty
 * state text, the pending icon and the task's failure reason as content.
 */
const STATES: Record<string, StateLook> = {
  '02': {
    text: '待执行',
    icon: 'pending',
    content: () => '按下表具充值按钮完成购气或等待24小时内自动通气',
    advice: '请按下表具充值按钮或24小时内自动通气，如超过24小时未上表，请检查表具电池电压是否充足并手动按表',
  },
  '03': { text: '新增任务失败', icon: 'failed', advice: '请把卡插进燃气表并按键上告数据，并重新下发购气任务' },
  '04': {
    text: '充表成功',
    icon: 'done',
    // loadMoney is shown as a volume in m³ and money as the sum in yuan: 15 and 48.5 give
    // "本次购气量为15m³，购气金额48.5元".
    content: (task) => `购气成功，本次购气量为${gasText(task.loadMoney)}m³，购气金额${gasText(task.money)}元`,
  },
  '05': { text: '获取上表信息失败', icon: 'failed', advice: '请确认余额充足的情况下，重新下发购气任务' },
  '06': { text: '充表失败', icon: 'failed' },
  '07': {
    text: '退款成功',
    icon: 'pending',
    content: () => '购气款已退回到你的燃气账户余额',
    advice: '购气款已退回您的燃气账户余额，请重新下发购气任务，请不要频繁按表',
  },
  '08': { text: '退款失败', icon: 'failed', advice: '请带IC卡到当地营业厅进行补气操作' },
  '09': {
    text: '服务器购气量与表端购气量不一致',
    icon: 'pending',
    advice: '请确认您的燃气卡是否有余气未上表，若有请插卡上表并重新下发购气任务，若无请联系当地营业厅处理',
  },
  '10': { text: '上表过程中与表通讯中断', icon: 'pending', advice: '请再次按表恢复通讯，如无效可尝试更换表具电池，如仍未解决，可联系当地营业厅' },
  '12': { text: '卡充上表,表充失败', icon: 'failed', advice: '请联系当地营业厅进行补气操作' },
  '13': { text: '卡充未上表,表充成功', icon: 'done' },
  '14': { text: '卡充未上表,表充失败', icon: 'failed', advice: '请先插卡让卡充气量上表，后带IC卡到当地营业厅进行补气操作' },
  '15': { text: '获取写表数据并扣款成功', icon: 'pending', content: () => '请联系当地营业厅处理', advice: '请联系当地营业厅处理' },
};

/** The states, read as whole numbers, whose card offers "处理方法". */
const WITH_ADVICE = new Set([2, 3, 5, 7, 8, 9, 10, 12, 14, 15]);

/**
 * Accepts an optional sign and digits with blanks around them: "02" gives 2, while "x", "2.5" and
 * an empty text give null. The pattern is needed because Number("") would be 0.
 */
const wholeNumber = (text: string): number | null => (/^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : null);

/** What a task card shows for its `taskState`. */
export function taskLook(task: Task): { state: string; icon: Icon; content: string; advice: string | null } {
  const code = gasText(task.taskState);
  // The own-property test keeps a code such as "toString" from finding an inherited member of the
  // table object.
  const look: StateLook | undefined = Object.hasOwn(STATES, code) ? STATES[code] : undefined;
  // The table is matched by text but the advice by number, so the leading zero matters for the
  // first and not for the second: "07" finds its entry as it stands and is compared with the
  // advice set as 7.
  const number = wholeNumber(code);
  return {
    state: look?.text ?? '',
    icon: look?.icon ?? 'pending',
    content: look?.content ? look.content(task) : gasText(task.failureReason),
    advice: number !== null && WITH_ADVICE.has(number) ? (look?.advice ?? '') : null,
  };
}

/** `createTime` without its last two characters (a fraction of a second), when it has at least three. */
export const taskTime = (time: unknown) => {
  // A time such as "2024-03-01 10:20:30.0" has 21 characters and keeps the first 19. A missing
  // time becomes an empty text and is returned unchanged.
  const text = gasText(time);
  return text.length >= 3 ? text.slice(0, -2) : text;
};

/**
 * Hidden from screen readers, since the state text stands next to it; data-icon keeps the chosen
 * kind readable in the markup.
 */
function StateIcon({ icon }: { icon: Icon }): ReactNode {
  const colour = icon === 'failed' ? '#f5222d' : icon === 'done' ? '#52c41a' : '#fa8c16';
  // Paths in the 30 by 30 view box: a cross for failed, a tick for done and a flat dash for
  // pending.
  const mark = icon === 'failed' ? 'M10 10l10 10M20 10L10 20' : icon === 'done' ? 'M9 15.5l4 4 8-9' : 'M9 15h12';
  return (
    <svg viewBox="0 0 30 30" width="30" height="30" data-icon={icon} aria-hidden="true">
      <circle cx="15" cy="15" r="13" fill="none" stroke={colour} strokeWidth="2" />
      <path d={mark} fill="none" stroke={colour} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export default function DovanIOTTaskListPage(): ReactNode {
  const logic = usePutLogic(() => new IotTaskListLogic());
  // The list is empty until the answer arrives, so the first render shows the account rows above
  // an empty list.
  const { account, tasks } = logic;

  // The titles double as React keys and must stay different. Name and address are masked before
  // they are shown.
  const rows = [
    { title: '燃气编号', content: gasText(account.custCode) },
    { title: '账户名称', content: hideUserName(gasText(account.custName)) ?? '' },
    { title: '账户地址', content: getEncryptedAddress(gasText(account.address)) },
  ];

  return (
    <div className="gas-page">
      <DovanAppbar title="远程充值任务" />
      <div className="gas-body">
        {rows.map((row) => (
          <div key={row.title} className="gas-iot-info gas-line">
            <span className="gas-line-label">{row.title}</span>
            <span className="gas-line-value gas-iot-info-value">{row.content}</span>
          </div>
        ))}
        <ul className="gas-iot-list" aria-label="充值任务">
          {tasks.map((task, index) => {
            const look = taskLook(task);
            // A null advice removes the button and the block around it. The index can serve as key
            // because the logic replaces the task list as a whole and does not reorder it.
            return (
              <li key={index} className="gas-iot-task">
                <div className="gas-iot-head">
                  <StateIcon icon={look.icon} />
                  <span className="gas-iot-state">{look.state}</span>
                  <span className="gas-iot-qty">{gasText(task.loadMoney)}m³</span>
                </div>
                <div className="gas-iot-divider" />
                <div className="gas-iot-content">{look.content}</div>
                <div className="gas-iot-time">{taskTime(task.createTime)}</div>
                <div className="gas-iot-divider" />
                {look.advice !== null ? (
                  <div className="gas-iot-deal">
                    <button type="button" className="gas-iot-deal-button" onClick={() => showIOTDealMethodPop(look.advice ?? '')}>
                      处理方法
                    </button>
                  </div>
                ) : null}
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}
