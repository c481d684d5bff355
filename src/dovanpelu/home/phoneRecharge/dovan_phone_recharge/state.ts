import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { textOrEmpty } from '@/platform/json';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { encodeUriOnce, hostUrl, isWebUrl } from '@/dovanpelu/common/dovan_common_url';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { dovanSettings } from '@/dovanpelu/common/dovan_settings';
import type { GasWebViewHandle, WebChannel } from '@/dovanpelu/common/dovan_web_view_host';
import { PhoneRoutes, readChannelMessage, TOP_UP_CHANNEL } from '../phone_kit';

/** The partner's origin: the origin of its host setting (the app's own when that is empty). */
export function partnerOrigin(): string {
  try {
    return new URL(hostUrl(dovanSettings.phoneTopupUrl, '/')).origin;
  } catch {
    return '';
  }
}

/**
 * The partner's top-up page in a web view. An order it posts opens the payment page; while that is
 * open the web view is gone, and it loads its address afresh once the payment page has closed.
 */
export class PhoneRechargeLogic extends Logic<null> {
  title = '';
  /** The encoded address, or "" when it is no web address. */
  url = '';
  hidden = false;
  progress = 0;
  shown = false;
  /** A new value gives a new web view. */
  generation = 0;
  private frame: GasWebViewHandle | null = null;
  /** Takes the web view's history controls. */
  readonly takeFrame = (handle: GasWebViewHandle | null): void => {
    this.frame = handle;
  };
  private openId = '';
  channel: WebChannel = { name: TOP_UP_CHANNEL, origin: '', onMessage: this.whileOpen((text: string) => this.onChannel(text)) };

  override onInit(): void {
    const args = this.argumentMap;
    this.title = textOrEmpty(args.title);
    const encoded = encodeUriOnce(textOrEmpty(args.url)) ?? '';
    this.url = isWebUrl(encoded) ? encoded : '';
    this.openId = userInfo().userId ?? '';
    this.channel = { ...this.channel, origin: partnerOrigin() };
  }

  setProgress(value: number): void {
    if (this.hidden) return;
    this.progress = value;
    this.update();
  }

  pageShown(): void {
    if (this.shown) return;
    this.shown = true;
    this.update();
  }

  onChannel(text: string): void {
    if (this.hidden) return;
    const message = readChannelMessage(text, this.openId);
    if (message.kind === 'error') return dovanHud.flashError(message.text);
    if (message.kind !== 'pay') return;
    const order = message.order;
    this.hidden = true;
    this.update();
    void Promise.resolve(navigator.open(PhoneRoutes.payment, { arguments: { ...order } })).then(
      this.whileOpen(() => {
        this.hidden = false;
        this.shown = false;
        this.progress = 0;
        this.generation++;
        this.update();
      }),
    );
  }

  /** Back goes back in the web history first; true lets the page close. */
  onBack(): boolean {
    const frame = this.frame;
    if (!this.hidden && frame?.canGoBack()) {
      frame.goBack();
      return false;
    }
    return true;
  }
}
