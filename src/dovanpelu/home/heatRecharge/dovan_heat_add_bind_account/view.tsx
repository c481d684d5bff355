/*
 * Takes a heating number and a holder name, both owned by `HeatAddBindLogic`. Each change goes
 * through the logic's filter into a `TextField`, and `useFieldText` brings the kept text back into
 * the input. The confirm button passes no values, since the logic reads the same two fields.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { useFieldText } from '@/platform/text_field';
import { HeatAddBindLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../heat.css';

/** The heating number and the holder name of a new binding. */
export default function DovanHeatAddBindAccount(): ReactNode {
  const logic = usePutLogic(() => new HeatAddBindLogic());
  // The inputs show the filtered text, not the raw typing: "12-3" is stored as "123", and that is
  // what the field then holds.
  const number = useFieldText(logic.number);
  const name = useFieldText(logic.name);
  return (
    <div className="gas-page">
      <DovanAppbar title="户号绑定" />
      <div className="heat-card">
        <div className="heat-form-row">
          <input
            className="gas-input"
            value={number}
            placeholder="请输入您的供暖编号"
            aria-label="请输入您的供暖编号"
            onChange={(event) => logic.typeNumber(event.target.value)}
          />
        </div>
        <div className="heat-form-row">
          <input className="gas-input" value={name} placeholder="请输入用户名" aria-label="请输入用户名" onChange={(event) => logic.typeName(event.target.value)} />
        </div>
      </div>
      <div className="gas-pad">
        <button type="button" className="gas-wide-button" onClick={() => logic.confirm()}>
          确 定
        </button>
      </div>
    </div>
  );
}
