/*
 * Carries an order's consignee data from the route arguments into editable state and sends it back
 * to the order service. onInit must run before the form is shown, because it fills the typed
 * fields that edit later overwrites and updateAdress reads.
 */
import { textAt, textOrEmpty } from '@/platform/json';
import { Logic } from '@/platform/logic';
import { store } from '@/platform/store';
import { tellFailure, tellRefusal } from '@/http/failure_notice';
import { Api } from '@/services/api';
import { Order_modify_addressState } from './state';

/** The consignee change of an order: name, phone and street address; the region is only shown. */
export class Order_modify_addressLogic extends Logic<Order_modify_addressState> {

  constructor(state: Order_modify_addressState = new Order_modify_addressState()) {
    super(state);
  }

  override onInit(): void {
    const args = this.argumentMap;
    const s = this.state;
    s.orderNumArg = textAt(args, 'orderNum');
    s.userNameArg = textAt(args, 'userName');
    s.phoneArg = textAt(args, 'phone');
    s.regionArg = textAt(args, 'region');
    s.addrDetailArg = textAt(args, 'addrDetail');
    // The typed fields start as copies, so edits leave the arguments the page opened with
    // unchanged.
    s.consigneeName = s.userNameArg;
    s.consigneePhone = s.phoneArg;
    s.region = s.regionArg;
    s.addressDetail = s.addrDetailArg;
  }

  edit(field: 'consigneeName' | 'consigneePhone' | 'addressDetail', text: string): void {
    this.state[field] = text;
    this.update();
  }

  /** "确定": sends the fields as they stand; a success closes the page with true, a refusal says why. */
  updateAdress(): void {
    const s = this.state;
    // A missing token goes out as an empty text and a missing member number as 0. The region is
    // not part of the request.
    this.once('send', () =>
      Api.modifyOrder({
        access_token: store.getString('token') ?? '',
        usr_num_id: store.getInt('empeNumId') ?? 0,
        tml_num_id: s.orderNumArg,
        consumer_adr: s.addressDetail,
        consumer_name: s.consigneeName,
        consumer_telephone: s.consigneePhone,
        adr_type: 0,
      }),
    ).then(
      (reply) => {
        // An empty reply ends here: the page stays open and no notice appears.
        if (!reply) return;
        // Comparing as text lets both the number 0 and the text "0" count as success.
        if (textOrEmpty(reply.code) === '0') this.closeRoute(true);
        else tellRefusal(reply);
      },
      tellFailure,
    );
  }
}
