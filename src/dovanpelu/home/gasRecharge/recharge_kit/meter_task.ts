import { failText, gasRequest, gasText } from '@/dovanpelu/model/gas_answer';
import { RechargePaths } from './routes';

/** Said when a paid IoT purchase leaves its result page while its meter task is not yet sent. */
export const TASK_NOT_SENT = '购气已支付，充值任务尚未提交，请点击“确认”重新提交';

export interface MeterTaskReply {
  /** The server took the task (`status` "2"). */
  accepted: boolean;
  /** The reply's `message` unchanged (absent when it has none). */
  message: unknown;
  /** The text to show for a refusal: the reply's `message`, "请求失败" for a failed transport. */
  failure: string;
}

/** The sends of each task map that are on their way or that the server took; a refused one is forgotten. */
const sends = new WeakMap<Record<string, unknown>, Promise<MeterTaskReply>>();

/**
 * Sends an IoT meter task; the same map sends the same task again once the server refused it. While it
 * is on its way, sending that map joins it, and once taken (also by a page that has closed since) the
 * map is not sent again: its reply is the taken one. Resolves once, never rejects.
 */
export function sendMeterTask(task: Record<string, unknown>): Promise<MeterTaskReply> {
  const known = sends.get(task);
  if (known) return known;
  const sending = post(task).then((reply) => {
    if (!reply.accepted) sends.delete(task);
    return reply;
  });
  sends.set(task, sending);
  return sending;
}

async function post(task: Record<string, unknown>): Promise<MeterTaskReply> {
  const { code, answer } = await gasRequest(RechargePaths.meterTask, task);
  return { accepted: code === 0 && gasText(answer?.status) === '2', message: answer?.message, failure: failText(answer) };
}
