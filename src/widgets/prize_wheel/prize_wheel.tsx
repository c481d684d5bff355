import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { decelerate, type Curve } from './curves';
import type { WheelTargets } from './targets';
import './prize_wheel.css';

/** One segment of the wheel: any content, drawn along its radius with the rim at the content's top. */
export interface WheelItem {
  content: ReactNode;
  /** The segment's fill (CSS colour). */
  fill?: string;
  /** The segment's border colour and width (in 1/200 of the wheel's width). */
  borderColor?: string;
  borderWidth?: number;
}

/** How the wheel answers a drag: `fling` turns it by hand, `none` ignores drags. */
export type WheelPhysics = 'fling' | 'none';

export interface PrizeWheelProps {
  items: readonly WheelItem[];
  /** The segments the wheel is to stop at, one spin per index. */
  targets: WheelTargets;
  /** Drawn over the wheel in place of its own pointer (at the top). */
  indicators?: ReactNode;
  /** One spin's length, ms (5000). */
  durationMs?: number;
  /** Whole turns of one spin before it comes to its target (100). */
  rotationCount?: number;
  /** The spin's easing (slowing down to the end). */
  curve?: Curve;
  physics?: WheelPhysics;
  onAnimationStart?: () => void;
  onAnimationEnd?: () => void;
  /** A fling by hand was let go. */
  onFling?: () => void;
  className?: string;
  testId?: string;
  label?: string;
}

interface Motion {
  from: number;
  to: number;
  start: number;
  durationMs: number;
  curve: Curve;
  /** A spin to a target (its start and end are reported); else the coast of a fling. */
  spin: boolean;
}

const TURN = 360;
/** How long a fling coasts after it is let go, ms. */
const COAST_MS = 1000;
/** Slower flings than this (degrees per ms) do not coast. */
const MIN_FLING_SPEED = 0.05;

const now = () => performance.now();
const normal = (degrees: number) => ((degrees % TURN) + TURN) % TURN;

/** The segment under the pointer when the wheel is turned by `rotation` degrees (clockwise). */
export function segmentAt(rotation: number, count: number): number {
  if (count <= 0) return -1;
  const step = TURN / count;
  return Math.round(normal(-rotation) / step) % count;
}

/** Where a spin from `rotation` to segment `index` ends: `turns` whole turns on, then the segment at the pointer. */
export function spinEnd(rotation: number, index: number, count: number, turns: number): number {
  const step = TURN / count;
  const rest = normal(-index * step - rotation);
  return rotation + turns * TURN + rest;
}

function point(radius: number, degrees: number): string {
  const a = (degrees * Math.PI) / 180;
  return `${(radius * Math.sin(a)).toFixed(3)} ${(-radius * Math.cos(a)).toFixed(3)}`;
}

function wedge(index: number, count: number, radius: number): string {
  const step = TURN / count;
  const from = index * step - step / 2;
  const to = from + step;
  return `M 0 0 L ${point(radius, from)} A ${radius} ${radius} 0 ${step > 180 ? 1 : 0} 1 ${point(radius, to)} Z`;
}

const RADIUS = 100;

/**
 * The prize wheel: an SVG wheel of segments that spins to each target index it is sent, for `durationMs`
 * with `rotationCount` whole turns, ending with that segment under the pointer at the top. A target sent
 * while it spins starts no second spin. It runs on `requestAnimationFrame` and `performance.now()`, so
 * faked clocks drive it. `data-spinning`, `data-target` and `data-at` (the segment at the pointer at
 * rest) tell tests where it stands.
 */
export function PrizeWheel({
  items,
  targets,
  indicators,
  durationMs = 5000,
  rotationCount = 100,
  curve = decelerate,
  physics = 'fling',
  onAnimationStart,
  onAnimationEnd,
  onFling,
  className,
  testId,
  label = '转盘',
}: PrizeWheelProps): ReactNode {
  const count = items.length;
  const turning = useRef<SVGGElement | null>(null);
  const surface = useRef<SVGSVGElement | null>(null);
  const rotation = useRef(0);
  const motion = useRef<Motion | null>(null);
  const frame = useRef<number | null>(null);
  const drag = useRef<{ pointer: number; angle: number; moved: boolean; samples: { at: number; rotation: number }[] } | null>(null);
  const [spinning, setSpinning] = useState(false);
  const [target, setTarget] = useState<number | null>(null);
  const [at, setAt] = useState(0);

  // the newest props, for the frame loop and the target listener
  const latest = useRef({ count, durationMs, rotationCount, curve, onAnimationStart, onAnimationEnd });
  useLayoutEffect(() => {
    latest.current = { count, durationMs, rotationCount, curve, onAnimationStart, onAnimationEnd };
  });

  const paint = () => {
    turning.current?.setAttribute('transform', `rotate(${normal(rotation.current).toFixed(4)})`);
  };
  const rest = () => setAt(segmentAt(rotation.current, latest.current.count));

  const step = () => {
    frame.current = null;
    const m = motion.current;
    if (!m) return;
    const t = m.durationMs <= 0 ? 1 : Math.min(1, (now() - m.start) / m.durationMs);
    rotation.current = m.from + (m.to - m.from) * m.curve(t);
    paint();
    if (t < 1) {
      frame.current = requestAnimationFrame(step);
      return;
    }
    motion.current = null;
    rotation.current = normal(m.to);
    rest();
    if (m.spin) {
      setSpinning(false);
      latest.current.onAnimationEnd?.();
    }
  };

  const run = (next: Motion) => {
    motion.current = next;
    if (frame.current === null) frame.current = requestAnimationFrame(step);
  };
  const runner = useRef(run);
  useLayoutEffect(() => {
    runner.current = run;
  });

  useEffect(() => {
    const stop = targets.subscribe((index) => {
      const { count: n, durationMs: ms, rotationCount: turns, curve: ease } = latest.current;
      if (motion.current?.spin || !Number.isInteger(index) || index < 0 || index >= n) return;
      drag.current = null;
      setTarget(index);
      setSpinning(true);
      runner.current({ from: rotation.current, to: spinEnd(rotation.current, index, n, turns), start: now(), durationMs: ms, curve: ease, spin: true });
      latest.current.onAnimationStart?.();
    });
    return stop;
    // the wheel follows one source for its life; a new source replaces it
  }, [targets]);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
      motion.current = null;
    },
    [],
  );

  useLayoutEffect(paint);

  const pointerAngle = (event: ReactPointerEvent): number | null => {
    const box = surface.current?.getBoundingClientRect();
    if (!box || box.width === 0) return null;
    const x = event.clientX - (box.left + box.width / 2);
    const y = event.clientY - (box.top + box.height / 2);
    return (Math.atan2(x, -y) * 180) / Math.PI;
  };

  const handlers =
    physics === 'fling'
      ? {
          onPointerDown: (event: ReactPointerEvent) => {
            if (motion.current?.spin) return;
            const angle = pointerAngle(event);
            if (angle === null) return;
            motion.current = null;
            drag.current = { pointer: event.pointerId, angle, moved: false, samples: [{ at: now(), rotation: rotation.current }] };
            surface.current?.setPointerCapture?.(event.pointerId);
          },
          onPointerMove: (event: ReactPointerEvent) => {
            const d = drag.current;
            if (!d || d.pointer !== event.pointerId) return;
            const angle = pointerAngle(event);
            if (angle === null) return;
            let delta = angle - d.angle;
            if (delta > 180) delta -= TURN;
            if (delta < -180) delta += TURN;
            d.angle = angle;
            if (delta === 0) return;
            d.moved = true;
            rotation.current += delta;
            d.samples = [...d.samples, { at: now(), rotation: rotation.current }].slice(-5);
            paint();
          },
          onPointerUp: (event: ReactPointerEvent) => {
            const d = drag.current;
            if (!d || d.pointer !== event.pointerId) return;
            drag.current = null;
            if (!d.moved) return;
            const first = d.samples[0];
            const last = d.samples[d.samples.length - 1];
            const speed = last.at > first.at ? (last.rotation - first.rotation) / (last.at - first.at) : 0;
            onFling?.();
            if (Math.abs(speed) < MIN_FLING_SPEED) {
              rest();
              return;
            }
            // a decelerating coast whose first speed is the fling's
            run({ from: rotation.current, to: rotation.current + (speed * COAST_MS) / 2, start: now(), durationMs: COAST_MS, curve: decelerate, spin: false });
          },
          onPointerCancel: () => {
            drag.current = null;
            rest();
          },
        }
      : {};

  const slice = count > 0 ? TURN / count : TURN;
  const contentWidth = count > 1 ? Math.min(90, 2 * 62 * Math.sin(((slice / 2) * Math.PI) / 180)) : 90;

  return (
    <div
      className={className ? `prize-wheel ${className}` : 'prize-wheel'}
      data-testid={testId}
      data-spinning={spinning ? 'true' : 'false'}
      data-target={target === null ? '' : String(target)}
      data-at={String(count > 0 ? at : -1)}
      data-physics={physics}
    >
      <svg ref={surface} className="prize-wheel-surface" viewBox="-100 -100 200 200" role="img" aria-label={label} {...handlers}>
        <g ref={turning}>
          {items.map((item, index) => (
            <g key={index} data-testid="prize-wheel-segment">
              {count === 1 ? (
                <circle r={RADIUS} fill={item.fill ?? '#fff'} stroke={item.borderColor ?? '#EA5504'} strokeWidth={item.borderWidth ?? 0.6} />
              ) : (
                <path d={wedge(index, count, RADIUS)} fill={item.fill ?? '#fff'} stroke={item.borderColor ?? '#EA5504'} strokeWidth={item.borderWidth ?? 0.6} />
              )}
              <g transform={`rotate(${index * slice})`}>
                <foreignObject x={-contentWidth / 2} y={-RADIUS + 6} width={contentWidth} height={RADIUS * 0.62}>
                  <div className="prize-wheel-content">{item.content}</div>
                </foreignObject>
              </g>
            </g>
          ))}
        </g>
        {indicators === undefined ? <path className="prize-wheel-pointer" d="M -7 -100 L 7 -100 L 0 -84 Z" /> : null}
      </svg>
      {indicators !== undefined ? <div className="prize-wheel-indicators">{indicators}</div> : null}
    </div>
  );
}

