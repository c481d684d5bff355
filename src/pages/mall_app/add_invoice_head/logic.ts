import { Api } from '@/services/api';
import { intOrUndefined, mapOrUndefined, textOrUndefined } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { toast } from '@/platform/toast';
import { memberKeys } from '../invoice_common/member';
import { saveAndClose, saving } from '../invoice_common/save';
import type { TextField } from '@/platform/text_field';
import { fillFromHeader } from '../invoice_common/text_field';
import { AddInvoiceHeadState } from './state';

/** Adds or edits one saved invoice header. */
export class AddInvoiceHeadLogic extends Logic<AddInvoiceHeadState> {
  constructor(state: AddInvoiceHeadState = new AddInvoiceHeadState()) {
    super(state);
  }

  override onInit(): void {
    const s = this.state;
    s.title = this.parameters.indexType === '1' ? '添加发票抬头' : '修改发票抬头';
    const head = mapOrUndefined(this.arguments);
    s.invoiceHead = head;
    if (head) {
      // a record without a type is shown as a company, as the list shows it
      s.invoiceType = textOrUndefined(head.invoice_type) ?? '2';
      fillFromHeader(s, head);
      s.defaultSign = intOrUndefined(head.default_sign) === 1;
    }
    this.update();
  }

  /** Whether "企业" is the chosen type: every type but "1". */
  get isCompany(): boolean {
    return this.state.invoiceType !== '1';
  }

  /** Whether the five company rows show, and so whether the save asks for them: the type "2" only. */
  get asksCompanyFields(): boolean {
    return this.state.invoiceType === '2';
  }

  setType(type: '1' | '2'): void {
    if (this.state.invoiceType === type) return;
    this.state.invoiceType = type;
    this.update();
  }

  toggleDefault(): void {
    this.state.defaultSign = !this.state.defaultSign;
    this.update();
  }

  setText(field: TextField, text: string): void {
    field.text = text;
    this.update();
  }

  /** The first check the form fails, or null. Blanks count as content. */
  private failedCheck(): string | null {
    const s = this.state;
    if (s.invoiceTitleController.text === '') return '请输入发票名称';
    if (!this.asksCompanyFields) return null;
    const checks: [TextField, string][] = [
      [s.taxAccountController, '请输入税号'],
      [s.addrController, '请输入企业地址'],
      [s.telephoneController, '请输入企业电话'],
      [s.bankNameController, '请输入开户银行'],
      [s.bankAccountController, '请输入银行账号'],
    ];
    return checks.find(([field]) => field.text === '')?.[1] ?? null;
  }

  /** "保存": checks the form and saves it; ignored while a save is outstanding. */
  addOrEditorClick(): void {
    if (saving(this)) return;
    const failed = this.failedCheck();
    if (failed) {
      toast(failed);
      return;
    }
    const s = this.state;
    const head = s.invoiceHead;
    const info: Record<string, unknown> = {
      invoice_type: s.invoiceType,
      invoice_title: s.invoiceTitleController.text,
      consumer_tax_account: s.taxAccountController.text,
      consumer_bank_name: s.bankNameController.text,
      consumer_bank_account: s.bankAccountController.text,
      consumer_addr: s.addrController.text,
      consumer_telephone: s.telephoneController.text,
      default_sign: s.defaultSign ? 1 : 0,
    };
    if (head) info.invoice_title_num_id = head.invoice_title_num_id;
    // the member may leave the editor while the save is outstanding: only its own route closes
    saveAndClose(this, () => Api.addInvoiceHeader({ operate_type: head ? 2 : 1, ...memberKeys(), invoice_title_info: info }));
  }
}
