import { setHeight as scaledHeight, setWidth as scaledWidth, DESIGN_HEIGHT } from '@/platform/scaling';
import { toast } from '@/platform/toast';
import { getColorFromHex, hexToColor } from './colors';
import { parsePrice } from './price';
import { jump } from './jump';
import { getAndGoThirdShop } from './shop';

/** The gate into the gas half (`./intoDovanPage`); its sign-on road loads with the first use. */
function intoDovanPage(route: string, options: { arguments?: unknown } = {}): Promise<void> {
  return import('./intoDovanPage').then((gate) => gate.intoDovanPage(route, options));
}

/** Small operations pages of every feature call. */
export const helper = {
  toast(text: unknown): void {
    toast(text);
  },
  toastDismissOther(text: unknown): void {
    toast(text, { dismissOther: true });
  },
  setWidth: (designUnits: number): number => scaledWidth(designUnits),
  /** The full design height scaled to the screen: the screen height. */
  setHeight: (): number => scaledHeight(DESIGN_HEIGHT),
  hexToColor,
  getColorFromHex,
  parsePrice,
  getAndGoThirdShop,
  intoDovanPage,
  jump,
};

export { getColorFromHex, hexToColor, parsePrice, getAndGoThirdShop, intoDovanPage };
export { Countdown, SecondTimer, sentLabel, splitTime, twoDigits, type TimeParts } from './countdown';
export { isMallMobile, maskPhone } from './member_phone';
export { readLoginSession, writeLoginSession, type LoginKind, type LoginSession } from './login_session';
export { jump, type ContentLink } from './jump';
