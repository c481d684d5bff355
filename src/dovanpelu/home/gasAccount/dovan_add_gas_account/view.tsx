import { useState, type ReactNode } from 'react';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { DovanAppbar, dovanActionView, ClearCircleIcon } from '@/dovanpelu/common/dovan_define_widget';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { GasPaths } from '../../gas_kit/routes';
import { blurOnOutsideTap, useAlive, useCloseSelf } from '../../gas_kit/use_gas_page';
import '../../gas_kit/gas_pages.css';
import './add_account.css';

export const LABELS = ['我家', '房东', '朋友', '自定义'];
const CUSTOM = 3;

/**
 * Binds a number with a label and no proof of the right to it. No link, advert or page of the app
 * opens this route; it stays reachable by its name only.
 */
export default function DovanAddGasAccountPage(): ReactNode {
  const [gasNumber, setGasNumber] = useState('');
  const [chosen, setChosen] = useState(0);
  const [label, setLabel] = useState<string | null>(LABELS[0]);
  const [custom, setCustom] = useState('');
  const alive = useAlive();
  const closeSelf = useCloseSelf();

  const chooseLabel = () =>
    dovanActionView(LABELS, (index) => {
      if (index < 0) return;
      setChosen(index);
      setLabel(index === CUSTOM ? null : LABELS[index]);
    });

  const bind = () =>
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const { ok, answer } = await gasRequest(GasPaths.addGas, { userId: userInfo().userId, custCode: gasNumber, groupName: label });
      dovanHud.dismiss(hud);
      if (!alive.current) return;
      if (!ok) return dovanHud.flashError(failText(answer));
      closeSelf();
    });

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="gas-page gas-page-white" onClick={blurOnOutsideTap}>
      <DovanAppbar title="添加账户" />
      <div className="gas-body gas-pad">
        <div className="gas-add-number">
          <input
            className="gas-add-input"
            value={gasNumber}
            placeholder="请输入燃气编号"
            aria-label="燃气编号"
            onChange={(event) => setGasNumber(event.target.value)}
          />
          {gasNumber ? (
            <button type="button" className="gas-icon-button" aria-label="清除" onClick={() => setGasNumber('')}>
              <ClearCircleIcon />
            </button>
          ) : null}
        </div>
        <button type="button" className="gas-add-label" aria-label="标签" onClick={chooseLabel}>
          <span>{LABELS[chosen]}</span>
          <span className="gas-add-arrow" aria-hidden="true">
            ›
          </span>
        </button>
        {chosen === CUSTOM ? (
          <div className="gas-add-custom">
            <span>名称</span>
            <input
              className="gas-add-input"
              value={custom}
              placeholder="请输入自定义标签名称"
              aria-label="名称"
              onChange={(event) => {
                setCustom(event.target.value);
                setLabel(event.target.value);
              }}
            />
          </div>
        ) : null}
        <div style={{ height: 40 }} />
        <button type="button" className="gas-wide-button" disabled={gasNumber.length < 10 || label === null} onClick={bind}>
          确定
        </button>
      </div>
    </div>
  );
}
