/*
 * Sends one camera photo up from the post page per test and checks what the member is told for
 * each kind of answer. A test puts its answer in `reply`, which the upload handler calls when the
 * request arrives; `takePhoto` then opens the page, picks the file and returns once the upload has
 * been answered. The checks after it read the page's end state: toasts, pictures, loading overlay
 * and publish button.
 */
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { ImagePicker } from '@/platform/image_picker';
import { loadingVisible } from '@/platform/loading';
import { registry } from '@/platform/registry';
import { settle } from '@/test/settle';
import { memberGateway, mountRoutes, openRoute, routeNames, toastTexts } from '@/test/member_common';
import { MaterialCreateLogic, UPLOAD_FAILED_TEXT } from './logic';
import { MaterialCreatePage } from './view';

// The upload itself and the transport run as in the app; only the canvas compression is left out.
vi.mock('@/platform/image_compressor', () => ({
  CAMERA_PHOTO_JPEG: { quality: 0.1, scale: 0.7 },
  // Whatever file is picked, the same small blob goes up, so the cases differ only in their
  // answer.
  compressToJpeg: async () => new Blob(['jpeg'], { type: 'image/jpeg' }),
}));

const gateway = memberGateway();
/**
 * Nothing resets this between tests, so each test sets its own answer before it takes the photo.
 */
let reply: () => Response = () => HttpResponse.json({ code: 0, result: [{ url: 'https://img.example/p.jpg' }] });

beforeEach(() => {
  gateway.answer('nexora.goods.style.by.user.search', { code: 0, lists: [] });
  gateway.server.use(http.post('*/uploadImage', () => reply()));
});
afterEach(() => gateway.server.resetHandlers());

const logic = () => registry.require(MaterialCreateLogic);
const tap = (name: string) => act(() => screen.getByRole('button', { name }).click());

/** Opens the post page and takes one camera photo, which goes up under the loading overlay. */
async function takePhoto() {
  mountRoutes({ '/materialCreate': MaterialCreatePage, '/mall_login': () => <div>login page</div> });
  void openRoute('/materialCreate');
  await settle();
  // The stub must stand before "拍摄" is tapped, and it answers a single pick.
  vi.spyOn(ImagePicker, 'pick').mockResolvedValueOnce([new File(['x'], 'IMG_1.jpg', { type: 'image/jpeg' })]);
  tap('添加图片');
  await settle();
  tap('拍摄');
  await settle();
  // The count of unanswered uploads falls back to 0 once the answer is handled; the settle after
  // it lets the page draw the result.
  await vi.waitFor(() => expect(logic().state.uploadsUnderWay).toBe(0));
  await settle();
}

describe('a failed upload is told once, by the transport or by the page', () => {
  // The last column is the complete toast list. In the last two rows the transport has already
  // spoken, so `UPLOAD_FAILED_TEXT` beside its message would fail the case.
  it.each<[string, () => Response, string[]]>([
    ['a refusal', () => HttpResponse.json({ code: -1, message: '文件过大' }), [UPLOAD_FAILED_TEXT]],
    ['an answer without an address', () => HttpResponse.json({ code: 0, result: [] }), [UPLOAD_FAILED_TEXT]],
    ['a server error', () => new HttpResponse('busy', { status: 500 }), [UPLOAD_FAILED_TEXT]],
    ['no answer', () => HttpResponse.error(), [UPLOAD_FAILED_TEXT]],
    ['the code whose message the transport shows', () => HttpResponse.json({ code: -40002, message: '上传太频繁' }), ['上传太频繁']],
    ['a status the transport tells of', () => HttpResponse.json({ code: 0 }, { status: 202, statusText: 'Accepted' }), ['Accepted']],
  ])('%s', async (_name, answer, told) => {
    reply = answer;
    await takePhoto();
    expect(toastTexts()).toEqual(told);
    expect(screen.queryAllByTestId('post-picture')).toHaveLength(0);
    expect(loadingVisible.value).toBe(false);
    expect(screen.getByRole('button', { name: '发布' })).not.toHaveAttribute('aria-busy', 'true');
  });

  it('an ended session opens the login page and says nothing more', async () => {
    reply = () => HttpResponse.json({ code: -20050, message: '登录已过期' });
    await takePhoto();
    expect(routeNames().at(-1)).toBe('/mall_login');
    // The answer carries a message, "登录已过期", yet neither it nor the page's own failure text may
    // show.
    expect(toastTexts()).toEqual([]);
    expect(loadingVisible.value).toBe(false);
  });

  it('a stored picture joins the post and says nothing', async () => {
    reply = () => HttpResponse.json({ code: 0, result: [{ url: 'https://img.example/p.jpg' }] });
    await takePhoto();
    expect(logic().state.picUrls).toEqual(['https://img.example/p.jpg']);
    expect(toastTexts()).toEqual([]);
  });
});
