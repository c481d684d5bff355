/*
 * Drives the mounted feedback page by its roles and test ids and checks what reaches the gateway,
 * the toasts and the route stack. The picker and the compression are replaced by spies, and so is
 * the upload where photos are submitted, so a test decides when each promise settles and can
 * reorder answers. A test normally runs open() first, which primes the label answer and waits for
 * the chips, then chooses a chip, types, adds photos and submits. The store values and the
 * compression spy are set afresh before each test, because tests change both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { ImagePicker } from '@/platform/image_picker';
import { loadingVisible } from '@/platform/loading';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { memberGateway, mountRoutes, openRoute, toastTexts } from '@/test/member_common';
import type { UploadOutcome } from '@/helper/upload';
import { mediaUploads } from '../review_kit/uploads';
import { OpinionFeedbackPage } from './view';
import { settle } from '@/test/settle';

const QUERY = 'nexora.order.new.opinion.feedback.content.query';
const SUBMIT = 'nexora.order.new.opinion.feedback.submit';
/**
 * Holds the primed answer for a method name and records the calls made to it; the tests read the
 * sent parameters back from there.
 */
const gateway = memberGateway();
/**
 * The third group has no name on purpose: its chip must still be drawn, with an empty label, so
 * that chip positions keep matching the indexes of labelGroups.
 */
const GROUPS = { code: 0, group_infos: [{ group_num_id: 11, group_name: '功能建议' }, { group_num_id: 12, group_name: '商品问题' }, { group_num_id: 13 }] };
const photo = (name: string) => new File(['p'], name, { type: 'image/jpeg' });

beforeEach(() => {
  // Spies are restored first, so the compression spy set below replaces the real function and not
  // one left by the previous test.
  vi.restoreAllMocks();
  // The two shop numbers differ so that a mix-up shows: the label query must carry 88 from
  // storeShopNum, while the submission must carry 101.
  store.setInt('storeShopNum', 88);
  store.setJson('getShopInfo', { shop_id: 101 });
  store.setString('number', '13812345678');
  // Compression resolves at once with a small blob made from the file name; tests about slow
  // compression put their own promise in its place.
  vi.spyOn(mediaUploads, 'feedbackPicture').mockImplementation((file) => Promise.resolve(new Blob([file.name], { type: 'image/jpeg' })));
  mountRoutes({ '/opinion_feedback': OpinionFeedbackPage, '/feedback_history': () => <div>history by name</div> });
});

/**
 * Primes the label answer before the route opens, because the page asks for labels as it starts.
 * It then waits for that one request and for the page to settle, so a chip can be clicked right
 * after. Passing another answer opens the form without chips.
 */
async function open(labels: unknown = GROUPS) {
  gateway.answer(QUERY, labels as never);
  void openRoute('/opinion_feedback');
  await waitFor(() => expect(gateway.calls(QUERY)).toHaveLength(1));
  await settle();
}

/**
 * Replaces the whole value in one change event, as a paste over everything would; it does not
 * append to what is there.
 */
const type = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
const submit = () => act(async () => screen.getByRole('button', { name: '提交反馈' }).click());

/**
 * Feeds one pick and waits for the tiles. The count is "at least" because the grid may hold photos
 * from an earlier call. The spy is returned so that a test can read the max that the picker was
 * asked for.
 */
async function addPhotos(files: File[]) {
  const pick = vi.spyOn(ImagePicker, 'pick').mockResolvedValueOnce(files);
  await act(async () => screen.getByRole('button', { name: '添加图片' }).click());
  await waitFor(() => expect(screen.getAllByTestId('feedback-photo').length).toBeGreaterThanOrEqual(files.length));
  return pick;
}

describe('the feedback form', () => {
  // Four characters stay readable, five already hide the last four, and eleven keep the first four
  // and last three. With no stored number the page falls back to an empty text.
  it.each([
    ['1234', '1234'],
    ['12345', '1****'],
    ['13812345678', '1381****678'],
    [null, ''],
  ])('a stored number %s shows as "%s"', async (number, shown) => {
    if (number === null) store.remove('number');
    else store.setString('number', number);
    await open();
    expect(screen.getByTestId('masked-phone').textContent).toBe(shown);
  });

  it('asks for the labels of the platform shop; a chip can be changed but not cleared, one without a name is empty; the chips are one Tab stop', async () => {
    await open();
    expect(gateway.calls(QUERY)[0].params).toEqual({ access_token: 'member-token', head_ec_shop_num_id: 88, group_query_sign: 1, usr_num_id: 1001, page_num: 1, page_size: 100 });
    const chips = () => within(screen.getByRole('radiogroup', { name: '请选择您要反馈的问题类型' })).getAllByRole('radio');
    // Before a choice the first chip holds the only Tab stop; once a chip is chosen, the stop
    // moves to it.
    expect(chips().map((chip) => chip.tabIndex)).toEqual([0, -1, -1]);
    act(() => screen.getByRole('radio', { name: '商品问题' }).click());
    // The second tap on the same chip meets the equal-index guard in feedbackCategoryChoose, so
    // the chip stays checked instead of toggling off.
    act(() => screen.getByRole('radio', { name: '商品问题' }).click());
    expect(screen.getByRole('radio', { name: '商品问题' }).getAttribute('aria-checked')).toBe('true');
    await settle();
    expect(chips().map((chip) => chip.tabIndex)).toEqual([-1, 0, -1]);
    act(() => screen.getByRole('radio', { name: '功能建议' }).click());
    expect(screen.getByRole('radio', { name: '功能建议' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: '商品问题' }).getAttribute('aria-checked')).toBe('false');
  });

  it('checks the category first (also with an empty text), then the text; the text stops at 300', async () => {
    await open();
    // Category and text are both missing here, so the single toast proves the order of the checks.
    await submit();
    expect(toastTexts()).toEqual(['请选择您要反馈的问题类型']);
    act(() => screen.getByRole('radio', { name: '功能建议' }).click());
    await submit();
    expect(toastTexts()).toContain('请输入您的反馈意见');
    // The field was empty, so 305 characters count as a longer text put into a shorter one and are
    // cut to 300 rather than refused.
    type('字'.repeat(305));
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toHaveLength(300);
    expect(gateway.calls(SUBMIT)).toHaveLength(0);
  });

  // The emoji rows tell characters from UTF-16 units. "好😀" × 120 is 240 characters but 360 units,
  // so a limit on units would cut it; 310 emoji are 620 units and must keep 300 whole emoji.
  it.each([
    ['字', 305, 300],
    ['好😀', 120, 240],
    ['😀', 310, 300],
  ])('a pasted text of "%s" × %i keeps %i characters, counted as shown', async (unit, times, kept) => {
    await open();
    const field = screen.getByRole('textbox') as HTMLTextAreaElement;
    await userEvent.click(field);
    await userEvent.paste(unit.repeat(times));
    // Spreading the string counts code points, the same way setText and the counter do; the plain
    // length would count an emoji twice.
    expect([...field.value]).toHaveLength(kept);
    expect(screen.getByText(/\/300$/).textContent).toBe(`${kept}/300`);
  });

  it('a text at 300 refuses a character typed into its middle and keeps its end', async () => {
    await open();
    const full = '好'.repeat(150) + '尾'.repeat(150);
    type(full);
    // The new value has 301 characters and the content already holds 300, so setText leaves the
    // content alone. Cutting the end instead would have kept "字" and lost the last "尾".
    type('好'.repeat(150) + '字' + '尾'.repeat(150));
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe(full);
  });

  it('a pinyin composition near the limit keeps its letters as typed, and its characters arrive', async () => {
    await open();
    const field = screen.getByRole('textbox') as HTMLTextAreaElement;
    const typed = '字'.repeat(298);
    type(typed);
    fireEvent.compositionStart(field);
    // 298 characters and the five letters of "zhang" make 303, over the limit, yet they must stay
    // visible while the composition runs. The finished "张" takes one place, which gives 299.
    fireEvent.change(field, { target: { value: typed + 'zhang' } });
    expect(field.value).toBe(typed + 'zhang');
    fireEvent.change(field, { target: { value: typed + '张' } });
    fireEvent.compositionEnd(field);
    expect([field.value, screen.getByText(/\/300$/).textContent]).toEqual([typed + '张', '299/300']);
  });

  // A code other than 0 leaves labelGroups empty, so no index can be chosen and the category check
  // stops the submission although a text is present.
  it('a failed labels request leaves no chips, and every submit asks for the category', async () => {
    await open({ code: -1, message: 'no' });
    type('建议');
    await submit();
    expect(toastTexts()).toEqual(['请选择您要反馈的问题类型']);
  });

  it('offers nine minus the photos held; a clear icon removes its photo; the add tile is gone at nine', async () => {
    await open();
    const pick = await addPhotos([photo('a.jpg'), photo('b.jpg')]);
    expect(pick.mock.lastCall?.[0]).toMatchObject({ kind: 'image', max: 9 });
    await addPhotos([photo('c.jpg'), photo('d.jpg'), photo('e.jpg'), photo('f.jpg'), photo('g.jpg')]);
    const next = await addPhotos([photo('h.jpg'), photo('i.jpg')]);
    // Spying again on the same method gives the same spy, so its calls add up over the three
    // picks: 9 − 0, 9 − 2 and 9 − 7.
    expect(next.mock.calls.map((c) => c[0].max)).toEqual([9, 7, 2]);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    act(() => screen.getAllByRole('button', { name: '删除图片' })[0].click());
    expect(screen.getAllByTestId('feedback-photo')).toHaveLength(8);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });

  // After a clear the focus goes to a remaining clear button: with two photos, clearing either one
  // leaves only index 0. With no photo left, the add tile takes it.
  it.each<[string, number, number, number | '添加图片']>([
    ['the first of two', 2, 0, 0],
    ['the last of two', 2, 1, 0],
    ['the only one', 1, 0, '添加图片'],
  ])('clearing %s with the keyboard leaves the focus on the form', async (_name, count, cleared, target) => {
    await open();
    await addPhotos(['a', 'b'].slice(0, count).map((n) => photo(`${n}.jpg`)));
    const clear = screen.getAllByRole('button', { name: '删除图片' })[cleared];
    act(() => clear.focus());
    act(() => clear.click());
    await settle();
    const expected = target === '添加图片' ? screen.getByRole('button', { name: target }) : screen.getAllByRole('button', { name: '删除图片' })[target];
    expect(document.activeElement).toBe(expected);
  });

  it('the ninth photo takes the add tile away from the focus: the focus goes to the last photo', async () => {
    await open();
    await addPhotos(['a', 'b'].map((n) => photo(`${n}.jpg`)));
    // Two photos plus seven make nine, which removes the very button that holds the focus; without
    // a new target the focus would fall back to the document body.
    act(() => screen.getByRole('button', { name: '添加图片' }).focus());
    await addPhotos(['c', 'd', 'e', 'f', 'g', 'h', 'i'].map((n) => photo(`${n}.jpg`)));
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(document.activeElement).toBe(screen.getAllByRole('button', { name: '删除图片' }).at(-1));
  });

  // With seven photos held, both picks are asked for two more, so four files compete for two
  // places. Compression finishes h, then j, which fills the grid; i finishes too late and is
  // dropped, and k is not started.
  it('a second pick made while the first is still compressing stops at nine photos', async () => {
    await open();
    await addPhotos(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((n) => photo(`${n}.jpg`)));
    // A queue of callbacks, one for each compression in progress; calling one finishes that photo.
    const compressing: (() => void)[] = [];
    vi.spyOn(mediaUploads, 'feedbackPicture').mockImplementation((file) => new Promise((resolve) => compressing.push(() => resolve(new Blob([file.name])))));
    for (const files of [[photo('h.jpg'), photo('i.jpg')], [photo('j.jpg'), photo('k.jpg')]]) {
      vi.spyOn(ImagePicker, 'pick').mockResolvedValueOnce(files);
      await act(async () => screen.getByRole('button', { name: '添加图片' }).click());
    }
    // Finishing a photo can start the next of the same pick, which adds to the queue, so the loop
    // runs until the queue is empty instead of over a fixed list.
    while (compressing.length > 0) await act(async () => compressing.shift()?.());
    await settle();
    expect(screen.getAllByTestId('feedback-photo')).toHaveLength(9);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
  });

  it('three uploads answered second, third, first give one submission with the URLs in that order; a double tap sends once; the history opens over the form', async () => {
    // Keyed by file name, so that the test can answer the uploads in an order of its own.
    const waiting = new Map<string, (url: string) => void>();
    vi.spyOn(mediaUploads, 'upload').mockImplementation((_b, name) => new Promise((resolve) => waiting.set(name, (url) => resolve({ url, told: false }))));
    gateway.answer(SUBMIT, { code: 0 });
    await open();
    act(() => screen.getByRole('radio', { name: '商品问题' }).click());
    type('包装破了');
    await addPhotos([photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]);
    await submit();
    // This tap arrives while all three uploads are pending. The map would hide a repeated upload
    // under the same name, so the call count at the end is what proves that nothing was sent
    // twice.
    await submit();
    expect([...waiting.keys()]).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    for (const name of ['b.jpg', 'c.jpg', 'a.jpg']) await act(async () => waiting.get(name)?.(`https://f.example/${name}`));
    await waitFor(() => expect(gateway.calls(SUBMIT)).toHaveLength(1));
    const [call] = gateway.calls(SUBMIT);
    // The group number 12 belongs to the second chip, and the URLs stand in the order of the
    // answers (b, c, a), not in the order of the grid.
    expect(call.params).toEqual({
      ec_shop_num_id: 101,
      platform_id: 2,
      usr_num_id: 1001,
      group_num_id: 12,
      feedback_content: '包装破了',
      feedback_image_urls: 'https://f.example/b.jpg,https://f.example/c.jpg,https://f.example/a.jpg',
      system_version: expect.any(String) as string,
      phone_version: '',
      access_token: 'member-token',
    });
    // toEqual ignores the order of keys, so the place of the token as the last parameter is
    // checked on its own.
    expect(Object.keys(call.params).at(-1)).toBe('access_token');
    await waitFor(() => expect(screen.getByText('反馈历史', { selector: 'h1' })).toBeTruthy());
    // The empty name marks the history pushed as a page by the logic; opened from its button it
    // would carry the route name.
    expect(navigator.routes().map((r) => r.name)).toEqual(['/', '/opinion_feedback', '']);
    expect(mediaUploads.upload).toHaveBeenCalledTimes(3);
  });

  // With told false the form shows the failure text itself; with told true the transport has
  // already spoken, so the form must stay silent.
  it.each([
    ['refused', false, [FAILURE_TEXT]],
    ['refused with the transport telling of it', true, []],
  ])('an upload %s sends nothing and is told once; the next tap uploads every photo again and a late answer of the first attempt mixes in nothing', async (_, told, toasts) => {
    // A list instead of a map by name, since the second attempt uploads the same names again and
    // both sets of callbacks are needed.
    const waiting: { name: string; settle: (outcome: UploadOutcome) => void }[] = [];
    vi.spyOn(mediaUploads, 'upload').mockImplementation((_b, name) => new Promise((resolve) => waiting.push({ name, settle: resolve })));
    gateway.answer(SUBMIT, { code: 0 });
    await open();
    act(() => screen.getByRole('radio', { name: '功能建议' }).click());
    type('建议');
    await addPhotos([photo('a.jpg'), photo('b.jpg')]);
    await submit();
    // One failed photo ends the attempt while b is still pending, which frees the form for the
    // next tap.
    await act(async () => waiting[0].settle({ url: null, told }));
    expect(gateway.calls(SUBMIT)).toHaveLength(0);
    expect(toastTexts()).toEqual(toasts);
    await submit();
    expect(waiting.map((w) => w.name)).toEqual(['a.jpg', 'b.jpg', 'a.jpg', 'b.jpg']);
    // The old b answers before either upload of the new attempt. If the attempts shared one list
    // of URLs, old-b.jpg would count as one of the two and be sent.
    await act(async () => waiting[1].settle({ url: 'https://f.example/old-b.jpg', told: false }));
    await act(async () => waiting[2].settle({ url: 'https://f.example/a.jpg', told: false }));
    await act(async () => waiting[3].settle({ url: 'https://f.example/b.jpg', told: false }));
    await waitFor(() => expect(gateway.calls(SUBMIT)).toHaveLength(1));
    expect(gateway.calls(SUBMIT)[0].params.feedback_image_urls).toBe('https://f.example/a.jpg,https://f.example/b.jpg');
  });

  it.each([
    ['both stored', 'https://f.example/b.jpg', 1],
    ['one refused', null, 0],
  ])('the loading overlay covers the photos from the tap until their uploads have answered (%s)', async (_, second, sent) => {
    const waiting: ((url: string | null) => void)[] = [];
    vi.spyOn(mediaUploads, 'upload').mockImplementation(() => new Promise((resolve) => waiting.push((url) => resolve({ url, told: false }))));
    gateway.answer(SUBMIT, { code: 0 });
    await open();
    act(() => screen.getByRole('radio', { name: '功能建议' }).click());
    type('建议');
    await addPhotos([photo('a.jpg'), photo('b.jpg')]);
    expect(loadingVisible.value).toBe(false);
    await submit();
    // One of two uploads has answered, so the overlay must still be up; it goes only with the
    // second answer, whether that stores or refuses the photo.
    await act(async () => waiting[0]('https://f.example/a.jpg'));
    expect(loadingVisible.value).toBe(true);
    await act(async () => waiting[1](second));
    await settle();
    expect([loadingVisible.value, gateway.calls(SUBMIT).length]).toEqual([false, sent]);
  });

  // An attempt without photos goes straight on to sending, and joining an empty list gives "". The
  // history lies over the form, so going back finds the text and the chosen chip unchanged.
  it('without photos sends "" and the form stays as it was under the history', async () => {
    gateway.answer(SUBMIT, { code: 0 });
    await open();
    act(() => screen.getByRole('radio', { name: '功能建议' }).click());
    type('建议');
    await submit();
    await waitFor(() => expect(gateway.calls(SUBMIT)).toHaveLength(1));
    expect(gateway.calls(SUBMIT)[0].params.feedback_image_urls).toBe('');
    await waitFor(() => expect(navigator.routes()).toHaveLength(3));
    act(() => void navigator.back());
    await waitFor(() => expect(screen.getByRole('textbox')).toBeTruthy());
    expect((screen.getByRole('textbox') as HTMLTextAreaElement).value).toBe('建议');
    expect(screen.getByRole('radio', { name: '功能建议' }).getAttribute('aria-checked')).toBe('true');
  });

  // The server's message is shown when there is one; a refusal without a message and a broken
  // connection both fall back to the general failure text.
  it.each([
    ['refused', () => gateway.answer(SUBMIT, { code: 1, message: '提交太频繁' }), '提交太频繁'],
    ['refused without a message', () => gateway.answer(SUBMIT, { code: 1 }), FAILURE_TEXT],
    ['not answered', () => gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true })), FAILURE_TEXT],
  ])('a submission %s is told and leaves the form', async (_, answer, told) => {
    await open();
    // Primed after open(), because the one-time network error would otherwise be used up by the
    // label request.
    answer();
    act(() => screen.getByRole('radio', { name: '功能建议' }).click());
    type('建议');
    await submit();
    await waitFor(() => expect(toastTexts()).toEqual([told]));
    expect(navigator.routes().map((r) => r.name)).toEqual(['/', '/opinion_feedback']);
  });

  it('a success that answers after the member opened the history by name pushes nothing over it', async () => {
    // Assigned when the gateway handles the submission, so the test waits for that call before it
    // releases the answer.
    let release!: () => void;
    gateway.answer(SUBMIT, () => new Promise((resolve) => (release = () => resolve({ code: 0 }))));
    await open();
    act(() => screen.getByRole('radio', { name: '功能建议' }).click());
    type('建议');
    await submit();
    await waitFor(() => expect(gateway.calls(SUBMIT)).toHaveLength(1));
    act(() => screen.getByRole('button', { name: '反馈历史' }).click());
    // The success arrives while the named history is on top. The onTop check in submit then skips
    // the push, so no fourth route with an empty name appears.
    await act(async () => release());
    await settle();
    expect(navigator.routes().map((r) => r.name)).toEqual(['/', '/opinion_feedback', '/feedback_history']);
  });

  it('"反馈历史" opens the history by name', async () => {
    await open();
    act(() => screen.getByRole('button', { name: '反馈历史' }).click());
    await waitFor(() => expect(screen.getByText('history by name')).toBeTruthy());
  });
});
