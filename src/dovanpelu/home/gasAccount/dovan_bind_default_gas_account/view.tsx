import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanVerifyCodeButton } from '@/dovanpelu/common/dovan_common_verify_button';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { GuideBanner } from '../../gas_kit/guide_banner';
import { BindGasAccountState } from './state';
import '../../gas_kit/gas_pages.css';
import './bind_search.css';

function Field({
  label,
  hint,
  value,
  numeric,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  numeric?: boolean;
  onChange: (text: string) => void;
}): ReactNode {
  return (
    <input
      className="gas-input"
      value={value}
      placeholder={hint}
      aria-label={label}
      inputMode={numeric ? 'numeric' : 'text'}
      onChange={(event) => onChange(event.target.value)}
    />
  );
}

export default function DovanBindDefaultGasAccountPage(): ReactNode {
  const s = usePutLogic(() => new BindGasAccountState());
  const { mobileTab } = s;
  return (
    <div className="gas-page gas-page-white">
      <DovanAppbar title="账户绑定" />
      <div className="gas-body">
        <GuideBanner onOpen={() => s.openGuide()} />
        <div className="gas-bind-tabs" role="tablist">
          <button type="button" role="tab" aria-selected={!mobileTab} className="gas-bind-tab" onClick={() => s.chooseTab(false)}>
            编号
          </button>
          <button type="button" role="tab" aria-selected={mobileTab} className="gas-bind-tab" onClick={() => s.chooseTab(true)}>
            手机号
          </button>
        </div>
        <div className="gas-pad">
          {mobileTab ? (
            <>
              <div className="gas-bind-row">
                <span className="gas-bind-label">手  机  号</span>
                <Field label="手机号" hint="请输入手机号" numeric value={s.mobile} onChange={(t) => s.setMobile(t)} />
              </div>
              <div className="gas-bind-row">
                <span className="gas-bind-label">验  证  码</span>
                <Field label="验证码" hint="请输入短信验证码" numeric value={s.smsCode} onChange={(t) => s.setSmsCode(t)} />
                <div className="gas-bind-code">
                  {s.codeSent ? (
                    <DovanVerifyCodeButton radius={2} onEnd={() => s.countdownEnded()} />
                  ) : (
                    <button
                      type="button"
                      className="gas-bind-send"
                      disabled={s.mobile.length <= 10}
                      onClick={() => s.askCode()}
                    >
                      获取验证码
                    </button>
                  )}
                </div>
              </div>
            </>
          ) : (
            <>
              <div className="gas-bind-row">
                <span className="gas-bind-label">用户编号</span>
                <Field label="用户编号" hint="请输入您的燃气编号" value={s.gasNumber} onChange={(t) => s.setGasNumber(t)} />
              </div>
              <div className="gas-bind-row">
                <span className="gas-bind-label">用户名称</span>
                <Field label="用户名称" hint="请输入账户名称" value={s.custName} onChange={(t) => s.setCustName(t)} />
              </div>
            </>
          )}
          <div style={{ height: 30 }} />
          <button
            type="button"
            className="gas-wide-button"
            disabled={!s.canConfirm}
            onClick={() => s.confirm()}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
