/*
 * Shows one bound gas account as labelled lines, with the name and the address passed through
 * masking helpers, and puts three actions below them: make it the default, change its remark,
 * delete the binding. The component keeps no state of its own: it draws what the logic object
 * holds and hands each tap back to it.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { getEncryptedAddress, hideUserName } from '@/dovanpelu/common/dovan_common_macro';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { DeleteMark, EditMark } from '../../gas_kit/binding_marks';
import { GasLine } from '../../gas_kit/gas_line';
import { GasAccountDetailLogic } from './state';
import '../../gas_kit/gas_pages.css';
import './detail.css';

/**
 * Tests for undefined and null only, so 0 and '' count as present. A mobile of '' therefore goes
 * through gasText, and "暂无" stands only for a number that is undefined or null.
 */
const present = (value: unknown) => value !== undefined && value !== null;

export default function DovanGasAccountDetail(): ReactNode {
  const logic = usePutLogic(() => new GasAccountDetailLogic());
  // One flag drives the radio's aria-checked, its ring colour and its inner dot, so what a screen
  // reader hears and what is drawn stay in step.
  const { account, isDefault } = logic;

  return (
    <div className="gas-page">
      <DovanAppbar title="账户信息" />
      <div className="gas-body">
        <section className="gas-panel gas-detail-panel" aria-label="账户信息">
          <GasLine label="燃气编号：" value={gasText(account.custCode)} />
          <GasLine label="用户名称：" value={present(account.custName) ? (hideUserName(gasText(account.custName)) ?? '') : ''} />
          <GasLine label="用户地址：" value={getEncryptedAddress(gasText(account.address))} />
          <GasLine label="手机号码：" value={present(account.mobile) ? gasText(account.mobile) : '暂无'} />
          <GasLine label="备    注：" value={gasText(account.groupName)} />
          <div className="gas-detail-divider" />
          <div className="gas-detail-actions">
            <button type="button" role="radio" aria-checked={isDefault} className="gas-detail-action" onClick={() => logic.setDefault()}>
              <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
                <circle cx="10" cy="10" r="8.5" fill="none" stroke={isDefault ? '#1890FF' : '#9E9E9E'} strokeWidth="1.5" />
                {isDefault ? <circle cx="10" cy="10" r="5" fill="#1890FF" /> : null}
              </svg>
              <span>设为默认</span>
            </button>
            <button type="button" className="gas-detail-action" onClick={() => logic.changeRemark()}>
              <EditMark />
              <span>修改备注</span>
            </button>
            <button type="button" className="gas-detail-action" onClick={() => logic.unbind()}>
              <DeleteMark />
              <span>删除绑定</span>
            </button>
          </div>
        </section>
      </div>
    </div>
  );
}
