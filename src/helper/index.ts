import { setHeight as scaledHeight, setWidth as scaledWidth, DESIGN_HEIGHT } from '@/platform/scaling';
import { toast } from '@/platform/toast';
import { getColorFromHex, hexToColor } from './colors';
import { parsePrice } from './price';
import { getAndGoThirdShop } from './shop';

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
};

export { getColorFromHex, hexToColor, parsePrice, getAndGoThirdShop };
