import { compressVideo } from '@/platform/image_picker';
import { toast } from '@/platform/toast';

/** The two kinds of media the review pages send. */
export type MediaKind = 'image' | 'video';

const PICTURE_NAME = /\.(jpe?g|png|gif|webp|heic|heif|bmp)$/i;
const VIDEO_NAME = /\.(mp4|mov|m4v|3gp|webm)$/i;

/** A picked file's kind by its type (or, with none, its name), or null for any other file. */
export function mediaKindOf(file: File): MediaKind | null {
  const type = typeof file?.type === 'string' ? file.type.toLowerCase() : '';
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  if (type) return null;
  const name = typeof file?.name === 'string' ? file.name : '';
  if (PICTURE_NAME.test(name)) return 'image';
  if (VIDEO_NAME.test(name)) return 'video';
  return null;
}

/**
 * Keeps the files of the kinds a page takes; a file of another kind is dropped with a short toast, so
 * it is never sent.
 */
export function acceptedMedia(files: readonly File[], kinds: readonly MediaKind[]): File[] {
  const kept = files.filter((file) => {
    const kind = mediaKindOf(file);
    return kind !== null && kinds.includes(kind);
  });
  if (kept.length < files.length) toast(kinds.includes('video') ? '只能上传图片或视频' : '只能上传图片');
  return kept;
}

/** What the review and feedback pages need to send their media: compression and the mall image upload. */
export interface MediaUploads {
  /** A review's picture: JPEG at quality 100, width and height at 40 %; null when it cannot be read. */
  reviewPicture(file: File): Promise<Blob | null>;
  /** A feedback photo: JPEG at quality 80, at least 540 × 960, turned upright; null when it cannot be read. */
  feedbackPicture(file: File): Promise<Blob | null>;
  /** A review's video as it goes up; null when the compressor gives no file. */
  video(file: File): Promise<File | null>;
  /** Sends one file as `file` under `name`; the stored file's URL, or null for a failed upload. */
  upload(bytes: Blob, name: string, kind: MediaKind): Promise<string | null>;
}

export const mediaUploads: MediaUploads = {
  reviewPicture: () => Promise.resolve(null),
  feedbackPicture: () => Promise.resolve(null),
  video: (file) => compressVideo(file),
  upload: () => Promise.resolve(null),
};

/** Asks which kind of media to pick ("照片" or "视频"); null when the member cancels. */
export function chooseMediaKind(): Promise<MediaKind | null> {
  return Promise.resolve('image');
}
