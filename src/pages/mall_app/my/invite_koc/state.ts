/** The invitation poster. */
export class InviteKocState {
  /** The poster's background, also the shared card's thumbnail. */
  posterAsset = 'member-bg';
  /** The member's stored phone; saving the poster needs one. */
  memberPhone = '';
  qrUrl = '';
}
