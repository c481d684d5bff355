import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { BarTitle } from '@/platform/host/BarTitle';
import { Switch } from '@/platform/host/Switch';
import { navigator } from '@/platform/navigator';
import { log } from '@/platform/logger';
import { settings } from '@/platform/settings';
import { BackArrowIcon, BackChevronIcon } from './icons';
import { du, insetsCss, type Insets } from './kit_base';
import { asset } from './overlay';
import './kit.css';

/** Edge insets in logical pixels. */
export { du, insetsCss, type Insets };

// ----- ButtonWidget -----

export interface ButtonWidgetProps {
  text: string;
  /** Smallest width, design units. */
  width?: number;
  /** Height, design units. */
  height?: number;
  /** Corner radius, design units. */
  radius?: number;
  /** Label size, design units. */
  fontSize?: number;
  bgColor?: string;
  textColor?: string;
  /** A CSS border. */
  border?: string;
  testId?: string;
}

/** A filled rounded label with no tap action of its own; callers wrap it in their own tap target. */
export function ButtonWidgetView({
  text,
  width = 690,
  height = 80,
  radius = 100,
  fontSize = 30,
  bgColor = '#EA5504',
  textColor = '#fff',
  border = '1px solid transparent',
  testId,
}: ButtonWidgetProps): ReactNode {
  return (
    <div
      className="velmo-button-widget"
      data-testid={testId}
      style={{ minWidth: du(width), height: du(height), borderRadius: du(radius), fontSize: du(fontSize), background: bgColor, color: textColor, border }}
    >
      {text}
    </div>
  );
}

/** First kit: the size, label size and radius are fixed; the colours and border are the caller's. */
export function ButtonWidget({ text, bgColor, textColor, border, testId }: ButtonWidgetProps): ReactNode {
  return <ButtonWidgetView text={text} bgColor={bgColor} textColor={textColor} border={border} testId={testId} />;
}

// ----- EsOutLineButton -----

export interface EsOutLineButtonProps {
  text?: string | null;
  onPressed?: () => void;
  bgColor?: string;
  /** px */
  borderRadius?: number;
  /** px */
  fontSize?: number;
  fontWeight?: number;
  /** The neutral look: grey border, dark label; the caller's colours are ignored. */
  normal?: boolean;
  padding?: Insets;
  textColor?: string;
  borderColor?: string;
  testId?: string;
  ariaLabel?: string;
  /** For a chip of a choice: whether it is the chosen one (told to a screen reader; the look comes from the colours). */
  pressed?: boolean;
  style?: CSSProperties;
}

/**
 * An outlined button that always looks enabled; without a callback a tap does nothing, and the keyboard
 * passes it by (a tag such as "3人团" drawn as a button).
 */
export function EsOutLineButton({
  text,
  onPressed,
  bgColor = '#fff',
  borderRadius = 14,
  fontSize = 12,
  fontWeight = 400,
  normal = false,
  padding = { left: 8, right: 8, top: 3, bottom: 3 },
  textColor = '#EA5504',
  borderColor = '#EA5504',
  testId,
  ariaLabel,
  pressed,
  style,
}: EsOutLineButtonProps): ReactNode {
  const look = normal
    ? { borderColor: '#E4E4E4', color: '#333333', press: '#999999' }
    : { borderColor, color: textColor, press: '#EA5504' };
  return (
    <button
      type="button"
      className="velmo-outline-button"
      data-testid={testId}
      data-normal={normal ? 'true' : 'false'}
      aria-label={ariaLabel}
      aria-pressed={pressed}
      tabIndex={onPressed ? undefined : -1}
      onClick={() => onPressed?.()}
      style={
        {
          background: bgColor,
          borderRadius,
          fontSize,
          fontWeight,
          padding: insetsCss(padding),
          borderColor: look.borderColor,
          color: look.color,
          '--velmo-press': look.press,
          ...style,
        } as CSSProperties
      }
    >
      {text ?? ''}
    </button>
  );
}

// ----- EsTextButton (first kit only) -----

export interface EsTextButtonProps {
  text: string;
  fontSize?: number;
  fontWeight?: number;
  color?: string;
  onPressed?: () => void;
  alignment?: 'center' | 'start' | 'end';
  testId?: string;
}

/** A text-only button; without `onPressed` it is disabled. */
export function EsTextButton({ text, fontSize = 14, color = '#333', onPressed, alignment = 'center', testId }: EsTextButtonProps): ReactNode {
  const justify = alignment === 'center' ? 'center' : alignment === 'start' ? 'flex-start' : 'flex-end';
  return (
    <button
      type="button"
      className="velmo-text-button"
      data-testid={testId}
      disabled={!onPressed}
      onClick={() => onPressed?.()}
      style={{ fontSize, color, justifyContent: justify }}
    >
      {text}
    </button>
  );
}

// ----- EsIconButton -----

export interface EsIconButtonProps {
  icon: ReactNode;
  /** Accessible name of the button. */
  label: string;
  /** Callers pass 24; the drawing does not change with it. */
  size?: number;
  padding?: Insets;
  onPressed?: () => void;
  testId?: string;
}

export function EsIconButton({ icon, label, padding, onPressed, testId }: EsIconButtonProps): ReactNode {
  return (
    <button
      type="button"
      className="velmo-icon-button"
      aria-label={label}
      data-testid={testId}
      onClick={() => onPressed?.()}
      style={{ padding: insetsCss(padding) ?? 0 }}
    >
      {icon}
    </button>
  );
}

// ----- EsBottomWidget -----

export interface EsBottomWidgetProps {
  text: string;
  /** Label size in px; callers pass 18, or 14 inside bottom sheets. */
  fontSize?: number;
  onTap?: () => void;
  /** Style of the whole bar (for example white with a soft shadow above). */
  decoration?: CSSProperties;
  testId?: string;
}

/** The full-width orange pill of the bottom of pages and sheets. */
export function EsBottomWidget({ text, fontSize = 18, onTap, decoration, testId }: EsBottomWidgetProps): ReactNode {
  return (
    <div className="velmo-bottom-widget" style={decoration}>
      <button type="button" className="velmo-bottom-widget-main" data-testid={testId} style={{ fontSize }} onClick={() => onTap?.()}>
        {text}
      </button>
    </div>
  );
}

// ----- VelmoLine -----

export interface VelmoLineProps {
  /** Left inset, px. */
  indent?: number;
  /** Space the divider takes, design units. */
  height?: number;
  /** Line thickness, design units. */
  thickness?: number;
  color?: string;
}

export function VelmoLine({ indent = 0, height = 1, thickness = 1, color = '#EFEFEF' }: VelmoLineProps): ReactNode {
  return (
    <div className="velmo-line" role="separator" style={{ height: du(height), paddingLeft: indent }}>
      <span style={{ height: du(thickness), background: color }} />
    </div>
  );
}

// ----- NavigationBar -----

export interface NavigationBarProps {
  title: string;
  actions?: ReactNode;
  backBtnColor?: string;
  backgroundColor?: string;
  /** Replaces the back button's default of closing the current page. */
  onPressed?: () => void;
  showLine?: boolean;
  titleColor?: string;
  /** First kit: false leaves the leading slot empty. */
  canBack?: boolean;
  /** First kit: false hides the back button. */
  showBack?: boolean;
  /** Which back icon: the iOS-style chevron or the plain arrow. */
  backIcon?: 'chevron' | 'arrow';
}

/** The back button's default: the user's back from the current page (its back handlers are asked). */
export function popPage(): void {
  navigator.userBack();
}

export function NavigationBar({
  title,
  actions,
  backBtnColor = 'black',
  backgroundColor = 'white',
  onPressed,
  showLine = true,
  titleColor = 'black',
  canBack = true,
  showBack = true,
  backIcon = 'chevron',
}: NavigationBarProps): ReactNode {
  const Icon = backIcon === 'arrow' ? BackArrowIcon : BackChevronIcon;
  return (
    <header className={`velmo-nav-bar${showLine ? ' with-line' : ''}`} style={{ background: backgroundColor }}>
      <div className="velmo-nav-bar-leading">
        {canBack && showBack ? (
          <button type="button" className="velmo-nav-bar-back" aria-label="navigator_back" onClick={() => (onPressed ? onPressed() : popPage())}>
            <Icon size={16} color={backBtnColor} />
          </button>
        ) : null}
      </div>
      <BarTitle className="velmo-nav-bar-title" style={{ color: titleColor, margin: 0 }}>
        {title}
      </BarTitle>
      <div className="velmo-nav-bar-actions">{actions}</div>
    </header>
  );
}

/** The back icon of the second kit's bar: the plain arrow on Android, the chevron elsewhere. */
export function platformBackIcon(): 'arrow' | 'chevron' {
  return settings.platform === 'android' ? 'arrow' : 'chevron';
}

// ----- ShopName -----

export function ShopName({ shopName, status }: { shopName?: string | null; status?: string | null }): ReactNode {
  return (
    <div className="velmo-shop-name">
      <img src={asset('orderStore')} alt="" />
      <span className="velmo-shop-name-text">{shopName ?? ''}</span>
      {status ? <span className="velmo-shop-name-status">{status}</span> : null}
    </div>
  );
}

// ----- SelectButton (first kit only) -----

export function SelectButton({ text, selected, onTap }: { text: string; selected: boolean; onTap?: () => void }): ReactNode {
  return (
    <button type="button" aria-pressed={selected} className={`velmo-select-button${selected ? ' selected' : ''}`} onClick={() => onTap?.()}>
      {text}
    </button>
  );
}

// ----- EsSwitch (first kit only) -----

export function EsSwitch({
  value,
  scale = 0.7,
  onChanged,
  ariaLabel,
}: {
  value?: boolean | null;
  scale?: number;
  onChanged?: (value: boolean) => void;
  ariaLabel?: string;
}): ReactNode {
  const checked = value ?? true;
  return (
    <span className="velmo-switch" style={{ transform: `scale(${scale})` }}>
      <Switch
        checked={checked}
        aria-label={ariaLabel ?? '开关'}
        onChange={(next) => {
          if (onChanged) onChanged(next);
          else log.debug('EsSwitch', next);
        }}
      />
    </span>
  );
}

// ----- DashLine (first kit only) -----

/** Number of 6-wide dashes a dashed rule of the given width holds. */
export function dashCount(width: number): number {
  return width > 0 ? Math.floor(width / 12) : 0;
}

export function DashLine({ height = 1, color = '#CCCCCC', dashWidth = 6 }: { height?: number; color?: string; dashWidth?: number }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const count = dashCount(width);
  return (
    <div ref={ref} className="velmo-dash-line" style={{ height }} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={{ width: dashWidth, height, background: color }} />
      ))}
    </div>
  );
}

// ----- CustomUnderlineTabIndicator (first kit only) -----

export interface BorderSide {
  color: string;
  width: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Insets that follow the text direction: `start` is left in left-to-right text. */
export interface DirectionalInsets {
  start?: number;
  end?: number;
  top?: number;
  bottom?: number;
}

/** A tab indicator: a straight line with round caps under the tab, inset by `insets`. */
export class CustomUnderlineTabIndicator {
  constructor(
    public borderSide: BorderSide = { color: '#ffffff', width: 2 },
    public insets: DirectionalInsets = {},
  ) {}

  /** The bottom strip of the tab's rectangle deflated by the insets, `borderSide.width` high. */
  getIndicatorRect(rect: Rect, direction: 'ltr' | 'rtl' = 'ltr'): Rect {
    const left = direction === 'ltr' ? (this.insets.start ?? 0) : (this.insets.end ?? 0);
    const right = direction === 'ltr' ? (this.insets.end ?? 0) : (this.insets.start ?? 0);
    const inner = {
      left: rect.left + left,
      top: rect.top + (this.insets.top ?? 0),
      width: Math.max(0, rect.width - left - right),
      height: Math.max(0, rect.height - (this.insets.top ?? 0) - (this.insets.bottom ?? 0)),
    };
    return { left: inner.left, top: inner.top + inner.height - this.borderSide.width, width: inner.width, height: this.borderSide.width };
  }

  /** The clip path is the indicator rectangle. */
  getClipPath(rect: Rect, direction: 'ltr' | 'rtl' = 'ltr'): Rect {
    return this.getIndicatorRect(rect, direction);
  }

  /** Interpolates between two indicators of this kind; any other decoration gives null. */
  static lerp(a: unknown, b: unknown, t: number): CustomUnderlineTabIndicator | null {
    if (!(a instanceof CustomUnderlineTabIndicator) || !(b instanceof CustomUnderlineTabIndicator)) return null;
    const mix = (x = 0, y = 0) => x + (y - x) * t;
    return new CustomUnderlineTabIndicator(
      { color: t < 0.5 ? a.borderSide.color : b.borderSide.color, width: mix(a.borderSide.width, b.borderSide.width) },
      {
        start: mix(a.insets.start, b.insets.start),
        end: mix(a.insets.end, b.insets.end),
        top: mix(a.insets.top, b.insets.top),
        bottom: mix(a.insets.bottom, b.insets.bottom),
      },
    );
  }

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged);
  }
}

/** Draws a `CustomUnderlineTabIndicator` on a canvas. */
export class UnderlinePainter {
  constructor(
    public decoration: CustomUnderlineTabIndicator,
    public onChanged?: () => void,
  ) {}

  paint(context: CanvasRenderingContext2D, rect: Rect, direction: 'ltr' | 'rtl' = 'ltr'): void {
    const indicator = this.decoration.getIndicatorRect(rect, direction);
    const half = this.decoration.borderSide.width / 2;
    const y = indicator.top + indicator.height - half;
    context.save();
    context.strokeStyle = this.decoration.borderSide.color;
    context.lineWidth = this.decoration.borderSide.width;
    context.lineCap = 'round';
    context.beginPath();
    context.moveTo(indicator.left + half, y);
    context.lineTo(indicator.left + indicator.width - half, y);
    context.stroke();
    context.restore();
  }
}

/** The indicator drawn as an element over a tab whose box is `rect` (relative to the tab bar). */
export function TabUnderline({ indicator, rect }: { indicator: CustomUnderlineTabIndicator; rect: Rect }): ReactNode {
  const r = indicator.getIndicatorRect(rect);
  const w = indicator.borderSide.width;
  return (
    <span
      className="velmo-tab-underline"
      aria-hidden="true"
      style={{ left: r.left, top: r.top, width: r.width, height: w, borderRadius: w / 2, background: indicator.borderSide.color }}
    />
  );
}

// ----- TaskItem (first kit only) -----

export interface TaskItemProps {
  /** Picture address of the icon. */
  icon: string;
  title: string;
  buttonText: string;
  onTap?: () => void;
  subtitle?: string | null;
}

export function TaskItem({ icon, title, buttonText, onTap, subtitle }: TaskItemProps): ReactNode {
  return (
    <div className="velmo-task-item">
      <span className="velmo-task-item-icon">
        <img src={icon} alt="" />
      </span>
      <div className="velmo-task-item-body">
        <span className="velmo-task-item-title">{title}</span>
        {subtitle ? <span className="velmo-task-item-subtitle">{subtitle}</span> : null}
      </div>
      <EsOutLineButton
        text={buttonText}
        onPressed={onTap}
        textColor="#C99F4F"
        borderColor="#C99F4F"
        bgColor="#fff"
        fontSize={12}
        borderRadius={14}
        padding={{ left: 14, right: 14, top: 4, bottom: 4 }}
      />
    </div>
  );
}
