import { addressesOf, addressIdOf, isDefaultAddress, sameAddressId, type DeliveryAddress } from '@/entity/delivery_address';
import { isJsonMap } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { showAlert } from '@/widgets/alert';
import { memberNumber, token } from '../address_common/session';
import { AddressListState } from './state';

/** Whether a closing result of the create or edit page asks for a reload. */
const saved = (result: unknown): boolean => result !== undefined && result !== null && result !== '';

/**
 * "/address_list": the logged-in member's delivery addresses, to manage (`isPersonalCenter` "true") or to
 * choose one for the opener, which gets {address: the record}.
 */
export class AddressListLogic extends Logic<AddressListState> {

  constructor(state: AddressListState = new AddressListState()) {
    super(state);
  }

  override onInit(): void {
    this.state.manageOnly = this.parameters.isPersonalCenter === 'true';
  }

  override onReady(): void {
    void this.loadData(false);
  }

  /**
   * Loads the stored member's addresses; only the newest answer counts. A reload the member started (a
   * delete, a saved address) that is refused or gets no answer keeps the addresses shown and says why.
   */
  loadData(reload = true): Promise<void> {
    return this.latest('list', () => Api.getReceivingAddressList({ usr_num_id: memberNumber(), access_token: token() })).then(
      (answer) => {
        if (!answer) return;
        if (answer.code === 0) this.state.addresses = addressesOf(answer);
        else if (reload) {
          tellRefusal(answer);
          return;
        } else this.state.addresses = [];
        this.update();
      },
      (error: unknown) => {
        if (reload) tellFailure(error);
      },
    );
  }

  /** Whether a row carries the mark of the opener's current address (never in manage mode). */
  isMarked(address: DeliveryAddress): boolean {
    const args = this.arguments;
    if (this.state.manageOnly || !isJsonMap(args)) return false;
    const current = args.adr_num_id;
    if (current === undefined || current === null) return isDefaultAddress(address);
    return sameAddressId(current, address.adr_num_id);
  }

  /** Whether the row's address is being deleted (the delete, then the reload after it, on their way). */
  isDeleting(address: DeliveryAddress): boolean {
    return this.pendingLatest(`delete ${addressIdOf(address)}`);
  }

  /** A row tap: in choice mode the page closes with the record as loaded; not while its delete is on its way. */
  choose(address: DeliveryAddress): void {
    const route = this.route;
    if (this.state.manageOnly || !route || this.isDeleting(address)) return;
    navigator.close(route, { address });
  }

  /** The edit icon; while the row's delete is on its way, its answer decides: a deleted address is not edited. */
  edit(address: DeliveryAddress): void {
    const id = addressIdOf(address);
    const deleting = `delete ${id}`;
    if (!this.pendingLatest(deleting)) {
      this.reloadAfter(navigator.open(RouteNames.addressUpdate, { arguments: address }));
      return;
    }
    void this.once(`edit ${id}`, () => this.afterLatest(deleting)).then((landed) => {
      const kept = this.state.addresses.find((row) => sameAddressId(address.adr_num_id, row.adr_num_id));
      if (landed && kept && this.onTop) this.edit(kept);
    });
  }

  add(): void {
    this.reloadAfter(navigator.open(RouteNames.addressCreate));
  }

  private reloadAfter(closed: Promise<unknown> | undefined): void {
    void closed?.then(
      this.whileOpen((result) => {
        if (saved(result)) void this.loadData();
      }),
    );
  }

  /** The bin of a row: "是否删除地址"; "确定" closes at once and deletes. */
  confirmDelete(address: DeliveryAddress): void {
    let confirmed = false;
    void showAlert({
      title: '提示',
      message: '是否删除地址',
      confirmDanger: true,
      onConfirm: () => {
        if (confirmed) return;
        confirmed = true;
        this.dedAss(addressIdOf(address));
      },
    });
  }

  /**
   * Deletes an address and reloads, whatever the answer says. Its row stays until the reload drops it,
   * and cannot be chosen meanwhile.
   */
  dedAss(addressId: string): void {
    void this.latest(`delete ${addressId}`, async () => {
      const answer = await Api.deleteAss({ adr_num_id: addressId, access_token: token() });
      await this.loadData();
      // a reload started by another row's delete meanwhile overtook this one: its answer is the one that drops the row
      await this.afterLatest('list');
      return answer;
    }).then(
      (answer) => {
        if (answer) tellRefusal(answer);
      },
      (error: unknown) => {
        // a delete that failed on its way frees its row again
        tellFailure(error);
        this.update();
      },
    );
    this.update();
  }
}
