import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { navigator, RouteContext } from '@/platform/navigator';
import { DovanCommonDialog } from '@/dovanpelu/common/dovan_common_dialog';
import { DovanAppbar, GAS_BLUE } from '@/dovanpelu/common/dovan_define_widget';
import type { AdvertModel } from '@/dovanpelu/model/gas_records';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { AdvertBanner, loadFirstAdvert } from '../../gas_kit/advert_banner';
import { useArgumentMap } from '../../gas_kit/use_gas_page';
import '../../gas_kit/gas_pages.css';
import '../recharge_kit/recharge.css';

/** Back from the result leads to the main page alone: the name resolves to "/" by the prefix rule. */
export const HOME_ROUTE = '/router/home';

/** The banner channel: pre-charge results ("充值") and gas purchase results. */
export const advertChannel = (tipString: unknown): string => (gasText(tipString).includes('充值') ? 'jfcgAdvert' : 'gqcgAdvert');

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
  const [advert, setAdvert] = useState<AdvertModel | null>(null);
  const leaving = useRef(false);
  const success = args.success === true;
  const mobile = args.mobile;

  useEffect(() => {
    let live = true;
    void loadFirstAdvert(advertChannel(args.tipString), () => !live).then((first) => {
      if (live) setAdvert(first);
    });
    return () => {
      live = false;
    };
  }, [args]);

  useEffect(() => {
    // The system back closes the page like any other; what it leads to is the main page alone.
    return navigator.observe((event) => {
      if (event.type === 'pop' && event.route === route && !leaving.current) {
        leaving.current = true;
        void navigator.openAlone(HOME_ROUTE);
      }
    });
  }, [route]);

  const back = () => {
    leaving.current = true;
    void navigator.openAlone(HOME_ROUTE);
  };

  const done = () => {
    leaving.current = true;
    const first = navigator.getSnapshot()[0];
    if (first) navigator.popUntil((top) => top === first);
    if (typeof mobile !== 'string' || mobile === '') new DovanCommonDialog().showAddMobileDialog(gasText(args.custCode), () => undefined);
  };

  return (
    <div className="gas-page" style={{ position: 'relative' }}>
      <DovanAppbar title="结果通知" onBack={back} />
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
      <AdvertBanner advert={advert} className="rc-advert" />
    </div>
  );
}
