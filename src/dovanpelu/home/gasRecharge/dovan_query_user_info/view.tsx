import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { userInfo, UserInfoManager } from '@/dovanpelu/common/dovan_common_data';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { showBottomCardType, showBottomCustList } from '@/dovanpelu/utils/dovan_choosers';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { MoreCardModel } from '@/dovanpelu/model/gas_records';
import { MoreCustModel } from '@/dovanpelu/model/cust_code_list_model';
import { failText, gasRequest, gasText, LOOKUP_FAILED_TEXT, lookupFailText, runStep, WAIT_TEXT } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { GuideBanner } from '../../gas_kit/guide_banner';
import { LookupField, LookupInput } from '../../gas_kit/lookup_field';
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
  const alive = useAlive();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [input] = useState(() => new LookupInput(HISTORY_KEY, redraw, () => !alive.current));

  useEffect(() => {
    // _getDefaultGasAccount: the newest history entry, else the user's default account
    const newest = input.newest();
    if (newest !== undefined) return input.setText(newest);
    runStep(async () => {
      const { ok, answer } = await gasRequest(GasPaths.defaultCode, { userId: userInfo().userId });
      if (!alive.current || !ok || !isJsonMap(answer.data)) return;
      const custCode = answer.data.custCode;
      if (custCode !== undefined && custCode !== null) input.setText(gasText(custCode));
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
      input.hideHistory();
      const hud = dovanHud.show(WAIT_TEXT);
      blurFields();
      const { ok, answer } = await gasRequest(GasPaths.findCustCode, { userId: userInfo().userId, custCode });
      dovanHud.dismiss(hud);
      if (!alive.current) return;
      if (!ok) return dovanHud.flashError(lookupFailText(answer));
      input.remember();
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

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="gas-page gas-page-white" onClick={blurOnOutsideTap}>
      <DovanAppbar title="燃气缴费" />
      <div className="gas-body">
        <GuideBanner />
        <div className="gas-pad">
          <LookupField
            input={input}
            hint="请输入燃气编号/电话号码/身份证号"
            buttonLabel="确定"
            filter={filterQueryInput}
            canLookUp={canQuery}
            onSubmit={queryGasCodeInfo}
            onPick={queryGasCodeInfo}
          />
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
