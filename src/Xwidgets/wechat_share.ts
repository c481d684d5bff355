import { WeChatImage, WeChatScene, WeChatShareWebPageModel, wexloIml } from '@/packages/wexlo';

/** A web page as a WeChat card: its address (on the mall's H5 site), its texts, its picture and where it goes. */
export interface WebPageShare {
  webPage: string;
  title: string;
  description: string;
  /** The card's picture; null for a card without one. */
  thumbnail: WeChatImage | null;
  scene: WeChatScene;
}

/** Where a choice of the share sheet sends a share: its first target is a WeChat chat, any other Moments. */
export function sceneOfChoice(index: number): WeChatScene {
  return index === 0 ? WeChatScene.SESSION : WeChatScene.TIMELINE;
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

/** A network picture as a card's thumbnail, with the file type of its address; none for an empty address. */
export function networkThumbnail(address: string): WeChatImage | null {
  return address ? WeChatImage.network(address, pictureSuffix(address)) : null;
}

/**
 * Hands the page to WeChat (its thumbnail compressed). Resolves true when WeChat took the share; false
 * when it refused it or the bridge failed (no WeChat, no native host), and never rejects, so a page that
 * does nothing with the answer may leave it.
 */
export function shareWebPage(share: WebPageShare): Promise<boolean> {
  const model = new WeChatShareWebPageModel({ ...share, compressThumbnail: true });
  return wexloIml.shareToWeChat(model).then(
    (accepted) => accepted === true,
    () => false,
  );
}
