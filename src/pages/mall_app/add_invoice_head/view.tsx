/*
 * Draws the editor for one invoice header, for adding and for changing alike. Each input shows a
 * TextField from the logic's state and reports typing through setText, which stores the text and
 * redraws; the save button reads those same fields. The chosen type decides whether the five
 * company rows are drawn, and the same getter decides whether the save checks them.
 */
import type { ReactNode } from 'react';
import { TextInputLooks, TextInputWidget } from '@/widgets/text_input';
import { usePutLogic } from '@/platform/logic';
import { RadioCheckedIcon, RadioEmptyIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import { RadioGroup } from '@/widgets/radio_group';
import { ACCENT, Choice, Divider, SectionTitle } from '../invoice_common/parts';
import { AddInvoiceHeadLogic } from './logic';

export function AddInvoiceHeadPage(): ReactNode {
  const logic = usePutLogic(() => new AddInvoiceHeadLogic());
  const s = logic.state;
  // setText uses this inside, so it is bound once here; called as a bare function it would lose
  // its logic object.
  const setText = logic.setText.bind(logic);
  // This marks the chosen type and is wider than asksCompanyFields, which governs the rows. A
  // record of type "3" shows "企业" as chosen but no company rows; tapping "企业" then sets "2" and
  // the rows appear. Text in rows that get hidden stays in the state, so it is back when they
  // return.
  const company = logic.isCompany;
  return (
    <div className="invoice-page" data-testid="add-invoice-head">
      <NavigationBar title={s.title} />
      <div className="invoice-scroll">
        <div className="invoice-block">
          <SectionTitle>发票类型</SectionTitle>
          <RadioGroup className="invoice-choices" label="发票类型">
            <Choice label="个人/非企业" chosen={!company} onTap={() => logic.setType('1')} />
            <Choice label="企业" chosen={company} onTap={() => logic.setType('2')} />
          </RadioGroup>
          <Divider />
          <TextInputWidget {...TextInputLooks.invoice} title="发票名称" controller={s.invoiceTitleController} hintText="请输入发票名称" onChange={(text) => setText(s.invoiceTitleController, text)} />
          {logic.asksCompanyFields ? (
            <>
              <TextInputWidget {...TextInputLooks.invoice} title="税号" controller={s.taxAccountController} hintText="请输入纳税人识别号" onChange={(text) => setText(s.taxAccountController, text)} maxLength={30} />
              <TextInputWidget {...TextInputLooks.invoice} title="企业地址" controller={s.addrController} hintText="请输入企业注册地址" onChange={(text) => setText(s.addrController, text)} multiline />
              <TextInputWidget {...TextInputLooks.invoice} title="企业电话" controller={s.telephoneController} hintText="请输入企业注册电话" onChange={(text) => setText(s.telephoneController, text)} keyboard="tel" />
              <TextInputWidget {...TextInputLooks.invoice} title="开户银行" controller={s.bankNameController} hintText="请输入企业开户银行" onChange={(text) => setText(s.bankNameController, text)} />
              <TextInputWidget {...TextInputLooks.invoice} title="银行账号" controller={s.bankAccountController} hintText="请输入企业银行账号" onChange={(text) => setText(s.bankAccountController, text)} keyboard="numeric" />
            </>
          ) : null}
          <button type="button" role="switch" aria-checked={s.defaultSign} aria-label="默认" className="invoice-row invoice-switch-row" onClick={() => logic.toggleDefault()}>
            <span className="invoice-label">默认</span>
            <span className="invoice-value" />
            {s.defaultSign ? <RadioCheckedIcon size={18} color={ACCENT} /> : <RadioEmptyIcon size={18} color="#CCCCCC" />}
          </button>
        </div>
      </div>
      <button type="button" className="invoice-bar" onClick={() => logic.addOrEditorClick()}>
        保存
      </button>
    </div>
  );
}

export default AddInvoiceHeadPage;
