import { useEffect, useRef, useState, type ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { userInfo, UserInfoManager } from '@/dovanpelu/common/dovan_common_data';
import { DovanAppbar, dovanAlertView, ClearCircleIcon } from '@/dovanpelu/common/dovan_define_widget';
import { showBottomCardType, showBottomCustList } from '@/dovanpelu/utils/dovan_choosers';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { MoreCardModel } from '@/dovanpelu/model/gas_records';
import { MoreCustModel } from '@/dovanpelu/model/cust_code_list_model';
import { failText, gasRequest, gasText, LOOKUP_FAILED_TEXT, lookupFailText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { GuideBanner } from '../../gas_kit/guide_banner';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';
import { blurFields, blurOnOutsideTap, useAlive } from '../../gas_kit/use_gas_page';
import '../../gas_kit/gas_pages.css';
import './query.css';

type AccountMap = Record<string, unknown>;

const HISTORY_KEY = UserInfoManager.spKeyGasCodeHistory;
const METER_INFO_MS = 2000;
export const REMOTE_METER_TEXT = '暂不支持远抄表';
export const UNKNOWN_METER_TEXT = '不清楚的表类型';

/** Typed input keeps ASCII letters and digits; picked or scanned texts are put in as they are. */
export const filterQueryInput = (text: string) => text.replace(/[^a-zA-Z0-9]/g, '');
export const canQuery = (text: string) => text.length >= 10 && text.length <= 18;

function info(text: string): void {
  dovanHud.showInfo(text);
  dovanHud.dismissAfter(METER_INFO_MS);
}

/** The meter keys a chosen card writes into the account map. */
function copyCard(account: AccountMap, card: MoreCardModel): void {
  account.cardType = card.cardTypeCode;
  account.cardNo = card.cardNo;
  account.subCardType = card.subCardType;
  account.metertype = card.meterType;
  account.meterSeq = card.meterSeq;
  account.calType = card.calType;
  account.maxGas = card.maxGas;
  account.meterNo = card.meterNo;
}

export default function DovanQueryUserInfoPage(): ReactNode {
  const [text, setText] = useState('');
  const [history, setHistory] = useState<string[] | null>(null);
  const textRef = useRef('');
  const alive = useAlive();

  const putText = (value: string) => {
    textRef.current = value;
    setText(value);
  };

  const getSearchHistory = (show: boolean) => {
    if (!show) return setHistory(null);
    userInfo().getGasCodeHistory(HISTORY_KEY, (list) => alive.current && setHistory(list));
  };

  useEffect(() => {
    // _getDefaultGasAccount: the newest history entry, else the user's default account
    userInfo().getGasCodeHistory(HISTORY_KEY, (list) => {
      if (list.length) return putText(list[0]);
      runStep(async () => {
        const { ok, answer } = await gasRequest(GasPaths.defaultCode, { userId: userInfo().userId });
        if (!alive.current || !ok || !isJsonMap(answer.data)) return;
        const custCode = answer.data.custCode;
        if (custCode !== undefined && custCode !== null) putText(gasText(custCode));
      });
    });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const routeByMeter = (account: AccountMap, fromCard: boolean) => {
    const meter = gasText(account.metertype);
    if (meter === '01') navigator.open(GasRoutes.payInputMoney, { arguments: account });
    else if (meter === '02') navigator.open(GasRoutes.selRechargeType, { arguments: account });
    else if (meter === '03' || meter === '04') info(REMOTE_METER_TEXT);
    else if (meter === '05' && !fromCard) getMoreMeterList(account);
    else info(UNKNOWN_METER_TEXT);
  };

  const getMoreMeterList = (account: AccountMap) =>
    runStep(async () => {
      const hud = dovanHud.show(WAIT_TEXT);
      const { ok, answer } = await gasRequest(GasPaths.cardTypes, { envir: account.envir, custCode: account.custCode });
      dovanHud.dismiss(hud);
      if (!alive.current) return;
      if (!ok) return dovanHud.flashError(failText(answer));
      let cards: MoreCardModel[];
      try {
        cards = (Array.isArray(answer.data) ? answer.data : []).map((entry) => MoreCardModel.fromJson(entry));
      } catch {
        return dovanHud.flashError(failText(answer));
      }
      showBottomCardType(cards, (card) => {
        copyCard(account, card);
        routeByMeter(account, true);
      });
    });

  const queryGasCodeInfo = (custCode: string) =>
    runStep(async () => {
      setHistory(null);
      const hud = dovanHud.show(WAIT_TEXT);
      blurFields();
      const { ok, answer } = await gasRequest(GasPaths.findCustCode, { userId: userInfo().userId, custCode });
      dovanHud.dismiss(hud);
      if (!alive.current) return;
      if (!ok) return dovanHud.flashError(lookupFailText(answer));
      userInfo().insertGasCodeHistory(HISTORY_KEY, textRef.current);
      const data = answer.data;
      if (Array.isArray(data)) {
        let customers: MoreCustModel[];
        try {
          customers = data.map((entry) => MoreCustModel.fromJson(entry));
        } catch {
          return dovanHud.flashError(LOOKUP_FAILED_TEXT);
        }
        showBottomCustList(customers, (picked) => queryGasCodeInfo(picked.custCode ?? ''));
      } else if (isJsonMap(data)) {
        routeByMeter(data, false);
      }
    });

  const openForText = (route: string) =>
    runStep(async () => {
      const result = await navigator.open(route);
      if (!alive.current || result === undefined || result === null) return;
      putText(gasText(result));
    });

  const clearAll = () =>
    dovanAlertView('Pelu提示', '确定清空所有历史记录吗？', () => {
      putText('');
      userInfo().clearGasCodeHistory(HISTORY_KEY);
      setHistory(null);
    });

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="gas-page gas-page-white" onClick={blurOnOutsideTap}>
      <DovanAppbar title="燃气缴费" />
      <div className="gas-body">
        <GuideBanner />
        <div className="gas-pad">
          <div className="gas-query-row">
            <div className="gas-query-field">
              <input
                className="gas-query-input"
                value={text}
                placeholder="请输入燃气编号/电话号码/身份证号"
                aria-label="燃气编号/电话号码/身份证号"
                onChange={(event) => putText(filterQueryInput(event.target.value))}
                onFocus={() => getSearchHistory(true)}
                onKeyDown={(event) => {
                  if (event.key !== 'Enter') return;
                  getSearchHistory(false);
                  event.currentTarget.blur();
                }}
              />
              {text ? (
                <button type="button" className="gas-icon-button" aria-label="清除" onClick={() => putText('')}>
                  <ClearCircleIcon />
                </button>
              ) : (
                <svg className="gas-query-search" viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
                  <circle cx="8.5" cy="8.5" r="6" fill="none" stroke="#9E9E9E" strokeWidth="1.8" />
                  <path d="M13 13l5 5" stroke="#9E9E9E" strokeWidth="1.8" strokeLinecap="round" />
                </svg>
              )}
            </div>
            <button type="button" className="gas-icon-button" aria-label="选择已绑定账户" onClick={() => openForText(GasRoutes.accountPickList)}>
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
                    onClick={() => {
                      putText(entry);
                      setHistory(null);
                      queryGasCodeInfo(entry);
                    }}
                  >
                    {entry}
                  </button>
                  <button
                    type="button"
                    className="gas-icon-button"
                    aria-label={`删除 ${entry}`}
                    onClick={() => {
                      userInfo().deleteGasCodeHistory(HISTORY_KEY, entry);
                      getSearchHistory(true);
                    }}
                  >
                    <svg viewBox="0 0 14 14" width="12" height="12" aria-hidden="true">
                      <path d="M3 3l8 8M11 3l-8 8" stroke="#9E9E9E" strokeWidth="1.5" strokeLinecap="round" />
                    </svg>
                  </button>
                </div>
              ))}
              <button type="button" className="gas-query-clear-all" onClick={clearAll}>
                清空所有
              </button>
            </div>
          ) : null}
          <div style={{ height: 20 }} />
          <button type="button" className="gas-wide-button" disabled={!canQuery(text)} onClick={() => queryGasCodeInfo(text)}>
            确定
          </button>
          <div className="gas-query-scan">
            <button type="button" className="gas-query-link" onClick={() => openForText(GasRoutes.scanner)}>
              扫一扫
            </button>
          </div>
        </div>
      </div>
      <div className="gas-query-tip">
        <span>温馨提示：IC卡表用户网上充气需配备蓝牙充值宝设备</span>
        <button type="button" className="gas-query-link" onClick={() => navigator.open(GasRoutes.bluetoothMethod)}>
          如何获取？
        </button>
      </div>
    </div>
  );
}
