/*
 * Lets the member enter or pick a number and look up the heating account behind it. LookupField
 * handles the input and reports the number; the logic sends the request and opens the next page.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { LookupField, type LookupLabels } from '../../gas_kit/lookup_field';
import headerPicture from '../images/dovan_heat_header.svg';
import { HeatRoutes } from '../heat_kit';
import { canLookUpHeat, QueryHeatAccountLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../heat.css';

const HINT = '请输入供暖编号/电话号码/身份证号';

const LABELS: LookupLabels = {
  field: HINT,
  account: '绑定的供暖账户',
  history: '历史记录',
  historyRole: 'listbox',
  // The entry is part of the text, so the remove buttons of different entries can be told apart by
  // name.
  remove: (entry) => `删除${entry}`,
};

export default function DovanQueryHeatAccountPage(): ReactNode {
  const logic = usePutLogic(() => new QueryHeatAccountLogic());
  // Typed and picked numbers take the same lookup. canLookUpHeat needs ten characters: nine are
  // refused, ten pass.
  return (
    <div className="gas-page">
      <DovanAppbar title={logic.title} />
      <img className="heat-header" src={headerPicture} alt="" />
      <div className="gas-pad heat-lookup">
        <LookupField
          input={logic.input}
          hint={HINT}
          buttonLabel="确 认"
          labels={LABELS}
          accountRoute={HeatRoutes.bindList}
          canLookUp={canLookUpHeat}
          onSubmit={(text) => logic.queryHeatCodeInfo(text)}
          onPick={(entry) => logic.queryHeatCodeInfo(entry)}
        />
      </div>
    </div>
  );
}
