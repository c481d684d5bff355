import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { gasRequest, gasText, lookupFailText, runStep } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { accountManagerBalance } from '@/base/money';
import { loadBoundAccounts } from '../../gas_kit/bound_accounts';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';

type Account = Record<string, unknown>;

export const HIDDEN_BALANCE = '＊＊＊＊';
const LOADING_TEXT = '加载中...';

const hasBalance = (card: Account) => card.countMoney !== undefined && card.countMoney !== null;

/**
 * The balance line of a card: hidden until its eye was opened, then count minus owed, exactly; "--" when
 * the look-up brought no balance that reads as a number.
 */
export function balanceLine(card: Account): string {
  if (!card.openEye) return HIDDEN_BALANCE;
  return (hasBalance(card) ? accountManagerBalance(card.countMoney, card.oweMoney) : null) ?? '--';
}

/** Whether a card's eye is open: its next tap hides the line again. */
export const balanceShown = (card: Account): boolean => Boolean(card.openEye);

/**
 * The bound accounts with their balances behind an eye. A card's map carries its eye and looked-up
 * balance, and is handed as it is to the detail page; every return from another page reloads the list.
 */
export class GasAccountManagerLogic extends Logic<null> {
  accounts: Account[] = [];

  constructor() {
    super(null);
  }

  override onStart(): void {
    this.load();
  }

  private load(): void {
    loadBoundAccounts(this, (accounts) => {
      this.accounts = accounts;
      this.update();
    });
  }

  /**
   * The one-account look-up; resolves with the account map, or null after showing why not. The newest
   * look-up of `key` applies: the recharge taps share one, each card's eye has its own.
   */
  private async lookUp(card: Account, key = 'lookUp'): Promise<Account | null> {
    const hud = dovanHud.show(LOADING_TEXT);
    const reply = await this.latest(key, () => gasRequest(GasPaths.findCustCode, { userId: userInfo().userId, custCode: card.custCode }));
    dovanHud.dismiss(hud);
    if (!reply) return null;
    const { ok, answer } = reply;
    if (!ok) {
      dovanHud.flashError(lookupFailText(answer));
      return null;
    }
    return isJsonMap(answer.data) ? answer.data : null;
  }

  toggleEye(tapped: Account): void {
    runStep(async () => {
      if (tapped.openEye) {
        delete tapped.openEye;
        return this.update();
      }
      let card = tapped;
      if (this.pendingLatest('boundAccounts')) {
        // the list on its way replaces every card: the balance opens on the one it brings
        if (!(await this.once(`eye ${gasText(tapped.custCode)}`, () => this.afterLatest('boundAccounts')))) return;
        const fresh = this.accounts.find((account) => gasText(account.custCode) === gasText(tapped.custCode));
        if (!fresh) return;
        card = fresh;
      }
      if (!hasBalance(card)) {
        const data = await this.lookUp(card, `eye ${gasText(card.custCode)}`);
        if (!data) return;
        card.countMoney = data.countMoney;
        card.oweMoney = data.oweMoney;
      }
      card.openEye = true;
      this.update();
    });
  }

  recharge(card: Account): void {
    runStep(async () => {
      const data = await this.lookUp(card);
      // the member may have gone on to another page meanwhile: that page stays on top
      if (data && this.onTop) navigator.open(GasRoutes.payInputMoney, { arguments: data });
    });
  }

  openPayLog(card: Account): void {
    navigator.open(GasRoutes.payfee, { arguments: card });
  }

  openDetail(card: Account): void {
    this.openThenReload(GasRoutes.accountDetail, card);
  }

  /** "新增". */
  addAccount(): void {
    this.openThenReload(GasRoutes.bindSearch);
  }

  private openThenReload(route: string, args?: Account): void {
    const reload = this.whileOpen(() => this.load());
    runStep(async () => {
      await navigator.open(route, args ? { arguments: args } : {});
      reload();
    });
  }
}
