/*
 * Draws the paper invoice form: the medium, the header type with its fields, the receiving address
 * and the fixed invoice content. What it shows is read from the logic's state, and taps and typing
 * go back to the logic, which changes that state and calls update(). Headers come from the header
 * list page and addresses from a dialog, both opened by the logic. "保存" hands over to the logic
 * too, which checks the form before it sends a request.
 */
import type { ReactNode } from 'react';
import { ForwardArrowIcon } from '@/widgets/icons';
import { TextInputLooks, TextInputWidget } from '@/widgets/text_input';
import { textOrEmpty } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { RadioGroup } from '@/widgets/radio_group';
import { ChooseLink, Choice, Divider, SectionTitle } from '../invoice_common/parts';
import { addressLine, receiverLine } from './address';
import { IssueInvoiceLogic } from './logic';

/**
 * Decoration beside "发票须知"; aria-hidden keeps it from being read out, as the text already names
 * the notice.
 */
function NoticeIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" fill="#999" />
    </svg>
  );
}

export function IssueInvoicePage(): ReactNode {
  const logic = usePutLogic(() => new IssueInvoiceLogic());
  // The live state object, not a copy: the logic changes its fields in place, so the page must
  // leave writing to the logic's methods, which call update() afterwards.
  const s = logic.state;
  // Bound because the inputs below call it as a plain function; without its logic, setText would
  // fail at this.update(). The caller names the field, so one method serves the six company
  // inputs.
  const setText = logic.setText.bind(logic);
  // A getter that looks up receiverIndex in the loaded addresses. At -1, as on opening, it is
  // undefined and the block below offers "添加收票信息"; at 0 it is the first address and the block
  // shows its lines with "更换地址". Reading it once keeps both lines on the same record.
  const receiver = logic.receiver;
  // Switching the header type swaps one title row for six inputs, but the typed texts live in the
  // state and reappear on switching back. They are lost once the personal "请选择" has been used,
  // since its return clears them even when no header was picked. The company name is read-only and
  // comes from a saved header through its trailing link, so saving for a company needs that step
  // first. "商品明细" has no tap handler because the request sends a constant content. "保存" stays
  // tappable while a request is outstanding; the logic ignores such taps.
  return (
    <div className="invoice-page" data-testid="issue-invoice">
      <NavigationBar title="开具发票" />
      <div className="invoice-scroll">
        <div className="invoice-block">
          <div className="invoice-section-title">
            <span>开具发票</span>
            <span className="invoice-notice">
              发票须知
              <NoticeIcon />
            </span>
            <button type="button" className="invoice-link invoice-import" onClick={() => logic.importInvoice()}>
              导入微信发票
            </button>
          </div>
          <RadioGroup className="invoice-choices" label="开具发票">
            <Choice label="纸质发票" chosen={s.isPaperInvoice} onTap={() => logic.setPaperInvoice(true)} />
            <Choice label="不需要发票" chosen={!s.isPaperInvoice} onTap={() => logic.setPaperInvoice(false)} />
          </RadioGroup>
        </div>
        <Divider />
        <div className="invoice-block">
          <SectionTitle>发票抬头</SectionTitle>
          <RadioGroup className="invoice-choices" label="发票抬头">
            <Choice label="个人/非企业" chosen={s.isPersonal} onTap={() => logic.setPersonal(true)} />
            <Choice label="企业" chosen={!s.isPersonal} onTap={() => logic.setPersonal(false)} />
          </RadioGroup>
          {s.isPersonal ? (
            <div className="invoice-row">
              <span className="invoice-label">发票名称</span>
              {s.invoiceHeader ? (
                <span className="invoice-value" data-testid="personal-title">
                  {textOrEmpty(s.invoiceHeader.invoice_title)}
                </span>
              ) : (
                <span className="invoice-value hint">请选择信息</span>
              )}
              <ChooseLink onTap={() => logic.choosePersonalHeader()} />
            </div>
          ) : (
            <>
              <TextInputWidget {...TextInputLooks.invoice} title="发票名称" controller={s.invoiceTitleController} hintText="请输入发票名称" onChange={(text) => setText(s.invoiceTitleController, text)}
                readOnly
                trailing={<ChooseLink onTap={() => logic.chooseCompanyHeader()} />}
              />
              <TextInputWidget {...TextInputLooks.invoice} title="税号" controller={s.taxAccountController} hintText="请输入纳税人识别号" onChange={(text) => setText(s.taxAccountController, text)} />
              <TextInputWidget {...TextInputLooks.invoice} title="企业地址" controller={s.addrController} hintText="请输入企业注册地址" onChange={(text) => setText(s.addrController, text)} multiline />
              <TextInputWidget {...TextInputLooks.invoice} title="企业电话" controller={s.telephoneController} hintText="请输入企业注册电话" onChange={(text) => setText(s.telephoneController, text)} keyboard="tel" />
              <TextInputWidget {...TextInputLooks.invoice} title="开户银行" controller={s.bankNameController} hintText="请输入企业开户银行" onChange={(text) => setText(s.bankNameController, text)} />
              <TextInputWidget {...TextInputLooks.invoice} title="银行账号" controller={s.bankAccountController} hintText="请输入企业银行账号" onChange={(text) => setText(s.bankAccountController, text)} keyboard="numeric" />
            </>
          )}
        </div>
        <Divider />
        <div className="invoice-block">
          <SectionTitle>收票人信息</SectionTitle>
          {receiver ? (
            <button type="button" className="invoice-receiver" onClick={() => logic.openAddressDialog()}>
              <div className="invoice-receiver-line">
                <span className="invoice-receiver-name" data-testid="receiver-line">
                  {receiverLine(receiver)}
                </span>
                <span className="invoice-accent">
                  更换地址
                  <ForwardArrowIcon className="invoice-arrow" color="currentColor" />
                </span>
              </div>
              <div className="invoice-receiver-adr" data-testid="receiver-address">
                {addressLine(receiver)}
              </div>
            </button>
          ) : (
            <button type="button" className="invoice-receiver invoice-accent" onClick={() => logic.openAddressDialog()}>
              <img src={asset('plus')} alt="" width={16} height={16} />
              添加收票信息
            </button>
          )}
        </div>
        <Divider />
        <div className="invoice-block">
          <SectionTitle>发票内容</SectionTitle>
          <div className="invoice-choices">
            <Choice label="商品明细" chosen />
          </div>
          <div className="invoice-note">商品明细：发票内容将显示商品名称与价格信息，发票金额为实际支付金额，不含虚拟资产、优惠券等扣减金额。</div>
        </div>
      </div>
      <button type="button" className="invoice-bar" onClick={() => logic.preservationIssueInvoice()}>
        保存
      </button>
    </div>
  );
}

/**
 * The same component as the named export, which the tests import.
 */
export default IssueInvoicePage;
