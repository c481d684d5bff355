/*
 * Draws an after-sales form from fixed sample data and keeps the member's changes in component
 * state. Quantities and selection live in the line records, which the row buttons replace through
 * one helper, while the reason, the pictures and the description have states of their own. The
 * picture grid shares a focus helper with its tiles, so that the keyboard focus has somewhere to
 * go when a tile is removed. Submitting opens the after-sales detail route and passes none of the
 * entered values.
 */
import { useState, type ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { CachedImage } from '@/widgets/CachedImage';
import { EsBottomWidget, NavigationBar, VelmoLine } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { useTileRemovalFocus } from '@/widgets/tile_focus';
import { PictureTiles } from '@/widgets/picture_tiles';
import '../../after_sales_kit/after_sales.css';

const GOODS_PICTURE = 'https://img.example/velmora/sample-goods.jpg';
const GIFT_PICTURE = 'https://img.example/velmora/sample-gift.jpg';
/**
 * The sample pictures share this one address, so a removal has to go by position: filtering by
 * address would take them all away.
 */
const SAMPLE_PHOTO = 'https://img.example/velmora/sample-photo.jpg';
/**
 * The add tile is drawn while the count differs from this. Starting at three and growing by one,
 * the list cannot step past it.
 */
const MAX_SAMPLE_PHOTOS = 4;

/**
 * One goods row. The stepper keeps num between 0 and beginNum: at 0 a decrease leaves it, and at
 * beginNum an increase gives beginNum again. With beginNum 1, the clicks plus, minus, minus lead
 * through 1, 0, 0. Gift counts do not follow num.
 */
interface SampleLine {
  num: number;
  beginNum: number;
  isSelected: boolean;
  giftInfo: { num: number }[];
}

/**
 * A function rather than a shared constant, so that a newly mounted form starts from records of
 * its own, with num at its maximum.
 */
const initialLines = (): SampleLine[] => [
  { num: 3, beginNum: 3, isSelected: false, giftInfo: [{ num: 1 }] },
  { num: 1, beginNum: 1, isSelected: false, giftInfo: [{ num: 3 }, { num: 2 }] },
  { num: 4, beginNum: 4, isSelected: false, giftInfo: [] },
  { num: 5, beginNum: 5, isSelected: false, giftInfo: [] },
];

/** "/apply_after_market": a sample after-sales form; nothing is sent. */
export function ApplyAfterMarket(): ReactNode {
  // Passed uncalled: React runs it for the first render and not again. The number of lines and
  // their order stay fixed afterwards, which is what lets the rows use their index as key.
  const [lines, setLines] = useState(initialLines);
  // The reason is a plain switch between the hint and "其他"; there is no list to choose from.
  const [reasonChosen, setReasonChosen] = useState(false);
  // Three pictures leave room for exactly one more before the add tile goes.
  const [pictures, setPictures] = useState(() => [SAMPLE_PHOTO, SAMPLE_PHOTO, SAMPLE_PHOTO]);
  const [text, setText] = useState('');
  // The two belong together: grid marks the element that holds the tiles and the add button, and
  // removing goes to the tiles. Both must stay wired for the focus to remain in the grid after a
  // deletion.
  const { grid, removing } = useTileRemovalFocus();
  // Replaces the line at index with what next returns and keeps the other records as they are.
  // next must return a new object, as the row buttons do by spreading, and not alter the one it
  // gets. It starts from the lines of the current render, so two calls within one handler would
  // lose the first change.
  const change = (index: number, next: (line: SampleLine) => SampleLine) => setLines(lines.map((line, i) => (i === index ? next(line) : line)));
  return (
    <div className="as-page" style={{ background: '#fff' }}>
      <NavigationBar title="申请售后" />
      <div className="as-body" style={{ paddingBottom: 'calc(60px + env(safe-area-inset-bottom, 0px))' }}>
        {lines.map((line, index) => (
          <div key={index} data-testid="sample-line">
            <div className="as-line">
              <button type="button" className="as-goods-picture" aria-label="选择" aria-pressed={line.isSelected} onClick={() => change(index, (l) => ({ ...l, isSelected: !l.isSelected }))}>
                <img className="as-line-mark" src={asset(line.isSelected ? 'selectIcon1' : 'select1')} alt="" />
              </button>
              <CachedImage url={GOODS_PICTURE} width={60} height={60} scale="cover" />
              <div className="as-line-middle">
                <div className="as-line-name">
                  <span>燃气热水器 16升 恒温 智能变频</span>
                </div>
                <div className="as-line-bottom">
                  <span className="as-price">￥4290.00</span>
                  <span className="as-stepper">
                    <button type="button" aria-label="减少" onClick={() => change(index, (l) => ({ ...l, num: l.num <= 0 ? l.num : l.num - 1 }))}>
                      <img src={asset('reduce')} alt="" />
                    </button>
                    <output data-testid="sample-qty">{line.num}</output>
                    <button type="button" aria-label="增加" onClick={() => change(index, (l) => ({ ...l, num: l.num >= l.beginNum ? l.beginNum : l.num + 1 }))}>
                      <img src={asset('plus')} alt="" />
                    </button>
                  </span>
                </div>
                <div className="as-max">
                  最高可申请<em>{line.beginNum}</em>件
                </div>
              </div>
            </div>
            {line.giftInfo.map((gift, g) => (
              <div key={g} className="as-line" data-testid="sample-gift">
                <span className="as-gift">赠品</span>
                <CachedImage url={GIFT_PICTURE} width={60} height={60} scale="cover" />
                <div className="as-line-middle">
                  <div className="as-line-name">
                    <span>燃气报警器</span>
                  </div>
                  <div className="as-line-bottom">
                    <span className="as-price">￥4290.00</span>
                    <span>x{gift.num}</span>
                  </div>
                </div>
              </div>
            ))}
          </div>
        ))}
        <VelmoLine height={10} thickness={10} color="#F5F5F5" />
        <div className="as-block">
          <div style={{ color: '#e0457b', fontSize: 13 }}>*以下赠品您需要退回</div>
          {[0, 1, 2].map((i) => (
            <div key={i} className="as-line-bottom" style={{ marginTop: 8 }}>
              <span>燃气报警器</span>
              <span>x3</span>
            </div>
          ))}
        </div>
        <VelmoLine height={10} thickness={10} color="#F5F5F5" />
        <div className="as-row">
          <span>售后原因</span>
          <button type="button" className={`as-row-value${reasonChosen ? '' : ' hint'}`} style={{ border: 0, background: 'none' }} onClick={() => setReasonChosen(!reasonChosen)}>
            {reasonChosen ? '其他' : '请选择'}
            <img src={asset('more')} alt="" />
          </button>
        </div>
        <div className="as-block">
          <div className="as-label">问题描述</div>
          <textarea className="as-textarea" aria-label="问题描述" rows={5} maxLength={500} placeholder="您可以在这里详细地描述商品的问题（500字）" value={text} onChange={(e) => setText(e.target.value)} />
          <div className="as-grid" ref={grid}>
            <PictureTiles
              urls={pictures}
              size={76}
              look={{ tile: 'as-tile', remove: 'as-tile-delete' }}
              testId="sample-photo"
              mark="✕"
              removing={removing}
              onRemove={(index) => setPictures(pictures.filter((_, i) => i !== index))}
            />
            {pictures.length !== MAX_SAMPLE_PHOTOS ? (
              <button type="button" className="as-add" aria-label="添加图片" onClick={() => setPictures([...pictures, SAMPLE_PHOTO])}>
                📷
              </button>
            ) : null}
          </div>
        </div>
      </div>
      <div className="as-bottom">
        <EsBottomWidget text="提交申请" onTap={() => void navigator.open(RouteNames.afterMarketDetail)} />
      </div>
    </div>
  );
}

export default ApplyAfterMarket;
