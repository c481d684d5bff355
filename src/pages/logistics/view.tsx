/*
 * Renders the state of one logic object: parcel tabs, then the courier and goods, then the track.
 * A tab click and a swipe both end in logic.changeTab, so this page never writes the selected
 * index itself. The timeline entries are rebuilt from operateHis at each render, while the call
 * and copy buttons work on the phone number and waybill code held in the same state.
 */
import type { ReactNode } from 'react';
import { clipboard } from '@/platform/clipboard';
import { textOrEmpty } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { toast } from '@/platform/toast';
import { CachedImage } from '@/widgets/CachedImage';
import { EsOutLineButton, NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { useTabSwipe } from '@/widgets/tab_swipe';
import { Timeline } from '../after_sales_kit/timeline';
import { LogisticsLogic } from './logic';
import '../after_sales_kit/after_sales.css';

/** "/logistics": the parcels of an order, one tab each, with the courier, goods and track of the selected one. */
export function LogisticsTracking(): ReactNode {
  const logic = usePutLogic(() => new LogisticsLogic());
  const { state } = logic;
  // The swipe gives a relative step and the tab click an absolute index, so the step is added to
  // the selected tab first: with tab 1 selected, a step of -1 asks for tab 0. The index is read
  // when the swipe happens, not when the hook is set up.
  const swipe = useTabSwipe((step) => logic.changeTab(state.selectedTab + step));
  const entries = state.operateHis.map((entry) => {
    // The title is worked out first because the time depends on it: an entry whose title comes out
    // empty gets an empty time too, whatever create_dtme holds, but keeps its info text.
    const title = textOrEmpty(entry.oper_desc);
    // Only a real boolean true gives the "on" dot; a 1 or the text "true" would give "plain".
    return { title, time: title === '' ? '' : textOrEmpty(entry.create_dtme), info: textOrEmpty(entry.oper_info), dot: entry.selected === true ? ('on' as const) : ('plain' as const) };
  });
  // The tab bar and the tabpanel role appear together from two tabs on, so a single parcel has
  // neither; the "scrolls" class comes at six, not at five. The courier card and goods strip need
  // at least one item, but the timeline is drawn even without items.
  return (
    <div className="as-page" style={{ background: '#fff' }}>
      <NavigationBar title="物流追踪" />
      {state.tabs.length >= 2 ? (
        <div className={`as-tabs${state.tabs.length >= 6 ? ' scrolls' : ''}`} role="tablist" data-testid="parcel-tabs">
          {state.tabs.map((title, index) => (
            <button key={index} type="button" role="tab" aria-selected={index === state.selectedTab} className={`as-tab${index === state.selectedTab ? ' on' : ''}`} onClick={() => logic.changeTab(index)}>
              <span className="as-tab-title">{title}</span>
            </button>
          ))}
        </div>
      ) : null}
      <div
        className="as-body"
        data-testid="parcel-page"
        {...(state.tabs.length >= 2 ? { role: 'tabpanel', 'aria-label': state.tabs[state.selectedTab] } : {})}
        {...swipe}
      >
        {state.items.length ? (
          <>
            <div className="as-courier" data-testid="courier-card">
              <div className="as-courier-top">
                <img src={asset('level')} alt="" />
                {state.deliveryName !== undefined ? (
                  <button type="button" className="as-courier-call" onClick={() => void logic.launchTelURL(state.deliveryPhone)}>
                    <span className="as-courier-name">{state.deliveryName}</span>
                    <span>官方电话：{state.deliveryPhone ?? ''}</span>
                  </button>
                ) : null}
              </div>
              <div className="as-courier-code">
                <span>快递编号：{state.waybillCode ?? ''}</span>
                <EsOutLineButton
                  text="复制"
                  normal
                  fontSize={12}
                  borderRadius={10}
                  padding={{ left: 8, right: 8, top: 1, bottom: 1 }}
                  testId="copy-waybill"
                  onPressed={() => void clipboard.copy(state.waybillCode ?? '').then((copied) => (copied ? toast('复制成功') : undefined))}
                />
              </div>
            </div>
            <div className="as-goods-strip">
              <div className="as-goods-strip-count">共计{state.goodsCount}件商品</div>
              <div className="as-goods-strip-row">
                {state.items.map((item, index) => (
                  <CachedImage key={index} url={textOrEmpty(item.item_picture)} width={60} height={60} border="1px solid #eee" />
                ))}
              </div>
            </div>
          </>
        ) : null}
        <div className="as-band" />
        <Timeline entries={entries} testId="parcel-timeline" track />
      </div>
    </div>
  );
}

export default LogisticsTracking;
