import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { isJsonMap, textOrNullWord } from '@/platform/json';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { showInputPop, showRemarkPop } from '@/dovanpelu/common/dovan_common_popup';
import { dovanAlertView } from '@/dovanpelu/common/dovan_define_widget';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, gasText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { closeRoute, HeatPaths, HeatRoutes } from '../heat_kit';

export type BoundRow = Record<string, unknown>;

/** The list offers "新 增" below this many rows. */
export const MAX_BOUND = 10;

const sameBinding = (a: BoundRow, b: BoundRow) => gasText(a.id) === gasText(b.id);
const sameCustomer = (a: BoundRow, b: BoundRow) => gasText(a.custCode) === gasText(b.custCode);
const unbindKey = (row: BoundRow) => `unbind ${gasText(row.custCode)}`;

/**
 * The bound heating accounts. A row action's answer is applied to the row that was acted on, found
 * again by its binding `id` or heating number: the list may have been read again in between.
 */
export class HeatAccountListLogic extends Logic<null> {
  rows: BoundRow[] = [];
  /** The last new default tapped, answered or not. */
  private defaults: Promise<void> = Promise.resolve();

  constructor() {
    super(null);
  }

  get canAdd(): boolean {
    return this.rows.length < MAX_BOUND;
  }

  override onInit(): void {
    this.getAllBindList();
  }

  isDefault(row: BoundRow): boolean {
    return gasText(row.isDefault) === '1';
  }

  getAllBindList(): void {
    this.send(HeatPaths.bindList, {}, (data) => {
      this.rows = Array.isArray(data) ? data.filter(isJsonMap) : [];
    });
  }

  choose(row: BoundRow): void {
    closeRoute(this.route, gasText(row.custCode));
  }

  /** The row's unbinding is on its way (the wait sign is up): nothing more is sent for it. */
  private unbinding(row: BoundRow): boolean {
    return this.pendingOnce(unbindKey(row));
  }

  /**
   * New defaults go one after another, in the order tapped: one sent while another is on its way would
   * drop the earlier answer, and its refusal would leave the old mark where the server moved it.
   */
  setDefault(row: BoundRow): void {
    const key = `default ${gasText(row.id)}`;
    if (this.isDefault(row) || this.unbinding(row) || this.pendingOnce(key)) return;
    void this.once(key, () => {
      const turn = this.defaults.then(() => new Promise<void>((done) => {
        // the page closed, or the account was unbound or made the default meanwhile: nothing to send
        if (this.closed || this.unbinding(row) || !this.rows.some((r) => sameBinding(r, row) && !this.isDefault(r))) return done();
        this.send(HeatPaths.setDefault, { id: textOrNullWord(row.id) }, () => {
          if (!this.rows.some((r) => sameBinding(r, row))) return;
          for (const r of this.rows) r.isDefault = sameBinding(r, row) ? 1 : 0;
        }, false, done);
      }));
      this.defaults = turn;
      return turn;
    });
  }

  modifyRemark(row: BoundRow): void {
    if (this.unbinding(row)) return;
    const sendRemark = this.whileOpen((groupName: string) => this.sendRemark(row, groupName));
    showRemarkPop((tag) => {
      if (tag === '其他') showInputPop(sendRemark);
      else sendRemark(tag);
    });
  }

  private sendRemark(row: BoundRow, groupName: string): void {
    this.send(HeatPaths.editRemark, { custCode: row.custCode, groupName }, () => {
      for (const r of this.rows) if (sameCustomer(r, row)) r.groupName = groupName;
    }, true);
  }

  /** One unbinding of an account at a time: a repeat would be refused as not bound and show as a failure. */
  unbind(row: BoundRow): void {
    const key = unbindKey(row);
    if (this.pendingOnce(key)) return;
    dovanAlertView(
      'Pelu提示',
      '确定删除该常用燃气账户吗?',
      this.whileOpen(() => {
        void this.once(key, () => new Promise<void>((done) => {
          this.send(HeatPaths.unbind, { custCode: gasText(row.custCode) }, () => {
            this.rows = this.rows.filter((r) => !sameCustomer(r, row));
          }, true, done);
        }));
      }),
    );
  }

  /** "新 增": however the add page is left, the list is read again. */
  addAccount(): void {
    // the list on its way may be full already (the wait sign is up)
    if (this.pendingLatest(HeatPaths.bindList)) return;
    void navigator.open(HeatRoutes.addBind)?.then(this.whileOpen(() => this.getAllBindList()));
  }

  /**
   * `join` for an action whose answer is its own row's (a remark, an unbinding): one sent for another row
   * meanwhile does not drop it. Without it only the newest answer applies (the list, the default).
   */
  private send(path: string, params: Record<string, unknown>, apply: (data: unknown) => void, join = false, answered?: () => void): void {
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      // a row's action waits for the list on its way: read before the action, that list would bring its row back
      if (path !== HeatPaths.bindList) await this.afterLatest(HeatPaths.bindList);
      const reply = await this.latest(path, () => gasRequest(path, { userId: userInfo().userId, ...params }), { join }).finally(answered);
      dovanHud.dismiss(hud);
      if (!reply) return;
      const { ok, answer } = reply;
      if (!ok) return dovanHud.flashError(failText(answer));
      apply(answer.data);
      this.update();
    });
  }
}
