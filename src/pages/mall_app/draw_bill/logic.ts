import { Api } from '@/services/api';
import { tellRefusal, transportFailureText } from '@/http/failure_notice';
import { boolOrUndefined, isJsonMap, type JsonMap, mapOrEmpty, textOrEmpty, textOrUndefined } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { toast } from '@/platform/toast';
import { headersOf, memberKeys, succeeded } from '../invoice_common/member';
import type { TextField } from '@/platform/text_field';
import { fillFrom, fillFromHeader, headerFields } from '../invoice_common/text_field';
import type { DrawBillState } from './state';

const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

/** Whether the whole text is an e-mail address; nothing is trimmed. */
export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

/** The map handed back to the opener by "确定": the label, the title and the invoice model. */
export interface DrawBillResult {
  a: string;
  b: string;
  c: Record<string, unknown>;
}

/** Page controller of the electronic invoice form; its route registers it lazily, one per opening. */
export class DrawBillLogic extends Logic<DrawBillState> {
  /** The fields and choices the member has typed into or made: an answer that comes later leaves them as they are. */
  private readonly memberSet = new Set<TextField | 'isNeedBill' | 'isPersonal'>();

  private get routeArguments(): JsonMap {
    return mapOrEmpty(this.arguments);
  }

  /** The order number as the opener passed it (text or number), else the empty text. */
  private get orderNumber(): unknown {
    const value = this.routeArguments.tml_num_id;
    return textOrUndefined(value) === undefined ? '' : value;
  }

  override onInit(): void {
    Api.noBill({ platform_id: 3 }).then(
      () => undefined,
      () => undefined,
    );
    const s = this.state;
    const args = this.routeArguments;
    const isNeedBill = boolOrUndefined(args.isNeedBill);
    if (isNeedBill !== undefined) {
      s.isNeedBill = isNeedBill;
      const p = args.p;
      if (isJsonMap(p)) {
        fillFrom(s.taxAccountController, p, 'consumer_tax_account');
        fillFrom(s.bankNameController, p, 'consumer_bank_name');
        fillFrom(s.addrController, p, 'consumer_bank_address');
        fillFrom(s.bankAccountController, p, 'consumer_bank_account');
        fillFrom(s.telephoneController, p, 'consumer_telephone');
        fillFrom(s.emailController, p, 'taker_email');
        fillFrom(s.invoiceTitleController, p, 'invoice_title');
        s.isPersonal = p.invoice_type === 1;
      }
    }
    const order = textOrEmpty(this.orderNumber);
    if (order !== '') this.loadOrderInvoice();
    this.loadDefaultHeader();
  }

  private loadOrderInvoice(): void {
    this.latest('invoice', () => Api.queryInvoiceDetails({ tml_num_id: this.orderNumber })).then(
      (answer) => {
        if (!answer || !succeeded(answer) || !isJsonMap(answer.invoice_info)) return;
        const info = answer.invoice_info;
        const s = this.state;
        if (!this.memberSet.has('isNeedBill')) s.isNeedBill = true;
        if (!this.memberSet.has('isPersonal')) s.isPersonal = info.invoice_type === 1;
        this.fillUnset(info, [
          [s.invoiceTitleController, 'invoice_title'],
          [s.taxAccountController, 'consumer_tax_account'],
          [s.addrController, 'consumer_bank_address'],
          [s.telephoneController, 'consumer_telephone'],
          [s.bankNameController, 'consumer_bank_name'],
          [s.bankAccountController, 'consumer_bank_account'],
          [s.emailController, 'taker_email'],
        ]);
        this.update();
      },
      () => undefined,
    );
  }

  private loadDefaultHeader(): void {
    this.latest('header', () => Api.commonInvoiceHeader({ use_platform: 2, ...memberKeys() })).then(
      (answer) => {
        if (!answer) return;
        if (succeeded(answer)) {
          for (const header of headersOf(answer)) {
            if (header.default_sign !== 1) continue;
            if (!this.memberSet.has('isPersonal')) this.state.isPersonal = header.invoice_type === 1;
            fillFromHeader(this.state, header, (field) => this.memberSet.has(field));
          }
        }
        this.update();
      },
      () => undefined,
    );
  }

  /** Fills each field the member has not typed into from the record's text under its key. */
  private fillUnset(record: JsonMap, fields: [TextField, string][]): void {
    for (const [field, key] of fields) if (!this.memberSet.has(field)) fillFrom(field, record, key);
  }

  setText(field: TextField, text: string): void {
    this.memberSet.add(field);
    field.text = text;
    this.update();
  }

  changeDrawBillSelect(needBill: boolean): void {
    const s = this.state;
    if (!needBill) {
      s.billLabel = '不需要';
      s.invoiceTitleController.text = '';
    }
    s.isNeedBill = needBill;
    this.memberSet.add('isNeedBill');
    this.update();
  }

  changeInvoiceHeade(personal: boolean): void {
    this.memberSet.add('isPersonal');
    this.state.billLabel = personal ? '(个人/非企业)' : '(企业)';
    this.state.isPersonal = personal;
    this.update();
  }

  ChangeCommodityDetail(): void {
    this.state.isCommodityDetail = !this.state.isCommodityDetail;
    this.update();
  }

  /** "请选择": takes a header from the list in choose mode; closed without one, nothing changes. */
  chooseInvoice(): void {
    const chosen = navigator.open(RouteNames.invoiceHeaderManagement, { arguments: { chooseType: true } });
    void chosen?.then(
      this.whileOpen((header) => {
        if (!isJsonMap(header)) return;
        // the member's pick is newer than the answers still on their way
        this.dropLatest('header');
        const s = this.state;
        s.isPersonal = header.invoice_type === 1;
        this.memberSet.add('isPersonal');
        fillFromHeader(s, header);
        for (const field of headerFields(s)) this.memberSet.add(field);
        this.state.billLabel = header.invoice_type === 1 ? '(个人/非企业)' : '(企业)';
        this.update();
      }),
    );
  }

  /** The invoice model of the form as it stands. */
  invoiceModel(): Record<string, unknown> {
    const s = this.state;
    return {
      invoice_sign: s.isNeedBill ? 1 : 0,
      invoice_medium: 1,
      invoice_type: s.isPersonal ? 1 : 2,
      invoice_title: s.invoiceTitleController.text,
      consumer_invoice_content: s.isCommodityDetail ? 1 : 0,
      consumer_tax_account: s.taxAccountController.text,
      consumer_bank_name: s.bankNameController.text,
      consumer_bank_address: s.addrController.text,
      consumer_addr: s.addrController.text,
      consumer_bank_account: s.bankAccountController.text,
      consumer_bank_telephone: s.telephoneController.text,
      consumer_telephone: s.telephoneController.text,
      taker_email: s.emailController.text,
    };
  }

  private failedCheck(): string | null {
    const s = this.state;
    if (!s.isNeedBill) return null;
    if (s.invoiceTitleController.text === '') return '发票抬头不能为空';
    if (s.emailController.text === '') return '邮箱不能为空';
    if (!isEmailAddress(s.emailController.text)) return '邮箱格式错误';
    return null;
  }

  /**
   * "确定": checks, sends the create request once and closes at once with the result. The page has closed
   * by the time the answer comes: its toast is shown all the same.
   */
  submit(): void {
    if (this.pendingOnce('submit')) return;
    const failed = this.failedCheck();
    if (failed) {
      toast(failed);
      return;
    }
    // until the order's own request has come the form shows "不需要发票": sent then, it would replace that request
    if (this.pendingLatest('invoice')) {
      this.afterLoad('invoice', 'submit', () => this.submit());
      return;
    }
    const s = this.state;
    // the label and title follow what the form shows, so the opener never pairs "不需要" with a title
    s.billLabel = s.isNeedBill ? (s.isPersonal ? '(个人/非企业)' : '(企业)') : '不需要';
    const model = this.invoiceModel();
    const result: DrawBillResult = { a: s.billLabel, b: s.isNeedBill ? s.invoiceTitleController.text : '', c: model };
    const fromOrder = textOrEmpty(this.orderNumber) !== '';
    void this.once('submit', () =>
      Api.createInvoice({ tml_num_id: this.orderNumber, invoice_model: model }).then(
        (answer) => {
          if (succeeded(answer)) toast('开票成功');
          // from checkout the order carries the model; from an order a refusal must not pass for a request made
          else if (fromOrder) tellRefusal(answer, '开票失败');
        },
        (error: unknown) => {
          if (fromOrder && transportFailureText(error) === null) toast('开票失败');
        },
      ),
    );
    const route = this.route;
    if (route) navigator.close(route, result);
  }
}
