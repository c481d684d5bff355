/*
 * Opens the feedback detail page with various entries and checks what it shows, then follows a tap
 * on a photo tile into the gallery. Each page test hands its entry to `open`, which passes it on
 * as the route's argument. The gateway handle is there to show that the page sends no request. The
 * photo split and the zoom steps are plain functions and are tested without a page.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { memberGateway, mountRoutes, openRoute } from '@/test/member_common';
import { refusedAnswer } from '@/test/refused_answer';
import { nextZoom, zoomSteps } from './gallery';
import { feedbackPhotos } from './logic';
import { OpinionFeedbackDetailsPage } from './view';

const gateway = memberGateway();
const URLS = 'https://f.example/1.jpg,https://f.example/2.jpg,https://f.example/3.jpg';

beforeEach(() => mountRoutes({ '/opinion_feedback_details': OpinionFeedbackDetailsPage }));

/**
 * Waits for the heading 客服回复, which the page shows whatever the entry holds, so this works for a
 * missing or malformed entry too. Without an entry the route is opened with no options at all.
 */
async function open(entry: unknown) {
  void openRoute('/opinion_feedback_details', entry === undefined ? undefined : { arguments: entry });
  await waitFor(() => expect(screen.getByText('客服回复')).toBeTruthy());
}

describe('the feedback detail', () => {
  // Only a non-empty string is split. '' gives no photo although ''.split(',') would give one
  // empty part, while the empty part inside 'a,,b' is kept, so positions in the list stay those of
  // the joined text.
  it.each([
    [undefined, []],
    ['', []],
    [7, []],
    ['a,,b', ['a', '', 'b']],
    [URLS, URLS.split(',')],
  ])('the photos of %j', (joined, photos) => {
    expect(feedbackPhotos(joined)).toEqual(photos);
  });

  it('shows the chip, the text, a tile per photo and the reply in dark text; it asks nothing', async () => {
    await open({ group_name: '商品问题', feedback_content: '包装破了', feedback_image_urls: URLS, reply_content: '已补发' });
    expect(screen.getByText('商品问题')).toBeTruthy();
    expect(screen.getByText('包装破了')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^查看图片/ })).toHaveLength(3);
    expect(screen.getByText('已补发').className).toBe('feedback-detail-answer');
    expect(gateway.sent).toHaveLength(0);
  });

  it('without a reply shows the waiting text in grey; without photos no tile', async () => {
    await open({ group_name: '其他', feedback_content: '建议' });
    expect(screen.getByText('还没来得及给您回复，请耐心等待！').className).toBe('feedback-detail-waiting');
    expect(screen.queryAllByRole('button', { name: /^查看图片/ })).toHaveLength(0);
  });

  it('a tap on the third tile opens the gallery at the third picture', async () => {
    await open({ group_name: '其他', feedback_content: '建议', feedback_image_urls: URLS });
    // Labels count from 1 and the gallery from 0: 查看图片3 opens index 2.
    act(() => screen.getByRole('button', { name: '查看图片3' }).click());
    await waitFor(() => expect(screen.getAllByTestId('gallery-page')).toHaveLength(3));
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
    // Counted while the gallery is open, so one route fewer after the tap means that only the
    // gallery was closed and the page below it stayed.
    const routes = navigator.routes().length;
    const stage = screen.getAllByTestId('gallery-stage')[2];
    // Down and up of the same pointer with no move between them make a tap, which closes the
    // gallery.
    act(() => {
      fireEvent.pointerDown(stage, { pointerId: 1 });
      fireEvent.pointerUp(stage, { pointerId: 1 });
    });
    await waitFor(() => expect(screen.queryByTestId('feedback-gallery')).toBeNull());
    expect(navigator.routes().length).toBe(routes - 1);
  });

  it('a picture the server refuses lets go of the refused body and shows the picture from its address', async () => {
    // One refusal for each of the three pictures, with different statuses: the fallback to the
    // plain address does not depend on which one comes.
    const refused = [refusedAnswer(404), refusedAnswer(502), refusedAnswer(500)];
    const fetch = vi.spyOn(globalThis, 'fetch');
    refused.forEach((r) => fetch.mockResolvedValueOnce(r.response));
    try {
      await open({ group_name: '其他', feedback_content: '建议', feedback_image_urls: URLS });
      act(() => screen.getByRole('button', { name: '查看图片1' }).click());
      await waitFor(() => expect(screen.getAllByTestId('gallery-photo')).toHaveLength(3));
    } finally {
      // Restored even when an expectation above fails, so that the mocked fetch does not reach the
      // next test.
      fetch.mockRestore();
    }
    expect(screen.getAllByTestId('gallery-photo').map((img) => img.getAttribute('src'))).toEqual(URLS.split(','));
    expect(refused.map((r) => r.released())).toEqual([true, true, true]);
  });

  // The view is 400 by 800. A 2000 by 1000 picture fits at min(400/2000, 800/1000) = 0.2 and
  // covers at 0.8, so its steps are 0.8 * 0.2 = 0.16, then 0.8, then its own size 1. At 400 by
  // 1600 it fits at 0.5 and covers at 1, which is its own size already, so two steps remain.
  it.each<[string, { width: number; height: number }, number[]]>([
    ['a wide picture', { width: 2000, height: 1000 }, [0.8 * 0.2, 0.8, 1]],
    ['a tall picture, whose covering size is its own', { width: 400, height: 1600 }, [0.8 * 0.5, 1]],
    ['a picture of no size', { width: 0, height: 0 }, [1]],
  ])('a double tap steps through the sizes of %s', (_name, picture, steps) => {
    const sizes = zoomSteps(picture, { width: 400, height: 800 });
    sizes.forEach((size, i) => expect(size).toBeCloseTo(steps[i], 6));
    // The modulo serves the list with a single step, where the step after the first is the first
    // again.
    expect(nextZoom(sizes, sizes[0])).toBe(sizes[1 % sizes.length]);
    expect(nextZoom(sizes, sizes[sizes.length - 1])).toBe(sizes[0]);
    // a pinched size steps on from the nearest size
    expect(nextZoom(sizes, sizes[0] * 1.05)).toBe(sizes[1 % sizes.length]);
  });

  it.each([
    ['the feedback', 'feedback_content', '第一行\n第二行'],
    ['the reply', 'reply_content', '您好：\n已补发'],
  ])('%s keeps the lines it was written in', async (_name, key, text) => {
    // the page's own stylesheet, which the test set-up does not load
    const sheet = document.createElement('style');
    sheet.textContent = readFileSync(`${import.meta.dirname}/opinion_feedback_details.css`, 'utf8');
    document.head.append(sheet);
    await open({ group_name: '其他', [key]: text });
    // Matching by a plain string would normalise the line break away. Comparing the raw text needs
    // the check for no children, or an element around the text would match as well.
    const shown = screen.getByText((_content, element) => element?.textContent === text && element.children.length === 0);
    const whiteSpace = getComputedStyle(shown).whiteSpace;
    // The style is read before the sheet goes, and the sheet goes before the expectation, so a
    // failing one does not leave it in the document.
    sheet.remove();
    expect(['pre-wrap', 'pre-line']).toContain(whiteSpace);
  });

  it.each([['no argument', undefined], ['a text', 'x']])('opens with %s', async (_, entry) => {
    await open(entry);
    expect(screen.getByText('还没来得及给您回复，请耐心等待！')).toBeTruthy();
  });
});
