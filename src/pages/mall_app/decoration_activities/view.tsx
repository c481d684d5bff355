/*
 * Draws a page from a decoration template: each entry of the state's widgetList goes through
 * itemWidget, which picks a widget by widgets_sign, and is wrapped in a ComponentGuard inside the
 * refreshable list. The logic owns the data and the refresh, and the page reads its state while
 * rendering. A component without params, with an unknown sign or that throws while rendering
 * leaves a gap in its place.
 */
import { Component, type ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import type { JsonMap } from '@/platform/json';
import { HotSellingGoodsPage } from '@/Xwidgets/hot_selling_goods';
import { BannerCarousel } from '@/Xwidgets/template/banner';
import { HotZonePicture } from '@/Xwidgets/template/hot_zone';
import { NavIcons } from '@/Xwidgets/template/nav_icons';
import { templateParams } from '@/Xwidgets/template/params';
import { PictureCube } from '@/Xwidgets/template/picture_cube';
import { NavigationBar } from '@/widgets/kit';
import { RefreshList } from '@/widgets/refresh_list';
import { DecorationActivitiesLogic } from './logic';
import type { DecorationActivitiesState } from './state';
import './decoration_activities.css';

const Gap = () => <div className="deco-gap" data-testid="component-gap" />;

/** One component that fails to draw becomes the gap; the others stay. */
class ComponentGuard extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * React calls this when a child throws while rendering; the returned state makes the next render
   * show the gap.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render(): ReactNode {
    return this.state.failed ? <Gap /> : this.props.children;
  }
}

function itemWidget(component: JsonMap, state: DecorationActivitiesState): ReactNode {
  const params = templateParams(component);
  if (!params) return <Gap />;
  switch (component.widgets_sign) {
    case 1:
      return <BannerCarousel component={component} params={params} autoplay />;
    case 4: {
      // Searching a reversed copy lets the last entry for an id win: with ids 7, 8, 7 the third is
      // found. The copy is needed because reverse works in place and would reorder the state's own
      // list.
      const entry = [...state.tagList].reverse().find((t) => t.widgets_data_id === component.widgets_data_id);
      // Goods are looked up by the component object itself, tags by its widgets_data_id; a missing
      // entry gives an empty list.
      return <HotSellingGoodsPage map={component} goodsList={state.componentGoods.get(component) ?? []} tagList={entry?.listMap ?? []} gridTrim={0} />;
    }
    case 2:
      return <NavIcons component={component} params={params} />;
    case 3:
      return <PictureCube component={component} params={params} />;
    case 9:
      return <HotZonePicture component={component} params={params} />;
    default:
      return <Gap />;
  }
}

/** A channel page: the components of one decoration template under its title. */
export function DecorationActivitiesPage(): ReactNode {
  const logic = usePutLogic(() => new DecorationActivitiesLogic());
  const { state } = logic;
  // The key joins position and data id, so two components with the same id stay apart, and a
  // different component at a position gets a fresh guard that has not failed.
  return (
    <div className="deco-page" data-testid="decoration-activities">
      <NavigationBar title={state.pageTitle ?? ''} backBtnColor="#333" showLine={false} />
      <div className="deco-body">
        <RefreshList controller={state.refreshController} onRefresh={() => logic.refreshData()} testId="channel-list">
          {state.widgetList.map((component, index) => (
            <ComponentGuard key={`${index}:${String(component.widgets_data_id)}`}>{itemWidget(component, state)}</ComponentGuard>
          ))}
        </RefreshList>
      </div>
    </div>
  );
}

export default DecorationActivitiesPage;
