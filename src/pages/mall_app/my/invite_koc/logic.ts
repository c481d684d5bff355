/*
 * Shows a member's invitation code and lets the member save or share it. When the page is ready,
 * requestQrCode asks the gateway for a mini-program code and puts its address in the state, from
 * which the view draws the poster. Saving photographs that drawn poster through a callback the
 * view supplies, while sharing builds its card from the state's background and miniPath without
 * needing the code. The member number read from the store ties both ways to the inviter.
 */
import { mapOrUndefined, textOrEmpty } from '@/platform/json';
import { loading } from '@/platform/loading';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { permissions } from '@/platform/permissions';
import { photoLibrary } from '@/platform/photo_library';
import { RouteNames } from '@/platform/route_names';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { toast } from '@/platform/toast';
import { WeChatImage, WeChatShareMiniProgramModel, wexloIml } from '@/packages/wexlo';
import { Api } from '@/services/api';
import { InviteKocState } from './state';

/**
 * Read from the store at each call, so a changed member number is picked up; 0 stands in when none
 * is stored.
 */
const member = (): number => store.getInt('empeNumId') ?? 0;

/** The storage permission: granted already, or granted when asked. */
async function storageGranted(): Promise<boolean> {
  // The status comes first, so an already granted permission leads to no request.
  if ((await permissions.status('storage')) === 'granted') return true;
  return (await permissions.request('storage')) === 'granted';
}

/** The invitation poster: a mini-program QR code that names the member, saved or shared to WeChat. */
export class InviteKocLogic extends Logic<InviteKocState> {
  constructor(state: InviteKocState = new InviteKocState()) {
    super(state);
  }

  /** The mini program's page of the invitation, naming the inviter. */
  static get miniPath(): string {
    return `pages/login?applyer=${member()}`;
  }

  override onInit(): void {
    this.state.memberPhone = store.getString('number') ?? '';
  }

  override onReady(): void {
    this.requestQrCode();
  }

  requestQrCode(): void {
    // The member travels inside datajson as JSON text within the request: member 1001 gives
    // {"applyer":1001}. The page is therefore the bare login path, unlike miniPath, which carries
    // the member in its query.
    const params = {
      qrcode_media_type: 2,
      qrcode_type: 0,
      content: null,
      miniprogram_code: { appid: settings.miniProgramAppId, scene: '', page: 'pages/login' },
      related_entity_id: 3961529,
      valid_type: 1,
      valid_length: null,
      datajson: JSON.stringify({ applyer: member() }),
      recreate_sign: 0,
    };
    const shown = loading.show();
    this.update();
    this.latest('qr', () => Api.kocQrcode(params)).then(
      (answer) => {
        if (!answer) return;
        loading.hide(shown);
        // An answer without a qrcode map leaves the address empty, and the poster is then drawn
        // without a code.
        this.state.qrUrl = textOrEmpty(mapOrUndefined(answer.qrcode)?.qrcode_url);
        this.update();
      },
      () => loading.hide(shown),
    );
  }

  /** A long press on the poster: saved only with a phone and the storage permission; "保存成功" only when it was. */
  savePoster(capture: () => Promise<Uint8Array> | null): Promise<void> {
    return this.once('save', async () => {
      if (this.state.memberPhone === '') {
        toast('招募会员需要维护好您的手机号，请确认已维护。');
        return;
      }
      if (!(await storageGranted())) return;
      // Captured only after the permission has been dealt with, by which time the poster may have
      // left the page; null then ends the save without a message.
      const picture = capture();
      if (!picture) return;
      const tell = this.whileOpen((text: string) => toast(text));
      try {
        // The capture is awaited inside the try, so a failed rendering gives the same message as a
        // failed save.
        const result = await photoLibrary.save(await picture, 'image/png');
        tell(result.isSuccess ? '保存成功' : '图片保存失败，请稍后重试');
      } catch {
        tell('图片保存失败，请稍后重试');
      }
    }).then(() => undefined);
  }

  share(): void {
    const model = new WeChatShareMiniProgramModel({
      webPageUrl: settings.miniProgramFallbackUrl,
      userName: settings.miniProgramUserName,
      path: InviteKocLogic.miniPath,
      title: '欢迎成为会员！',
      description: '欢迎成为会员！',
      withShareTicket: false,
      thumbnail: WeChatImage.asset(`assets/images/${this.state.posterAsset}.png`, '.jpeg'),
      compressThumbnail: true,
    });
    void wexloIml.shareToWeChat(model).catch(() => undefined);
  }

  openInvitations(): void {
    void navigator.push(RouteNames.myInvite);
  }
}
