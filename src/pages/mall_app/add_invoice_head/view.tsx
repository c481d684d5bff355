import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { RadioCheckedIcon, RadioEmptyIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import { ACCENT, Choice, Divider, LabelledInput, SectionTitle } from '../invoice_common/parts';
import { AddInvoiceHeadLogic } from './logic';

export function AddInvoiceHeadPage(): ReactNode {
  const logic = usePutLogic(() => new AddInvoiceHeadLogic());
  const s = logic.state;
  const setText = logic.setText.bind(logic);
  const company = logic.isCompany;
  return (
    <div className="invoice-page" data-testid="add-invoice-head">
      <NavigationBar title={s.title} />
      <div className="invoice-scroll">
        <div className="invoice-block">
          <SectionTitle>发票类型</SectionTitle>
          <div className="invoice-choices" role="radiogroup" aria-label="发票类型">
            <Choice label="个人/非企业" chosen={!company} onTap={() => logic.setType('1')} />
            <Choice label="企业" chosen={company} onTap={() => logic.setType('2')} />
          </div>
          <Divider />
          <LabelledInput field={s.invoiceTitleController} label="发票名称" hint="请输入发票名称" onChange={setText} />
          {company ? (
            <>
              <LabelledInput field={s.taxAccountController} label="税号" hint="请输入纳税人识别号" maxLength={30} onChange={setText} />
              <LabelledInput field={s.addrController} label="企业地址" hint="请输入企业注册地址" multiline onChange={setText} />
              <LabelledInput field={s.telephoneController} label="企业电话" hint="请输入企业注册电话" inputMode="tel" onChange={setText} />
              <LabelledInput field={s.bankNameController} label="开户银行" hint="请输入企业开户银行" onChange={setText} />
              <LabelledInput field={s.bankAccountController} label="银行账号" hint="请输入企业银行账号" inputMode="numeric" onChange={setText} />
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
