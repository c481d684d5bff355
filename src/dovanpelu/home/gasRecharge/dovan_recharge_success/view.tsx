import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { useBackIntercept } from '@/platform/navigator';
import { DovanAppbar, GAS_BLUE } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { AdvertBanner } from '../../gas_kit/advert_banner';
import { RechargeSuccessState } from './state';
import '../../gas_kit/gas_pages.css';
import '../recharge_kit/recharge.css';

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
  const s = usePutLogic(() => new RechargeSuccessState());
  const { advert, unsent } = s;
  useBackIntercept(() => s.userBack());

  return (
    <div className="gas-page" style={{ position: 'relative' }}>
      <DovanAppbar title="结果通知" />
      <div className="gas-body">
        <div className="rc-result">
          <div className="rc-result-head">
            <ResultIcon success={s.success} />
            <span>{gasText(s.tipString)}</span>
          </div>
          <div className="rc-result-message">{gasText(s.message)}</div>
          {unsent ? (
            <button type="button" className="rc-result-done" onClick={() => s.resend()}>
              重新提交
            </button>
          ) : null}
          <button type="button" className="rc-result-done" onClick={() => s.done()}>
            完成
          </button>
        </div>
      </div>
      <AdvertBanner advert={advert} className="rc-advert" />
    </div>
  );
}
