import { Capacitor } from '@capacitor/core';

/** Screen scaling for the 750 × 1334 design: `--du` is one design unit in CSS pixels. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;
/** The app is laid out at phone width and centred on wider screens. */
export const MAX_APP_WIDTH = 480;

let appWidth = MAX_APP_WIDTH;
let appHeight = 800;

function measure(): void {
  if (typeof window === 'undefined') return;
  appWidth = Math.min(window.innerWidth || MAX_APP_WIDTH, MAX_APP_WIDTH);
  appHeight = window.innerHeight || appHeight;
  document.documentElement.style.setProperty('--du', `${appWidth / DESIGN_WIDTH}px`);
  document.documentElement.style.setProperty('--app-width', `${appWidth}px`);
}

/** The phone shell's web view keeps its own scale; in a browser the member may zoom (index.html). */
const NATIVE_VIEWPORT = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover';

function fixNativeViewport(): void {
  if (!Capacitor.isNativePlatform()) return;
  document.querySelector('meta[name="viewport"]')?.setAttribute('content', NATIVE_VIEWPORT);
}

export function installScaling(): () => void {
  fixNativeViewport();
  measure();
  window.addEventListener('resize', measure);
  return () => window.removeEventListener('resize', measure);
}

/** A width in design units as CSS pixels. */
export function setWidth(designUnits: number): number {
  return (designUnits * appWidth) / DESIGN_WIDTH;
}

/** A height in design units as CSS pixels. */
export function setHeight(designUnits: number): number {
  return (designUnits * appHeight) / DESIGN_HEIGHT;
}

/** Text sizes follow the width; the system text scale has no effect. */
export function setSp(designUnits: number): number {
  return setWidth(designUnits);
}

/** The screen height in CSS pixels. */
export function screenHeight(): number {
  return appHeight;
}

/** The screen (app) width in CSS pixels. */
export function screenWidth(): number {
  return appWidth;
}

const insetOverrides: { top?: number; bottom?: number } = {};

function safeAreaInset(side: 'top' | 'bottom'): number {
  const override = insetOverrides[side];
  if (override !== undefined) return override;
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;pointer-events:none;height:env(safe-area-inset-${side}, 0px)`;
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(height) ? height : 0;
}

/** The status bar's height: the top safe-area inset. */
export function statusBarHeight(): number {
  return safeAreaInset('top');
}

/** The bottom safe-area inset (the home indicator). */
export function bottomInset(): number {
  return safeAreaInset('bottom');
}

/** Fixes the safe-area insets (tests); `undefined` reads the CSS values again. */
export function overrideSafeArea(insets: { top?: number; bottom?: number }): void {
  insetOverrides.top = insets.top;
  insetOverrides.bottom = insets.bottom;
}
