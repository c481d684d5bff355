/*
 * Draws the invitation poster and connects its gestures to InviteKocLogic. The logic fills the
 * state's code address, and the poster shows the code once webAddressOrNull accepts that address.
 * A long press hands savePoster a function that renders the poster element itself, so the picture
 * holds what is on screen, hint line included.
 */
import { useRef, type ReactNode } from 'react';
import { captureElementAsPng } from '@/platform/capture';
import { usePutLogic } from '@/platform/logic';
import { webAddressOrNull } from '@/utils/web_address';
import { du, NavigationBar } from '@/widgets/kit';
import { useLongPress } from '@/widgets/long_press';
import { asset } from '@/widgets/overlay';
import { InviteKocLogic } from './logic';
import './invite_koc.css';

const ACCENT = '#EA5504';

/** "邀请推广会员": the invitation poster with the member's mini-program code. */
export function InviteKocPage(): ReactNode {
  const logic = usePutLogic(() => new InviteKocLogic());
  const poster = useRef<HTMLDivElement>(null);
  const s = logic.state;
  const press = useLongPress(() => {
    // The ref is read when savePoster calls back, after its permission step, not at the press. A
    // poster no longer in the document gives null, which savePoster takes as nothing to save.
    void logic.savePoster(() => (poster.current?.isConnected ? captureElementAsPng(poster.current, 3) : null));
  });
  // Null here leaves the code image out, so no broken picture appears on the poster before the
  // answer.
  const qr = webAddressOrNull(s.qrUrl);
  return (
    <div className="invite-koc-page" data-testid="invite-koc-page" data-page="InviteKocPage">
      <NavigationBar
        title="邀请推广会员"
        backgroundColor={ACCENT}
        titleColor="#fff"
        backBtnColor="#fff"
        showLine={false}
        actions={
          <button type="button" className="invite-koc-mine" onClick={() => logic.openInvitations()}>
            我的邀请
          </button>
        }
      />
      <div className="invite-koc-body">
        <div className="invite-koc-poster" ref={poster} data-testid="invite-poster" {...press}>
          <img className="invite-koc-background" src={asset(s.posterAsset)} alt="" draggable={false} />
          {qr ? <img className="invite-koc-qr" src={qr} alt="小程序码" data-testid="invite-qr" style={{ width: du(250), height: du(250) }} draggable={false} /> : null}
          <span className="invite-koc-hint">长按图片保存到相册</span>
        </div>
        <div className="invite-koc-share-band">
          <button type="button" className="invite-koc-share" style={{ width: du(600), height: du(80) }} onClick={() => logic.share()}>
            分享给好友
          </button>
        </div>
      </div>
    </div>
  );
}

export default InviteKocPage;
