/*
 * Draws the electronic invoice form from the state that DrawBillLogic holds, and sends each tap or
 * keystroke back to that logic. The logic changes the state in place and calls update, after which
 * the page shows the new values. Two choices shape the form: whether a bill is wanted at all, and
 * whether the header is personal or a company's. The button at the end hands over to submit, which
 * checks, sends and closes the page.
 */
import type { ReactNode } from 'react';
import { TextInputLooks, TextInputWidget } from '@/widgets/text_input';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { RadioGroup } from '@/widgets/radio_group';
import { ChooseLink, Choice, Divider, SectionTitle } from '../invoice_common/parts';
import { DrawBillLogic } from './logic';
import { DrawBillState } from './state';

export function DrawBillPage(): ReactNode {
  const logic = usePutLogic(() => new DrawBillLogic(new DrawBillState()));
  // This is the live state object, not a copy. Its fields have to be read on each render, since
  // answers from the gateway and a chosen header change them as well as the member's typing.
  const s = logic.state;
  // Bound because setText uses this.memberSet and this.update and would lose its object when
  // passed around alone. Edits have to go through it: it marks the field as the member's own, so
  // an invoice or default header that arrives later does not overwrite the text.
  const setText = logic.setText.bind(logic);
  // Both header kinds use this row. Its link opens the header list, and a header picked there sets
  // the kind as well as the texts.
  const titleRow = (
    <TextInputWidget {...TextInputLooks.invoice} title="发票抬头" controller={s.invoiceTitleController} hintText="请输入发票抬头" onChange={(text) => setText(s.invoiceTitleController, text)}
      trailing={<ChooseLink onTap={() => logic.chooseInvoice()} />}
    />
  );
  // Hiding rows does not clear them, because the texts live in the state: a tax number typed under
  // 企业 is there again after a switch to 个人/非企业 and back. Choosing 不需要发票 is different, as the logic
  // then empties the title. The button is disabled while a submit is pending, including one that
  // still waits for the order's invoice.
  return (
    <div className="invoice-page" data-testid="draw-bill">
      <NavigationBar title="开具发票" />
      <div className="invoice-scroll">
        <div className="invoice-block">
          <SectionTitle>开具发票</SectionTitle>
          <RadioGroup className="invoice-choices" label="开具发票">
            <Choice look="marker" label="电子发票" chosen={s.isNeedBill} onTap={() => logic.changeDrawBillSelect(true)} />
            <Choice look="marker" label="不需要发票" chosen={!s.isNeedBill} onTap={() => logic.changeDrawBillSelect(false)} />
          </RadioGroup>
          <Divider />
          {s.isNeedBill ? (
            <>
              <SectionTitle>发票抬头</SectionTitle>
              <RadioGroup className="invoice-choices" label="发票抬头">
                <Choice look="marker" label="个人/非企业" chosen={s.isPersonal} onTap={() => logic.changeInvoiceHeade(true)} />
                <Choice look="marker" label="企业" chosen={!s.isPersonal} onTap={() => logic.changeInvoiceHeade(false)} />
              </RadioGroup>
              {titleRow}
              {s.isPersonal ? null : (
                <>
                  <TextInputWidget {...TextInputLooks.invoice} title="企业税号" controller={s.taxAccountController} hintText="请输入纳税人识别号" onChange={(text) => setText(s.taxAccountController, text)} />
                  <TextInputWidget {...TextInputLooks.invoice} title="企业地址" controller={s.addrController} hintText="请输入企业注册地址" onChange={(text) => setText(s.addrController, text)} />
                  <TextInputWidget {...TextInputLooks.invoice} title="企业电话" controller={s.telephoneController} hintText="请输入企业注册电话" onChange={(text) => setText(s.telephoneController, text)} />
                  <TextInputWidget {...TextInputLooks.invoice} title="开户银行" controller={s.bankNameController} hintText="请输入企业开户银行" onChange={(text) => setText(s.bankNameController, text)} />
                  <TextInputWidget {...TextInputLooks.invoice} title="银行账号" controller={s.bankAccountController} hintText="请输入企业银行账号" onChange={(text) => setText(s.bankAccountController, text)} />
                </>
              )}
              <SectionTitle>收票人邮箱</SectionTitle>
              <input
                className="invoice-input invoice-email"
                placeholder="请输入您的邮箱"
                aria-label="收票人邮箱"
                value={s.emailController.text}
                onChange={(e) => setText(s.emailController, e.target.value)}
              />
              <Divider />
              <SectionTitle>发票内容</SectionTitle>
              <div className="invoice-choices">
                <Choice look="marker" label="商品明细" chosen={s.isCommodityDetail} onTap={() => logic.ChangeCommodityDetail()} />
              </div>
              <div className="invoice-note">商品明细：发票内容将显示商品名称与价格信息，发票金额为时机支付金额，不含虚拟资产、优惠券等扣减金额</div>
            </>
          ) : null}
        </div>
        <button type="button" className="invoice-button" disabled={logic.pendingOnce('submit')} onClick={() => logic.submit()}>
          确定
        </button>
      </div>
    </div>
  );
}

export default DrawBillPage;
