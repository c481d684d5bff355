/*
 * Shows a heating account with its amount due and leads on to the payment step.
 * HeatPaymentDetailLogic takes the record from the route and decides between two layouts: metered
 * accounts get two fee boxes whose amounts arrive by request, other accounts list the amounts
 * already on the record. Both end in the same total line and pay button, and the logic's pay
 * method decides whether the next page opens.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { useRoute } from '@/platform/navigator';
import { getEncryptedAddress, hideUserName } from '@/dovanpelu/common/dovan_common_macro';
import { DovanAppbar, RoundCheckBox } from '@/dovanpelu/common/dovan_define_widget';
import { feeKindText, shown } from '../heat_kit';
import stepPicture from '../images/heat_pay_step_1.svg';
import { HeatPaymentDetailLogic, type FeeChoice } from './state';
import { InfoLine } from '../../gas_kit/info_line';
import '../../gas_kit/gas_pages.css';
import '../heat.css';


/**
 * Box and caption are two tap targets for the same call. The box's own new value is ignored, so
 * tapping the chosen fee again does not clear it but requests its amounts once more.
 */
function FeeBox({ logic, choice, label }: { logic: HeatPaymentDetailLogic; choice: FeeChoice; label: string }): ReactNode {
  return (
    <span className="heat-check">
      <RoundCheckBox value={logic.choice === choice} label={label} onChange={() => logic.chooseFee(choice)} />
      <button type="button" className="heat-check-label" onClick={() => logic.chooseFee(choice)}>
        {label}
      </button>
    </span>
  );
}

function MeteringBlock({ logic }: { logic: HeatPaymentDetailLogic }): ReactNode {
  // Before any choice this is false, so the heating hint and the prepayment label show while
  // neither box is ticked.
  const base = logic.choice === 'base';
  return (
    <>
      <div className="heat-checks">
        <FeeBox logic={logic} choice="heating" label="采暖费" />
        <FeeBox logic={logic} choice="base" label="基础热费" />
      </div>
      <p className="heat-hint" data-testid="heat-fee-hint">
        {base ? (
          <>
            <span className="heat-bold">供暖季不需要供暖，请选择基础热费。</span>
            <span className="heat-red">如使用供暖的用户只缴基础热费，请去营业厅补缴。</span>
          </>
        ) : (
          <span className="heat-bold">供暖季需要使用供暖，请选择采暖费</span>
        )}
      </p>
      <InfoLine label={base ? '基础热费金额' : '预缴金额(预缴类面积热费)'} value={`￥${logic.prepayAmount}`} />
      <InfoLine label="结算金额" value={`￥${logic.settleAmount}`} />
    </>
  );
}

function AreaBlock({ logic }: { logic: HeatPaymentDetailLogic }): ReactNode {
  const r = logic.record;
  // Puts the currency sign before the record's amounts, which come with the account; this block
  // sends no request for them.
  const money = (value: string | undefined) => `￥${shown(value)}`;
  return (
    <>
      <InfoLine label="费用类别" value={feeKindText(r.feeType)} />
      <InfoLine label="应收金额" value={money(r.rcvblAmt)} />
      <InfoLine label="已收金额" value={money(r.rcvedAmt)} />
      <InfoLine label="违约金额" value={money(r.rcvblPenalty)} />
      <InfoLine label="实际结算应交金额" value={money(r.ariRcvblAmt)} />
      <InfoLine label="补交余额" value={money(r.tpRcvblAmt)} />
      <InfoLine label="账户余额" value={money(r.acctBal)} />
    </>
  );
}

/** The amount due of a heating account, by area or by heat metering. */
export default function DovanHeatPaymentDetailPage(): ReactNode {
  const args = useRoute().arguments;
  const logic = usePutLogic(() => new HeatPaymentDetailLogic(args));
  // The same object the logic writes the answered amount and order number to, so it also carries
  // them to the payment page.
  const r = logic.record;
  // For a metered account the total reads "￥0" until a fee request is answered; for the others it
  // is the record's totalAmt from the start, so "120" shows as "￥120".
  return (
    <div className="gas-page">
      <DovanAppbar title="供暖缴费" />
      <div className="gas-body">
        <img className="heat-step" src={stepPicture} alt="" />
        <div className="heat-card">
          <InfoLine label="用户名称" value={shown(hideUserName(r.custName))} />
          <InfoLine label={`计量值（${logic.metering ? '热计量' : '面积'}）`} value={logic.metering ? '' : shown(r.meteringNumber)} />
          <InfoLine label="用户地址" value={getEncryptedAddress(r.custAddr)} clamp />
          <hr />
          <InfoLine label="供暖季" value={shown(r.hpYear)} />
          <hr />
          {logic.metering ? <MeteringBlock logic={logic} /> : <AreaBlock logic={logic} />}
          <InfoLine label="合计应缴（元）" value={`￥${logic.shownTotal}`} red />
        </div>
        <div className="gas-pad">
          <button type="button" className="gas-wide-button" onClick={() => logic.pay()}>
            支付
          </button>
        </div>
        <div className="heat-notice">
          {'温馨提示：\n 1、应缴金额需一次缴清，不能多次分缴\n 2、预付费为粗略预估费用，实际缴费金额多退少补，如有疑问请联系当地营业厅。'}
        </div>
      </div>
    </div>
  );
}
