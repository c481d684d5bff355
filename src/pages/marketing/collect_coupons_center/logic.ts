import { Logic } from '@/platform/logic';
import { VelmoBottomSheet } from '@/widgets/bottom_sheet';

/** One sample coupon; counts are texts, as the sample holds them. */
export interface SampleCoupon {
  discount: boolean;
  num: string;
  tips: string;
  receive: string;
  maxHave: string;
  have: string;
  used?: string;
}

const discount = (receive: string, have: string, used = '0'): SampleCoupon => ({ discount: true, num: '3', tips: '满39元可用', receive, maxHave: '3', have, used });
const cash = (receive: string, have: string, used = '0'): SampleCoupon => ({ discount: false, num: '30', tips: '部分商品可用', receive, maxHave: '3', have, used });

export function sampleCoupons(): SampleCoupon[] {
  const first = discount('5', '0');
  delete first.used;
  return [first, cash('20', '1'), discount('50', '3'), cash('70', '0'), discount('80', '2'), cash('100', '0'), discount('100', '3'), cash('5', '3'), discount('20', '0')];
}

/** The stamp over a coupon's claim column: all gone, the member's limit reached, or none. */
export function stampOf(coupon: SampleCoupon): 'robbedAll_image' | 'received_image' | null {
  if (coupon.receive === '100') return 'robbedAll_image';
  return coupon.have === coupon.maxHave ? 'received_image' : null;
}

export class CollectCouponsCenterState {
  readonly tabs = ['领券中心', '我的优惠券'];
  tabIndex = 0;
  coupons: SampleCoupon[] = sampleCoupons();
}

/** The sample coupon centre: nine sample coupons in both tabs; a claim only counts up in the page. */
export class CollectCouponsCenterLogic extends Logic<CollectCouponsCenterState> {
  constructor() {
    super(new CollectCouponsCenterState());
  }

  selectTab(index: number): void {
    this.state.tabIndex = index;
    this.update();
  }

  claim(index: number): void {
    const coupon = this.state.coupons[index];
    if (!coupon || stampOf(coupon)) return;
    this.state.coupons = this.state.coupons.map((c, i) => (i === index ? { ...c, have: String(Number(c.have) + 1) } : c));
    this.update();
  }

  openDetail(): void {
    VelmoBottomSheet.showCouponDetial(() => undefined);
  }
}
