/*
 * Draws inline vector icons, each a single path on a 24 by 24 grid. The exported components pass
 * their props to Svg, which turns size into width and height and color into the fill, so a shape
 * scales and recolours with its path data unchanged; the stroked row chevron keeps color for its
 * own line instead. Shapes with openings rely on the default nonzero fill rule: an inner outline
 * drawn against the direction of the outer one leaves a hole.
 */
import type { ReactNode, SVGProps } from 'react';

type IconProps = { size?: number; color?: string } & Omit<SVGProps<SVGSVGElement>, 'color'>;

/**
 * rest is spread after the attributes set here, so a caller's own value wins: a passed fill, for
 * one, replaces color. An undefined size or color still gets its default.
 */
function Svg({ size = 24, color = 'currentColor', children, ...rest }: IconProps & { children: ReactNode }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} aria-hidden="true" focusable="false" {...rest}>
      {children}
    </svg>
  );
}

/** The plain back arrow (Android style). */
export function BackArrowIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </Svg>
  );
}

/** The forward chevron at the end of a row that opens more ("›"), drawn in `color`. */
export function ForwardArrowIcon({ size = 14, color = '#999', ...rest }: IconProps): ReactNode {
  // color is held back from Svg and given to the stroke, because the path is an open line without
  // a fill. At the default size of 14 the line is 2 × 14 / 24, about 1.2 pixels wide.
  return (
    <Svg size={size} {...rest}>
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The iOS-style back chevron. */
export function BackChevronIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M17.51 3.87 15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z" />
    </Svg>
  );
}

export function CloseIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </Svg>
  );
}

/**
 * The path starts with the dot of radius 5, and the ring is placed relative to it: from 12,7 the
 * step 0,-5 lands on 12,2. The circle of radius 8 runs against the one of radius 10, which leaves
 * a ring 2 units wide.
 */
export function RadioCheckedIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm0-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
    </Svg>
  );
}

/**
 * The ring has the same measures as in the checked icon, so swapping the two only adds or removes
 * the dot.
 */
export function RadioEmptyIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
    </Svg>
  );
}

export function PlayCircleOutlineIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="m10 16.5 6-4.5-6-4.5v9zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </Svg>
  );
}

/**
 * The triangle is a hole in the disc and shows what lies behind it. Its corners 10,7.5, 16,12 and
 * 10,16.5 are those of the outlined variant, where the triangle is painted.
 */
export function PlayCircleFilledIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 14.5v-9l6 4.5-6 4.5z" />
    </Svg>
  );
}

export function FullscreenIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z" />
    </Svg>
  );
}

export function VolumeUpIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z" />
    </Svg>
  );
}

export function VolumeOffIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M16.5 12A4.5 4.5 0 0 0 14 7.97v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51A8.8 8.8 0 0 0 21 12c0-4.28-2.99-7.86-7-8.77v2.06c2.89.86 5 3.54 5 6.71zM4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06a8.99 8.99 0 0 0 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4 9.91 6.09 12 8.18V4z" />
    </Svg>
  );
}

export function ErrorIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
    </Svg>
  );
}

export function DeleteIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </Svg>
  );
}

export function FavoriteIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="m12 21.35-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54z" />
    </Svg>
  );
}

/** The forward arrow at the end of a row that opens something. */
export function ForwardIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6-1.41-1.41z" />
    </Svg>
  );
}

/**
 * The outer edge matches the filled heart; a second, smaller heart drawn the other way round
 * empties the middle.
 */
export function FavoriteBorderIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M16.5 3c-1.74 0-3.41.81-4.5 2.09C10.91 3.81 9.24 3 7.5 3 4.42 3 2 5.42 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5 22 5.42 19.58 3 16.5 3m-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05" />
    </Svg>
  );
}

export function StarIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z" />
    </Svg>
  );
}

/** The magnifier of the search boxes. */
export function SearchIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
    </Svg>
  );
}

/** The small drop-down arrow of a selector. */
export function ArrowDropDownIcon(props: IconProps): ReactNode {
  // The triangle fills only 10 by 5 units of the grid, so at size 24 it is 10 pixels wide with
  // empty space around it.
  return (
    <Svg {...props}>
      <path d="M7 10l5 5 5-5z" />
    </Svg>
  );
}

/** A telephone receiver. */
export function PhoneIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.02-.24c1.12.37 2.33.57 3.57.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02l-2.2 2.2z" />
    </Svg>
  );
}
