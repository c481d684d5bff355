/*
 * Offers the ways to share a product and carries out the poster one. The share sheet hands each
 * tap to the caller's ShareActions, while the poster path runs here: showSharePosterDialog opens
 * PosterDialog, which draws Poster from the detail and the QR address. Its save step asks for the
 * storage permission, captures the drawn element as a PNG and passes the bytes to the photo
 * library. The dialog's result carries the outcome back, and true opens the saved notice.
 */
import { useRef, useState, type ReactNode, type Ref } from 'react';
import { helper } from '@/helper';
import { captureElementAsPng } from '@/platform/capture';
import type { JsonMap } from '@/platform/json';
import { permissions } from '@/platform/permissions';
import { photoLibrary } from '@/platform/photo_library';
import { webAddressOrNull } from '@/utils/web_address';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { showShareSheet } from '@/Xwidgets/share_sheet';
import { showFramedDialog } from '@/widgets/dialog_frame';
import { du } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { posterFacts } from './share';
import './share_sheet.css';

/** The three ways to share the product; the page's controller carries them out. */
export interface ShareActions {
  shareToFriend(): void;
  shareToWechatCircle(): void;
  /** Asks for the QR code, then opens the poster with it. */
  makePoster(): void;
}

/** The share sheet over the product page. */
export function showShareBottomSheet(actions: ShareActions): Promise<void | undefined> {
  // Each run wraps its call in an arrow function, so the method is called on actions and keeps its
  // this.
  return showShareSheet(
    [
      { icon: 'share1', label: '微信好友', run: () => actions.shareToFriend() },
      { icon: 'share4', label: '朋友圈', run: () => actions.shareToWechatCircle() },
      { icon: 'poster', label: '生成海报', run: () => actions.makePoster() },
    ],
    'share-sheet',
  );
}

/** The storage permission: granted at once, or granted when asked. */
export async function requestStoragePermission(): Promise<boolean> {
  // A status other than granted, an earlier refusal included, goes on to the request, whose answer
  // decides.
  if ((await permissions.status('storage')) === 'granted') return true;
  return (await permissions.request('storage')) === 'granted';
}

/**
 * The ref sits on the poster's root element, so the capture takes in the poster without the
 * dialog's close and save buttons. The picture and the QR code are each left out when
 * webAddressOrNull rejects their address; the rest is still drawn and can be saved.
 */
function Poster({ detail, qrUrl, posterRef }: { detail: JsonMap | null; qrUrl: string; posterRef: Ref<HTMLDivElement> }): ReactNode {
  const facts = posterFacts(detail);
  return (
    <div className="goods-poster" ref={posterRef} data-testid="poster" style={{ width: du(654), height: du(1000) }}>
      <div className="goods-poster-head">
        <img className="goods-poster-avatar" src={asset('avatar')} alt="" />
        <div className="goods-poster-who">
          <div className="goods-poster-name">{facts.memberName}</div>
          <div className="goods-poster-line">为您挑选了一个好物～</div>
        </div>
      </div>
      <div className="goods-poster-picture" style={{ width: du(530), height: du(520) }}>
        {webAddressOrNull(facts.picture) ? <CachedImage url={facts.picture} width={Infinity} height={Infinity} scale="cover" /> : null}
      </div>
      <div className="goods-poster-prices">
        <span className="goods-poster-price">
          折后价 ¥<b>{facts.price}</b>
        </span>
        <span className="goods-poster-sold">{facts.sold}</span>
      </div>
      {facts.marketPrice ? <div className="goods-poster-market">¥{facts.marketPrice}</div> : null}
      <div className="goods-poster-foot">
        <div className="goods-poster-goods" style={{ width: du(300) }}>
          {facts.name}
        </div>
        {webAddressOrNull(qrUrl) ? <img className="goods-poster-qr" src={qrUrl} alt="小程序码" style={{ width: du(140), height: du(140) }} /> : null}
      </div>
    </div>
  );
}

function PosterDialog({ detail, qrUrl, close }: { detail: JsonMap | null; qrUrl: string; close: (saved: boolean) => void }): ReactNode {
  const poster = useRef<HTMLDivElement>(null);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while the saving state is seen at the next render; two taps before that
  // render would both get past a check on the state. The state just feeds aria-busy.
  const busy = useRef(false);
  const save = async () => {
    if (busy.current || !poster.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // A refused permission ends the save without a toast and leaves the dialog open; the finally
      // block still runs, so the button can be tapped again.
      if (!(await requestStoragePermission())) return;
      const bytes = await captureElementAsPng(poster.current, 3);
      const result = await photoLibrary.save(bytes, 'image/png');
      // Success is the one path that closes the dialog from here; a reported failure keeps the
      // poster open for another try, as does a thrown one.
      if (result.isSuccess) close(true);
      else helper.toast('图片保存失败，请稍后重试');
    } catch {
      helper.toast('图片保存失败，请稍后重试');
    } finally {
      // Released on each way out, the early return included; otherwise one refusal or failure
      // would block later saves in this dialog.
      busy.current = false;
      setSaving(false);
    }
  };
  return (
    <div className="goods-poster-dialog" data-testid="poster-dialog">
      <button type="button" className="goods-poster-close" aria-label="关闭海报" onClick={() => close(false)}>
        <img src={asset('closeqrcode')} alt="" />
      </button>
      <Poster detail={detail} qrUrl={qrUrl} posterRef={poster} />
      <button type="button" className="goods-poster-save" aria-busy={saving} onClick={() => void save()}>
        保存图片
      </button>
    </div>
  );
}

/** The saved notice, closed by "我知道了". */
function showSavedNotice(): Promise<void | undefined> {
  return showFramedDialog<void>(
    ({ dismiss }) => (
      <div className="goods-saved-notice" data-testid="saved-notice">
        <img src={asset('save')} alt="" />
        <div className="goods-saved-text">图片已保存到相册</div>
        <div className="goods-saved-divider" />
        <button type="button" className="goods-saved-ok" onClick={dismiss}>
          我知道了
        </button>
      </div>
    ),
    { label: '图片已保存到相册', padding: 60 },
  );
}

/** The poster with its save button; a saved poster closes and the notice opens. */
export async function showSharePosterDialog(detail: JsonMap | null, qrUrl: string): Promise<void> {
  const saved = await showFramedDialog<boolean>(({ finish }) => <PosterDialog detail={detail} qrUrl={qrUrl} close={finish} />, {
    label: '分享海报',
    padding: 0,
    testId: 'poster-frame',
  });
  // The close button finishes with false, so no notice follows. The wait on the first dialog keeps
  // the notice from opening over the poster.
  if (saved) await showSavedNotice();
}
