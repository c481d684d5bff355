/*
 * Shows a fixed help page on the Bluetooth card reader: where it is sold, what it does and which
 * generations exist. It holds no state and sends no request; the last card is drawn from a
 * constant list.
 */
import type { ReactNode } from 'react';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import zx from '../recharge_kit/images/bluetoothMachineZX_icon.svg';
import ht from '../recharge_kit/images/bluetoothMachineHT_icon.svg';
import wq from '../recharge_kit/images/bluetoothMachineWQ_icon.svg';
import '../../gas_kit/gas_pages.css';
import '../recharge_kit/recharge.css';

/**
 * The entries appear in this order. Their text is also the React key of the drawn row, so two
 * entries must not share the same text.
 */
export const MACHINES = [
  { image: zx, content: '一代：仅支持安卓手机在DovanPeluAPP购气' },
  { image: ht, content: '二代：支持苹果和安卓手机PeluAPP和小程序使用' },
  { image: wq, content: '三代：支持苹果和安卓手机PeluAPP和小程序使用' },
] as const;

/**
 * The machine pictures carry an empty alt text because the sentence beside them already tells the
 * generations apart; screen readers then skip the image.
 */
export default function DovanGetBluetoothMachineMethod(): ReactNode {
  return (
    <div className="gas-page">
      <DovanAppbar title="如何获取" />
      <div className="gas-body">
        <div className="rc-help-card">
          <div className="rc-help-heading">获取途径</div>
          <div className="rc-help-text" style={{ textAlign: 'center' }}>
            蓝牙充值宝可在各地营业厅购买
          </div>
        </div>
        <div className="rc-help-card">
          <div className="rc-help-title">
            <span className="rc-help-bar" style={{ background: '#1890FF' }} />
            蓝牙充值宝介绍
          </div>
          <div className="rc-help-text">蓝牙充值宝是一款外接硬件设备，可用于燃气IC卡在线缴费，通过蓝牙充值宝，用户可实现足不出户即能完成燃气缴费。</div>
        </div>
        <div className="rc-help-card">
          <div className="rc-help-title">
            <span className="rc-help-bar" style={{ background: '#009688' }} />
            蓝牙充值宝展示
          </div>
          {MACHINES.map((machine) => (
            <div key={machine.content} className="rc-machine">
              <img src={machine.image} alt="" />
              <span>{machine.content}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
