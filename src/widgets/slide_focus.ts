import type { SwiperRef } from 'antd-mobile';
import { useCallback, useMemo, useRef, useState, type FocusEvent, type RefObject } from 'react';
import { focusCameByKeys } from './keyboard_focus';

const SWIPER = '.adm-swiper';
const SLIDE = '.adm-swiper-slide';

export interface SlideFocus {
  /** For the kit's `Swiper`. */
  swiperRef: RefObject<SwiperRef | null>;
  /** For an element around the swiper. */
  focusProps: { onFocus: (event: FocusEvent<HTMLElement>) => void; onBlur: (event: FocusEvent<HTMLElement>) => void };
  /** Whether the focus is within the slides: a swiper that turns by itself waits meanwhile. */
  held: boolean;
}

/**
 * For a kit swiper whose slides hold controls: the keyboard reaches a control on a slide out of sight, and
 * the swiper turns to that slide, so that the focus is never where the member cannot see it.
 */
export function useSlideFocus(): SlideFocus {
  const swiperRef = useRef<SwiperRef>(null);
  const [held, setHeld] = useState(false);
  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    const slide = event.target instanceof Element ? event.target.closest(SLIDE) : null;
    // a tap focuses what it lands on, on the slide in sight: the carousel is the finger's
    if (!slide || !focusCameByKeys(event.target as Element)) return;
    setHeld(true);
    // the browser scrolls the clipped swiper to the focused control; the turn shows it instead
    const clip = slide.closest(SWIPER);
    if (clip) clip.scrollLeft = 0;
    const index = [...event.currentTarget.querySelectorAll(SLIDE)].indexOf(slide);
    if (index >= 0) swiperRef.current?.swipeTo(index);
  }, []);
  const onBlur = useCallback((event: FocusEvent<HTMLElement>) => {
    const next = event.relatedTarget;
    if (!(next instanceof Node) || !event.currentTarget.contains(next)) setHeld(false);
  }, []);
  const focusProps = useMemo(() => ({ onFocus, onBlur }), [onFocus, onBlur]);
  return { swiperRef, focusProps, held };
}
