import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar, ClearCircleIcon } from '@/dovanpelu/common/dovan_define_widget';
import { GuideBanner } from '../../gas_kit/guide_banner';
import { QueryUserInfoState } from './state';
import '../../gas_kit/gas_pages.css';
import './query.css';

export default function DovanQueryUserInfoPage(): ReactNode {
  const s = usePutLogic(() => new QueryUserInfoState());
  const { text, history } = s;

  return (
    <div className="gas-page gas-page-white">
      <DovanAppbar title="燃气缴费" />
      <div className="gas-body">
        <GuideBanner onOpen={() => s.openGuide()} />
        <div className="gas-pad">
          <div className="gas-query-row">
            <div className="gas-query-field">
              <input
                className="gas-query-input"
                value={text}
                placeholder="请输入燃气编号/电话号码/身份证号"
                aria-label="燃气编号/电话号码/身份证号"
                onChange={(event) => s.type(event.target.value)}
                onFocus={() => s.showHistory(true)}
                onKeyDown={(event) => {
                  if (event.key !== 'Enter') return;
                  s.showHistory(false);
                  event.currentTarget.blur();
                }}
              />
              {text ? (
                <button type="button" className="gas-icon-button" aria-label="清除" onClick={() => s.putText('')}>
                  <ClearCircleIcon />
                </button>
              ) : (
                <svg className="gas-query-search" viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
                  <circle cx="8.5" cy="8.5" r="6" fill="none" stroke="#9E9E9E" strokeWidth="1.8" />
                  <path d="M13 13l5 5" stroke="#9E9E9E" strokeWidth="1.8" strokeLinecap="round" />
                </svg>
              )}
            </div>
            <button type="button" className="gas-icon-button" aria-label="选择已绑定账户" onClick={() => s.openPickList()}>
              <svg viewBox="0 0 30 30" width="30" height="30" aria-hidden="true">
                <circle cx="15" cy="15" r="13" fill="none" stroke="#1890FF" strokeWidth="2" />
                <circle cx="15" cy="12" r="4.5" fill="#1890FF" />
                <path d="M7.5 23.5c1.6-4 4.4-5.5 7.5-5.5s5.9 1.5 7.5 5.5" fill="#1890FF" />
              </svg>
            </button>
          </div>
          {history && history.length ? (
            <div className="gas-query-history" role="list" aria-label="搜索历史">
              {history.map((entry) => (
                <div key={entry} className="gas-query-history-row" role="listitem">
                  <button
                    type="button"
                    className="gas-query-history-text"
                    onClick={() => s.pickHistory(entry)}
                  >
                    {entry}
                  </button>
                  <button
                    type="button"
                    className="gas-icon-button"
                    aria-label={`删除 ${entry}`}
                    onClick={() => s.deleteHistory(entry)}
                  >
                    <svg viewBox="0 0 14 14" width="12" height="12" aria-hidden="true">
                      <path d="M3 3l8 8M11 3l-8 8" stroke="#9E9E9E" strokeWidth="1.5" strokeLinecap="round" />
                    </svg>
                  </button>
                </div>
              ))}
              <button type="button" className="gas-query-clear-all" onClick={() => s.clearHistory()}>
                清空所有
              </button>
            </div>
          ) : null}
          <div style={{ height: 20 }} />
          <button type="button" className="gas-wide-button" disabled={!s.canQuery} onClick={() => s.confirm()}>
            确定
          </button>
          <div className="gas-query-scan">
            <button type="button" className="gas-query-link" onClick={() => s.openScanner()}>
              扫一扫
            </button>
          </div>
        </div>
      </div>
      <div className="gas-query-tip">
        <span>温馨提示：IC卡表用户网上充气需配备蓝牙充值宝设备</span>
        <button type="button" className="gas-query-link" onClick={() => s.openBluetoothMethod()}>
          如何获取？
        </button>
      </div>
    </div>
  );
}
