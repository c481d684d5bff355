/*
 * Renders one BluetoothLogic as a step of the writing process. States 3 and 4 show the device
 * rows, and the others show a status line, a picture, guidance and, where the member can act, a
 * button. The tables and helpers below turn state and meter mode into text and images, while taps
 * go back to the logic, which changes the state.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { StatusIcon } from '../recharge_kit/status_icons';
import step2 from '../recharge_kit/images/dovan_connect_step2.svg';
import meterOff from '../recharge_kit/images/dovan_recharge_bluetoothMeter_noConnect.svg';
import meterOn from '../recharge_kit/images/dovan_recharge_bluetoothMeter_connected.svg';
import readerFail from '../recharge_kit/images/dovan_search_bluetooth_fail.svg';
import readerCard from '../recharge_kit/images/dovan_recharge_IC_card.svg';
import readerOff from '../recharge_kit/images/dovan_connect_bluetooth.svg';
import { BluetoothLogic, type BluetoothPageState } from './state';
import '../../gas_kit/gas_pages.css';
import '../recharge_kit/recharge.css';

/**
 * States 3 and 4 have no entry because the device list takes this block's place. A null icon
 * leaves the text alone, as while searching or writing.
 */
const STATUS: Partial<Record<BluetoothPageState, [('cross' | null), string]>> = {
  0: ['cross', '请打开手机蓝牙哦~'],
  1: [null, '正在搜索...'],
  2: ['cross', '搜索失败'],
  5: [null, '正在写入...'],
  6: ['cross', '充值失败'],
};

/**
 * Meter mode keeps the connected picture in state 6, since a write can fail only after a
 * connection. The reader changes from the card picture to another one.
 */
function picture(state: BluetoothPageState, meter: boolean): string {
  if (state === 5) return meter ? meterOn : readerCard;
  if (state === 6) return meter ? meterOn : readerOff;
  return meter ? meterOff : readerFail;
}

/**
 * State 6 shows the text the bridge gave for the failed write, or the default when it gave none.
 * The default branch serves states 0 and 1 here.
 */
function guidance(logic: BluetoothLogic): string {
  const meter = logic.meterMode;
  switch (logic.state) {
    case 2:
      return meter ? '请确认手机蓝牙和燃气表蓝牙已正常开启' : '没有在附近找到蓝牙设备，\n请重启蓝牙开关后再重新搜索';
    case 5:
      return meter ? '请勿返回或退出程序！' : '请确认燃气充值卡已插入，\n充值过程勿拔卡';
    case 6:
      return logic.failure;
    default:
      return meter ? '请打开燃气表蓝牙开关' : '请确认手机蓝牙和蓝牙充值宝已开启\n请将燃气充值卡插入蓝牙充值宝';
  }
}

/**
 * Searching and writing have no entry and so no button. Only state 6 leads to retry, which closes
 * the page; 0 and 2 start a search.
 */
const BUTTON: Partial<Record<BluetoothPageState, string>> = { 0: '确定', 2: '重新搜索', 6: '返回重试' };

export default function DovanConnectBluetoothPage(): ReactNode {
  const logic = usePutLogic(() => new BluetoothLogic());
  // State 4 also covers a connection that failed, so the rows stay and another tap can try again.
  const listShown = logic.state === 3 || logic.state === 4;
  const status = STATUS[logic.state];
  const button = BUTTON[logic.state];
  return (
    <div className="gas-page">
      <DovanAppbar title="充卡" />
      <div className="gas-body">
        <img className="rc-step" src={step2} alt="" />
        {listShown ? (
          <ul className="rc-devices" aria-label="蓝牙设备">
            {logic.devices.map((device, i) => (
              <li key={i}>
                <button type="button" className="rc-device" onClick={() => logic.connectionBluetooth(i)}>
                  <span>{gasText(device.name)}</span>
                  <span className="rc-device-state">{gasText(device.state)}</span>
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <>
            <div className="rc-status">
              {status?.[0] ? <StatusIcon kind={status[0]} /> : null}
              <span>{status?.[1]}</span>
            </div>
            <img className="rc-tips-picture" src={picture(logic.state, logic.meterMode)} alt="" />
            <div className="rc-guide">
              <StatusIcon kind="warning" /> {guidance(logic)}
            </div>
            {button ? (
              <button type="button" className="rc-pill" onClick={() => (logic.state === 6 ? logic.retry() : logic.search())}>
                {button}
              </button>
            ) : null}
          </>
        )}
        {logic.state <= 2 ? (
          <div className="rc-footer">
            <div>温馨提示：IC卡表用户网上充气需配备蓝牙充值设备</div>
            <button type="button" className="rc-link" onClick={() => logic.openMethod()}>
              如何获取?
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
