import { Api } from '@/services/api';
import { tellFailure, transportAnnounced } from '@/http/failure_notice';
import { boolOrUndefined, mapOrEmpty, textOrEmpty, type JsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { toast } from '@/platform/toast';
import { showAlert } from '../member_common/alert';
import { headersOf, memberKeys, succeeded } from '../invoice_common/member';
import { InvoiceHeaderManagementState } from './state';

/** "个人" for the type 1 (number or text), "企业" for anything else, a missing type too. */
export function headerTypeName(header: JsonMap): string {
  return textOrEmpty(header.invoice_type) === '1' ? '个人' : '企业';
}

/** Lists, chooses, opens for editing and deletes the member's saved invoice headers. */
export class InvoiceHeaderManagementLogic extends Logic<InvoiceHeaderManagementState> {

  constructor(state: InvoiceHeaderManagementState = new InvoiceHeaderManagementState()) {
    super(state);
  }

  override onInit(): void {
    this.state.chooseType = boolOrUndefined(mapOrEmpty(this.arguments).chooseType) === true;
  }

  override onReady(): void {
    this.load();
  }

  /** Loads the headers; an answer without headers keeps the rows shown. */
  load(): void {
    this.latest('headers', () => Api.commonInvoiceHeader({ use_platform: 2, ...memberKeys() })).then(
      (answer) => {
        if (!answer) return;
        if (succeeded(answer)) {
          const headers = headersOf(answer);
          if (headers.length) this.state.invoiceTitleInfos = headers;
        }
        this.update();
      },
      () => undefined,
    );
  }

  /** A tap on a card: in choose mode the list closes with that very record, else the editor opens on it. */
  tapHeader(header: JsonMap): void {
    const route = this.route;
    if (this.state.chooseType) {
      if (route) navigator.close(route, header);
      return;
    }
    this.openEditor('2', header);
  }

  addHeader(): void {
    this.openEditor('1');
  }

  private openEditor(indexType: '1' | '2', header?: JsonMap): void {
    const closed = navigator.open(RouteNames.addInvoiceHead, { parameters: { indexType }, arguments: header });
    void closed?.then(this.whileOpen(() => this.load()));
  }

  /** The delete icon: asks first; "取消" or a tap outside sends nothing. */
  confirmDelete(header: JsonMap): void {
    void showAlert({ title: '提示', message: '是否删除发票抬头', closeOnOutside: true, onConfirm: () => this.deleteHeader(header) });
  }

  /** Deletes the header shown in that row. */
  deleteInvoiceHeader(index: number): void {
    const header = this.state.invoiceTitleInfos[index];
    if (header) this.deleteHeader(header);
  }

  /**
   * Removes the deleted header by its number when the gateway agrees, so that rows reordered or removed
   * while the request was outstanding never cost another header.
   */
  private deleteHeader(header: JsonMap): void {
    const id = header.invoice_title_num_id;
    this.latest('delete', () => Api.deleteInvoiceHeader({ ...memberKeys(), invoice_title_num_id: id }), { join: true }).then(
      (answer) => {
        if (!answer) return;
        if (succeeded(answer)) {
          const sameHeader = (row: JsonMap) => (id === undefined || id === null ? row === header : row.invoice_title_num_id === id);
          this.state.invoiceTitleInfos = this.state.invoiceTitleInfos.filter((row) => !sameHeader(row));
          // a reload on its way may have been read before this deletion: the headers are asked again after it
          if (this.pendingLatest('headers')) this.load();
        } else if (!transportAnnounced(answer)) toast('删除失败');
        this.update();
      },
      tellFailure,
    );
  }
}
