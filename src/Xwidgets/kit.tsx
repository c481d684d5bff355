import type { ReactNode } from 'react';
import {
  ButtonWidgetView,
  EsBottomWidget as FirstKitBottomWidget,
  EsOutLineButton as FirstKitOutLineButton,
  NavigationBar as FirstKitNavigationBar,
  VelmoLine as FirstKitLine,
  platformBackIcon,
  type ButtonWidgetProps,
  type EsBottomWidgetProps,
  type EsOutLineButtonProps,
  type NavigationBarProps,
  type VelmoLineProps,
} from '@/widgets/kit';

export { EsIconButton, ShopName, du, insetsCss } from '@/widgets/kit';
export type { EsIconButtonProps, Insets } from '@/widgets/kit';

/** Second kit: size, label size and radius are the caller's; fill, label colour and border are fixed. */
export function ButtonWidget({ text, width, height, radius, fontSize, testId }: Omit<ButtonWidgetProps, 'bgColor' | 'textColor' | 'border'>): ReactNode {
  return <ButtonWidgetView text={text} width={width} height={height} radius={radius} fontSize={fontSize} testId={testId} />;
}

/** Second kit: the border is always the accent orange. */
export function EsOutLineButton(props: Omit<EsOutLineButtonProps, 'borderColor'>): ReactNode {
  return <FirstKitOutLineButton {...props} borderColor="#EA5504" />;
}

/** Second kit: always "确认付款" at 18 px, no bar decoration. */
export function EsBottomWidget({ onTap, testId }: Pick<EsBottomWidgetProps, 'onTap' | 'testId'> & { text?: string; fontSize?: number }): ReactNode {
  return <FirstKitBottomWidget text="确认付款" fontSize={18} onTap={onTap} testId={testId} />;
}

/** Second kit: the line starts at the left edge. */
export function VelmoLine(props: Omit<VelmoLineProps, 'indent'>): ReactNode {
  return <FirstKitLine {...props} indent={0} />;
}

/** Second kit: the back button is always shown, with the platform's own back icon. */
export function NavigationBar(props: Omit<NavigationBarProps, 'canBack' | 'showBack' | 'backIcon'>): ReactNode {
  return <FirstKitNavigationBar {...props} canBack showBack backIcon={platformBackIcon()} />;
}
