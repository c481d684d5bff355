/*
 * Draws the modal phone check and turns its outcome into calls on the hub. Phone, captcha and SMS
 * texts live in one proof object, which the fields, the picture button and the send slot share.
 * Sending a code runs while the dialog is open; the final check starts only after the overlay has
 * closed and handed back the entered texts.
 */
import { useId, type ReactNode } from 'react';
import { CenterPopup } from 'antd-mobile';
import { navigator } from '@/platform/navigator';
import { DovanTextField } from '@/dovanpelu/common/dovan_define_widget';
import { PHONE_LENGTH, SmsCodeSlot, usePhoneProof } from '@/dovanpelu/common/dovan_phone_proof';
import type { CustCodeListModel } from '@/dovanpelu/model/cust_code_list_model';

/** What the dialog asks of the hub: send the SMS code, and check it once the dialog has closed. */
export interface VerifyMobileActions {
  sendSmsCode(mobile: string, picCode: string): Promise<boolean>;
  checkMobileCode(account: CustCodeListModel, mobile: string, code: string): void;
}

interface DialogProps {
  phone: { phone: string; fixed: boolean };
  /**
   * Narrowed to sending, because the check needs the account and runs after closing, outside this
   * component.
   */
  actions: Pick<VerifyMobileActions, 'sendSmsCode'>;
  /**
   * Called with no value for "取消"; "确定" passes the phone and code as they stand in the fields.
   */
  close: (entered?: { mobile: string; code: string }) => void;
}

function VerifyMobileDialog({ phone: start, actions, close }: DialogProps): ReactNode {
  const proof = usePhoneProof(start.phone);
  const { phone, picCode, smsCode } = proof;
  const titleId = useId();

  // Reads both texts at the moment of the tap. The hub flashes success or failure itself, so only
  // the boolean matters here; it is also false when another send is still under way.
  const send = () => {
    void actions.sendSmsCode(phone.text, picCode.text).then((sent) => {
      // The answer can arrive after the dialog has closed, so the ref is read now rather than at
      // the tap. A failed send leaves the code-sent state untouched.
      if (sent && proof.open.current) proof.setCodeSent(true);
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
              // The hub sends the phone as codeKey along with the captcha text, so a newly
              // completed number gets a new picture; a partly typed one does not.
              if (text.length === PHONE_LENGTH) proof.renewPicture();
            }}
          />
        </div>
        <div className="gas-verify-row">
          <span className="gas-verify-label">图形码</span>
          <DovanTextField controller={picCode} hint="请输入图形码" />
          <button type="button" className="gas-verify-picture" aria-label="换一张图形码" onClick={proof.renewPicture}>
            <img src={proof.picture} alt="图形码" width={90} height={40} />
          </button>
        </div>
        <div className="gas-verify-row">
          <span className="gas-verify-label">验证码</span>
          <DovanTextField controller={smsCode} hint="请输入短信验证码" keyboardType="number" />
          <div className="gas-verify-code">
            <SmsCodeSlot proof={proof} onSend={send} className="gas-verify-send" />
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
    .showOverlay<{ mobile: string; code: string }>((close) => <VerifyMobileDialog phone={phone} actions={actions} close={close} />, { label: '手机号验证', dismissible: true })
    .then((entered) => {
      // Tests the object, not its texts: a confirm with an empty code still goes to the server,
      // whose answer decides.
      if (entered) actions.checkMobileCode(account, entered.mobile, entered.code);
    });
}
