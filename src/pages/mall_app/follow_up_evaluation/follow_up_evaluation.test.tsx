/*
 * Drives the follow-up review page from opening to submit, with the gateway simulated and the
 * picking and uploading of media replaced by spies. The helpers open the page, type, upload and
 * submit; the tests then look at the request sent, the toasts and the open routes. A success
 * closes the page with true, while a missing text or a failure keeps it open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ImagePicker } from '@/platform/image_picker';
import { navigator } from '@/platform/navigator';
import { memberGateway, mountRoutes, routeNames, toastTexts } from '@/test/member_common';
import { mediaUploads } from '../review_kit/uploads';
import { FollowUpEvaluationPage } from './view';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { failTransport } from '@/test/catalogue';
import { settle } from '@/test/settle';

const APPEND = 'order.new.append.traderate.add';
const gateway = memberGateway();
const ARGS = { tml_num_id: 'VO1', rate_id: 5001, shop_id: 101, goodsUrl: 'https://p.example/g.jpg', titleStr: '冬季暖手宝' };

beforeEach(() => {
  // Removes the spies that uploadAll sets, which would otherwise still stand in for the picker and
  // uploads in the next test.
  vi.restoreAllMocks();
  gateway.server.resetHandlers();
  mountRoutes({ '/follow_up_evaluation': FollowUpEvaluationPage });
});

async function open(args: unknown = ARGS) {
  let done: Promise<unknown> | undefined;
  act(() => {
    done = navigator.open('/follow_up_evaluation', args === undefined ? {} : { arguments: args });
  });
  await waitFor(() => expect(screen.getByText('发表追评')).toBeTruthy());
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, so open would not finish until the page had closed.
  return { done };
}

const type = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
/**
 * The async act also lets promise callbacks started by the click run before the test goes on.
 */
const submit = () => act(async () => screen.getByRole('button', { name: '提交' }).click());

async function uploadAll(files: File[]) {
  // Numbers the uploads in call order, so the addresses show which file went first: a.jpg becomes
  // 1-a.jpg, then b.mp4 becomes 2-b.mp4.
  let n = 0;
  vi.spyOn(mediaUploads, 'reviewPicture').mockImplementation((file) => Promise.resolve(file));
  vi.spyOn(mediaUploads, 'video').mockImplementation((file) => Promise.resolve(file));
  vi.spyOn(mediaUploads, 'upload').mockImplementation((_b, name) => Promise.resolve({ url: `https://f.example/${++n}-${name}`, told: false }));
  vi.spyOn(ImagePicker, 'pick').mockResolvedValueOnce(files);
  act(() => screen.getByRole('button', { name: '添加图片或视频' }).click());
  await waitFor(() => expect(screen.getByTestId('photo-source-sheet')).toBeTruthy());
  await act(async () => fireEvent.click(screen.getByText('照片')));
  // getAllByTestId throws while there is no tile, so an empty list cannot pass the every check;
  // waitFor then tries again.
  await waitFor(() => expect(screen.getAllByTestId('media-tile').every((tile) => tile.dataset.uploaded === 'true')).toBe(true));
}

describe('the follow-up review', () => {
  it('shows the goods; without a text it toasts and sends nothing, photos alone are not enough', async () => {
    await open();
    expect(screen.getByText('冬季暖手宝')).toBeTruthy();
    // The picture is fully uploaded before the submit, which leaves the missing text as the only
    // reason to refuse.
    await uploadAll([new File(['p'], 'a.jpg', { type: 'image/jpeg' })]);
    await submit();
    expect(toastTexts()).toContain('请填写追评内容');
    expect(gateway.calls(APPEND)).toHaveLength(0);
  });

  it('sends every URL, a video\'s too, joined in order; "评论成功" closes the page with true', async () => {
    gateway.answer(APPEND, { code: 0 });
    const { done } = await open();
    await uploadAll([new File(['p'], 'a.jpg', { type: 'image/jpeg' }), new File(['v'], 'b.mp4', { type: 'video/mp4' }), new File(['p'], 'c.png', { type: 'image/png' })]);
    // Two blanks count as a text and are sent untrimmed, as the expected content below shows.
    type('  ');
    await submit();
    // Waits for the page to close, which happens only after the answer, so the recorded request
    // can be read next.
    await expect(done).resolves.toBe(true);
    expect(gateway.calls(APPEND)[0].params).toEqual({
      use_platform: 2,
      tml_num_id: 'VO1',
      content: '  ',
      rate_pic: 'https://f.example/1-a.jpg,https://f.example/2-b.mp4,https://f.example/3-c.png',
      rate_id: 5001,
      shop_id: 101,
      access_token: 'member-token',
    });
    expect(toastTexts()).toContain('评论成功');
  });

  it('"评论失败" keeps the page and its text; without media rate_pic is empty', async () => {
    gateway.answer(APPEND, { code: 3, message: 'no' });
    await open();
    type('还行');
    await submit();
    // The member sees the page's fixed text, not the message "no" from the answer.
    await waitFor(() => expect(toastTexts()).toContain('评论失败'));
    expect(routeNames()).toEqual(['/', '/follow_up_evaluation']);
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('还行');
    // The key is still sent, with an empty text rather than being left out.
    expect(gateway.calls(APPEND)[0].params.rate_pic).toBe('');
  });

  it.each([
    ['fails', () => failTransport(gateway.server, APPEND), FAILURE_TEXT],
    ['is refused with the code whose message the transport shows', () => gateway.answer(APPEND, { code: -40002, message: '操作太频繁' }), '操作太频繁'],
  ])('a submit that %s tells the member once and keeps the page and its text', async (_case, answer, told) => {
    await open();
    type('还行');
    // Installed after the page has opened, just before the submit that has to meet it.
    answer();
    await submit();
    await settle();
    // Comparing the whole list catches a second toast: where the transport has already told the
    // member, the page must not add 评论失败.
    expect(toastTexts()).toEqual([told]);
    expect(routeNames()).toEqual(['/', '/follow_up_evaluation']);
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('还行');
  });

  it.each([['no argument', undefined], ['a list', [1]]])('opens with %s', async (_, args) => {
    await open(args);
    expect(screen.getByRole('textbox')).toBeTruthy();
  });
});
