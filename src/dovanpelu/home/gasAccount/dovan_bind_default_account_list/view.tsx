/*
 * Shows the found accounts as a radio group and lets the member bind the chosen one. The logic
 * owns the rows and the selection; this page picks the fields to show and masks names and
 * addresses on display only, so the binding still works with the unmasked row. With no rows the
 * empty view takes the group's place, while "绑定" stays and the logic ignores it.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { getEncryptedAddress, hideUserName } from '@/dovanpelu/common/dovan_common_macro';
import { DovanAppbar, dovanDataIsNull } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { RadioGroup } from '@/widgets/radio_group';
import { GasLine } from '../../gas_kit/gas_line';
import { BindAccountListLogic } from './state';
import '../../gas_kit/gas_pages.css';

/**
 * Only undefined and null count as absent; an empty string is present.
 */
const present = (value: unknown) => value !== undefined && value !== null;

export default function DovanBindDefaultAccountListPage(): ReactNode {
  const logic = usePutLogic(() => new BindAccountListLogic());
  const { rows, heating } = logic;
  return (
    <div className="gas-page">
      <DovanAppbar title="账户信息" />
      <div className="gas-body">
        {rows.length === 0 ? (
          dovanDataIsNull()
        ) : (
          <RadioGroup label="查询到的账户">
            {rows.map((row, index) => {
              // Heating rows use custAddr. Gas rows use addr and fall back to address only if addr
              // is absent: an addr of '' is kept, even when address has text.
              const address = heating ? row.custAddr : present(row.addr) ? row.addr : row.address;
              return (
                <button
                  key={index}
                  type="button"
                  role="radio"
                  aria-checked={index === logic.selected}
                  className={`gas-card-button gas-panel ${index === logic.selected ? 'gas-panel-selected' : ''}`}
                  style={{ width: 'calc(100% - 30px)' }}
                  onClick={() => logic.select(index)}
                >
                  <GasLine label={heating ? '供暖编号：' : '燃气编号：'} value={gasText(row.custCode)} />
                  <GasLine label="用户名称：" value={present(row.custName) ? (hideUserName(gasText(row.custName)) ?? '') : ''} />
                  <GasLine label="用户地址：" value={getEncryptedAddress(gasText(address))} />
                </button>
              );
            })}
          </RadioGroup>
        )}
        <div className="gas-pad" style={{ marginTop: 20 }}>
          <button type="button" className="gas-wide-button" onClick={() => logic.chooseRemark()}>
            绑定
          </button>
        </div>
      </div>
    </div>
  );
}
