import { Logic } from '@/platform/logic';
import { loadBoundAccounts } from '../../gas_kit/bound_accounts';

type Account = Record<string, unknown>;

/** The bound accounts to pick from; "确定" hands back the chosen account's `custCode`. */
export class UserGasAccountListLogic extends Logic<null> {
  accounts: Account[] = [];
  selected = 0;

  constructor() {
    super(null);
  }

  override onStart(): void {
    loadBoundAccounts(this, (accounts) => {
      this.accounts = accounts;
      this.update();
    });
  }

  select(index: number): void {
    this.selected = index;
    this.update();
  }

  confirm(): void {
    this.closeRoute(this.accounts[this.selected]?.custCode);
  }
}
