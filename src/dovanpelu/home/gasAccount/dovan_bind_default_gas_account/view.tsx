import { useId, type ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanVerifyCodeButton } from '@/dovanpelu/common/dovan_common_verify_button';
import { useCodeSlotFocus } from '@/dovanpelu/common/dovan_phone_proof';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { GuideBanner } from '../../gas_kit/guide_banner';
import { BindGasAccountLogic } from './state';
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
  const logic = usePutLogic(() => new BindGasAccountLogic());
  const { mobileTab } = logic;
  const panelId = useId();
  const inCodeSlot = useCodeSlotFocus();
  return (
    <div className="gas-page gas-page-white">
      <DovanAppbar title="账户绑定" />
      <div className="gas-body">
        <GuideBanner onOpen={() => logic.openGuide()} />
        <div className="gas-bind-tabs" role="tablist">
          <button type="button" role="tab" aria-selected={!mobileTab} aria-controls={panelId} className="gas-bind-tab" onClick={() => logic.chooseTab(false)}>
            编号
          </button>
          <button type="button" role="tab" aria-selected={mobileTab} aria-controls={panelId} className="gas-bind-tab" onClick={() => logic.chooseTab(true)}>
            手机号
          </button>
        </div>
        <div className="gas-pad">
          <div role="tabpanel" id={panelId} aria-label={mobileTab ? '手机号' : '编号'}>
            {mobileTab ? (
              <>
                <div className="gas-bind-row">
                  <span className="gas-bind-label">手  机  号</span>
                  <Field label="手机号" hint="请输入手机号" numeric value={logic.mobile} onChange={(t) => logic.setMobile(t)} />
                </div>
                <div className="gas-bind-row">
                  <span className="gas-bind-label">验  证  码</span>
                  <Field label="验证码" hint="请输入短信验证码" numeric value={logic.smsCode} onChange={(t) => logic.setSmsCode(t)} />
                  <div className="gas-bind-code">
                    {logic.codeSent ? (
                      <DovanVerifyCodeButton ref={inCodeSlot} radius={2} onEnd={() => logic.countdownEnded()} />
                    ) : (
                      <button
                        ref={inCodeSlot}
                        type="button"
                        className="gas-bind-send"
                        disabled={logic.mobile.length <= 10}
                        onClick={() => logic.askCode()}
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
                  <Field label="用户编号" hint="请输入您的燃气编号" value={logic.gasNumber} onChange={(t) => logic.setGasNumber(t)} />
                </div>
                <div className="gas-bind-row">
                  <span className="gas-bind-label">用户名称</span>
                  <Field label="用户名称" hint="请输入账户名称" value={logic.custName} onChange={(t) => logic.setCustName(t)} />
                </div>
              </>
            )}
          </div>
          <div style={{ height: 30 }} />
          <button
            type="button"
            className="gas-wide-button"
            disabled={!logic.canConfirm}
            onClick={() => logic.confirm()}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
