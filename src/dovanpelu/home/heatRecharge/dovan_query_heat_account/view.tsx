import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { ClearCircleIcon, DovanAppbar, useControllerText } from '@/dovanpelu/common/dovan_define_widget';
import headerPicture from '../images/dovan_heat_header.svg';
import { QueryHeatAccountLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../heat.css';

function SearchIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <circle cx="11" cy="11" r="6.5" fill="none" stroke="#9E9E9E" strokeWidth="2" />
      <path d="M16 16l4 4" stroke="#9E9E9E" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function AccountIcon(): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true" fill="#1890FF">
      <path d="M12 2a10 10 0 100 20 10 10 0 000-20zm0 4a3.5 3.5 0 110 7 3.5 3.5 0 010-7zm0 14a8 8 0 01-6-2.8c.9-1.9 3.5-3 6-3s5.1 1.1 6 3A8 8 0 0112 20z" />
    </svg>
  );
}

/** The number row of the lookup with its history dropdown (kept here until the shared look-up field lands). */
function HeatLookupField({ logic }: { logic: QueryHeatAccountLogic }): ReactNode {
  const text = useControllerText(logic.input);
  return (
    <div className="heat-lookup">
      <div className="heat-lookup-box">
        <SearchIcon />
        <input
          value={text}
          placeholder="请输入供暖编号/电话号码/身份证号"
          aria-label="请输入供暖编号/电话号码/身份证号"
          enterKeyHint="done"
          onFocus={() => logic.getSearchHistory(true)}
          onClick={() => logic.getSearchHistory(true)}
          onChange={(event) => logic.input.setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            logic.getSearchHistory(false);
            event.currentTarget.blur();
          }}
        />
        {text ? (
          <button type="button" className="gas-icon-button" aria-label="清除" onClick={() => logic.input.setText('')}>
            <ClearCircleIcon />
          </button>
        ) : null}
      </div>
      <button type="button" className="gas-icon-button" aria-label="绑定的供暖账户" onClick={() => logic.openBoundAccounts()}>
        <AccountIcon />
      </button>
      {logic.history ? (
        <div className="heat-history" role="listbox" aria-label="历史记录">
          {logic.history.map((number) => (
            <div key={number} className="heat-history-row">
              <button type="button" className="heat-history-text" onClick={() => logic.pickHistory(number)}>
                {number}
              </button>
              <button type="button" aria-label={`删除${number}`} onClick={() => logic.deleteHistory(number)}>
                ×
              </button>
            </div>
          ))}
          <button type="button" className="heat-history-clear" onClick={() => logic.clearHistory()}>
            清空所有
          </button>
        </div>
      ) : null}
    </div>
  );
}

export default function DovanQueryHeatAccountPage(): ReactNode {
  const logic = usePutLogic(() => new QueryHeatAccountLogic());
  useControllerText(logic.input);
  return (
    <div className="gas-page">
      <DovanAppbar title={logic.title} />
      <img className="heat-header" src={headerPicture} alt="" />
      <HeatLookupField logic={logic} />
      <button type="button" className="gas-wide-button heat-confirm" disabled={!logic.canConfirm} onClick={() => logic.confirm()}>
        确 认
      </button>
      <button type="button" className="heat-scan" onClick={() => logic.scan()}>
        扫一扫
      </button>
    </div>
  );
}
