/*
 * Draws the withholding page from a BillWithholdLogic: the `kind` of its `view` picks the layout,
 * and its `state` supplies the account, the contract and the agreement tick. The kind 'signup'
 * gives a form with the tick and the sign-up button; other kinds give a header, the captioned
 * account and one action button. The components here keep no state of their own. Taps go to the
 * logic's methods, and what shows next comes from what the logic then holds.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { getEncryptedAddress, hideUserName } from '@/dovanpelu/common/dovan_common_macro';
import { DovanAppbar, RoundCheckBox } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { BillWithholdLogic } from './state';
import wxWithholdIcon from './images/wx_withhold_icon.svg';
import '../../gas_kit/gas_pages.css';
import './withhold.css';

/**
 * The account is an untyped map, so its three fields pass through gasText before they are masked
 * or shown. The sign-up form passes `labels` as false and gets bare values; the other layouts get
 * a caption before each value.
 */
function UserBlock({ account, labels }: { account: Record<string, unknown>; labels: boolean }): ReactNode {
  const custCode = gasText(account.custCode);
  // The fallback keeps the name a string when the masking yields null or undefined.
  const name = hideUserName(gasText(account.custName)) ?? '';
  const address = getEncryptedAddress(gasText(account.address));
  return (
    <section className="withhold-block" aria-label="用户信息">
      <div className="withhold-heading">用户信息</div>
      {labels ? (
        <>
          <div className="withhold-line">燃气编号：{custCode}</div>
          <div className="withhold-line">姓名：{name}</div>
          <div className="withhold-line withhold-two-lines">地址：{address}</div>
        </>
      ) : (
        <>
          <div className="withhold-line withhold-accent">{custCode}</div>
          <div className="withhold-line">{name}</div>
          <div className="withhold-line withhold-two-lines">{address}</div>
        </>
      )}
    </section>
  );
}

/**
 * A null picture leaves the text alone in the header, without an empty image element.
 */
function Header({ picture, text }: { picture: string | null; text: string }): ReactNode {
  return (
    <div className="withhold-header" data-testid="withhold-header">
      {picture ? <img src={picture} alt="" width={20} height={20} /> : null}
      <span>{text}</span>
    </div>
  );
}

/**
 * Below the header the button depends on two values in order: kind 'result' offers to reopen the
 * form, otherwise contract state 1 offers the state query, and everything else, a missing contract
 * included, offers the cancellation.
 */
export default function DovanBillWithholdPage(): ReactNode {
  // The hook gets a factory, so drawing the page again does not by itself construct another logic.
  const logic = usePutLogic(() => new BillWithholdLogic());
  const { state } = logic;
  const view = logic.view;
  // May be absent even when the kind is 'contract'. The optional reads below then show empty
  // values, and the time line falls back to the caption of the application time.
  const contract = state.contract;
  return (
    <div className="gas-page">
      <DovanAppbar title="账单代扣" />
      <div className="gas-body">
        {view.kind === 'signup' ? (
          <>
            <UserBlock account={state.account} labels={false} />
            <section className="withhold-block" aria-label="代扣方式">
              <div className="withhold-heading">代扣方式</div>
              <div className="withhold-way">
                <img src={wxWithholdIcon} alt="" width={24} height={24} />
                <span>微信代扣</span>
              </div>
            </section>
            <div className="withhold-agreement">
              <RoundCheckBox value={state.agreed} label="同意代扣协议" onChange={(value) => logic.setAgreed(value)} />
              <button type="button" className="withhold-link-text" onClick={() => logic.setAgreed(!state.agreed)}>
                已阅读并同意
              </button>
              <button type="button" className="withhold-link-text withhold-accent" onClick={() => logic.openAgreement()}>
                《用户使用协议》
              </button>
            </div>
            <div className="gas-pad">
              <button type="button" className="gas-wide-button" onClick={() => logic.signUp()}>
                开 通
              </button>
            </div>
          </>
        ) : (
          <>
            <Header picture={view.picture} text={view.text} />
            {view.kind === 'contract' ? (
              <section className="withhold-block" aria-label="签约信息">
                <div className="withhold-heading">签约信息</div>
                <div className="withhold-line">签约号：{contract?.contractCode ?? ''}</div>
                <div className="withhold-line">
                  {contract?.contractSignedTime ? `开通时间：${contract.contractSignedTime}` : `申请时间：${contract?.createTime ?? ''}`}
                </div>
              </section>
            ) : null}
            <UserBlock account={state.account} labels />
            <div className="gas-pad">
              {view.kind === 'result' ? (
                <button type="button" className="gas-wide-button" onClick={() => logic.reopen()}>
                  重新开通
                </button>
              ) : contract?.state === 1 ? (
                <button type="button" className="gas-wide-button" onClick={() => logic.checkState()}>
                  状态查询
                </button>
              ) : (
                <button type="button" className="gas-wide-button" onClick={() => logic.cancel()}>
                  取消代扣
                </button>
              )}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
