/*
 * Renders the after-sales application form and turns its taps into calls on one
 * AftersaleApplyLogic. The page reads that logic's state on each render, while the logic's methods
 * change the state and call `update()`. The form body waits for the order detail; the chosen line
 * and any gift lines come first, then the return way, reason, description, photos and submit
 * button. Reason and photo input run through sheets that are handed callbacks into the same logic.
 */
import type { ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { useFieldText } from '@/platform/text_field';
import { usePutLogic } from '@/platform/logic';
import { CachedImage } from '@/widgets/CachedImage';
import { NavigationBar, SelectButton } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { showPhotoSourceSheet } from '@/widgets/photo_source_sheet';
import { showChoiceSheet } from '../after_sales_kit/choice_sheet';
import { useTileRemovalFocus } from '@/widgets/tile_focus';
import { PictureTiles } from '@/widgets/picture_tiles';
import { AftersaleApplyLogic } from './logic';
import { MAX_PHOTOS, MAX_REMARK } from './state';
import '../after_sales_kit/after_sales.css';

/**
 * One row of the application. A gift shows its remaining quantity as fixed text, and `submitApply`
 * sends that quantity whole. Only a first line that is not a gift gets the stepper, because
 * `applyQty` belongs to the chosen line alone. With 3 left, the stepper starts at 3 and can go
 * down to 1.
 */
function Line({ logic, line, first }: { logic: AftersaleApplyLogic; line: JsonMap; first: boolean }): ReactNode {
  // Openness comes from the chosen line's `maxQty`, not from this row's own quantity, so a chosen
  // line with 0 left hides the quantity on every row.
  const open = logic.formOpen;
  const gift = line.pmt_sign === 1;
  return (
    <div className="as-line" data-testid="apply-line">
      <img className="as-line-mark" src={asset(open ? 'selectIcon1' : 'disno')} alt="" data-testid="line-mark" />
      <CachedImage url={textOrEmpty(line.item_picture)} width={70} height={70} scale="cover" />
      <div className="as-line-middle">
        <div className="as-line-name">
          {gift ? <span className="as-gift">赠品</span> : null}
          <span>{textOrEmpty(line.item_name)}</span>
        </div>
        <div className="as-line-bottom">
          <span className="as-price">￥{numberAsSent(line, 'trade_price')}</span>
          {open && gift ? <span>x {numberAsSent(line, 'remain_cancel_qty')}</span> : null}
          {open && !gift && first ? (
            <span className="as-stepper">
              <button type="button" aria-label="减少" onClick={() => logic.reduce()}>
                <img src={asset('reduce')} alt="" />
              </button>
              <output data-testid="apply-qty">{logic.state.applyQty}</output>
              <button type="button" aria-label="增加" onClick={() => logic.add()}>
                <img src={asset('plus')} alt="" />
              </button>
            </span>
          ) : null}
        </div>
        {open && !gift && first ? (
          <div className="as-max">
            最高可申请<em>{logic.state.maxQty}</em>件
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** "/aftersaleApply": the after-sales application for one order line. */
export function AftersaleApplyPage(): ReactNode {
  const logic = usePutLogic(() => new AftersaleApplyLogic());
  const { state } = logic;
  // The text lives in the state's controller, where `submitApply` reads it. Typing calls `setText`
  // without the logic's `update()`, so the controlled textarea depends on this hook for its
  // current value.
  const remark = useFieldText(state.remarkController);
  const { grid, removing } = useTileRemovalFocus();
  const open = logic.formOpen;
  // Stays null when the detail request fails, since `loadDetail` swallows the error; the page then
  // shows just the navigation bar.
  const detail = state.orderDetail;
  const openReasons = () => {
    // The row is marked with `aria-disabled`, which does not stop clicks as `disabled` would, so a
    // closed form has to be refused here.
    if (!open) return;
    void showChoiceSheet({
      source: logic,
      title: '取消原因',
      closeLabel: '关闭原因',
      // Passed as a function because `loadReasons` replaces the whole array when its answer
      // arrives; an array captured at opening could be the old empty one.
      rows: () => logic.state.reasonList,
      textKey: 'type_name',
      // Only moves the mark. The reason shown on the page and sent with the application changes on
      // confirming.
      select: (index) => logic.select(index),
      confirmText: '提交',
      // Returns false when no reason is marked, leaving `reasonId` and `reasonName` as they were.
      confirm: () => logic.submit(),
      testId: 'reason-sheet',
    });
  };
  const addPhoto = () => {
    // `close` is handed on instead of being called here, because when the sheet closes depends on
    // the source and on what the pick returns.
    if (open) void showPhotoSourceSheet((source, close) => logic.loadAssets(source, close));
  };
  return (
    <div className="as-page">
      <NavigationBar title="申请售后" />
      {detail ? (
        <div className="as-body" data-testid="apply-body">
          {state.applyLines.map((line, index) => (
            <Line key={index} logic={logic} line={line} first={index === 0} />
          ))}
          <div className="as-gap" />
          {detail.af_service_flag === 1 ? (
            <div className="as-block" data-testid="return-ways">
              <div className="as-label">
                <i>*</i>退货方式
              </div>
              <div className="as-ways">
                <SelectButton text="仅退款" selected={state.returnMode === 1} onTap={() => logic.setType(1)} />
                <SelectButton text="退货退款" selected={state.returnMode === 2} onTap={() => logic.setType(2)} />
              </div>
            </div>
          ) : null}
          <button type="button" className="as-row" data-testid="reason-row" aria-disabled={!open} onClick={openReasons}>
            <span className="as-label">
              <i>*</i>售后原因
            </span>
            <span className={`as-row-value${state.reasonName === '' ? ' hint' : ''}`}>
              {state.reasonName === '' ? '请选择' : state.reasonName}
              <img src={asset('more')} alt="" />
            </span>
          </button>
          <div className="as-block">
            <div className="as-label">问题描述</div>
            <textarea
              className="as-textarea"
              aria-label="问题描述"
              rows={4}
              maxLength={MAX_REMARK}
              placeholder="您可以在这里详细地描述商品的问题（400字）"
              disabled={!open}
              value={remark}
              onChange={(event) => state.remarkController.setText(event.target.value)}
            />
            <div className="as-grid" data-testid="photo-grid" ref={grid}>
              <PictureTiles
                urls={state.evidenceUrls}
                size={76}
                look={{ tile: 'as-tile', remove: 'as-tile-delete' }}
                testId="photo-tile"
                mark="✕"
                removing={removing}
                onRemove={(index) => logic.removePhoto(index)}
              />
              {state.evidenceUrls.length < MAX_PHOTOS ? (
                <button type="button" className="as-add" aria-label="添加图片" aria-disabled={!open} onClick={addPhoto}>
                  +
                </button>
              ) : null}
            </div>
          </div>
          <button type="button" className={`as-submit${open ? '' : ' off'}`} aria-disabled={!open} onClick={() => (open ? void logic.submitApply() : undefined)}>
            提交申请
          </button>
        </div>
      ) : null}
    </div>
  );
}

export default AftersaleApplyPage;
