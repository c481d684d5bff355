import { anyTextOrEmpty, textOrEmpty, type JsonMap } from '@/platform/json';
import { settings } from '@/platform/settings';
import { WeChatImage, WeChatScene, WeChatShareWebPageModel } from '@/packages/wexlo';

/**
 * The wheel's page on the mall's H5 site. The H5 site routes on the path behind "/#/", which here starts
 * with a slash of its own; the values are percent-encoded (the wheel id comes from a content link).
 */
export function turntableShareLink(wheelId: string, shopId: unknown, site: string = settings.h5SiteUrl): string {
  const query = new URLSearchParams();
  query.append('turntableId', wheelId);
  query.append('shareShopId', anyTextOrEmpty(shopId));
  return `${site}/#//activity/pages/turntable/home?${query.toString()}`;
}

/** The file type of a picture address: its extension, ".jpeg" when it has none. */
export function pictureSuffix(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot) : '.jpeg';
}

/** The web-page share of a wheel: to a chat for the first target, to Moments for any other. */
export function turntableShareModel(link: string, basicInfo: JsonMap, target: number): WeChatShareWebPageModel {
  const icon = textOrEmpty(basicInfo.activity_share_icon_url);
  return new WeChatShareWebPageModel({
    webPage: link,
    title: textOrEmpty(basicInfo.activity_title),
    description: link,
    thumbnail: icon ? WeChatImage.network(icon, pictureSuffix(icon)) : null,
    scene: target === 0 ? WeChatScene.SESSION : WeChatScene.TIMELINE,
    compressThumbnail: true,
  });
}
