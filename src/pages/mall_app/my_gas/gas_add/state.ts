import { Rx } from '@/platform/rx';

/** Any index of 10 or more means no tag. */
export const NO_TAG = 99;

export class GasAddState {
  /** The tag chips; the third is the custom tag, empty until one is made. */
  tags: [string, string, string] = ['家', '公司', ''];
  chosenTagIndex = NO_TAG;
  gasNumber = '';
  /** The text of the custom-tag dialog; kept while the page lives. */
  customTagText = '';
  /** Decides what a tap on "立即绑定" does. */
  canBind = false;
  /** Decides how "立即绑定" looks. */
  readonly filled = new Rx(false);
}
