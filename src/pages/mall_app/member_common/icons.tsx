/*
 * Draws the member pages' icons as inline SVG, so they need no image files and take their size
 * and, in most cases, their colour from props. Each icon hands its shapes to Svg, which sets the
 * box they are drawn in. Path coordinates belong to that box, so a new size scales an icon without
 * touching its shapes.
 */
import type { ReactNode } from 'react';

interface IconProps {
  size?: number;
  color?: string;
}

/**
 * Hidden from assistive technology and kept out of the focus order, so a button that holds only an
 * icon needs its own label. An icon drawn on another grid has to pass its viewBox.
 */
function Svg({ size = 20, children, viewBox = '0 0 24 24' }: { size?: number; children: ReactNode; viewBox?: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox={viewBox} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/** An eye, open while the text is hidden, crossed out while it shows. */
export function EyeIcon({ crossed, size = 20, color = '#999' }: IconProps & { crossed: boolean }): ReactNode {
  return (
    <Svg size={size}>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" fill="none" stroke={color} strokeWidth="1.6" />
      <circle cx="12" cy="12" r="3" fill="none" stroke={color} strokeWidth="1.6" />
      {crossed ? <path d="M4 4l16 16" stroke={color} strokeWidth="1.6" strokeLinecap="round" /> : null}
    </Svg>
  );
}

/**
 * The colour applies only to the checked state; the empty ring is a fixed grey. Its radius of 9.2
 * plus half the 1.6 stroke reaches 10, the same outer edge as the filled circle.
 */
export function CheckBoxIcon({ checked, size = 16, color = '#EA5504' }: IconProps & { checked: boolean }): ReactNode {
  return (
    <Svg size={size}>
      {checked ? (
        <>
          <circle cx="12" cy="12" r="10" fill={color} />
          <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </>
      ) : (
        <circle cx="12" cy="12" r="9.2" fill="none" stroke="#bbb" strokeWidth="1.6" />
      )}
    </Svg>
  );
}

export function CheckCircleIcon({ size = 64, color = '#EA5504' }: IconProps): ReactNode {
  return (
    <Svg size={size}>
      <circle cx="12" cy="12" r="11" fill={color} />
      <path d="M6.5 12.5l3.5 3.5 7.5-7.5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function SearchIcon({ size = 18, color = '#999' }: IconProps): ReactNode {
  return (
    <Svg size={size}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={color} strokeWidth="2" />
      <path d="M15.5 15.5L21 21" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

export function CrossIcon({ size = 22, color = '#333' }: IconProps): ReactNode {
  return (
    <Svg size={size}>
      <path d="M5 5l14 14M19 5L5 19" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Drawn on a 48-unit grid rather than the default 24. A colour passed in has no effect, since the
 * fills are fixed.
 */
export function WeChatIcon({ size = 44 }: IconProps): ReactNode {
  return (
    <Svg size={size} viewBox="0 0 48 48">
      <circle cx="24" cy="24" r="24" fill="#2DC100" />
      <ellipse cx="20" cy="21" rx="10" ry="8" fill="#fff" />
      <ellipse cx="29" cy="28" rx="8.5" ry="6.8" fill="#fff" stroke="#2DC100" strokeWidth="1.2" />
      <circle cx="16.5" cy="19" r="1.4" fill="#2DC100" />
      <circle cx="23.5" cy="19" r="1.4" fill="#2DC100" />
      <circle cx="26.3" cy="27" r="1.1" fill="#2DC100" />
      <circle cx="31.7" cy="27" r="1.1" fill="#2DC100" />
    </Svg>
  );
}
