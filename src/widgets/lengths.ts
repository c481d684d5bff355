// Lengths as CSS, apart from the kit: a picture or a home section needs them without the kit's controls.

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
