/*
 * Draws the account look-up page and passes its actions to one QueryUserInfoLogic. The field
 * shares the logic's input object, so a text the logic sets and a text the member types meet in
 * the same place. Submitted text and picked entries take the same query.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { GuideBanner } from '../../gas_kit/guide_banner';
import { LookupField } from '../../gas_kit/lookup_field';
import { canQuery, filterQueryInput, QueryUserInfoLogic } from './state';
import '../../gas_kit/gas_pages.css';
import './query.css';

export default function DovanQueryUserInfoPage(): ReactNode {
  // The factory hands creation to usePutLogic; the markup below keeps no state of its own.
  const logic = usePutLogic(() => new QueryUserInfoLogic());
  return (
    <div className="gas-page gas-page-white">
      <DovanAppbar title="燃气缴费" />
      <div className="gas-body">
        <GuideBanner onOpen={() => logic.openGuide()} />
        <div className="gas-pad">
          <LookupField
            input={logic.input}
            hint="请输入燃气编号/电话号码/身份证号"
            buttonLabel="确定"
            filter={filterQueryInput}
            canLookUp={canQuery}
            onSubmit={(text) => logic.queryGasCodeInfo(text)}
            onPick={(entry) => logic.queryGasCodeInfo(entry)}
          />
        </div>
      </div>
      <div className="gas-query-tip">
        <span>温馨提示：IC卡表用户网上充气需配备蓝牙充值宝设备</span>
        <button type="button" className="gas-query-link" onClick={() => logic.openBluetoothMethod()}>
          如何获取？
        </button>
      </div>
    </div>
  );
}
