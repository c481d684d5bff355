import { helper } from '@/helper';
import { isJsonMap, mapOrUndefined, numberOrUndefined, textOrEmpty, textOrNullWord, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { loading } from '@/platform/loading';
import type { Logic } from '@/platform/logic';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { Api } from '@/services/api';
import { WeChatImage, WeChatScene, WeChatShareMiniProgramModel, WXMiniProgramType, wexloIml } from '@/packages/wexlo';
import { shareWebPage } from '@/Xwidgets/wechat_share';

/** The friend card's picture when the product has none (an app asset). */
export const DEFAULT_CARD_PICTURE = 'assets/images/defaultAvatar_image.png';

/** The member number the shares carry as their referral; nothing else of the session goes into a share. */
const memberNumber = (): number | null => store.getInt('empeNumId') ?? null;

const skuOf = (detail: JsonMap | null | undefined): JsonMap | undefined => mapOrUndefined(detail?.spec_item_detail);
const isPreSale = (sku: JsonMap | undefined): boolean => numberOrUndefined(sku?.is_pre_sale) === 1;
const pictureOf = (sku: JsonMap | undefined): string => textOrEmpty(sku?.image_default_id);

/** The mini program path of the friend card; the values are percent-encoded, the keys keep their order. */
export function cardPath(detail: JsonMap): string {
  const sku = skuOf(detail);
  const member = textOrNullWord(memberNumber());
  const query = new URLSearchParams();
  query.append('currentShopId', textOrNullWord(detail.shop_id));
  query.append('mberType', '2');
  query.append('applyerId', member);
  query.append('applyer', member);
  query.append('otherguide', 'false');
  if (isPreSale(sku)) query.append('isGopreSale', '1');
  else query.append('isGoGoodDetail', 'true');
  query.append('style_num_id', textOrNullWord(detail.style_num_id));
  query.append('itemid', textOrNullWord(detail.item_num_id));
  return `/pages/index?${query.toString()}`;
}

/** The friend card: a mini program card with the product's picture, or the app's default one. */
export function friendCard(detail: JsonMap): WeChatShareMiniProgramModel {
  const picture = pictureOf(skuOf(detail));
  const title = textOrEmpty(detail.title);
  return new WeChatShareMiniProgramModel({
    webPageUrl: settings.miniProgramFallbackUrl,
    miniProgramType: WXMiniProgramType.RELEASE,
    userName: settings.miniProgramUserName,
    path: cardPath(detail),
    title,
    description: title,
    withShareTicket: false,
    thumbnail: picture ? WeChatImage.network(picture, '.jpeg') : WeChatImage.asset(DEFAULT_CARD_PICTURE, '.jpeg'),
    compressThumbnail: true,
  });
}

/** The Moments link: the mall's mobile site with the product's page and the referral. */
export function momentsLink(sku: JsonMap, shopId: string | null): string {
  const query = new URLSearchParams();
  query.append('itemNumId', textOrNullWord(sku.item_num_id));
  query.append('applyer', textOrNullWord(memberNumber()));
  query.append('styleNumId', textOrNullWord(sku.style_num_id));
  query.append('shopId', textOrNullWord(shopId));
  query.append('typeIndex', sku.is_pre_sale === undefined || sku.is_pre_sale === null ? '0' : textOrNullWord(sku.is_pre_sale));
  return `${settings.h5SiteUrl}/#/goods_detail?${query.toString()}`;
}

/** Sends the friend card; what WeChat answers is not shown. */
export function shareToFriend(detail: JsonMap | null): void {
  if (!detail) return;
  void wexloIml.shareToWeChat(friendCard(detail)).catch(() => undefined);
}

/** Posts the product to Moments, or says why not. */
export function shareToWechatCircle(detail: JsonMap | null, shopId: string | null): void {
  const sku = skuOf(detail);
  if (!detail || !sku) return;
  const picture = pictureOf(sku);
  if (!picture) {
    helper.toast('分享失败，未获取到图片地址');
    return;
  }
  const name = textOrEmpty(sku.item_name);
  const thumbnail = WeChatImage.network(picture, '.jpeg');
  void shareWebPage({ webPage: momentsLink(sku, shopId), title: name, description: name, thumbnail, scene: WeChatScene.TIMELINE });
}

/** The data the poster's QR code carries, as JSON text in its fixed key order. */
export function qrDataJson(detail: JsonMap): string {
  const sku = skuOf(detail);
  const member = memberNumber();
  const data: Record<string, unknown> = {
    currentShopId: textOrNullWord(detail.shop_id),
    mberType: 2,
    applyerId: textOrNullWord(member),
    otherguide: false,
  };
  if (isPreSale(sku)) data.isGopreSale = 1;
  else data.isGoGoodDetail = true;
  data.style_num_id = textOrNullWord(sku?.style_num_id);
  data.itemid = textOrNullWord(sku?.item_num_id);
  data.applyer = member;
  return JSON.stringify(data);
}

/** The QR request's parameters; `Api.kocQrcode` adds the member's token. */
export function qrParams(detail: JsonMap): Record<string, unknown> {
  return {
    qrcode_media_type: 2,
    qrcode_type: 0,
    content: null,
    miniprogram_code: { appid: settings.miniProgramAppId, scene: '', page: 'pages/index' },
    related_entity_id: textOrNullWord(skuOf(detail)?.style_num_id),
    valid_type: 1,
    valid_length: null,
    applyer: memberNumber(),
    datajson: qrDataJson(detail),
    recreate_sign: 0,
  };
}

/**
 * Asks for the poster's QR code. A success keeps its URL in `posterQrUrl`; any answer then hands the
 * kept URL on, so a refusal shows the earlier QR code or none. A transport failure, or an answer after
 * the page closed, hands nothing on.
 */
export function requestPosterData(
  detail: JsonMap,
  page: Logic<{ posterQrUrl: string }>,
  callback: (qrUrl: string) => void,
): void {
  const shown = loading.show();
  page.latest('poster', () => Api.kocQrcode(qrParams(detail))).then(
    (answer) => {
      loading.hide(shown);
      if (!answer) return;
      if (answer.code === 0) {
        const qrcode = isJsonMap(answer.qrcode) ? answer.qrcode : {};
        page.state.posterQrUrl = textOrEmpty(qrcode.qrcode_url);
      }
      callback(page.state.posterQrUrl);
    },
    () => loading.hide(shown),
  );
}

/** What the poster shows of the product. */
export interface PosterFacts {
  memberName: string;
  picture: string;
  price: string;
  /** "已售12件", or empty when the shop hides its sold counts. */
  sold: string;
  /** The market price, or empty when there is none. */
  marketPrice: string;
  name: string;
}

export function posterFacts(detail: JsonMap | null): PosterFacts {
  const sku = skuOf(detail) ?? {};
  const expect = numberOrUndefined(sku.expect_price);
  const price = expect !== undefined && expect > 0 ? numberAsSent(sku, 'expect_price') : numberAsSent(sku, 'price');
  const soldShown = numberOrUndefined(detail?.is_show_sold_qty) !== 0;
  const soldCount = detail && detail.sold_quantity !== undefined && detail.sold_quantity !== null ? numberAsSent(detail, 'sold_quantity') || '0' : '0';
  return {
    memberName: store.getString('empeName') ?? '',
    picture: pictureOf(sku),
    price,
    sold: soldShown ? `已售${soldCount.replace(/\.0$/, '')}件` : '',
    marketPrice: numberAsSent(sku, 'mkt_price'),
    name: textOrEmpty(sku.item_name),
  };
}
