/*
 * Draws the bound heating accounts out of one `HeatAccountListLogic`, which the page creates and
 * passes to its cards. The upper part of a card closes the page with that account's number, while
 * the buttons below it start the default, remark and unbinding actions. The view keeps no state of
 * its own: the default mark, the remark text, the empty notice and the add button all follow the
 * logic's `rows`.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { getEncryptedAddress, hideUserName } from '@/dovanpelu/common/dovan_common_macro';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { RadioGroup } from '@/widgets/radio_group';
import { DeleteMark, EditMark } from '../../gas_kit/binding_marks';
import { Radio } from '../../gas_kit/wallet_buttons';
import { HeatAccountListLogic, type BoundRow } from './state';
import { InfoLine } from '../../gas_kit/info_line';
import '../../gas_kit/gas_pages.css';
import '../heat.css';

/**
 * A value that is not a string becomes blank, so a null name or address never reaches the masking
 * helpers.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');


/**
 * The action buttons stand beside the choosing button, not inside it; nested, a tap on one would
 * also choose the account and close the page.
 */
function AccountCard({ logic, row }: { logic: HeatAccountListLogic; row: BoundRow }): ReactNode {
  const custCode = gasText(row.custCode);
  // An empty or mistyped name goes to `hideUserName` as undefined, and what comes back passes
  // `textOf` again, so a result that is not text shows as blank.
  return (
    <div className="heat-card" data-testid="heat-bound-card">
      <button type="button" className="gas-card-button" onClick={() => logic.choose(row)}>
        <InfoLine label="供暖编号：" value={custCode} />
        <InfoLine label="用户名称：" value={textOf(hideUserName(textOf(row.custName) || undefined))} />
        <InfoLine label="用户地址：" value={getEncryptedAddress(textOf(row.custAddr))} />
        <InfoLine label="备    注：" value={gasText(row.groupName)} />
      </button>
      <div className="heat-card-actions">
        <button type="button" role="radio" aria-checked={logic.isDefault(row)} onClick={() => logic.setDefault(row)}>
          <Radio on={logic.isDefault(row)} />
          设为默认
        </button>
        <button type="button" onClick={() => logic.modifyRemark(row)}>
          <EditMark />
          修改备注
        </button>
        <button type="button" onClick={() => logic.unbind(row)}>
          <DeleteMark />
          删除绑定
        </button>
      </div>
    </div>
  );
}

/** The bound heating accounts; a tap on a card hands its number back. */
export default function DovanHeatAccountList(): ReactNode {
  const logic = usePutLogic(() => new HeatAccountListLogic());
  // The index in the key keeps two rows with the same id and number apart. `rows` starts empty, so
  // the empty notice also stands while the first list is on its way. The add button shows at 9
  // rows and is gone at 10.
  return (
    <div className="gas-page">
      <DovanAppbar title="户号绑定" />
      <div className="gas-body">
        {logic.rows.length === 0 ? <div className="heat-center">暂未绑定编号</div> : null}
        <RadioGroup label="已绑定户号">
          {logic.rows.map((row, index) => (
            <AccountCard key={`${gasText(row.id)}:${gasText(row.custCode)}:${index}`} logic={logic} row={row} />
          ))}
        </RadioGroup>
        {logic.canAdd ? (
          <div className="gas-pad" style={{ margin: '15px 0' }}>
            <button type="button" className="gas-wide-button" onClick={() => logic.addAccount()}>
              新 增
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
