import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { showInputPop, showRemarkPop } from '@/dovanpelu/common/dovan_common_popup';
import { dovanHud, GAS_HUD_FLASH_MS } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap, textOrNullWord } from '@/platform/json';
import { GasPaths } from '../../gas_kit/routes';

type Row = Record<string, unknown>;

export const BOUND_TEXT = '添加成功';
/** After "添加成功" the page and the one below it close. */
export const CLOSE_AFTER_MS = 1500;

/** The accounts a look-up found; the chosen one is bound under a remark (a gas account, or a heating one). */
export class BindAccountListLogic extends Logic<null> {
  rows: Row[] = [];
  heating = false;
  selected = 0;
  /** "添加成功" was told: the page only waits for its close, and binds nothing more. */
  private bound = false;
  /** The row whose add call succeeded while a later step failed: "绑定" goes on from that step. */
  private added: Row | null = null;

  constructor() {
    super(null);
  }

  override onInit(): void {
    const args = this.argumentMap;
    this.rows = Array.isArray(args.list) ? args.list.filter(isJsonMap) : [];
    this.heating = args.bindType === 2;
  }

  select(index: number): void {
    // the binding on its way is for the row shown: no other is chosen until it has ended
    if (this.bound || this.pendingOnce('binding')) return;
    this.selected = index;
    this.update();
  }

  /** "绑定": the remark, then the binding. */
  chooseRemark(): void {
    if (!this.rows.length || this.bound || this.pendingOnce('binding')) return;
    // bound already under its remark: a second add call would bind it again
    if (this.added && this.added === this.rows[this.selected]) return this.bind('');
    const bind = this.whileOpen((remark: string) => this.bind(remark));
    showRemarkPop((remark) => (remark === '其他' ? showInputPop(bind) : bind(remark)));
  }

  /** Closes this page and the one below it, unless the member has left already. */
  private closeBoth(): void {
    const route = this.route;
    if (!route) return;
    const routes = navigator.routes();
    const at = routes.indexOf(route);
    if (at < 1) return;
    const below = routes[at - 1];
    navigator.popUntil((top) => top === below);
    navigator.close(below);
  }

  private succeed(): void {
    this.bound = true;
    dovanHud.showSuccess(BOUND_TEXT);
    dovanHud.dismissAfter(GAS_HUD_FLASH_MS);
    this.after(CLOSE_AFTER_MS, () => this.closeBoth());
  }

  /**
   * One binding at a time: a second tap while its calls run would bind the account again, and the
   * repeat's refusal would hide the first binding's success.
   */
  bind(remark: string): void {
    runStep(async () => {
      await this.once('binding', () => this.bindOnce(remark));
    });
  }

  private async add(row: Row, heating: boolean, userId: string | null, remark: string): Promise<void> {
    const adding = dovanHud.show(WAIT_TEXT);
    const added = await this.latest('bind', () =>
      heating
        ? gasRequest(GasPaths.addHeat, {
            userId,
            custCode: row.custCode,
            compCode: row.compCode,
            compName: row.compName,
            custName: row.custName,
            custAddr: row.custAddr,
            meterType: row.unitType,
            groupName: remark,
          })
        : gasRequest(GasPaths.addGas, { userId, custCode: row.custCode, groupName: remark }),
    );
    dovanHud.dismiss(adding);
    if (!added) return;
    if (!added.ok) return dovanHud.flashError(failText(added.answer));
    this.added = row;
  }

  private async bindOnce(remark: string): Promise<void> {
    const row = this.rows[this.selected];
    if (!row) return;
    const heating = this.heating;
    const userId = userInfo().userId;
    if (this.added !== row) await this.add(row, heating, userId, remark);
    if (this.added !== row) return;

    const listing = dovanHud.show(WAIT_TEXT);
    const listed = await this.latest('bind', () => gasRequest(heating ? GasPaths.heatBindList : GasPaths.bindList, { userId }));
    dovanHud.dismiss(listing);
    if (!listed) return;
    if (!listed.ok) return dovanHud.flashError(failText(listed.answer));

    const bound = listed.answer.data;
    if (!heating && Array.isArray(bound) && bound.length === 1) {
      // the user's first gas account becomes the default
      const first = isJsonMap(bound[0]) ? bound[0] : {};
      const making = dovanHud.show(WAIT_TEXT);
      const made = await this.latest('bind', () => gasRequest(GasPaths.setDefault, { userId, id: textOrNullWord(first.id) }));
      dovanHud.dismiss(making);
      if (!made) return;
      if (!made.ok) return dovanHud.flashError(failText(made.answer));
    }
    this.succeed();
  }
}
