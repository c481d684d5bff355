import { isJsonMap, mapsOf, textOrEmpty, textOrNullWord } from '@/platform/json';
import { captureElementAsPng } from '@/platform/capture';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { permissions } from '@/platform/permissions';
import { photoLibrary } from '@/platform/photo_library';
import { RouteNames } from '@/platform/route_names';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { Api } from '@/services/api';
import { webAddressOrNull } from '@/utils/web_address';
import { VelmoBottomSheet } from '@/Xwidgets/bottom_sheet';
import { sceneOfChoice, shareWebPage } from '@/Xwidgets/wechat_share';
import { InviteFriendState } from './state';

/** The friend invitation's activity. */
export const INVITATION_ACTIVITY = 5;
export const DEFAULT_PAGE_COLOUR = '#FE8937';

const COUPON_RULE_QUERY = 'SCRM_COUPONRULE_QUERY';
const INVITED_QUERY = 'SCRM-MEMBER-INVITATION';

export type CouponKind = 'inviteCoupon' | 'beInviteCoupon';

/** The page colour: "#" and six hexadecimal digits, else the invitation's orange. */
export function pageColourOf(value: unknown): string {
  return typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value) ? value : DEFAULT_PAGE_COLOUR;
}

/** The first entry of a comma-separated series list; none when the list is missing or empty. */
export function firstSeries(value: unknown): string | undefined {
  const text = textOrEmpty(value);
  const first = text.split(',')[0];
  return first === '' ? undefined : first;
}

const memberNumber = (): number => store.getInt('empeNumId') ?? 0;
const token = (): string => store.getString('token') ?? '';

/**
 * The friend invitation: what the inviter and the invited friend earn, the invitation shared to WeChat or
 * shown as a QR code (saved to the gallery), and the friends invited. Sharing, the QR code and the list
 * are the signed-in member's own.
 */
export class InviteFriendLogic extends Logic<InviteFriendState> {
  constructor(state: InviteFriendState = new InviteFriendState()) {
    super(state);
  }

  override onStart(): void {
    this.latest('activity', () => Api.activityfind({ ecactivity_id: INVITATION_ACTIVITY })).then(
      (answer) => {
        if (answer?.code !== 0 || !isJsonMap(answer.activity)) return;
        const s = this.state;
        const activity = answer.activity;
        s.activity = activity;
        s.headerPicture = webAddressOrNull(activity.slide_images);
        s.pageColour = activity.seckill_item_list;
        s.inviteSeries = firstSeries(activity.invite_coupon);
        s.beInviteSeries = firstSeries(activity.be_invite_coupon);
        this.update();
        if (s.inviteSeries !== undefined) this.getcoupon(s.inviteSeries, 'inviteCoupon');
        if (s.beInviteSeries !== undefined) this.getcoupon(s.beInviteSeries, 'beInviteCoupon');
      },
      () => undefined,
    );
  }

  /** Loads the coupon rule of a series into its kind's coupon, and the friends invited once more. */
  getcoupon(series: string, kind: CouponKind): void {
    this.latest(kind, () => Api.classification({ sql_id: COUPON_RULE_QUERY, input_param: { series } })).then(
      (answer) => {
        if (answer?.code !== 0) return;
        const first = mapsOf(answer.results)[0];
        if (!first) return;
        this.state[kind] = first;
        this.update();
      },
      () => undefined,
    );
    if (token() === '') return;
    const params = {
      data_sign: 0,
      channel_num_id: 99,
      use_platform: 3,
      sql_id: INVITED_QUERY,
      input_param: { from_usr_num_id: memberNumber(), activity_id: INVITATION_ACTIVITY },
      access_token: token(),
    };
    this.latest('invited', () => Api.classification(params)).then(
      (answer) => {
        if (answer?.code !== 0) return;
        const rows = mapsOf(answer.results);
        if (!rows.length) return;
        this.state.invitedList = rows;
        this.state.invitedCount = rows.length;
        this.update();
      },
      () => undefined,
    );
  }

  /** The friend coupon's series as text ("null" before it loaded). */
  friendSeries(): string {
    return textOrNullWord(this.state.beInviteCoupon.series);
  }

  /** The invitation link: the mall's mobile site with the invitee page, the member and the friend coupon. */
  invitationLink(): string {
    const query = new URLSearchParams();
    query.append('usr_num_id', String(memberNumber()));
    query.append('series', this.friendSeries());
    return `${settings.h5SiteUrl}/#/collect_coupons?${query.toString()}`;
  }

  /** True when a member is signed in; else the login page opens. */
  requireMember(): boolean {
    if (token() !== '') return true;
    navigator.open(RouteNames.mallLogin);
    return false;
  }

  /** The invite picture: the share sheet, then the link to a WeChat chat (0) or to Moments. */
  share(): void {
    if (!this.requireMember()) return;
    VelmoBottomSheet.showShareGift((index) => {
      const link = this.invitationLink();
      void shareWebPage({ webPage: link, title: '分享领券', description: link, thumbnail: null, scene: sceneOfChoice(index) });
    });
  }

  /** The QR dialog's hint: the invitee page of this member's own invitation. */
  openOwnInvitation(): void {
    navigator.open(RouteNames.collectCoupons, { arguments: { usr_num_id: String(memberNumber()), series: this.friendSeries() } });
  }

  /**
   * "点我截图": without the storage permission only asks for it; with it, saves the QR code to the gallery
   * and says whether the gallery kept it.
   */
  async capturePng(element: HTMLElement | null): Promise<void> {
    if ((await permissions.status('storage')) !== 'granted') {
      await permissions.request('storage');
      return;
    }
    if (!element) return;
    let saved = false;
    try {
      const bytes = await captureElementAsPng(element, 1);
      const result = await photoLibrary.save(bytes, 'image/png');
      saved = result.isSuccess;
      if (saved && settings.platform === 'android' && result.filePath) void photoLibrary.scanFile(result.filePath).catch(() => undefined);
    } catch {
      saved = false;
    }
    toast(saved ? '保存成功' : '保存失败');
  }
}
