/*
 * Draws the hub page around one logic object, whose service, read from the route arguments,
 * decides title and picture. A submitted text goes through next, which stores it for the bill list
 * before looking it up; a picked entry goes straight to lookUp and leaves the stored text as it
 * was.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { LookupField } from '../../gas_kit/lookup_field';
import { MIN_LOOKUP_LENGTH, QueryGasOrderLogic } from './state';
import '../../gas_kit/gas_pages.css';
import './query_gas_order.css';

export default function DovanQueryGasOrderPage(): ReactNode {
  const logic = usePutLogic(() => new QueryGasOrderLogic());
  return (
    <div className="gas-page gas-page-white">
      <DovanAppbar title={logic.title} />
      <div className="gas-body">
        <img className="gas-order-header" src={logic.picture} alt="" data-testid="hub-header" />
        <div className="gas-pad">
          <LookupField
            input={logic.input}
            hint="请输入燃气编号/电话号码/身份证号"
            buttonLabel="下一步"
            canLookUp={(text) => text.length >= MIN_LOOKUP_LENGTH}
            onSubmit={(text) => logic.next(text)}
            onPick={(entry) => logic.lookUp(entry)}
          />
        </div>
      </div>
    </div>
  );
}
