import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { VelmoBottomSheet } from '@/widgets/bottom_sheet';
import { VelmoShowDialog } from '@/widgets/show_dialog';

export const CANCEL_REASONS = ['操作有误（商品/时间/地址选错了）', '重复下单', '不想要了', '地址信息填写错误', '商品降价', '其他'];
export const CARRIERS = ['中通', '圆通', '申通', '韵达'];
const HALL = '滨江营业厅';

/** The sample pick-up points: the name and the flag of each, in their order. */
export const samplePickUpPoints = (): Record<string, unknown>[] => [
  { isSelect: false, name: HALL },
  { isSelect: true, name: '' },
  { isSelect: false, name: HALL },
  { isSelect: true, name: HALL },
  { isSelect: false, name: '' },
];

/** The sample coupons: the first one marked. */
export const sampleCoupons = (): Record<string, unknown>[] =>
  [30, 50, 50, 150, 5, 5, 5, 5, 80].map((amount, index) => ({ isSelected: index === 0, amount }));

/** What a sheet answers is not used here. */
const ignore = (): void => undefined;

/** The showcase "部分功能": its buttons in their order, each opening a page or one of the shared sheets. */
export class CollectionLogic extends Logic<null> {
  constructor() {
    super(null);
  }

  readonly buttons: { label: string; run: () => void }[] = [
    { label: '售后/退款', run: () => this.open(RouteNames.afterMarket) },
    { label: '退款进度', run: () => this.open(RouteNames.refundProgress) },
    { label: '申请售后', run: () => this.open(RouteNames.applyAfterMarket) },
    { label: '售后详情', run: () => this.open(RouteNames.afterMarketDetail) },
    // no page is registered under this name: the navigator's prefix rule gives a new main page
    { label: '物流追踪', run: () => void navigator.push(RouteNames.logisticsTracking) },
    { label: '结算商品列表', run: () => this.open(RouteNames.settleList) },
    { label: '取消订单', run: () => VelmoBottomSheet.showSelect(CANCEL_REASONS, ignore, 2) },
    { label: '选择物流', run: () => VelmoBottomSheet.showText(CARRIERS, ignore) },
    { label: '选择支付方式', run: () => VelmoBottomSheet.showPayWay(ignore) },
    { label: '选择自提点', run: () => VelmoShowDialog.showPickUpStation(samplePickUpPoints(), ignore) },
    { label: '选择收货地址', run: () => this.open(RouteNames.addressList) },
    { label: '可用优惠券', run: () => VelmoBottomSheet.showCoupon(sampleCoupons(), ignore) },
  ];

  private open(name: string): void {
    navigator.open(name);
  }
}
