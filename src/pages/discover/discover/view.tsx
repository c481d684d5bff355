/*
 * Draws the feed as one scrolling page, with the carousel and tabs above a list per tab that
 * scrolls by itself. Two scrolls therefore work together: the lists get movePage to shift the
 * page, and a control focused by keyboard has both worked out at once by restingScrolls.
 * Everything shown comes from the logic's state, and taps, swipes and opened cards go back to it.
 * A tab's list is mounted when its tab is first selected.
 */
import { Swiper } from 'antd-mobile';
import { useCallback, useRef, useState, type FocusEvent, type ReactNode, type RefObject } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { screenHeight, setWidth } from '@/platform/scaling';
import { VideoPlayerPlus } from '@/utils/videoplayer/video_player_plus';
import { NetworkVideoController } from '@/utils/videoplayer/video_controller';
import { webAddressOrNull } from '@/utils/web_address';
import { CachedImage } from '@/widgets/CachedImage';
import { NavigationBar } from '@/widgets/kit';
import { focusCameByKeys } from '@/widgets/keyboard_focus';
import { useSlideFocus } from '@/widgets/slide_focus';
import { useTabSwipe } from '@/widgets/tab_swipe';
import { TapCard } from '@/widgets/tap_card';
import { InfoList, pageOpenOffset, pageScrollFor } from '../info_list/view';
import { restingScrolls } from './focus_scroll';
import { DiscoverLogic } from './logic';
import './discover.css';

const ORANGE = '#EA5504';

function CarouselVideo({ url }: { url: string }): ReactNode {
  // The initializer form makes one controller per mounted video; a plain argument would build a
  // new one at each render.
  const [controller] = useState(() => new NetworkVideoController(url));
  return <VideoPlayerPlus controller={controller} testId="carousel-video" />;
}

function CarouselPage({ logic, record }: { logic: DiscoverLogic; record: JsonMap }): ReactNode {
  // A record whose video_url yields no web address falls back to its picture.
  const video = webAddressOrNull(record.video_url);
  return (
    <TapCard className="discover-carousel-page" testId="carousel-page" label={textOrEmpty(record.title) || '内容'} onOpen={() => logic.openDetail(record)}>
      {video ? <CarouselVideo url={video} /> : <CachedImage url={textOrEmpty(record.img_url)} width={Infinity} height={setWidth(300)} scale="fill" testId="carousel-picture" />}
    </TapCard>
  );
}

function Carousel({ logic }: { logic: DiscoverLogic }): ReactNode {
  const list = logic.state.carouselList;
  // The hook stands before the early return, because React needs the same hooks in the same order
  // at every render, with or without contents.
  const { swiperRef, focusProps } = useSlideFocus();
  // its place is kept while its answer is on the way, so that the tabs and the list do not jump down when it comes
  if (!list.length) return logic.state.carouselSettled ? null : <div className="discover-carousel-place" style={{ height: setWidth(300) }} />;
  return (
    <div className="discover-carousel" data-testid="discover-carousel" style={{ height: setWidth(300) }} {...focusProps}>
      <Swiper
        ref={swiperRef}
        autoplay={false}
        loop={false}
        style={{ '--height': `${setWidth(300)}px` }}
        indicatorProps={{ style: { '--dot-color': 'rgba(255,255,255,0.6)', '--active-dot-color': ORANGE, '--dot-size': '10px', '--active-dot-size': '10px', '--dot-spacing': '3px' } }}
      >
        {list.map((record, index) => (
          <Swiper.Item key={index}>
            <CarouselPage logic={logic} record={record} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}

function Tabs({ logic }: { logic: DiscoverLogic }): ReactNode {
  const { tabLabels, tab } = logic.state;
  return (
    <div className="discover-tabs" role="tablist">
      {tabLabels.map((label, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === tab}
          className={index === tab ? 'discover-tab selected' : 'discover-tab'}
          style={index === tab ? { fontSize: setWidth(32), fontWeight: 500 } : { fontSize: setWidth(28), fontWeight: 400 }}
          onClick={() => logic.selectTab(index)}
        >
          <span className="discover-tab-label">
            {label}
            {index === tab ? <span className="discover-tab-line" style={{ height: setWidth(4) }} /> : null}
          </span>
        </button>
      ))}
    </div>
  );
}

/** Moves an element's scroll to `to` in `ms`, easing in; a newer move takes over from where this one is. */
function useScrollMover(): [(element: HTMLDivElement | null) => void, (to: number, ms: number) => void, RefObject<HTMLDivElement | null>] {
  // Refs, not state, hold the element and the running move, so a step of the scroll causes no
  // render.
  const element = useRef<HTMLDivElement | null>(null);
  const moving = useRef<{ to: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  // Keeps one identity across renders; React would otherwise detach and attach the element again
  // each time, calling this with null in between.
  const attach = useCallback((node: HTMLDivElement | null) => {
    element.current = node;
  }, []);
  const move = useCallback((to: number, ms: number) => {
    const node = element.current;
    // A request for the target already being moved to is ignored, so repeated calls while a list
    // scrolls do not restart the easing. A distance under one pixel counts as arrived.
    if (!node || moving.current?.to === to || Math.abs(node.scrollTop - to) < 1) return;
    if (moving.current) clearTimeout(moving.current.timer);
    const from = node.scrollTop;
    const started = Date.now();
    const step = () => {
      // Progress comes from the clock, not from a count of steps, so late timers still end on
      // time. ms must be above zero: a first step within the same millisecond would otherwise
      // divide 0 by 0.
      const t = Math.min(1, (Date.now() - started) / ms);
      // Squaring t starts the move slowly: from 0 to 210, half the time gives a quarter of the
      // way, 52.5. At t = 1 it lands exactly on the target.
      node.scrollTop = from + (to - from) * t * t;
      if (t < 1) moving.current = { to, timer: setTimeout(step, 16) };
      else moving.current = null;
    };
    moving.current = { to, timer: setTimeout(step, 0) };
  }, []);
  return [attach, move, element];
}

/** The discover feed "发现": the carousel, one tab per content category, and each tab's content list. */
export function Discover(): ReactNode {
  const logic = usePutLogic(() => new DiscoverLogic());
  const { tabLabels, tab, shownTabs } = logic.state;
  const [attach, movePage, pageRef] = useScrollMover();
  // The step is added without a range check here; selectTab ignores an index outside the tabs.
  const swipe = useTabSwipe((step) => logic.selectTab(tab + step));
  // a control of a list the keyboard reaches: the list, which moves the page as it scrolls, brings it into sight
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const control = event.target;
    const list = control instanceof HTMLElement && focusCameByKeys(control) ? control.closest<HTMLElement>('.info-list') : null;
    // Focus on the list element itself is left alone, as there is no single control to bring into
    // sight.
    if (!list || list === control) return;
    // once the browser has scrolled the page for the focus
    requestAnimationFrame(() => {
      const page = pageRef.current;
      // By the next frame the page may be gone or the focus moved on, and scrolling for the old
      // control would then pull the feed away from the new one.
      if (!page || document.activeElement !== control) return;
      const pageBox = page.getBoundingClientRect();
      const listBox = list.getBoundingClientRect();
      const box = control.getBoundingClientRect();
      // The boxes are measured on the screen, so the page's scroll is added back to get a place in
      // its content: a list seen 66 above the page's top with the page scrolled 266 starts at -66
      // + 266 = 200.
      const feed = {
        pageHeight: page.clientHeight,
        listStart: listBox.top - pageBox.top + page.scrollTop,
        listHeight: list.clientHeight,
        listOffset: list.scrollTop,
        listMaxOffset: list.scrollHeight - list.clientHeight,
        pageOffset: page.scrollTop,
        pageOpenOffset: pageOpenOffset(),
        pageFor: (offset: number) => pageScrollFor(offset)?.to ?? null,
      };
      // Adding the list's own scroll makes the control's place independent of how far the list is
      // scrolled now.
      const rest = restingScrolls(feed, box.top - listBox.top + list.scrollTop, box.height);
      if (!rest) return;
      list.scrollTop = rest.listOffset;
      // The page is moved here too, because a list already at its resting offset fires no scroll
      // event that could move it. If the list's scroll asks for the same target, the mover ignores
      // the second request.
      movePage(rest.pageOffset, 1);
    });
  };
  // Tab bodies already shown stay mounted and are only hidden, so their lists survive a change of
  // tab. The key joins index and category: when a categories answer puts another category at an
  // index, that body is built anew, while "全部" keeps its key "0:null" and its list.
  return (
    <div className="discover-page" data-testid="discover" style={{ background: ORANGE }}>
      <NavigationBar title="发现" backgroundColor={ORANGE} titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="discover-body" ref={attach} data-testid="discover-body">
        <div className="discover-block" style={{ height: screenHeight() + setWidth(420) }}>
          <Carousel logic={logic} />
          <Tabs logic={logic} />
          <div className="discover-tab-view" {...swipe} onFocus={onFocus}>
            {tabLabels.map((_, index) =>
              shownTabs.has(index) ? (
                <div
                  key={`${index}:${String(logic.categoryOf(index))}`}
                  className="discover-tab-body"
                  role="tabpanel"
                  aria-label={tabLabels[index]}
                  hidden={index !== tab}
                >
                  <InfoList tab={index} tabCategoryId={logic.categoryOf(index)} movePage={movePage} shown={logic.shown} />
                </div>
              ) : null,
            )}
          </div>
          <div style={{ height: setWidth(20), flex: 'none' }} />
        </div>
      </div>
    </div>
  );
}

export default Discover;
