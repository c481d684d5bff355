import { log } from '@/platform/logger';
import { VelmoBottomSheet } from '@/widgets/bottom_sheet';

/** Fixed sample content of the marketing sample pages. */
export const SAMPLE_PICTURE = '/gallery/goods.svg';
export const SAMPLE_TITLE = '冬季暖手宝 充电式便携暖宝宝 双面发热';
export const SAMPLE_MEMBER = '维小摩';

/** The sample share sheet: the choice only goes to the debug logger. */
export function openSampleShare(label: string): void {
  log.debug(label);
  VelmoBottomSheet.showShareGift((index, name) => log.debug(`${index}${name}`));
}
