/*
 * Draws one after-sales order from the state of its logic and passes clicks back to it; no rule
 * about what may be edited is decided here. The page creates the logic, shows only the bar until a
 * record or a message arrives, and then lays out the status, amounts, goods, return form, reason
 * and buttons. The form's text lives in field objects inside the state, so typing goes straight to
 * them, while region and courier change through the logic's methods. The courier sheet works on
 * the logic's own list, and its confirmation copies the marked row into the form.
 */
import type { ReactNode } from 'react';
import { clipboard } from '@/platform/clipboard';
import { mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { useFieldText, type TextField } from '@/platform/text_field';
import { toast } from '@/platform/toast';
import { CachedImage } from '@/widgets/CachedImage';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { showChoiceSheet } from '../after_sales_kit/choice_sheet';
import { lineQuantity, refundText } from '../after_sales_kit/texts';
import { ApplyDetailLogic } from './logic';
import '../after_sales_kit/after_sales.css';

function copy(text: string): void {
  // The toast appears only when the clipboard reports success; otherwise nothing is said.
  void clipboard.copy(text).then((done) => (done ? toast('复制成功') : undefined));
}

/**
 * A locked row uses readOnly, so its text stays visible and is still found by its label.
 */
function FieldRow({ label, field, hint, editable }: { label: string; field: TextField; hint: string; editable: boolean }): ReactNode {
  // Subscribes this row to its field, so it is redrawn both when the member types and when a newly
  // loaded record sets the text. Typing needs no update() of the logic, and the submission reads
  // the same field object.
  const text = useFieldText(field);
  return (
    <label className="as-row">
      <span>{label}</span>
      <input className="as-field" aria-label={label} placeholder={hint} readOnly={!editable} value={text} onChange={(event) => field.setText(event.target.value)} />
    </label>
  );
}

/**
 * The picture is a button only when the line opens a product. Otherwise it is a plain span with
 * the same class, so keyboard and screen-reader users do not meet a control that does nothing. The
 * trim() drops the space left at the end of the button's name when the line has no name.
 */
function GoodsRow({ logic, line }: { logic: ApplyDetailLogic; line: JsonMap }): ReactNode {
  // Built once because both branches below show the same picture and differ only in what surrounds
  // it.
  const picture = <CachedImage url={textOrEmpty(line.item_picture)} width={80} height={80} scale="cover" />;
  return (
    <div className="as-line" data-testid="detail-goods">
      {logic.opensGoods(line) ? (
        <button type="button" className="as-goods-picture" aria-label={`查看商品 ${textOrEmpty(line.item_name)}`.trim()} onClick={() => logic.openGoods(line)}>
          {picture}
        </button>
      ) : (
        <span className="as-goods-picture">{picture}</span>
      )}
      <div className="as-line-middle">
        <div className="as-line-name">
          {line.pmt_sign === 1 ? <span className="as-gift">赠品</span> : null}
          <span>{textOrEmpty(line.item_name)}</span>
        </div>
        <div className="as-line-bottom">
          <span className="as-price">¥{numberAsSent(line, 'trade_price')}</span>
          <span data-testid="detail-qty"> x{lineQuantity(line)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The address and contact rows share one flag, while the courier and the waybill each have a
 * stricter one: they also lock as soon as the record holds a stored value. The two courier rows
 * are drawn for ship type 1 only, so a return brought in person shows neither of them.
 */
function ReturnForm({ logic }: { logic: ApplyDetailLogic }): ReactNode {
  const { state } = logic;
  const editable = logic.formEditable;
  // Joins the three names without a separator, as in 浙江省杭州市上城区, and a missing one adds nothing.
  // The result is shown only when there is a province name; without it the row shows its hint.
  const region = [state.regionProvinceName, state.regionCityName, state.regionAreaName].map((name) => name ?? '').join('');
  const openCouriers = () => {
    // The courier row is drawn as a button even when it is locked, so the click has to be stopped
    // here.
    if (!logic.courierEditable) return;
    void showChoiceSheet({
      source: logic,
      title: '快递公司',
      closeLabel: '关闭快递公司',
      // Passed as a function so the list is read from the state at the time of the call; the
      // courier load replaces the whole array, and a copy taken here could be the old one.
      rows: () => logic.state.expressList,
      textKey: 'value',
      // Marks the row in the logic's list and changes nothing in the form yet; the name in the row
      // behind the sheet changes on confirmation.
      select: (index) => logic.select(index),
      confirmText: '确定',
      // Gives the sheet the logic's result: true once the marked courier has been taken, false
      // when no row is marked.
      confirm: () => logic.submitKd(),
      testId: 'courier-sheet',
      listHeight: 'calc(var(--du, 0.5px) * 700)',
    });
  };
  return (
    <div data-testid="return-form">
      <button type="button" className="as-row" data-testid="region-row" onClick={() => void logic.pickRegion()}>
        <span>寄回地址</span>
        <span className={`as-row-value${state.regionProvinceName === null ? ' hint' : ''}`}>
          {state.regionProvinceName === null ? '请选择省市区' : region}
          <img src={asset('more')} alt="" />
        </span>
      </button>
      <FieldRow label="详细地址" field={state.addressController} hint="请填写详细地址" editable={editable} />
      <FieldRow label="收货人" field={state.contactNameController} hint="请填写收货人" editable={editable} />
      <FieldRow label="联系方式" field={state.contactPhoneController} hint="请填写联系方式" editable={editable} />
      {state.shipType === 1 ? (
        <>
          <button type="button" className="as-row" data-testid="courier-row" onClick={openCouriers}>
            <span>快递公司</span>
            <span className={`as-row-value${state.value === null ? ' hint' : ''}`}>
              {state.value ?? '请选择'}
              <img src={asset('more')} alt="" />
            </span>
          </button>
          <FieldRow label="快递单号" field={state.shipNoController} hint="请填写快递单号" editable={logic.waybillEditable} />
        </>
      ) : null}
    </div>
  );
}

/** "/applyDetail": one after-sales order, its return shipment and withdrawal. */
export function ApplyDetailPage(): ReactNode {
  const logic = usePutLogic(() => new ApplyDetailLogic());
  const { state } = logic;
  // Null until the first good answer. Everything in the body is read from this one object, apart
  // from the progress time, the chat id, the pictures and the form's values, which the logic keeps
  // separately in the state.
  const record = state.afterSaleRecord;
  // There are three outcomes: the body when a record exists, the message when there is none but
  // the answer was refused, and the bare bar while loading or after a silent failure. The record
  // is tested first, so a refused reload does not remove a body already drawn. The withdraw button
  // comes before the submit button, and both can be present, because one follows the state name
  // and the other the form's status.
  return (
    <div className="as-page">
      <NavigationBar title="售后详情" />
      {record ? (
        <div className="as-body" data-testid="detail-body">
          <button type="button" className="as-status" data-testid="status-header" onClick={() => logic.openProgress()}>
            <div className="as-status-name">{textOrEmpty(record.order_state_name)} &gt;</div>
            <div className="as-status-time">{state.progressTime}</div>
          </button>
          <div className="as-summary">
            <div className="as-summary-left">
              <div>
                订单编号：{textOrEmpty(record.source_order_num_id)}
                <button type="button" className="as-copy" data-testid="copy-order" onClick={() => copy(textOrEmpty(record.source_order_num_id))}>
                  复制
                </button>
              </div>
              <div>
                退货单号：{textOrEmpty(record.order_num_id)}
                <button type="button" className="as-copy" data-testid="copy-return" onClick={() => copy(textOrEmpty(record.order_num_id))}>
                  复制
                </button>
              </div>
              <div>申请时间：{textOrEmpty(record.order_dtme)}</div>
              <div>退款方式：{textOrEmpty(record.so_sign_name)}</div>
            </div>
            <div className="as-summary-right">
              <span>预计退款</span>
              <span className="as-price" data-testid="refund">
                ¥{refundText(record.amount)}
              </span>
            </div>
          </div>
          <div className="as-note">
            <span>预计退款详情：{textOrEmpty(record.return_money_info)}</span>
            {state.chatAccessId !== '' ? (
              <button type="button" aria-label="在线客服" onClick={() => logic.openChat()}>
                <img src={asset('service_9')} alt="" />
              </button>
            ) : null}
          </div>
          <div className="as-gap" />
          {mapsOf(record.order_items).map((line, index) => (
            <GoodsRow key={index} logic={logic} line={line} />
          ))}
          <div className="as-gap" />
          {logic.showsForm ? <ReturnForm logic={logic} /> : null}
          <div className="as-row">
            <span className="as-row-label">退货原因</span>
            <span>{textOrEmpty(record.back_type_name)}</span>
          </div>
          <div className="as-block">
            <div className="as-label">问题描述</div>
            <div style={{ marginTop: 6, fontSize: 13, color: '#666' }}>{textOrEmpty(record.back_reason)}</div>
            {state.evidencePics.length ? (
              <div className="as-thumbs">
                {state.evidencePics.map((url, index) => (
                  <div key={index} className="as-thumb" data-testid="evidence-thumb">
                    <CachedImage url={url} width={50} height={50} scale="cover" />
                  </div>
                ))}
              </div>
            ) : null}
          </div>
          {logic.showsWithdraw ? (
            <button type="button" className="as-submit" onClick={() => void logic.submit()}>
              撤销申请
            </button>
          ) : null}
          {logic.showsSubmit ? (
            <button type="button" className="as-submit" onClick={() => void logic.submitReturn()}>
              提交资料
            </button>
          ) : null}
        </div>
      ) : state.recordMessage !== '' ? (
        <div className="as-note" data-testid="record-message">
          {state.recordMessage}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The same component as the named export, which the tests import.
 */
export default ApplyDetailPage;
