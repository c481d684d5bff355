import { isUploadable, uploadOutcome, type UploadOutcome } from '@/helper/upload';
import { FEEDBACK_PHOTO_JPEG, REVIEW_PICTURE_JPEG, compressToJpeg } from '@/platform/image_compressor';
import { compressVideo } from '@/platform/image_picker';
import { toast } from '@/platform/toast';
import { showPhotoSourceSheet, type SourceRow } from '@/widgets/photo_source_sheet';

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
 * it is never sent. A video goes up as it was picked, so only one of the types the file server stores is
 * kept: another would fail its upload at every pick and hold back the files after it.
 */
export function acceptedMedia(files: readonly File[], kinds: readonly MediaKind[]): File[] {
  const kept = files.filter((file) => {
    const kind = mediaKindOf(file);
    return kind !== null && kinds.includes(kind) && (kind !== 'video' || isUploadable(file, 'video'));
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
  /** Sends one file as `file` under `name`; the stored file's URL, or null for a failed upload (`told` when the transport has told the member). */
  upload(bytes: Blob, name: string, kind: MediaKind): Promise<UploadOutcome>;
}

const jpegOrNull = (file: File, options: typeof REVIEW_PICTURE_JPEG): Promise<Blob | null> => compressToJpeg(file, options).catch(() => null);

export const mediaUploads: MediaUploads = {
  reviewPicture: (file) => jpegOrNull(file, REVIEW_PICTURE_JPEG),
  feedbackPicture: (file) => jpegOrNull(file, FEEDBACK_PHOTO_JPEG),
  video: (file) => compressVideo(file),
  upload: (bytes, name, kind) => uploadOutcome(bytes, kind === 'video' ? 'video' : 'picture', { name }),
};

/** The source sheet's rows on the review pages. */
export const MEDIA_SOURCES: readonly SourceRow<MediaKind>[] = [
  { source: 'image', label: '照片' },
  { source: 'video', label: '视频' },
];

/**
 * The source sheet with "照片", "视频" and "取消": a choice closes the sheet and runs `pick` with its
 * kind within the tap (the picker needs it). Resolves when the sheet has closed and the pick has ended.
 */
export async function chooseMediaSource(pick: (kind: MediaKind) => Promise<void>): Promise<void> {
  let picking: Promise<void> = Promise.resolve();
  await showPhotoSourceSheet<MediaKind>((kind, close) => {
    close();
    picking = pick(kind);
    return picking;
  }, MEDIA_SOURCES);
  await picking;
}
