import { anyTextOrEmpty, textOrEmpty, type JsonMap } from '@/platform/json';
import { settings } from '@/platform/settings';
import { networkThumbnail, sceneOfChoice, type WebPageShare } from '@/Xwidgets/wechat_share';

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

/** The web-page share of a wheel: to a chat for the first target, to Moments for any other. */
export function turntableShare(link: string, basicInfo: JsonMap, target: number): WebPageShare {
  return {
    webPage: link,
    title: textOrEmpty(basicInfo.activity_title),
    description: link,
    thumbnail: networkThumbnail(textOrEmpty(basicInfo.activity_share_icon_url)),
    scene: sceneOfChoice(target),
  };
}
