import { useEffect, useState, type ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { isBluetoothMeter, isIOTMeter, isMobileIOTMeter } from '@/dovanpelu/common/dovan_common_macro';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { Kelvo } from '@/packages/kelvo';
import { useAlive, useArgumentMap } from '../../gas_kit/use_gas_page';
import { putInto, RechargeRoutes } from '../recharge_kit/routes';
import nfcCard from '../recharge_kit/images/NFC_card.svg';
import iotCard from '../recharge_kit/images/iOTMeter_card.svg';
import readerCard from '../recharge_kit/images/bluetoothBaby_card.svg';
import '../../gas_kit/gas_pages.css';
import '../recharge_kit/recharge.css';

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

export default function DovanSelectRechargeTypePage(): ReactNode {
  const account = useArgumentMap();
  const alive = useAlive();
  const [options, setOptions] = useState(() => baseOptions(account.cardType, account.subCardType));

  useEffect(() => {
    if (settings.platform !== 'android' || account.cardType !== '2800') return;
    void Kelvo.isSupportNFC((supported) => {
      if (supported && alive.current) setOptions((list) => withNfc(list));
    });
  }, [account, alive]);

  const choose = (option: RechargeOption) => {
    putInto(account, 'rechargeType', option.type);
    navigator.open(RechargeRoutes.gasUserInfo, { arguments: account });
  };

  return (
    <div className="gas-page">
      <DovanAppbar title="选择圈存方式" />
      <div className="gas-body rc-options">
        {options.map((option) => (
          <button key={option.type} type="button" className="rc-option" onClick={() => choose(option)} aria-label={`${option.title} ${gasText(option.content)}`}>
            <img src={option.image} alt="" />
            <span className="rc-option-text">
              <span className="rc-option-title">{option.title}</span>
              <span className="rc-option-content">{option.content}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
