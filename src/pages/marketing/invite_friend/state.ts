import type { JsonMap } from '@/platform/json';

export class InviteFriendState {
  /** The activity's record; its reward values stay null until the activity answered. */
  activity: JsonMap = { invite_integral: null, invite_growing: null, be_invite_integral: null, invite_coupon: '' };
  /** The banner's address, when the activity has one. */
  headerPicture: string | null = null;
  /** The page colour as the activity sent it. */
  pageColour: unknown = undefined;
  /** The first series of the inviter's and of the friend's coupon. */
  inviteSeries: string | undefined;
  beInviteSeries: string | undefined;
  /** The first coupon rule of each series. */
  inviteCoupon: JsonMap = {};
  beInviteCoupon: JsonMap = {};
  /** The friends this member invited. */
  invitedList: JsonMap[] = [];
  invitedCount = 0;
}
