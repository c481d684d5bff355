import type { ReactNode } from 'react';
import { helper } from '@/helper';
import type { JsonMap } from '@/platform/json';
import { HotSellingGoodsPage, type HotSellingGoodsLook } from '@/Xwidgets/hot_selling_goods';
import type { TagEntry } from '../../state';
import { StaggeredGrid } from './staggered_grid';
import './hot_selling_goods.css';

/** The home's look of the goods component: its flags, its pictures, the pushed detail and the staggered grid. */
export const HOME_GOODS_LOOK: HotSellingGoodsLook = {
  textFlags: true,
  gridPictureHeight: 330,
  hideMissingPrice: true,
  pushDetail: true,
  grid: (cards) => (
    <StaggeredGrid gap={helper.setWidth(14)} padding={helper.setWidth(20)} testId="hsg-grid">
      {cards}
    </StaggeredGrid>
  ),
};

/** A goods component of the home, with the goods and tags that `MallLogic` loaded for it. */
export function HomeGoods({ map, goodsList, tagList }: { map: JsonMap; goodsList: readonly JsonMap[]; tagList: TagEntry[] }): ReactNode {
  return <HotSellingGoodsPage map={map} goodsList={goodsList} tagList={tagList} gridTrim={2} look={HOME_GOODS_LOOK} />;
}

export default HomeGoods;
