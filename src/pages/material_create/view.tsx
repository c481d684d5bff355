/*
 * Draws the page on which a post is written: its text, its pictures, its goods line and the
 * publish button. The page component puts one `MaterialCreateLogic` in place and hands it to the
 * picture grid and the goods line. Both read the controller's state while rendering and pass each
 * tap back to it, so the components hold no copy of the post. The goods sheet gets the same
 * controller, which is how a choice confirmed there reaches the line here.
 */
import type { ReactNode } from 'react';
import { keepFocusOnRemoval } from '@/platform/focus';
import { textOrEmpty } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { useFieldText } from '@/platform/text_field';
import { CachedImage } from '@/widgets/CachedImage';
import { ForwardArrowIcon } from '@/widgets/icons';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { showPhotoSourceSheet } from '@/widgets/photo_source_sheet';
import { useTileRemovalFocus } from '@/widgets/tile_focus';
import { PictureTiles } from '@/widgets/picture_tiles';
import { discountShown, openGoodsSheet } from './goods_sheet';
import { MaterialCreateLogic } from './logic';
import './material_create.css';

/**
 * Tiles follow the order of `picUrls`, and a removal names its picture by index, so the list must
 * not be sorted or filtered on the way to the tiles. The add button is drawn only while
 * `mayAddPicture` holds, so it can vanish after an upload and return after a removal.
 */
function PictureGrid({ logic }: { logic: MaterialCreateLogic }): ReactNode {
  // Both values belong to one removal: `grid` must sit on the element around the tiles and
  // `removing` must reach the tiles themselves.
  const { grid, removing } = useTileRemovalFocus();
  return (
    <div className="post-pictures" data-testid="post-pictures" ref={grid}>
      <PictureTiles
        urls={logic.state.picUrls}
        size={Infinity}
        look={{ tile: 'post-picture', remove: 'post-picture-remove' }}
        testId="post-picture"
        mark="×"
        removing={removing}
        onRemove={(index) => logic.removePicture(index)}
      />
      {logic.mayAddPicture ? (
        <button type="button" className="post-picture-add" aria-label="添加图片" onClick={() => void showPhotoSourceSheet((source, close) => logic.addPicture(source, close))}>
          +
        </button>
      ) : null}
    </div>
  );
}

/** "移除商品" takes itself away with the goods: the focus goes to the line's own button. */
const keepFocusOnGoodsLine = keepFocusOnRemoval((button) => button.closest('.post-goods-line')?.querySelector('.post-goods-open'));

/**
 * The clear button stands beside the open button, not inside it, so removing the goods does not
 * also open the sheet. Its focus handling finds the way by the class names `post-goods-line` and
 * `post-goods-open`; renaming either in the markup alone would lose the focus. The discount is
 * appended only when `discountShown` agrees: price 99.5 and expected price 80 read "￥99.5
 * 折后价：80".
 */
function GoodsLine({ logic }: { logic: MaterialCreateLogic }): ReactNode {
  // Null until goods are confirmed; the prompt "添加商品" then stands in their place and there is no
  // clear button.
  const goods = logic.state.selectedGoods;
  return (
    <div className="post-goods-line" data-testid="post-goods-line">
      <button type="button" className="post-goods-open" onClick={() => openGoodsSheet(logic)}>
        <img className="post-shop-icon" src={asset('orderStore')} alt="" />
        {goods ? (
          <>
            <CachedImage url={textOrEmpty(goods.image_default_id)} width={44} height={44} />
            <span className="post-goods-chosen">
              <span className="post-goods-title">{textOrEmpty(goods.title)}</span>
              <span className="post-goods-price accent">
                {`￥${numberAsSent(goods, 'price')}`}
                {discountShown(goods) ? `  折后价：${numberAsSent(goods, 'expect_price')}` : ''}
              </span>
            </span>
          </>
        ) : (
          <span className="post-goods-add">添加商品</span>
        )}
      </button>
      {goods ? (
        <button ref={keepFocusOnGoodsLine} type="button" className="post-goods-clear" aria-label="移除商品" onClick={() => logic.clearGoods()}>
          ×
        </button>
      ) : null}
      <ForwardArrowIcon />
    </div>
  );
}

/** "发布素材": an influencer's post. */
export function MaterialCreatePage(): ReactNode {
  const logic = usePutLogic(() => new MaterialCreateLogic());
  // The textarea is controlled by this text, so each change has to go through `setText`; without
  // it, typing would be undone at the next render.
  const content = useFieldText(logic.state.content);
  return (
    <div className="post-page" data-page="MaterialCreatePage">
      <NavigationBar title="发布素材" />
      <div className="post-scroll">
        <textarea className="post-content" rows={5} placeholder="请输入素材内容" value={content} onChange={(event) => logic.state.content.setText(event.target.value)} />
        <div className="post-strip" />
        <PictureGrid logic={logic} />
        <GoodsLine logic={logic} />
        <div className="post-publish-row">
          <button type="button" className="post-publish" aria-busy={logic.publishBusy} onClick={() => void logic.kocMaterialCreate()}>
            发布
          </button>
        </div>
      </div>
    </div>
  );
}

export default MaterialCreatePage;
