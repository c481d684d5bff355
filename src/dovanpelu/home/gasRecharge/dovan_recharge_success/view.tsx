import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { navigator, RouteContext, useBackIntercept } from '@/platform/navigator';
import { CachedImage } from '@/widgets/CachedImage';
import { DovanHttpClient } from '@/dovanpelu/common/dovan_common_http';
import { DovanCommonDialog } from '@/dovanpelu/common/dovan_common_dialog';
import { dovan_common_home_skip } from '@/dovanpelu/common/dovan_common_home_skip';
import { DovanAppbar, GAS_BLUE } from '@/dovanpelu/common/dovan_define_widget';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { DovanLogUtil } from '@/dovanpelu/common/dovan_log_util';
import { AdvertModel } from '@/dovanpelu/model/gas_records';
import { failText, gasOk, gasText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { useAlive, useArgumentMap } from '../../gas_kit/use_gas_page';
import { sendMeterTask, TASK_NOT_SENT } from '../recharge_kit/meter_task';
import { RechargePaths } from '../recharge_kit/routes';
import '../../gas_kit/gas_pages.css';
import '../recharge_kit/recharge.css';
import { UnlistedRouteNames } from '@/platform/route_names';

/** Back from the result leads to the main page alone: the name resolves to "/" by the prefix rule. */
export const HOME_ROUTE = UnlistedRouteNames.gasHome;

/** The banner channel: pre-charge results ("充值") and gas purchase results. */
export const advertChannel = (tipString: unknown): string => (gasText(tipString).includes('充值') ? 'jfcgAdvert' : 'gqcgAdvert');

/** The first advert of the first slot, or null. */
export function firstAdvert(data: unknown): AdvertModel | null {
  if (!Array.isArray(data) || !Array.isArray(data[0]) || data[0].length === 0) return null;
  try {
    return AdvertModel.fromJson(data[0][0]);
  } catch {
    DovanLogUtil.d('广告数据有误');
    return null;
  }
}

function ResultIcon({ success }: { success: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 40 40" width="40" height="40" role="img" aria-label={success ? '成功' : '失败'}>
      <circle cx="20" cy="20" r="17" fill="none" stroke={GAS_BLUE} strokeWidth="2.5" />
      {success ? (
        <path d="M12 20.5l6 6L29 15" fill="none" stroke={GAS_BLUE} strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <path d="M14 14l12 12M26 14L14 26" fill="none" stroke={GAS_BLUE} strokeWidth="2.5" strokeLinecap="round" />
      )}
    </svg>
  );
}

export default function DovanRechargeSuccessPage(): ReactNode {
  const args = useArgumentMap();
  const route = useContext(RouteContext);
  const alive = useAlive();
  const [advert, setAdvert] = useState<AdvertModel | null>(null);
  /** The answer of a task sent again from this page, once the server took it. */
  const [resent, setResent] = useState<{ message: unknown } | null>(null);
  const sending = useRef(false);
  const mobile = args.mobile;
  // a paid IoT purchase whose meter task the server did not take: the page can send the same task again
  const task = args.success !== true && isJsonMap(args.task) ? args.task : null;
  const unsent = task !== null && resent === null;
  const success = args.success === true || resent !== null;
  const tipString = resent ? '购气成功' : args.tipString;
  const message = resent ? resent.message : args.message;

  useEffect(() => {
    let live = true;
    const hud = dovanHud.show(WAIT_TEXT);
    void DovanHttpClient.startRawRequest(RechargePaths.advert, { adChannelType: advertChannel(args.tipString) }, (code, answer) => {
      dovanHud.dismiss(hud);
      if (!live) return;
      if (!gasOk(code, answer)) return dovanHud.flashError(failText(answer));
      setAdvert(firstAdvert(answer.data));
    });
    return () => {
      live = false;
    };
  }, [args]);

  /** Back to the confirmation page, which keeps the paid purchase and sends its task on "确认". */
  const backToConfirmation = () => {
    dovanHud.flashInfo(TASK_NOT_SENT);
    if (route) navigator.close(route);
    else navigator.back();
  };

  // Back (the arrow, the back key) leads to the main page alone, in place of this page; while the paid
  // purchase's task is not sent it leads back to the confirmation page instead.
  useBackIntercept(() => {
    if (unsent) {
      dovanHud.flashInfo(TASK_NOT_SENT);
      return true;
    }
    void navigator.openAlone(HOME_ROUTE);
    return false;
  });

  const done = () => {
    if (unsent) return backToConfirmation();
    const first = navigator.getSnapshot()[0];
    if (first) navigator.popUntil((top) => top === first);
    if (typeof mobile !== 'string' || mobile === '') new DovanCommonDialog().showAddMobileDialog(gasText(args.custCode), () => undefined);
  };

  /** "重新提交": the same task of the same purchase; no new order. */
  const resend = () => {
    if (!task || sending.current) return;
    sending.current = true;
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const reply = await sendMeterTask(task);
      sending.current = false;
      dovanHud.dismiss(hud);
      if (!alive.current) return;
      if (reply.accepted) setResent({ message: reply.message });
      else dovanHud.flashError(reply.failure);
    });
  };

  return (
    <div className="gas-page" style={{ position: 'relative' }}>
      <DovanAppbar title="结果通知" />
      <div className="gas-body">
        <div className="rc-result">
          <div className="rc-result-head">
            <ResultIcon success={success} />
            <span>{gasText(tipString)}</span>
          </div>
          <div className="rc-result-message">{gasText(message)}</div>
          {unsent ? (
            <button type="button" className="rc-result-done" onClick={resend}>
              重新提交
            </button>
          ) : null}
          <button type="button" className="rc-result-done" onClick={done}>
            完成
          </button>
        </div>
      </div>
      {advert?.picUrl ? (
        <button type="button" className="rc-advert" aria-label={advert.adName || '广告'} onClick={() => dovan_common_home_skip.advertSkip(advert)}>
          <CachedImage url={advert.picUrl} width={Infinity} height={Infinity} borderRadius={10} scale="cover" />
        </button>
      ) : null}
    </div>
  );
}
