import { transportAnnounced, transportFailureText } from '@/http/failure_notice';
import { isJsonMap, textOrNullWord } from '@/platform/json';
import { log } from '@/platform/logger';
import { Api } from '@/services/api';
import { webAddressOrNull } from '@/utils/web_address';

/** The file name sent when a file has none that survives the cleaning (and for camera photos). */
export const DEFAULT_UPLOAD_NAME = 'a.jpg';
const NAME_LIMIT = 64;

/**
 * What the file server takes, by kind: the content types it stores. Pictures are raster images only (an
 * SVG can carry script); videos only where a page offers them (the review pages).
 */
const UPLOAD_KINDS = {
  picture: /^image\/(jpeg|pjpeg|png|gif|webp|bmp|heic|heif)$/i,
  video: /^video\/(mp4|quicktime|3gpp|webm|x-m4v)$/i,
} as const satisfies Record<string, RegExp>;

export type UploadKind = keyof typeof UPLOAD_KINDS;

/** Whether the file is of a kind the server stores (by its content type). */
export function isUploadable(file: Blob, kind: UploadKind): boolean {
  return UPLOAD_KINDS[kind].test(file.type);
}

/**
 * The name a file goes up under: the base name (no folders), reduced to letters, digits, ".", "_" and
 * "-", at most 64 characters (its end kept, so the extension stays); "a.jpg" when nothing is left, and
 * the stem "a" before an extension that is all that is left.
 */
export function uploadName(name: unknown): string {
  const text = typeof name === 'string' ? name : '';
  const base = text.slice(Math.max(text.lastIndexOf('/'), text.lastIndexOf('\\')) + 1);
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '');
  if (!/[A-Za-z0-9]/.test(cleaned)) return DEFAULT_UPLOAD_NAME;
  // a name that was all extension ("照片.png") gets a stem
  const named = /^[._-]*\.[A-Za-z0-9]+$/.test(cleaned) ? `a${cleaned.slice(cleaned.lastIndexOf('.'))}` : cleaned;
  return named.slice(-NAME_LIMIT);
}

/** The stored file's address of an upload answer: `result[0].url` of a `code` 0 answer, over http(s). */
export function uploadedUrl(answer: unknown): string | null {
  if (!isJsonMap(answer) || textOrNullWord(answer.code) !== '0') return null;
  const result = answer.result;
  const first: unknown = Array.isArray(result) ? result[0] : undefined;
  return isJsonMap(first) ? webAddressOrNull(first.url) : null;
}

export interface UploadOptions {
  /** The name to send; without it the file's own name (both cleaned by `uploadName`). */
  name?: string;
}

/**
 * How an upload ended: the stored file's address, or null for a failed upload, and then `told` when the
 * transport has told the member itself (its own toast, or the login page of an ended session), so that a
 * page that tells of failed uploads stays silent then and every failure is told once.
 */
export type UploadOutcome = { url: string; told: false } | { url: null; told: boolean };

/**
 * Sends one picture to the mall's file server (`Api.upImage`, one form field `file`). Resolves with the
 * stored picture's address, or null for a failed upload: a file that is no picture (nothing is sent), an
 * answer with another `code` or without `result[0].url`, a transport error. Never rejects.
 */
export function uploadPicture(file: Blob, options: UploadOptions = {}): Promise<string | null> {
  return uploadFile(file, 'picture', options);
}

/** `uploadPicture` for a file of the given kind (a review's video): a file of another kind is not sent. */
export async function uploadFile(file: Blob, kind: UploadKind, options: UploadOptions = {}): Promise<string | null> {
  return (await uploadOutcome(file, kind, options)).url;
}

/**
 * `uploadFile` for a page that tells the member of a failed upload: it also says whether the transport
 * has told of the failure already. Never rejects.
 */
export async function uploadOutcome(file: Blob, kind: UploadKind, options: UploadOptions = {}): Promise<UploadOutcome> {
  if (!(file instanceof Blob) || !isUploadable(file, kind)) return { url: null, told: false };
  const ownName = file instanceof File ? file.name : undefined;
  const form = new FormData();
  form.append('file', file, uploadName(options.name ?? ownName));
  try {
    const answer = await Api.upImage(form);
    const url = uploadedUrl(answer);
    if (url !== null) return { url, told: false };
    return { url: null, told: transportAnnounced(answer) };
  } catch (error) {
    log.debug('upload failed', error instanceof Error ? error.name : 'error');
    return { url: null, told: transportFailureText(error) !== null };
  }
}
