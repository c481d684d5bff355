/*
 * Renders the outcome of a purchase or pre-charge with its banner. Icon, headline and message are
 * read from the logic and not from the route arguments, because a task sent again successfully
 * turns a failure into a success on the same page. "重新提交" is offered while the paid task is
 * unsent.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { useBackIntercept } from '@/platform/navigator';
import { DovanAppbar, GAS_BLUE } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { AdvertBanner } from '../../gas_kit/advert_banner';
import { RechargeSuccessLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../recharge_kit/recharge.css';

/**
 * Both outcomes use the same circle and colour, so the label is what tells them apart for a screen
 * reader.
 */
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
  const logic = usePutLogic(() => new RechargeSuccessLogic());
  // advert is null until the banner has loaded, and stays null when there is none.
  const { advert, unsent } = logic;
  // userBack returns true to let the page close onto the one below; false holds the close, since
  // it has already opened the main page in place of the stack.
  useBackIntercept(() => logic.userBack());

  return (
    <div className="gas-page" style={{ position: 'relative' }}>
      <DovanAppbar title="结果通知" />
      <div className="gas-body">
        <div className="rc-result">
          <div className="rc-result-head">
            <ResultIcon success={logic.success} />
            <span>{gasText(logic.tipString)}</span>
          </div>
          <div className="rc-result-message">{gasText(logic.message)}</div>
          {unsent ? (
            <button type="button" className="rc-result-done" onClick={() => logic.resend()}>
              重新提交
            </button>
          ) : null}
          <button type="button" className="rc-result-done" onClick={() => logic.done()}>
            完成
          </button>
        </div>
      </div>
      <AdvertBanner advert={advert} className="rc-advert" />
    </div>
  );
}
