import { useRef, useState, type ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { filterRemark, showImageVerifyCodePop } from '@/dovanpelu/common/dovan_common_popup';
import { DovanVerifyCodeButton } from '@/dovanpelu/common/dovan_common_verify_button';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, lookupFailText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { GuideBanner } from '../../gas_kit/guide_banner';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';
import { blurFields, blurOnOutsideTap, useAlive } from '../../gas_kit/use_gas_page';
import '../../gas_kit/gas_pages.css';
import './bind_search.css';

export const NAME_MISMATCH = '用户名称与燃气编号不匹配';
const CAPTCHA_HINT = '请输入图形验证码';

/** The gas number keeps ASCII letters and digits only. */
export const filterGasNumber = (text: string) => text.replace(/[^a-zA-Z0-9]/g, '');
const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

type Via = 'number' | 'mobile';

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
  const [mobileTab, setMobileTab] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [gasNumber, setGasNumber] = useState('');
  const [custName, setCustName] = useState('');
  const [mobile, setMobile] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const alive = useAlive();
  // the name check reads the field as it is when the answer comes
  const nameRef = useRef('');

  const openList = (list: unknown[]): void => void navigator.open(GasRoutes.bindList, { arguments: { list } });

  const lookUp = (custCode: string, via: Via) =>
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      blurFields();
      const { ok, answer } = await gasRequest(GasPaths.findCustCode, { userId: userInfo().userId, custCode });
      dovanHud.dismiss(hud);
      if (!alive.current) return;
      if (!ok) return dovanHud.flashError(lookupFailText(answer));
      const data = answer.data;
      const name = nameRef.current;
      if (isJsonMap(data)) {
        if (data.custName === name) openList([data]);
        else dovanHud.flashInfo(NAME_MISMATCH);
      } else if (Array.isArray(data)) {
        if (via === 'mobile') return openList(data);
        // by number alone anyone could bind: only the customers of the typed name are offered
        const matching = data.filter((entry) => isJsonMap(entry) && entry.custName === name);
        if (matching.length) openList(matching);
        else dovanHud.flashInfo(NAME_MISMATCH);
      }
    });

  const sendSms = (captcha: string) =>
    runStep(async () => {
      if (captcha.length < 4) return dovanHud.flashInfo(CAPTCHA_HINT);
      const hud = dovanHud.show(WAIT_TEXT);
      const { ok, answer } = await gasRequest(GasPaths.sendSms, { codeKey: mobile, mobile, codeKeyValue: captcha });
      dovanHud.dismiss(hud);
      if (!alive.current) return;
      if (!ok) return dovanHud.flashError(failText(answer));
      dovanHud.flashSuccess('发送成功');
      setCodeSent(true);
    });

  const checkCode = () =>
    runStep(async () => {
      const asked = mobile;
      const hud = dovanHud.show(WAIT_TEXT);
      const { ok, answer } = await gasRequest(GasPaths.checkMobileCode, { mobile: asked, code: smsCode });
      dovanHud.dismiss(hud);
      if (!alive.current) return;
      if (!ok) return dovanHud.flashError(failText(answer));
      lookUp(asked, 'mobile');
    });

  const canConfirm = mobileTab ? mobile.length > 10 && smsCode.length > 3 : gasNumber.length >= 10 && custName.length >= 1;

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="gas-page gas-page-white" onClick={blurOnOutsideTap}>
      <DovanAppbar title="账户绑定" />
      <div className="gas-body">
        <GuideBanner />
        <div className="gas-bind-tabs" role="tablist">
          <button type="button" role="tab" aria-selected={!mobileTab} className="gas-bind-tab" onClick={() => setMobileTab(false)}>
            编号
          </button>
          <button type="button" role="tab" aria-selected={mobileTab} className="gas-bind-tab" onClick={() => setMobileTab(true)}>
            手机号
          </button>
        </div>
        <div className="gas-pad">
          {mobileTab ? (
            <>
              <div className="gas-bind-row">
                <span className="gas-bind-label">手  机  号</span>
                <Field label="手机号" hint="请输入手机号" numeric value={mobile} onChange={(t) => setMobile(digitsOnly(t))} />
              </div>
              <div className="gas-bind-row">
                <span className="gas-bind-label">验  证  码</span>
                <Field label="验证码" hint="请输入短信验证码" numeric value={smsCode} onChange={(t) => setSmsCode(digitsOnly(t))} />
                <div className="gas-bind-code">
                  {codeSent ? (
                    <DovanVerifyCodeButton radius={2} onEnd={() => setCodeSent(false)} />
                  ) : (
                    <button
                      type="button"
                      className="gas-bind-send"
                      disabled={mobile.length <= 10}
                      onClick={() => showImageVerifyCodePop(mobile, sendSms)}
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
                <Field label="用户编号" hint="请输入您的燃气编号" value={gasNumber} onChange={(t) => setGasNumber(filterGasNumber(t))} />
              </div>
              <div className="gas-bind-row">
                <span className="gas-bind-label">用户名称</span>
                <Field label="用户名称" hint="请输入账户名称" value={custName} onChange={(t) => setCustName((nameRef.current = filterRemark(t)))} />
              </div>
            </>
          )}
          <div style={{ height: 30 }} />
          <button
            type="button"
            className="gas-wide-button"
            disabled={!canConfirm}
            onClick={() => (mobileTab ? checkCode() : lookUp(gasNumber, 'number'))}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
