/*
 * Lists the contracts that GasContractLogic loads on start, one row each, and hands a row's whole
 * record back to preview, which reads the file's path and name from it.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { shownText } from '../service_kit';
import { GasContractLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../service.css';

/** "电子合同". */
export default function DovanGasContractPage(): ReactNode {
  // The list starts empty and stays so when the request fails. Records are only appended, so the
  // index is a stable key.
  const logic = usePutLogic(() => new GasContractLogic(null));
  return (
    <div className="gas-page">
      <DovanAppbar title="电子合同" />
      <div className="gas-body">
        {logic.contracts.map((contract, index) => (
          <div key={index} className="service-contract" data-testid="contract-row">
            <div>
              <div>合同类型：用气合同</div>
              <div>签订时间：{shownText(contract.OPER_TIME)}</div>
            </div>
            <button type="button" className="service-button" onClick={() => logic.preview(contract)}>
              预览合同
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}
