import { useEffect, useState, type ReactNode } from 'react';
import { navigator, useBackIntercept } from '@/platform/navigator';
import { CachedImage } from '@/widgets/CachedImage';
import { DovanHttpClient } from '@/dovanpelu/common/dovan_common_http';
import { DovanCommonDialog } from '@/dovanpelu/common/dovan_common_dialog';
import { dovan_common_home_skip } from '@/dovanpelu/common/dovan_common_home_skip';
import { DovanAppbar, GAS_BLUE } from '@/dovanpelu/common/dovan_define_widget';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { DovanLogUtil } from '@/dovanpelu/common/dovan_log_util';
import { AdvertModel } from '@/dovanpelu/model/gas_records';
import { failText, gasOk, gasText, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { useArgumentMap } from '../../gas_kit/use_gas_page';
import { RechargePaths } from '../recharge_kit/routes';
import '../../gas_kit/gas_pages.css';
import '../recharge_kit/recharge.css';

/** Back from the result leads to the main page alone: the name resolves to "/" by the prefix rule. */
export const HOME_ROUTE = '/router/home';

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
  const [advert, setAdvert] = useState<AdvertModel | null>(null);
  const success = args.success === true;
  const mobile = args.mobile;

  useEffect(() => {
    let live = true;
    dovanHud.show(WAIT_TEXT);
    void DovanHttpClient.startRawRequest(RechargePaths.advert, { adChannelType: advertChannel(args.tipString) }, (code, answer) => {
      dovanHud.dismiss();
      if (!live) return;
      if (!gasOk(code, answer)) return dovanHud.flashError(failText(answer));
      setAdvert(firstAdvert(answer.data));
    });
    return () => {
      live = false;
    };
  }, [args]);

  // Back (the arrow, the back key) does not close the page: the main page opens alone in its place.
  useBackIntercept(() => {
    void navigator.openAlone(HOME_ROUTE);
    return false;
  });

  const done = () => {
    const first = navigator.getSnapshot()[0];
    if (first) navigator.popUntil((top) => top === first);
    if (typeof mobile !== 'string' || mobile === '') new DovanCommonDialog().showAddMobileDialog(gasText(args.custCode), () => undefined);
  };

  return (
    <div className="gas-page" style={{ position: 'relative' }}>
      <DovanAppbar title="结果通知" />
      <div className="gas-body">
        <div className="rc-result">
          <div className="rc-result-head">
            <ResultIcon success={success} />
            <span>{gasText(args.tipString)}</span>
          </div>
          <div className="rc-result-message">{gasText(args.message)}</div>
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
