import { Api } from '@/services/api';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { addressIdOf, sameAddressId } from '@/entity/delivery_address';
import { isJsonMap, mapOrEmpty, mapsOf, textOrEmpty, textOrUndefined, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { showAlert } from '../member_common/alert';
import { memberKeys, succeeded } from '../invoice_common/member';
import { saveAndClose, saving } from '../invoice_common/save';
import type { TextField } from '@/platform/text_field';
import { fillFromHeader } from '../invoice_common/text_field';
import { showInvoiceWidget } from './invoice_widget';
import { IssueInvoiceState } from './state';

/** Shown when the page was opened without an order to invoice (the member centre's entry). */
export const NO_ORDER_MESSAGE = '请在订单列表中选择要开票的订单';

export const IMPORT_TITLE = '“Sarvik优选”要获取您的发票抬头， 是否允许？';

/** The fields that tell a receiving address without a number from another. */
const ADDRESS_FIELDS = ['cont_empe', 'contact_no', 'prv_num_id', 'city_num_id', 'city_area_num_id', 'adr'];

/** Where `address` stands in `list`, found by its number (else by its fields); -1 when it is not there. */
function indexOfAddress(list: JsonMap[], address: JsonMap): number {
  if (addressIdOf(address) !== '') return list.findIndex((row) => sameAddressId(row.adr_num_id, address.adr_num_id));
  return list.findIndex((row) => ADDRESS_FIELDS.every((key) => textOrEmpty(row[key]) === textOrEmpty(address[key])));
}

/** The paper invoice form: its choices, the receiving addresses, the checks and the request. */
export class IssueInvoiceLogic extends Logic<IssueInvoiceState> {
  constructor(state: IssueInvoiceState = new IssueInvoiceState()) {
    super(state);
  }

  override onInit(): void {
    this.state.isPaperInvoice = true;
    this.state.isPersonal = true;
    this.state.receiverIndex = -1;
  }

  override onReady(): void {
    this.loadAddresses();
  }

  /**
   * Loads the receiving addresses. The chosen address stays chosen at its place in the new list (a reload
   * may list the addresses in another order); one the new list lacks is dropped.
   */
  loadAddresses(): void {
    const { access_token, usr_num_id } = memberKeys();
    this.latest('addresses', () => Api.getReceivingAddressList({ usr_num_id, access_token })).then(
      (answer) => {
        if (!answer) return;
        const s = this.state;
        // a refused reload would read as no addresses: the list shown and the choice in it stay
        if (!succeeded(answer) && s.receivingAddresses.length > 0) {
          tellRefusal(answer);
          return;
        }
        const chosen = this.receiver;
        s.receivingAddresses = succeeded(answer) ? mapsOf(answer.member_adrs) : [];
        s.receiverIndex = chosen ? indexOfAddress(s.receivingAddresses, chosen) : -1;
        this.update();
      },
      (error: unknown) => {
        if (this.state.receivingAddresses.length > 0) tellFailure(error);
      },
    );
  }

  ticketReceiptInformation(index: number): void {
    this.state.receiverIndex = index;
    this.update();
  }

  get receiver(): JsonMap | undefined {
    const { receiverIndex, receivingAddresses } = this.state;
    return receiverIndex >= 0 ? receivingAddresses[receiverIndex] : undefined;
  }

  setPaperInvoice(paper: boolean): void {
    if (this.state.isPaperInvoice === paper) return;
    this.state.isPaperInvoice = paper;
    this.update();
  }

  /** Switching the header type drops the chosen header; the texts stay. */
  setPersonal(personal: boolean): void {
    if (this.state.isPersonal === personal) return;
    this.state.isPersonal = personal;
    this.state.invoiceHeader = undefined;
    this.update();
  }

  setText(field: TextField, text: string): void {
    field.text = text;
    this.update();
  }

  private get companyFields(): TextField[] {
    const s = this.state;
    return [s.invoiceTitleController, s.taxAccountController, s.addrController, s.telephoneController, s.bankNameController, s.bankAccountController];
  }

  private chooseHeader(): Promise<JsonMap | undefined> {
    const chosen = navigator.open(RouteNames.invoiceHeaderManagement, { arguments: { chooseType: true } });
    return (chosen ?? Promise.resolve(undefined)).then((header) => (isJsonMap(header) ? header : undefined));
  }

  /** "请选择" of a company header: the six texts take the header's values it has. */
  chooseCompanyHeader(): void {
    void this.chooseHeader().then(
      this.whileOpen((header) => {
        if (!header) return;
        const s = this.state;
        s.invoiceHeader = header;
        fillFromHeader(s, header);
        this.update();
      }),
    );
  }

  /** "请选择" of a personal header: shows the header's title; the company texts are cleared either way. */
  choosePersonalHeader(): void {
    void this.chooseHeader().then(
      this.whileOpen((header) => {
        if (header) this.state.invoiceHeader = header;
        for (const field of this.companyFields) field.text = '';
        this.update();
      }),
    );
  }

  openAddressDialog(): void {
    const shown = this.state.receivingAddresses;
    void showInvoiceWidget(this.state.receiverIndex, shown).then(
      this.whileOpen((result) => {
        if (result === undefined) return;
        if (result === 'add') this.addAddress();
        else {
          // the dialog's position is one of the list it showed, which a reload may have replaced since
          const tapped = shown[result.choose];
          this.ticketReceiptInformation(tapped ? indexOfAddress(this.state.receivingAddresses, tapped) : -1);
        }
      }),
    );
  }

  /** The address form; after a save the addresses are reloaded and the choice stays. */
  private addAddress(): void {
    const done = navigator.open(RouteNames.addressCreate, { arguments: { userNum: store.getInt('empeNumId') ?? 0 } });
    void done?.then(
      this.whileOpen((result) => {
        if (result === undefined || result === null || result === '') return;
        this.loadAddresses();
      }),
    );
  }

  /** "导入微信发票": asks, then opens the import sample page. */
  importInvoice(): void {
    void showAlert({ title: IMPORT_TITLE, message: '' }).then(
      this.whileOpen((confirmed) => {
        if (confirmed === true) void navigator.open(RouteNames.selectInvoiceHead);
      }),
    );
  }

  private failedCheck(): string | null {
    const s = this.state;
    if (s.isPersonal) {
      if (!s.invoiceHeader) return '请选择发票名称';
    } else {
      const checks: [TextField, string][] = [
        [s.invoiceTitleController, '请选择发票名称'],
        [s.taxAccountController, '请输入税号'],
        [s.addrController, '请输入企业地址'],
        [s.telephoneController, '请输入企业电话'],
        [s.bankNameController, '请输入开户银行'],
        [s.bankAccountController, '请输入银行账号'],
      ];
      const failed = checks.find(([field]) => field.text === '');
      if (failed) return failed[1];
    }
    if (!this.receiver) return '请选择收票人信息';
    if (textOrUndefined(mapOrEmpty(this.arguments).tml_num_id) === undefined) return NO_ORDER_MESSAGE;
    return null;
  }

  /** "保存": checks the form and asks for the paper invoice once; taps while it is outstanding send nothing. */
  preservationIssueInvoice(): void {
    if (saving(this)) return;
    const failed = this.failedCheck();
    if (failed) {
      toast(failed);
      return;
    }
    const s = this.state;
    const taker = this.receiver ?? {};
    const model = {
      invoice_medium: s.isPaperInvoice ? '1' : '2',
      invoice_type: s.isPersonal ? '1' : '2',
      invoice_title: s.isPersonal ? (textOrUndefined(s.invoiceHeader?.invoice_title) ?? '') : s.invoiceTitleController.text,
      consumer_invoice_content: '1',
      consumer_tax_account: s.taxAccountController.text,
      consumer_bank_name: s.bankNameController.text,
      consumer_bank_account: s.bankAccountController.text,
      consumer_telephone: s.telephoneController.text,
      consumer_addr: s.addrController.text,
      taker_telephone: taker.contact_no,
      taker_prv_num_id: taker.prv_num_id,
      taker_city_num_id: taker.city_num_id,
      taker_city_area_num_id: taker.city_area_num_id,
      taker_addr: taker.adr,
    };
    saveAndClose(this, () => Api.createInvoice({ tml_num_id: mapOrEmpty(this.arguments).tml_num_id, invoice_model: model }));
  }
}
