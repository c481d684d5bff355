import { REMARKS, type Remark } from '@/Xwidgets/special_checkout/remark_sheet';
import { SpecialCheckoutState } from '@/Xwidgets/special_checkout/logic';

/** The surplus-market checkout's state: the shared checkout state with the points switch and the out-of-stock choice. */
export class SMSettlementState extends SpecialCheckoutState {
  /** The member uses points: set by each start settle, flipped by the switch. */
  usePoints = false;
  /** `integral.usr_point` of the start settle. */
  pointBalance = 0;
  /** Whether the points row shows; false for the page's life once a start settle had no `integral`. */
  showPoints = true;
  readonly remarkList: readonly Remark[] = REMARKS;
  /** The chosen entry of `remarkList`. */
  remarkIndex = 0;
}
