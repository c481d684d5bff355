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
    expect(first.result[0].url).toMatch(/^https:\/\/.+\/pictures\/1-a\.jpg$/);
    expect(second.result[0].url).toMatch(/\/pictures\/2-IMG_2\.png$/);
    expect(ctx.store<{ uploads: unknown[] }>('after_sales').uploads).toHaveLength(2);
  });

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
    expect(ctx.store<{ uploads?: unknown[] }>('after_sales').uploads ?? []).toHaveLength(0);
  });
});

describe('the upload of the review pages', () => {
  it('stores a video among the videos', () => {
    const answer = upload({ file: file({ fileName: 'clip.mp4', type: 'video/mp4' }) }, handlerContext({})) as { code: number; result: { url: string }[] };
    expect(answer.result[0].url).toMatch(/\/videos\/1-clip\.mp4$/);
  });

  it('refuses a file the number of times its name asks, then stores it', () => {
    const ctx = handlerContext({});
    const send = () => (upload({ file: file({ fileName: 'b.refuse1.jpg' }) }, ctx) as { code: number }).code;
    expect([send(), send()]).toEqual([-1, 0]);
    expect(ctx.store<{ uploads: unknown[] }>('after_sales').uploads).toHaveLength(1);
  });

  it('answers after the delay its name asks, so uploads can answer out of order', async () => {
    vi.useFakeTimers();
    try {
      const ctx = handlerContext({});
      const order: string[] = [];
      const slow = Promise.resolve(upload({ file: file({ fileName: 'one.delay300.jpg' }) }, ctx)).then(() => order.push('one'));
      const quick = Promise.resolve(upload({ file: file({ fileName: 'two.delay100.jpg' }) }, ctx)).then(() => order.push('two'));
      await vi.advanceTimersByTimeAsync(300);
      await Promise.all([slow, quick]);
      expect(order).toEqual(['two', 'one']);
    } finally {
      vi.useRealTimers();
    }
  });
});
