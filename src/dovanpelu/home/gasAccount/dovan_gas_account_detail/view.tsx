import type { ReactNode } from 'react';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { getEncryptedAddress, hideUserName } from '@/dovanpelu/common/dovan_common_macro';
import { showInputPop, showRemarkPop } from '@/dovanpelu/common/dovan_common_popup';
import { DovanAppbar, dovanAlertView } from '@/dovanpelu/common/dovan_define_widget';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, gasText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { textOrNullWord } from '@/platform/json';
import { GasPaths } from '../../gas_kit/routes';
import { useAlive, useArgumentMap, useCloseSelf, useRedraw } from '../../gas_kit/use_gas_page';
import '../../gas_kit/gas_pages.css';
import './detail.css';

const present = (value: unknown) => value !== undefined && value !== null;

/** The default account is the one whose `groupId` reads "1" (the number 1 and the text "1" alike). */
export const isDefaultAccount = (account: Record<string, unknown>) => textOrNullWord(account.groupId) === '1';

function Row({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <div className="gas-line">
      <span className="gas-line-label">{label}</span>
      <span className="gas-line-value">{value}</span>
    </div>
  );
}

export default function DovanGasAccountDetail(): ReactNode {
  const account = useArgumentMap();
  const alive = useAlive();
  const redraw = useRedraw();
  const closeSelf = useCloseSelf();
  const isDefault = isDefaultAccount(account);

  const post = (path: string, params: Record<string, unknown>, onSuccess: () => void) =>
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const { ok, answer } = await gasRequest(path, { userId: userInfo().userId, ...params });
      dovanHud.dismiss(hud);
      if (!alive.current) return;
      if (!ok) return dovanHud.flashError(failText(answer));
      onSuccess();
    });

  const setDefault = () => {
    if (isDefault) return;
    post(GasPaths.setDefault, { id: account.id }, () => {
      account.groupId = '1';
      redraw();
    });
  };

  const changeRemark = () => {
    const save = (remark: string) =>
      post(GasPaths.editRemark, { custCode: account.custCode, groupName: remark }, () => {
        account.groupName = remark;
        redraw();
      });
    showRemarkPop((remark) => (remark === '其他' ? showInputPop(save) : save(remark)));
  };

  const unbind = () =>
    dovanAlertView('Pelu提示', '确定删除该常用燃气账户吗?', () => post(GasPaths.unbind, { custCode: account.custCode }, () => closeSelf()));

  return (
    <div className="gas-page">
      <DovanAppbar title="账户信息" />
      <div className="gas-body">
        <section className="gas-panel gas-detail-panel" aria-label="账户信息">
          <Row label="燃气编号：" value={gasText(account.custCode)} />
          <Row label="用户名称：" value={present(account.custName) ? (hideUserName(gasText(account.custName)) ?? '') : ''} />
          <Row label="用户地址：" value={getEncryptedAddress(gasText(account.address))} />
          <Row label="手机号码：" value={present(account.mobile) ? gasText(account.mobile) : '暂无'} />
          <Row label="备    注：" value={gasText(account.groupName)} />
          <div className="gas-detail-divider" />
          <div className="gas-detail-actions">
            <button type="button" role="radio" aria-checked={isDefault} className="gas-detail-action" onClick={setDefault}>
              <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
                <circle cx="10" cy="10" r="8.5" fill="none" stroke={isDefault ? '#1890FF' : '#9E9E9E'} strokeWidth="1.5" />
                {isDefault ? <circle cx="10" cy="10" r="5" fill="#1890FF" /> : null}
              </svg>
              <span>设为默认</span>
            </button>
            <button type="button" className="gas-detail-action" onClick={changeRemark}>
              <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
                <path d="M4 16h3l8-8-3-3-8 8zM11 6l3 3" fill="none" stroke="#1890FF" strokeWidth="1.5" strokeLinejoin="round" />
              </svg>
              <span>修改备注</span>
            </button>
            <button type="button" className="gas-detail-action" onClick={unbind}>
              <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
                <path d="M4 6h12M8 6V4h4v2M6 6l1 10h6l1-10" fill="none" stroke="#f5222d" strokeWidth="1.5" strokeLinejoin="round" />
              </svg>
              <span>删除绑定</span>
            </button>
          </div>
        </section>
      </div>
    </div>
  );
}
