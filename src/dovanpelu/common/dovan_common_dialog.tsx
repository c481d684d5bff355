import { useId, type ReactNode } from 'react';
import { CenterPopup } from 'antd-mobile';
import { navigator } from '@/platform/navigator';
import { AddMobileRequests } from './dovan_add_mobile';
import { DovanTextField, safely } from './dovan_define_widget';
import { PHONE_LENGTH, SmsCodeSlot, usePhoneProof } from './dovan_phone_proof';
import './dovan_common_dialog.css';

function AddMobileDialog({ requests, close }: { requests: AddMobileRequests; close: (status?: string) => void }): ReactNode {
  const proof = usePhoneProof();
  const { phone, picCode, smsCode, open } = proof;
  const titleId = useId();
  const stale = () => !open.current;

  const sendCode = () => requests.sendCode(phone.text, picCode.text, stale, () => proof.setCodeSent(true));
  // one reading of the number: the code check and the save are for the same phone
  const submit = () => requests.submit(phone.text, smsCode.text, stale, close);

  return (
    <CenterPopup visible style={{ '--border-radius': '10px', '--min-width': '300px' }}>
      <div className="dovan-add-mobile" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className="dovan-add-mobile-title" id={titleId}>
          补充练习方式
        </div>
        <div className="dovan-add-mobile-line">补充联系方式，方便及时为您提供服务！</div>
        <div className="dovan-add-mobile-row">
          <DovanTextField
            controller={phone}
            hint="请输入您的电话号码"
            onChange={(text) => {
              if (text.length === PHONE_LENGTH) proof.renewPicture();
            }}
          />
        </div>
        <div className="dovan-add-mobile-row">
          <DovanTextField controller={picCode} hint="请输入图形码" />
          <button type="button" className="dovan-add-mobile-picture" aria-label="换一张图形码" onClick={proof.renewPicture}>
            <img src={proof.picture} alt="图形码" width={100} height={45} />
          </button>
        </div>
        <div className="dovan-add-mobile-row">
          <DovanTextField controller={smsCode} hint="请输入短信验证码" />
          <div className="dovan-add-mobile-code">
            <SmsCodeSlot proof={proof} onSend={sendCode} className="dovan-add-mobile-send" />
          </div>
        </div>
        <button type="button" className="dovan-button dovan-button-blue dovan-add-mobile-submit" onClick={submit}>
          提交
        </button>
      </div>
    </CenterPopup>
  );
}

/** The gas dialogs of the account and result pages. */
export class DovanCommonDialog {
  /**
   * Asks for a contact phone number, proves it by captcha and SMS code, and saves it on the customer
   * record `custCode`. After the save the callback gets the answer's status ("1"). No cancel control:
   * only the back key closes it, without a callback.
   */
  showAddMobileDialog(custCode: string, callback: (status: string) => void): void {
    const requests = new AddMobileRequests(String(custCode ?? ''));
    void navigator
      .showOverlay<string>((close) => <AddMobileDialog requests={requests} close={close} />, { label: '补充练习方式', dismissible: true })
      .then((status) => {
        if (typeof status === 'string') safely(() => callback(status));
      });
  }
}
