import { ImagePicker } from '@/platform/image_picker';
import { loading } from '@/platform/loading';
import type { Logic } from '@/platform/logic';
import { toast } from '@/platform/toast';
import { FAILURE_TEXT } from '@/http/failure_notice';
import type { UploadOutcome } from '@/helper/upload';
import { acceptedMedia, mediaKindOf, mediaUploads, type MediaKind } from './uploads';

/** The most media a review holds. */
export const MAX_MEDIA = 9;

/** The media of one review: the picked files in selection order, and the URL each has got (by identity). */
export class ReviewMedia {
  picked: File[] = [];
  readonly urls = new Map<File, string>();

  /** The URLs of the current selection, in its order, of one kind or of both. */
  urlsOf(kind?: MediaKind): string[] {
    const out: string[] = [];
    for (const file of this.picked) {
      const url = this.urls.get(file);
      if (url !== undefined && (kind === undefined || mediaKindOf(file) === kind)) out.push(url);
    }
    return out;
  }
}

const NOT_SENT: UploadOutcome = { url: null, told: false };

/** Compresses one file by its kind and sends it; its URL, or null when it could not be read, made or stored. */
async function sendOne(file: File): Promise<UploadOutcome> {
  const kind = mediaKindOf(file);
  if (kind === null) return NOT_SENT;
  const bytes = kind === 'video' ? await mediaUploads.video(file) : await mediaUploads.reviewPicture(file);
  if (!bytes) return NOT_SENT;
  return mediaUploads.upload(bytes, file.name, kind);
}

/**
 * Picks media for a review and uploads the picked files that have no URL yet, one after another, under
 * the loading overlay with "k/n " (the file's place in the selection). A refusal, a failed upload or a
 * file that cannot be made stops the chain with the overlay closed and "请求失败，请稍后重试" (unless the
 * transport has told already), as its thumbnail still shows; the files left without a URL go up with the
 * next pick. Each upload is the page's `once('media-upload')` (the overlay blocks touches
 * meanwhile), so nothing goes on once the page closed; its overlay goes with the page.
 */
export class MediaChain {
  constructor(
    private readonly logic: Logic<unknown>,
    private readonly changed: () => void,
  ) {}

  /** Opens the picker of one kind over the review's selection and uploads what came back. */
  async pick(media: ReviewMedia, kind: MediaKind): Promise<void> {
    const selection = await this.logic.latest('media-pick', () => ImagePicker.pick({ source: 'gallery', kind, max: MAX_MEDIA, selected: media.picked }));
    if (!selection || selection.length === 0) return;
    const kept = acceptedMedia(selection, ['image', 'video']);
    if (kept.length === 0) return;
    await this.upload(media, kept);
  }

  /** Takes `selection` as the review's media and uploads those without a URL, in order. */
  async upload(media: ReviewMedia, selection: File[]): Promise<void> {
    media.picked = selection.slice(0, MAX_MEDIA);
    for (const file of [...media.urls.keys()]) if (!media.picked.includes(file)) media.urls.delete(file);
    this.changed();
    const all = media.picked;
    for (let i = 0; i < all.length; i++) {
      const file = all[i];
      if (media.urls.has(file)) continue;
      const shown = loading.show(`${i + 1}/${all.length} `);
      let sent: UploadOutcome | undefined;
      try {
        sent = await this.logic.once('media-upload', () => sendOne(file));
      } catch {
        sent = NOT_SENT;
      }
      // undefined: the page closed meanwhile, and took the overlay with it
      if (sent === undefined) return;
      loading.hide(shown);
      if (sent.url === null) {
        if (!sent.told) toast(FAILURE_TEXT);
        return;
      }
      media.urls.set(file, sent.url);
      this.changed();
    }
  }
}
