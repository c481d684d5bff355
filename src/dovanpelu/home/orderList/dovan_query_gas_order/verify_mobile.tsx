import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { CenterPopup } from 'antd-mobile';
import { navigator } from '@/platform/navigator';
import { captchaUrl } from '@/dovanpelu/common/dovan_common_url';
import { DovanVerifyCodeButton } from '@/dovanpelu/common/dovan_common_verify_button';
import { DovanTextController, DovanTextField, useControllerText } from '@/dovanpelu/common/dovan_define_widget';
import type { CustCodeListModel } from '@/dovanpelu/model/cust_code_list_model';

export const PHONE_LENGTH = 11;

/** What the dialog asks of the hub: send the SMS code, and check it once the dialog has closed. */
export interface VerifyMobileActions {
  sendSmsCode(mobile: string, picCode: string): Promise<boolean>;
  checkMobileCode(account: CustCodeListModel, mobile: string, code: string): void;
}

interface DialogProps {
  phone: { phone: string; fixed: boolean };
  actions: Pick<VerifyMobileActions, 'sendSmsCode'>;
  close: (entered?: { mobile: string; code: string }) => void;
}

function VerifyMobileDialog({ phone: start, actions, close }: DialogProps): ReactNode {
  const [phone] = useState(() => new DovanTextController(start.phone));
  const [picCode] = useState(() => new DovanTextController());
  const [smsCode] = useState(() => new DovanTextController());
  const phoneText = useControllerText(phone);
  const picText = useControllerText(picCode);
  const [picture, setPicture] = useState(() => captchaUrl(start.phone));
  const [codeSent, setCodeSent] = useState(false);
  const titleId = useId();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const renewPicture = () => setPicture(captchaUrl(phone.text));
  const canSend = phoneText.length >= PHONE_LENGTH && picText.length >= 1;

  const send = () => {
    void actions.sendSmsCode(phone.text, picCode.text).then((sent) => {
      if (sent && open.current) setCodeSent(true);
    });
  };

  return (
    <CenterPopup visible style={{ '--border-radius': '10px', '--min-width': '300px' }}>
      <div className="gas-verify" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className="gas-verify-title" id={titleId}>
          手机号验证
        </div>
        <div className="gas-verify-row">
          <span className="gas-verify-label">手机号</span>
          <DovanTextField
            controller={phone}
            hint="请输入手机号码"
            keyboardType="phone"
            readOnly={start.fixed}
            onChange={(text) => {
              if (text.length === PHONE_LENGTH) renewPicture();
            }}
          />
        </div>
        <div className="gas-verify-row">
          <span className="gas-verify-label">图形码</span>
          <DovanTextField controller={picCode} hint="请输入图形码" />
          <button type="button" className="gas-verify-picture" aria-label="换一张图形码" onClick={renewPicture}>
            <img src={picture} alt="图形码" width={90} height={40} />
          </button>
        </div>
        <div className="gas-verify-row">
          <span className="gas-verify-label">验证码</span>
          <DovanTextField controller={smsCode} hint="请输入短信验证码" keyboardType="number" />
          <div className="gas-verify-code">
            {codeSent ? (
              <DovanVerifyCodeButton radius={15} onEnd={() => setCodeSent(false)} />
            ) : (
              <button type="button" className="dovan-button dovan-button-blue gas-verify-send" disabled={!canSend} onClick={send}>
                获取验证码
              </button>
            )}
          </div>
        </div>
        <div className="gas-verify-buttons">
          <button type="button" className="dovan-button dovan-button-grey" onClick={() => close()}>
            取消
          </button>
          <button type="button" className="dovan-button dovan-button-blue" onClick={() => close({ mobile: phone.text, code: smsCode.text })}>
            确定
          </button>
        </div>
      </div>
    </CenterPopup>
  );
}

/**
 * The phone check before the self-reading: a captcha picture, an SMS code and its check. "确定" closes
 * the dialog at once and hands the check to the hub; "取消" and back send nothing.
 */
export function showVerifyMobileDialog(account: CustCodeListModel, phone: { phone: string; fixed: boolean }, actions: VerifyMobileActions): void {
  void navigator
    .showOverlay<{ mobile: string; code: string }>((close) => <VerifyMobileDialog phone={phone} actions={actions} close={close} />, { dismissible: true })
    .then((entered) => {
      if (entered) actions.checkMobileCode(account, entered.mobile, entered.code);
    });
}
