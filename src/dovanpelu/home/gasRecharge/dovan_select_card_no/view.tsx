import { useEffect, useState, type ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { getMeterType } from '@/dovanpelu/common/dovan_common_macro';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { failText, gasRequest, gasText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';
import { useAlive, useArgumentMap, useCloseSelf, writeKeys } from '../../gas_kit/use_gas_page';
import '../../gas_kit/gas_pages.css';
import './select_card.css';

type Meter = Record<string, unknown>;

/** The meters of a multi-meter account; the chosen one is written into the account map. */
export default function DovanSelectCardNOPage(): ReactNode {
  const account = useArgumentMap();
  const [meters, setMeters] = useState<Meter[] | null>(null);
  const [selected, setSelected] = useState(-1);
  const alive = useAlive();
  const closeSelf = useCloseSelf();

  useEffect(() => {
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const { ok, answer } = await gasRequest(GasPaths.cardTypes, { envir: account.envir, custCode: account.custCode });
      dovanHud.dismiss(hud);
      if (!alive.current) return;
      if (!ok) return dovanHud.flashError(failText(answer));
      setMeters((Array.isArray(answer.data) ? answer.data : []).filter(isJsonMap));
    });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const confirm = () => {
    const meter = meters?.[selected];
    if (!meter) return;
    // written into the opener's own map, which reads the chosen meter back from it
    writeKeys(account, { cardNo: meter.cardNo, cardType: meter.cardTypeCode, subCardType: meter.subCardType, meterSeq: meter.meterSeq });
    if (meter.meterType === '01') navigator.open(GasRoutes.payInputMoney, { arguments: account });
    else closeSelf(meter.meterType);
  };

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
          <div role="radiogroup" aria-label="表具">
            {meters.map((meter, index) => (
              <button
                key={index}
                type="button"
                role="radio"
                aria-checked={index === selected}
                className="gas-meter-row"
                onClick={() => setSelected(index)}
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
          </div>
          <div className="gas-pad" style={{ padding: '30px 15px' }}>
            <button type="button" className="gas-wide-button" disabled={selected < 0} onClick={confirm}>
              确定
            </button>
          </div>
        </div>
      ) : null}
    </div>
  );
}
