/*
 * Draws a floating button that tells a tap from a sideways drag and reports either one to its
 * parent. Pointer down stores the start point, the moves settle the gesture once, and pointer up
 * clamps the new place and passes it on. The resting position belongs to the parent: the component
 * holds only the offset of the running drag, so a drop lasts only if the parent feeds the new
 * `left` and `top` back.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

export interface Screen {
  width: number;
  height: number;
  statusBar: number;
  bottomInset: number;
}

export const ICON_SIZE = 50;

/** Where a dropped icon stays: inside the screen, below the status bar and above the tab bar. */
export function clampSignIn(x: number, y: number, screen: Screen): { left: number; top: number } {
  // On a screen 400 wide, an `x` of 380 becomes 350, so the icon's right edge touches the screen's
  // edge.
  const left = x < 0 ? 0 : x > screen.width - ICON_SIZE ? screen.width - ICON_SIZE : x;
  // A height of 800 with no inset gives 800 - 50 - 56 = 694 as the lowest `top`.
  const bottom = screen.height - ICON_SIZE - (56 + screen.bottomInset);
  const top = y < screen.statusBar ? screen.statusBar : y > bottom ? bottom : y;
  return { left, top };
}

/**
 * Pixels a pointer may wander and still count as a tap; exactly 4 is still a tap.
 */
const SLOP = 4;

/** The floating sign-in icon: a tap opens the sign-in; a drag that starts sideways moves it. */
export function SignInIcon(props: { left: number; top: number; image: string; screen: () => Screen; onTap: () => void; onDrop: (left: number, top: number) => void }): ReactNode {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const mode = useRef<'undecided' | 'drag' | 'scroll'>('undecided');
  const [drag, setDrag] = useState<{ dx: number; dy: number } | null>(null);

  const down = (e: PointerEvent<HTMLButtonElement>) => {
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    mode.current = 'undecided';
  };
  const move = (e: PointerEvent<HTMLButtonElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    // Decided once per press: a gesture that began vertically can't turn into a drag later, and
    // equal distances count as vertical.
    if (mode.current === 'undecided' && Math.max(Math.abs(dx), Math.abs(dy)) > SLOP) {
      mode.current = Math.abs(dx) > Math.abs(dy) ? 'drag' : 'scroll';
      // Capture keeps the moves coming to the button when the pointer gets ahead of it.
      if (mode.current === 'drag') e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (mode.current === 'drag') setDrag({ dx, dy });
  };
  const up = (e: PointerEvent<HTMLButtonElement>) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== e.pointerId) return;
    if (mode.current === 'drag') {
      // Computed from the release event itself, not from the last drawn offset, which may lag
      // behind it.
      const { left, top } = clampSignIn(props.left + e.clientX - s.x, props.top + e.clientY - s.y, props.screen());
      setDrag(null);
      props.onDrop(left, top);
    }
  };
  // The browser sends click after pointer up, so `mode` must survive `up`: that is how the click
  // ending a drag is ignored. Resetting it here lets a keyboard click, which has no pointer down,
  // count as a tap.
  const click = () => {
    if (mode.current === 'undecided') props.onTap();
    mode.current = 'undecided';
  };
  return (
    <button
      type="button"
      className="mall-sign-in"
      aria-label="签到"
      data-testid="sign-in-icon"
      style={{ left: props.left + (drag?.dx ?? 0), top: props.top + (drag?.dy ?? 0), width: ICON_SIZE, height: ICON_SIZE, touchAction: 'pan-y' }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        start.current = null;
        setDrag(null);
      }}
      onClick={click}
    >
      <img src={props.image} alt="" width={ICON_SIZE} height={ICON_SIZE} draggable={false} />
    </button>
  );
}
