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
  /** How often each file name was refused by its plan. */
  refused?: Record<string, number>;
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
  { types: /^video\/(mp4|quicktime|3gpp|webm|x-m4v)$/i, folder: 'videos', maxBytes: 100 * 1024 * 1024 },
];

/**
 * What a test asks of one upload, written into its file name: ".delay800." answers after 800 ms,
 * ".refuse2." refuses the first two uploads of that name (the third is stored), so a test can make
 * uploads answer out of order or fail the n-th one.
 */
function planOf(fileName: string): { delayMs: number; refusals: number } {
  const delay = /\.delay(\d{1,5})\./.exec(fileName);
  const refuse = /\.refuse(\d{1,2})\./.exec(fileName);
  return { delayMs: delay ? Number(delay[1]) : 0, refusals: refuse ? Number(refuse[1]) : 0 };
}

function isUploadedFile(value: unknown): value is UploadedFile {
  if (typeof value !== 'object' || value === null) return false;
  const file = value as Json;
  return typeof file.fileName === 'string' && typeof file.type === 'string' && typeof file.size === 'number';
}

/** The multipart form of one field `file`: a stored kind, not empty, with a clean name; answered as its name plans. */
function uploadImage(params: Json, ctx: HandlerContext): Json | Promise<Json> {
  const extra = Object.keys(params).filter((key) => key !== 'file');
  if (extra.length) return fail(`上传只收 file 一项，多了 ${extra.join(', ')}`);
  const file = params.file;
  if (!isUploadedFile(file)) return fail('上传缺少文件 file');
  const kind = UPLOAD_KINDS.find((row) => row.types.test(file.type));
  if (!kind) return fail(`不支持的文件类型 ${file.type || '(无)'}`);
  if (file.size <= 0) return fail('文件为空');
  if (file.size > kind.maxBytes) return fail('文件过大');
  if (!/^[A-Za-z0-9._-]{1,64}$/.test(file.fileName)) return fail('文件名不合规');
  const plan = planOf(file.fileName);
  if (!plan.delayMs) return store(file, kind.folder, plan.refusals, ctx);
  return new Promise((resolve) => setTimeout(() => resolve(store(file, kind.folder, plan.refusals, ctx)), plan.delayMs));
}

/** Keeps the file and answers its address, unless its plan refuses it this time. */
function store(file: UploadedFile, folder: string, refusals: number, ctx: HandlerContext): Json {
  const db = storeOf(ctx);
  const refused = (db.refused ??= {});
  if ((refused[file.fileName] ?? 0) < refusals) {
    refused[file.fileName] = (refused[file.fileName] ?? 0) + 1;
    return fail('上传失败');
  }
  const uploads = (db.uploads ??= []);
  const url = `${UPLOAD_HOST}${folder}/${uploads.length + 1}-${file.fileName}`;
  uploads.push({ fileName: file.fileName, type: file.type, size: file.size, url });
  return { code: 0, message: '上传成功', result: [{ url }] };
}

export const afterSalesHandlers: Record<string, Handler> = {
  '/uploadImage': uploadImage,
};
