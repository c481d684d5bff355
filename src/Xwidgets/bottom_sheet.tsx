import { openShareSheet, type ChoiceHandler } from '@/widgets/bottom_sheet';

export type { ChoiceHandler, ShareTarget } from '@/widgets/bottom_sheet';
export { shareTargets } from '@/widgets/bottom_sheet';

/** The second kit's sheets: the share chooser with the caller's title and no subtitle. */
export const VelmoBottomSheet = {
  showShareGift(handler: ChoiceHandler, options: { title?: string } = {}): void {
    openShareSheet(handler, options.title ?? '分享有礼', '');
  },
};
