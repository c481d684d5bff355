import type { Handler, HandlerContext } from '../types.ts';

/**
 * After-sales: the file server's upload (the application's evidence photos, and every other page that
 * sends a picture).
 */

type Json = Record<string, unknown>;

interface UploadedFile {
  fileName: string;
  type: string;
  size: number;
}

interface AfterSalesStore {
  /** Every stored upload, in order: what came and where it is kept. */
  uploads?: (UploadedFile & { url: string })[];
}

const storeOf = (ctx: HandlerContext) => ctx.store<AfterSalesStore>('after_sales');
const fail = (message: string, code = -1) => ({ code, message });

const UPLOAD_HOST = 'https://img.sandbox.invalid/uploads/';

/**
 * What the file server stores, by content type: its folder and the largest size it takes. A kind of its
 * own (videos) is a row of this table.
 */
const UPLOAD_KINDS: { types: RegExp; folder: string; maxBytes: number }[] = [
  { types: /^image\/(jpeg|pjpeg|png|gif|webp|bmp|heic|heif)$/i, folder: 'pictures', maxBytes: 10 * 1024 * 1024 },
];

function isUploadedFile(value: unknown): value is UploadedFile {
  if (typeof value !== 'object' || value === null) return false;
  const file = value as Json;
  return typeof file.fileName === 'string' && typeof file.type === 'string' && typeof file.size === 'number';
}

/** The multipart form of one field `file`: a stored kind, not empty, with a clean name. */
function uploadImage(params: Json, ctx: HandlerContext): Json {
  const extra = Object.keys(params).filter((key) => key !== 'file');
  if (extra.length) return fail(`上传只收 file 一项，多了 ${extra.join(', ')}`);
  const file = params.file;
  if (!isUploadedFile(file)) return fail('上传缺少文件 file');
  const kind = UPLOAD_KINDS.find((row) => row.types.test(file.type));
  if (!kind) return fail(`不支持的文件类型 ${file.type || '(无)'}`);
  if (file.size <= 0) return fail('文件为空');
  if (file.size > kind.maxBytes) return fail('文件过大');
  if (!/^[A-Za-z0-9._-]{1,64}$/.test(file.fileName)) return fail('文件名不合规');
  const db = storeOf(ctx);
  const uploads = (db.uploads ??= []);
  const url = `${UPLOAD_HOST}${kind.folder}/${uploads.length + 1}-${file.fileName}`;
  uploads.push({ fileName: file.fileName, type: file.type, size: file.size, url });
  return { code: 0, message: '上传成功', result: [{ url }] };
}

export const afterSalesHandlers: Record<string, Handler> = {
  '/uploadImage': uploadImage,
};
