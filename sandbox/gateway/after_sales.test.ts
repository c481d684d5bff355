/*
 * Exercises the upload handler with file descriptions (name, type, size) in place of real bytes,
 * which is all the handler reads. Accepted files must be recorded and numbered in the store;
 * refused ones must leave no record.
 */
import { handlerContext } from '../testing.ts';
import { afterSalesHandlers } from './after_sales.ts';

const upload = afterSalesHandlers['/uploadImage'];
const file = (fields: Record<string, unknown> = {}) => ({ fileName: 'a.jpg', type: 'image/jpeg', size: 2048, ...fields });

describe('the upload', () => {
  it('stores a picture and answers its address as result[0].url, a new one for each upload', () => {
    const ctx = handlerContext({});
    const first = upload({ file: file() }, ctx) as { code: number; result: { url: string }[] };
    const second = upload({ file: file({ fileName: 'IMG_2.png', type: 'image/png' }) }, ctx) as typeof first;
    expect(first.code).toBe(0);
    // The number before the name is the count of stored uploads plus one, so two files of the same
    // name still get different addresses.
    expect(first.result[0].url).toMatch(/^https:\/\/.+\/pictures\/1-a\.jpg$/);
    expect(second.result[0].url).toMatch(/\/pictures\/2-IMG_2\.png$/);
    expect(ctx.store<{ uploads: unknown[] }>('after_sales').uploads).toHaveLength(2);
  });

  // Size and name sit just past their limits: exactly 10 MB would pass, and 61 letters plus ".jpg"
  // make 65 characters where 64 are allowed.
  it.each([
    ['no file', {}, '缺少文件'],
    ['a text field instead of a file', { file: 'abc' }, '缺少文件'],
    ['a second field', { file: file(), name: 'x' }, '多了 name'],
    ['a text file', { file: file({ type: 'text/plain' }) }, '不支持'],
    ['an SVG', { file: file({ type: 'image/svg+xml' }) }, '不支持'],
    ['an empty file', { file: file({ size: 0 }) }, '为空'],
    ['a file over 10 MB', { file: file({ size: 10 * 1024 * 1024 + 1 }) }, '过大'],
    ['an unclean name', { file: file({ fileName: '../x.jpg' }) }, '文件名'],
    ['a name of 65 characters', { file: file({ fileName: `${'x'.repeat(61)}.jpg` }) }, '文件名'],
  ])('refuses %s', (_, params, message) => {
    const ctx = handlerContext({});
    const answer = upload(params, ctx) as { code: number; message: string };
    expect(answer.code).toBe(-1);
    expect(answer.message).toContain(message);
    // The handler creates the uploads list only when it accepts a file, so after a refusal it may
    // be undefined.
    expect(ctx.store<{ uploads?: unknown[] }>('after_sales').uploads ?? []).toHaveLength(0);
  });
});
