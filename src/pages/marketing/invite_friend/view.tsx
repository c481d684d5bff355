/*
 * Draws the friend-invitation page from the state that InviteFriendLogic fills: reward tickets and
 * tiles for both sides, a news strip, the two ways to invite, and the invited friends. The page
 * obtains one logic instance and passes it to the QR dialog, so the dialog's link uses the coupon
 * that the page loaded. Data flows one way, from the logic's requests through its state into small
 * presentational components, while taps go back as calls on the logic. Values still missing simply
 * leave their ticket or tile out.
 */
import { Swiper } from 'antd-mobile';
import QRCode from 'qrcode';
import { useEffect, useRef, type ReactNode } from 'react';
import { textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { usePutLogic } from '@/platform/logic';
import { showFramedDialog } from '@/widgets/dialog_frame';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { amountText, maskedMobileOf } from '../marketing_text';
import { InviteFriendLogic, pageColourOf } from './logic';
import '../marketing.css';

const NEWS = '138****6688成功邀请5人，获得了5元优惠券';
/**
 * Used for the encoder's width, the canvas attributes and the CSS size alike; if they differed,
 * the browser would scale the drawn code.
 */
const QR_SIZE = 200;

function Heading({ text }: { text: string }): ReactNode {
  return (
    <div className="mk-heading">
      <i />
      <span>{text}</span>
      <i />
    </div>
  );
}

/** A coupon ticket, shown only for a rule with a face value. */
function Ticket({ rule, picture, testId }: { rule: JsonMap; picture: string; testId: string }): ReactNode {
  // The state's coupons start as empty maps, so no ticket shows until a rule has loaded. The
  // comparison is explicit because a face value of 0 still gets a ticket, which a plain truthiness
  // test would drop.
  if (rule.face_value === undefined || rule.face_value === null) return null;
  return (
    <div className="mk-ticket" data-testid={testId} style={{ backgroundImage: `url(${asset(picture)})` }}>
      <div className="mk-ticket-left">
        <span className="mk-ticket-value">{`￥${amountText(rule, 'face_value')}`}</span>
      </div>
      <div className="mk-ticket-right">
        <span className="mk-ticket-title">{textOrEmpty(rule.title)}</span>
        <span className="mk-ticket-note">{textOrEmpty(rule.discount_description) || 'app，小程序专享'}</span>
      </div>
    </div>
  );
}

/** The points and growth tiles of one side; a null value has no tile. */
function Tiles({ activity, integral, growing }: { activity: JsonMap; integral: string; growing: string }): ReactNode {
  // Both checks are needed: the initial activity record holds null for three rewards but has no
  // be_invite_growing key at all. A reward of 0 passes them and reads "+0". Numbers go through
  // numberAsSent, which takes the map and key instead of the bare value.
  const tile = (key: string, icon: string, unit: string) =>
    activity[key] === undefined || activity[key] === null ? null : (
      <span className="mk-tile" data-testid="invite-tile">
        <img src={asset(icon)} alt="" />
        {`+${typeof activity[key] === 'number' ? numberAsSent(activity, key) : textOrEmpty(activity[key])} ${unit}`}
      </span>
    );
  return (
    <div className="mk-tiles">
      {tile(integral, 'integral_val', '积分')}
      <span className="mk-tile-gap" />
      {tile(growing, 'growth_value', '成长值')}
    </div>
  );
}

/** The QR code of the invitation link: the canvas is what a save captures. */
function QrDialog({ logic }: { logic: InviteFriendLogic }): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Built anew on each render. For member 1001 and series S1 it ends in
  // "/#/collect_coupons?usr_num_id=1001&series=S1".
  const link = logic.invitationLink();
  // The canvas exists only after mounting, so drawing has to happen in an effect; it runs again
  // only when the link changes.
  useEffect(() => {
    if (!canvas.current) return;
    // Level L adds the least redundancy, which keeps the modules larger within 200 pixels. The
    // light colour is partly transparent (alpha b3), so the background shows through. If encoding
    // fails, the rejection is swallowed and no message appears.
    QRCode.toCanvas(canvas.current, link, { errorCorrectionLevel: 'L', width: QR_SIZE, margin: 1, color: { dark: '#000000ff', light: '#ffffffb3' } }).catch(() => undefined);
  }, [link]);
  return (
    <div className="mk-qr" data-testid="invite-qr">
      <canvas ref={canvas} className="mk-qr-code" role="img" aria-label="邀请二维码" data-link={link} width={QR_SIZE} height={QR_SIZE} style={{ width: QR_SIZE, height: QR_SIZE }} />
      <button type="button" className="mk-qr-hint" onClick={() => logic.openOwnInvitation()}>
        让朋友扫一扫上面的二维码
      </button>
      <button type="button" className="mk-qr-save" onClick={() => void logic.capturePng(canvas.current)}>
        点我截图
      </button>
    </div>
  );
}

/** "邀请好友有礼": the rewards of both sides, the invitation by WeChat or QR code, and the friends invited. */
export default function InviteFriendPage(): ReactNode {
  const logic = usePutLogic(() => new InviteFriendLogic());
  // The logic changes this object in place and then calls update(), so its fields have to be read
  // during render.
  const s = logic.state;
  const openQr = () => {
    // The link carries the member number, which falls back to 0 when none is stored, so the dialog
    // waits for a sign-in. After the login page the member has to tap again; nothing reopens the
    // dialog.
    if (!logic.requireMember()) return;
    void showFramedDialog<never>(() => <QrDialog logic={logic} />, { label: '邀请二维码', testId: 'invite-qr-dialog' });
  };
  // The colour is checked here and not when it is stored: undefined before the answer, or a short
  // "#12ab", both give the default. invitedCount and invitedList are set together, so the count
  // can choose between the rows and the empty message.
  return (
    <div className="mk-page" data-page="InviteFriend" data-testid="invite-page" style={{ background: pageColourOf(s.pageColour) }}>
      <NavigationBar title="邀请好友有礼" />
      <div className="mk-scroll">
        {s.headerPicture ? <img className="mk-invite-banner" data-testid="invite-banner" src={s.headerPicture} alt="" /> : null}
        <div className="mk-gap10" />
        <div className="mk-card" data-testid="invite-rewards">
          <Heading text="我的奖励" />
          <Ticket rule={s.inviteCoupon} picture="give_coupons_bg" testId="invite-ticket" />
          <Tiles activity={s.activity} integral="invite_integral" growing="invite_growing" />
          <Heading text="好友奖励" />
          <Ticket rule={s.beInviteCoupon} picture="give_coupons_bg_1" testId="friend-ticket" />
          <Tiles activity={s.activity} integral="be_invite_integral" growing="be_invite_growing" />
          <Swiper className="mk-news" direction="vertical" autoplay autoplayInterval={3000} loop indicator={() => null} allowTouchMove={false} style={{ '--height': '30px' }}>
            {[0, 1, 2].map((i) => (
              <Swiper.Item key={i}>
                <div className="mk-news-line">{NEWS}</div>
              </Swiper.Item>
            ))}
          </Swiper>
          <button type="button" className="mk-invite-button" aria-label="邀请好友" onClick={() => logic.share()}>
            <img src={asset('invite_btn')} alt="" />
          </button>
          <button type="button" className="mk-face" onClick={openQr}>
            <img src={asset('code_tips')} alt="" />
            面对面邀请
          </button>
        </div>
        <div className="mk-card" data-testid="invite-friends">
          <Heading text={`已邀请人数(${s.invitedCount}人)`} />
          {s.invitedCount > 0 ? (
            <div className="mk-invited">
              {s.invitedList.map((row, index) => (
                <div className="mk-invited-row" key={index} data-testid="invited-row">
                  {maskedMobileOf(row)}
                </div>
              ))}
            </div>
          ) : (
            <div className="mk-invited-none">暂无奖励，赶快去邀请好友吧～</div>
          )}
        </div>
        <div className="mk-gap20" />
      </div>
    </div>
  );
}
