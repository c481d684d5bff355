/*
 * Draws a one-of-many choice of meters as radio rows with a confirm button beneath. The choice
 * lives in the logic object, not in React state: a row tap passes its index to `select`, and the
 * button calls `confirm`. Rows are matched to the choice by position in `meters`, so the list
 * order and `selected` have to stay in step.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { getMeterType } from '@/dovanpelu/common/dovan_common_macro';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { RadioGroup } from '@/widgets/radio_group';
import { SelectCardNoLogic } from './state';
import '../../gas_kit/gas_pages.css';
import './select_card.css';

/** The meters of a multi-meter account; the chosen one is written into the account map. */
export default function DovanSelectCardNOPage(): ReactNode {
  // The logic is passed as a factory, so the page states how to build it and leaves the creating
  // to `usePutLogic`.
  const logic = usePutLogic(() => new SelectCardNoLogic());
  // A negative `selected` means that no row is chosen: no circle is filled and the button is
  // disabled. The test is `selected < 0` because 0 is a valid choice, the first row.
  const { meters, selected } = logic;

  // While `meters` is falsy, nothing but the app bar is drawn. An empty array is truthy, so it
  // would still give the column heads and the button.
  return (
    <div className="gas-page">
      <DovanAppbar title="一户多表" />
      {meters ? (
        <div className="gas-body">
          <div className="gas-meter-head" aria-hidden="true">
            <span>选择</span>
            <span>表序号及表类型</span>
            <span>卡号</span>
          </div>
          <RadioGroup label="表具">
            {meters.map((meter, index) => (
              <button
                key={index}
                type="button"
                role="radio"
                aria-checked={index === selected}
                className="gas-meter-row"
                onClick={() => logic.select(index)}
              >
                <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
                  {index === selected ? (
                    <>
                      <circle cx="10" cy="10" r="10" fill="#1890FF" />
                      <path d="M5.5 10.5l3 3L14.5 7" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
                    </>
                  ) : (
                    <circle cx="10" cy="10" r="9" fill="none" stroke="#9E9E9E" strokeWidth="1.5" />
                  )}
                </svg>
                <span className="gas-meter-seq">
                  {gasText(meter.meterSeq)}
                  {'\u3000'}
                  <span className="gas-meter-type">{getMeterType(meter.meterType)}</span>
                </span>
                <span className="gas-meter-card">{gasText(meter.cardNo)}</span>
              </button>
            ))}
          </RadioGroup>
          <div className="gas-pad" style={{ padding: '30px 15px' }}>
            <button type="button" className="gas-wide-button" disabled={selected < 0} onClick={() => logic.confirm()}>
              确定
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
