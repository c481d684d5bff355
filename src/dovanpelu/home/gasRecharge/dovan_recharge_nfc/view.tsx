/*
 * Renders the page on which a purchase is written to a gas card held against the phone. The
 * logic's state picks everything that varies: the status row, the guide with its help link while
 * waiting, and the failure text with "重试" after a failed write. The page keeps no state of its
 * own, and clicks go straight to the logic.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { StatusIcon } from '../recharge_kit/status_icons';
import tipsPicture from '../recharge_kit/images/NFC_recharge_tips.svg';
import { NfcRechargeLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../recharge_kit/recharge.css';

/**
 * Keyed by the logic's state, which has no 1. A new state needs an entry here, or the lookup below
 * no longer type-checks.
 */
const STATUS = {
  0: ['clock', '正在检测贴卡状态'],
  2: ['clock', '正在写卡，请稍候，请勿移动卡片！'],
  3: ['cross', '写卡失败'],
} as const;

export default function DovanNfcRechargeSuccessPage(): ReactNode {
  const logic = usePutLogic(() => new NfcRechargeLogic());
  const [icon, text] = STATUS[logic.state];
  return (
    <div className="gas-page">
      <DovanAppbar title="NFC卡充值" />
      <div className="gas-body">
        <div className="rc-status">
          <StatusIcon kind={icon} />
          <span>{text}</span>
        </div>
        <img className="rc-tips-picture" src={tipsPicture} alt="" />
        {logic.state === 0 ? (
          <div className="rc-guide">
            请将NFC燃气卡贴于手机NFC读卡处，读卡处位于手机背面，或点击查看
            <button type="button" className="rc-link" onClick={() => logic.openStrategy()}>
              手机NFC贴卡攻略
            </button>
          </div>
        ) : null}
        {logic.state === 3 ? (
          <>
            <div className="rc-guide">
              <StatusIcon kind="warning" /> {logic.failure}
            </div>
            <button type="button" className="rc-pill" onClick={() => logic.retry()}>
              重试
            </button>
          </>
        ) : null}
      </div>
    </div>
  );
}
