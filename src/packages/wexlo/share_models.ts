/** Where a shared file comes from; sent as its position. */
export enum FileSchema {
  /**
   * `WeChatFile.toMap` sends the number itself, so renumbering the members changes what the native
   * side receives.
   */
  NETWORK = 0,
  ASSET = 1,
}

/** Where a share goes: a chat (0) or the moments (1). */
export enum WeChatScene {
  SESSION = 0,
  TIMELINE = 1,
}

/**
 * Sent as its number in the mini program's map; RELEASE applies when the model is given none.
 */
export enum WXMiniProgramType {
  RELEASE = 0,
  TEST = 1,
  PREVIEW = 2,
}

/** The suffix of a shared file: the suggested one (with a leading "."), else the source path's, else ".txt". */
export function fileSuffix(source: string, suggested?: string | null): string {
  // A blank suggestion counts as none: "  " trims to an empty text and the source decides.
  const wanted = (suggested ?? '').trim();
  // Both "png" and ".png" end up as ".png".
  if (wanted) return wanted.startsWith('.') ? wanted : `.${wanted}`;
  let path: string;
  try {
    // `pathname` leaves out the query and the fragment, so a dot in a query value is not taken for
    // the start of a suffix.
    path = new URL(source).pathname;
  } catch {
    // A plain asset name or relative path makes `new URL` throw. It is cut by hand at the first
    // "?" or "#", so "img/a.png?v=1.2" becomes "img/a.png".
    path = source.split(/[?#]/)[0];
  }
  // The last dot counts and stays in the result: "a.tar.gz" gives ".gz", while "notes" has no dot
  // and gives ".txt".
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '.txt' : path.slice(dot);
}

/** A file to share. */
export abstract class WeChatFile {
  /**
   * Begins with a dot whichever way `fileSuffix` found it.
   */
  readonly suffix: string;
  protected constructor(
    readonly source: string,
    readonly schema: FileSchema,
    suggestedSuffix?: string | null,
  ) {
    this.suffix = fileSuffix(source, suggestedSuffix);
  }
  /**
   * A network picture made with the default suffix gives `schema` 0 and `suffix` ".jpeg" beside
   * its source.
   */
  toMap(): Record<string, unknown> {
    return { source: this.source, schema: this.schema, suffix: this.suffix };
  }
}

/** A picture to share: a network URL, an asset name or a file path. */
export class WeChatImage extends WeChatFile {
  /**
   * There is no default suffix here, unlike in the two factories below: when it is left out, the
   * suffix comes from the source.
   */
  constructor(source: string, schema: FileSchema, suggestedSuffix?: string | null) {
    super(source, schema, suggestedSuffix);
  }
  /**
   * The default counts as a suggestion and so wins over the source's own ending: "a.png" is sent
   * with ".jpeg" unless a suffix is given. Passing null turns the default off, and the suffix is
   * then ".png".
   */
  static network(url: string, suffix: string | null = '.jpeg'): WeChatImage {
    return new WeChatImage(url, FileSchema.NETWORK, suffix);
  }
  /**
   * Follows the same suffix rule as `network`; only the schema differs.
   */
  static asset(name: string, suffix: string | null = '.jpeg'): WeChatImage {
    return new WeChatImage(name, FileSchema.ASSET, suffix);
  }
}

/** Something to share; `shareToWeChat` picks the channel method by the model's class. */
export abstract class WeChatShareModel {
  abstract toMap(): Record<string, unknown>;
}

export class WeChatShareWebPageModel extends WeChatShareModel {
  readonly webPage: string;
  readonly title: string;
  readonly description: string | null;
  readonly thumbnail: WeChatImage | null;
  readonly scene: WeChatScene;
  readonly messageAction: string | null;
  readonly mediaTagName: string | null;
  readonly compressThumbnail: boolean;
  /**
   * Only `webPage` is required. The defaults are set with `??`, which replaces null and undefined
   * alone, so an explicit `compressThumbnail: false` or an empty title is kept.
   */
  constructor(o: {
    webPage: string;
    title?: string;
    description?: string | null;
    thumbnail?: WeChatImage | null;
    scene?: WeChatScene;
    messageAction?: string | null;
    mediaTagName?: string | null;
    compressThumbnail?: boolean;
  }) {
    super();
    this.webPage = o.webPage;
    this.title = o.title ?? '';
    this.description = o.description ?? null;
    this.thumbnail = o.thumbnail ?? null;
    this.scene = o.scene ?? WeChatScene.SESSION;
    this.messageAction = o.messageAction ?? null;
    this.mediaTagName = o.mediaTagName ?? null;
    this.compressThumbnail = o.compressThumbnail ?? true;
  }
  /**
   * Optional values that were not given are sent as null instead of being left out, so the map has
   * the same keys for each share. The thumbnail becomes a nested map of plain values.
   */
  toMap(): Record<string, unknown> {
    return {
      scene: this.scene,
      webPage: this.webPage,
      thumbnail: this.thumbnail ? this.thumbnail.toMap() : null,
      title: this.title,
      messageAction: this.messageAction,
      mediaTagName: this.mediaTagName,
      description: this.description,
      compressThumbnail: this.compressThumbnail,
    };
  }
}

/**
 * Differs from the web page model in that the thumbnail is required and there is no scene to
 * choose.
 */
export class WeChatShareMiniProgramModel extends WeChatShareModel {
  readonly webPageUrl: string;
  readonly miniProgramType: WXMiniProgramType;
  readonly userName: string;
  readonly path: string;
  readonly title: string | null;
  readonly description: string | null;
  readonly withShareTicket: boolean;
  readonly thumbnail: WeChatImage;
  readonly messageAction: string | null;
  readonly mediaTagName: string | null;
  readonly compressThumbnail: boolean;
  constructor(o: {
    webPageUrl: string;
    userName: string;
    thumbnail: WeChatImage;
    path?: string;
    miniProgramType?: WXMiniProgramType;
    title?: string | null;
    description?: string | null;
    withShareTicket?: boolean;
    messageAction?: string | null;
    mediaTagName?: string | null;
    compressThumbnail?: boolean;
  }) {
    super();
    this.webPageUrl = o.webPageUrl;
    this.miniProgramType = o.miniProgramType ?? WXMiniProgramType.RELEASE;
    this.userName = o.userName;
    // Only a missing path becomes "/"; an empty text is passed on as it is.
    this.path = o.path ?? '/';
    this.title = o.title ?? null;
    this.description = o.description ?? null;
    this.withShareTicket = o.withShareTicket ?? false;
    this.thumbnail = o.thumbnail;
    this.messageAction = o.messageAction ?? null;
    this.mediaTagName = o.mediaTagName ?? null;
    this.compressThumbnail = o.compressThumbnail ?? true;
  }
  /**
   * The thumbnail is read without a null check because the constructor's type demands one.
   * `hdImagePath` has no field behind it and is null in each map.
   */
  toMap(): Record<string, unknown> {
    return {
      webPageUrl: this.webPageUrl,
      miniProgramType: this.miniProgramType,
      userName: this.userName,
      path: this.path,
      title: this.title,
      description: this.description,
      withShareTicket: this.withShareTicket,
      thumbnail: this.thumbnail.toMap(),
      hdImagePath: null,
      messageAction: this.messageAction,
      mediaTagName: this.mediaTagName,
      compressThumbnail: this.compressThumbnail,
    };
  }
}

/** The app shares no texts, pictures, music, videos or files: these models carry nothing. */
export class WeChatShareTextModel extends WeChatShareModel {
  /**
   * The class alone selects the method, here 'shareText', through `shareMethods`; the empty map
   * just satisfies the base class.
   */
  toMap(): Record<string, unknown> {
    return {};
  }
}
export class WeChatShareImageModel extends WeChatShareModel {
  toMap(): Record<string, unknown> {
    return {};
  }
}
export class WeChatShareMusicModel extends WeChatShareModel {
  toMap(): Record<string, unknown> {
    return {};
  }
}
export class WeChatShareVideoModel extends WeChatShareModel {
  toMap(): Record<string, unknown> {
    return {};
  }
}
export class WeChatShareFileModel extends WeChatShareModel {
  toMap(): Record<string, unknown> {
    return {};
  }
}

/** The channel method of each model class. */
export const shareMethods = new Map<abstract new (...args: never[]) => WeChatShareModel, string>([
  [WeChatShareTextModel, 'shareText'],
  [WeChatShareImageModel, 'shareImage'],
  [WeChatShareMusicModel, 'shareMusic'],
  [WeChatShareVideoModel, 'shareVideo'],
  [WeChatShareWebPageModel, 'shareWebPage'],
  [WeChatShareMiniProgramModel, 'shareMiniProgram'],
  [WeChatShareFileModel, 'shareFile'],
]);
