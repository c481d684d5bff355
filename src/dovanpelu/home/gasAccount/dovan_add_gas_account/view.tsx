import type { ReactNode } from 'react';
import { keepFocusOnRemoval } from '@/platform/focus';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar, ClearCircleIcon } from '@/dovanpelu/common/dovan_define_widget';
import { AddGasAccountLogic, CUSTOM, LABELS } from './state';
import '../../gas_kit/gas_pages.css';
import './add_account.css';

/** The clear mark goes with the text it clears: the focus stays in the field. */
const keepFocusInField = keepFocusOnRemoval((button) => button.parentElement?.querySelector('input'));

/**
 * Binds a number with a label and no proof of the right to it. No link, advert or page of the app
 * opens this route; it stays reachable by its name only.
 */
export default function DovanAddGasAccountPage(): ReactNode {
  const logic = usePutLogic(() => new AddGasAccountLogic());
  return (
    <div className="gas-page gas-page-white">
      <DovanAppbar title="添加账户" />
      <div className="gas-body gas-pad">
        <div className="gas-add-number">
          <input
            className="gas-add-input"
            value={logic.gasNumber}
            placeholder="请输入燃气编号"
            aria-label="燃气编号"
            onChange={(event) => logic.setGasNumber(event.target.value)}
          />
          {logic.gasNumber ? (
            <button ref={keepFocusInField} type="button" className="gas-icon-button" aria-label="清除" onClick={() => logic.setGasNumber('')}>
              <ClearCircleIcon />
            </button>
          ) : null}
        </div>
        <button type="button" className="gas-add-label" data-testid="gas-add-label" aria-label={`标签 ${LABELS[logic.chosen]}`} onClick={() => logic.chooseLabel()}>
          <span>{LABELS[logic.chosen]}</span>
          <span className="gas-add-arrow" aria-hidden="true">
            ›
          </span>
        </button>
        {logic.chosen === CUSTOM ? (
          <div className="gas-add-custom">
            <span>名称</span>
            <input
              className="gas-add-input"
              value={logic.custom}
              placeholder="请输入自定义标签名称"
              aria-label="名称"
              onChange={(event) => logic.setCustom(event.target.value)}
            />
          </div>
        ) : null}
        <div style={{ height: 40 }} />
        <button type="button" className="gas-wide-button" disabled={!logic.canBind} onClick={() => logic.bind()}>
          确定
        </button>
      </div>
    </div>
  );
}
