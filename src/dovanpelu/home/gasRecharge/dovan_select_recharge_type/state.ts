import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { isBluetoothMeter, isIOTMeter, isMobileIOTMeter } from '@/dovanpelu/common/dovan_common_macro';
import { Kelvo } from '@/packages/kelvo';
import { RechargeRoutes } from '../recharge_kit/routes';
import nfcCard from '../recharge_kit/images/NFC_card.svg';
import iotCard from '../recharge_kit/images/iOTMeter_card.svg';
import readerCard from '../recharge_kit/images/bluetoothBaby_card.svg';

export interface RechargeOption {
  type: number;
  image: string;
  title: string;
  content: string;
}

export const RECHARGE_OPTIONS: Record<0 | 1 | 2 | 3, RechargeOption> = {
  0: { type: 0, image: nfcCard, title: 'NFC燃气卡充值', content: '连接前请先打开手机NFC功能' },
  1: { type: 1, image: iotCard, title: '物联网表（推荐）', content: '远程充表设备' },
  2: { type: 2, image: iotCard, title: '蓝牙表（推荐）', content: '连接前请先打开手机蓝牙' },
  3: { type: 3, image: readerCard, title: '蓝牙充值宝', content: '需配备蓝牙充值宝，\n连接前请先打开手机蓝牙' },
};

/** The loading ways that fit the meter, before the NFC check. */
export function baseOptions(cardType: unknown, subCardType: unknown): RechargeOption[] {
  const list: RechargeOption[] = [];
  if (isIOTMeter(cardType, subCardType)) list.push(RECHARGE_OPTIONS[1]);
  else if (isBluetoothMeter(cardType, subCardType)) list.push(RECHARGE_OPTIONS[2]);
  if (!isMobileIOTMeter(cardType, subCardType)) list.push(RECHARGE_OPTIONS[3]);
  return list;
}

/** The option list with the NFC card inserted before the last option. */
export function withNfc(list: RechargeOption[]): RechargeOption[] {
  if (list.some((o) => o.type === 0)) return list;
  const at = Math.max(0, list.length - 1);
  return [...list.slice(0, at), RECHARGE_OPTIONS[0], ...list.slice(at)];
}

/** The loading ways of the account's meter; the chosen one is written into the account map. */
export class SelectRechargeTypeLogic extends Logic<null> {
  options: RechargeOption[] = [];

  constructor() {
    super(null);
  }

  override onInit(): void {
    this.options = baseOptions(this.argumentMap.cardType, this.argumentMap.subCardType);
  }

  /** An NFC phone also offers the NFC card, for a card of type "2800". */
  override onStart(): void {
    if (settings.platform !== 'android' || this.argumentMap.cardType !== '2800') return;
    void Kelvo.isSupportNFC(
      this.whileOpen((supported) => {
        if (!supported) return;
        this.options = withNfc(this.options);
        this.update();
      }),
    );
  }

  choose(option: RechargeOption): void {
    this.writeArguments({ rechargeType: option.type });
    navigator.open(RechargeRoutes.gasUserInfo, { arguments: this.argumentMap });
  }
}
