// The kit's smallest pieces, apart from its controls (a picture or a home section needs them without
// those): lengths as CSS and the addresses of the kits' pictures.

export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export function insetsCss(insets: Insets | undefined): string | undefined {
  if (!insets) return undefined;
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

/** A length in design units of the 750-wide design, as CSS. */
export function du(n: number): string {
  return `calc(${n} * var(--du))`;
}

/** Pictures of the kits, drawn by us, under public/assets/images. */
export function asset(name: string): string {
  return `/assets/images/${name}.svg`;
}
