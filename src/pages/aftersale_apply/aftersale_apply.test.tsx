/*
 * Drives the after-sales application page from opening to the accepted page, against a faked
 * gateway, a faked upload address and a replaced image picker and compressor. `open` sets the
 * answers for the order detail and the reasons before it opens the route; `fileServer` records
 * what is uploaded, and a test that sends the application sets that answer itself. Several tests
 * hold an answer back and release it later, to put a tap or a back in the middle of an upload or a
 * submission. The overlay and the route list are checked along with the form.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { ImagePicker } from '@/platform/image_picker';
import { navigator } from '@/platform/navigator';
import { failTransport } from '@/test/catalogue';
import { loadingVisible } from '@/platform/loading';
import { memberGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { answerOf, settle } from '@/test/settle';
import { AftersaleApplyPage } from './view';

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * has created by then.
 */
const compress = vi.hoisted(() => vi.fn((_picture: Blob, _options: unknown) => Promise.resolve(new Blob(['jpeg'], { type: 'image/jpeg' }))));
// Only `compressToJpeg` is replaced; the module's other exports stay real.
vi.mock('@/platform/image_compressor', async (original) => ({ ...(await original<object>()), compressToJpeg: compress }));

const gateway = memberGateway();
// Takes back the spies on the picker and on `FormData`, and the upload handlers a test added;
// `mockClear` forgets the recorded calls of `compress`, so that each test counts from zero.
afterEach(() => {
  vi.restoreAllMocks();
  gateway.server.resetHandlers();
  compress.mockClear();
});
const DETAIL = 'nexora.order.new.invite.distribution.order.detail.query';
const REASONS = 'nexora.mdms.c.type.get';
const APPLY = 'nexora.refund.reverse.order.generate';
/**
 * Fills the accepted page's route; the tests look only at the route's name and arguments.
 */
const Blank = () => <div>accepted</div>;

const LINE = { item_num_id: 31, item_name: '燃气灶', trade_price: 12.5, pmt_sign: 0, remain_cancel_qty: 3, tml_line: 1 };
/**
 * One gift has two left and the other none, so only the first belongs in the list and in the
 * application.
 */
const GIFTS = [
  { item_num_id: 32, item_name: '支架', trade_price: 0, pmt_sign: 1, remain_cancel_qty: 2, tml_line: 2 },
  { item_num_id: 33, item_name: '清洁布', trade_price: 0, pmt_sign: 1, remain_cancel_qty: 0, tml_line: 3 },
];

/** The uploads that reached the file server, each with its field names and file name. */
function fileServer(answer?: () => Record<string, unknown>) {
  const uploads: { fields: string[]; name: string; type: string }[] = [];
  // Runs after the upload has been recorded, so the first picture gets 0.jpg, the second 1.jpg and
  // so on.
  const stored = () => ({ code: 0, result: [{ url: `https://img.example/${uploads.length - 1}.jpg` }] });
  // the test DOM's multipart writer drops file names: take them as the form was filled
  const names: string[] = [];
  // The real method is kept before the spy takes its place; the spy calls it, so the form is still
  // filled.
  const append = FormData.prototype.append;
  vi.spyOn(FormData.prototype, 'append').mockImplementation(function (this: FormData, name: string, value: string | Blob, fileName?: string) {
    names.push(fileName ?? '');
    // Passes on as many arguments as came in, so an `append` without a file name stays one.
    Reflect.apply(append, this, fileName === undefined ? [name, value] : [name, value, fileName]);
  });
  gateway.server.use(
    http.post('*/uploadImage', async ({ request }) => {
      const form = await request.formData();
      const file = form.get('file') as File;
      // `uploads.length` is read before the push and so is this upload's own index; it matches
      // `names` as long as each form appends a single field.
      uploads.push({ fields: [...form.keys()], name: names[uploads.length], type: file.type });
      return HttpResponse.json((answer ?? stored)());
    }),
  );
  return uploads;
}

async function open(line: Record<string, unknown> = LINE, detail: Record<string, unknown> = { af_service_flag: 1, distribution_order_item: [LINE, ...GIFTS] }) {
  gateway.answer(DETAIL, { code: 0, distribution_order_detail: detail });
  // The second reason has no name on purpose: its row has to show the fallback text.
  gateway.answer(REASONS, { code: 0, types: [{ type_num_id: 7, type_name: '质量问题' }, { type_num_id: 8 }] });
  mountRoutes({ '/aftersaleApply': AftersaleApplyPage, '/applySuccess': Blank });
  // Not awaited, since the promise belongs to the page's result and the page stays open.
  void openRoute('/aftersaleApply', { arguments: { id: 'VO1', data: line } });
  await settle();
}

/**
 * Marking a row is not enough: the reason is taken by the sheet's own "提交", so both taps are
 * needed, with the sheet given time to open and close.
 */
const chooseReason = async (name: string) => {
  fireEvent.click(screen.getByTestId('reason-row'));
  await settle();
  fireEvent.click(screen.getByRole('radio', { name }));
  fireEvent.click(within(screen.getByTestId('reason-sheet')).getByRole('button', { name: '提交' }));
  await settle();
};

describe('the after-sales application', () => {
  it('asks for the detail as user type 1 and the reasons; lists the line and the gifts with something left', async () => {
    await open();
    expect(gateway.calls(DETAIL)[0].params).toEqual({ tml_num_id: 'VO1', usr_num_id: 1001, user_type: 1, access_token: 'member-token' });
    expect(gateway.calls(REASONS)[0].params).toEqual({ table_name: 'common', field_name: 'return_type', updatedata: 2 });
    const lines = screen.getAllByTestId('apply-line');
    // The line itself and the gift with two left; the gift with none left is missing.
    expect(lines).toHaveLength(2);
    expect(lines[1]).toHaveTextContent('赠品');
    expect(lines[1]).toHaveTextContent('x 2');
    // The quantity starts at all that is left, 3, which is why the first tap on "增加" in other
    // tests is refused.
    expect(screen.getByTestId('apply-qty')).toHaveTextContent('3');
    expect(screen.getByText('仅退款')).toBeInTheDocument();
  });

  it('shows nothing but the bar until the detail comes, and no return ways unless the order offers them', async () => {
    // The detail never answers, so the page stays in its waiting state.
    gateway.answer(DETAIL, () => new Promise(() => undefined));
    mountRoutes({ '/aftersaleApply': AftersaleApplyPage });
    void openRoute('/aftersaleApply', { arguments: { id: 'VO1', data: LINE } });
    await settle();
    expect(screen.queryByTestId('apply-body')).toBeNull();
    // A second opening in the same test, now with an answer whose `af_service_flag` is 0.
    await open(LINE, { af_service_flag: 0, distribution_order_item: [] });
    expect(screen.queryByTestId('return-ways')).toBeNull();
  });

  it('keeps the quantity between 1 and what is left', async () => {
    await open();
    tap('增加');
    expect(toastTexts()).toContain('不能大于最大申请数量');
    // From 3 two taps lead to 1; the third is refused with a message and leaves the 1.
    tap('减少');
    tap('减少');
    expect(screen.getByTestId('apply-qty')).toHaveTextContent('1');
    tap('减少');
    expect(toastTexts()).toContain('最低不能少于1件');
    expect(screen.getByTestId('apply-qty')).toHaveTextContent('1');
  });

  it('takes a reason only through "提交" of the sheet: a nameless one reads "1111", a marked one is not chosen yet', async () => {
    await open();
    fireEvent.click(screen.getByTestId('reason-row'));
    await settle();
    expect(screen.getByRole('radio', { name: '1111' })).toBeInTheDocument();
    // No row is marked yet, so `confirm` gives false and the sheet stays open.
    fireEvent.click(within(screen.getByTestId('reason-sheet')).getByRole('button', { name: '提交' }));
    await settle();
    expect(screen.getByTestId('reason-sheet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: '质量问题' }));
    // Closing by the picture drops the mark just set: the submission that follows still asks for a
    // reason.
    fireEvent.click(screen.getByRole('button', { name: '关闭原因' }));
    await settle();
    tap('提交申请');
    expect(toastTexts()).toContain('请选择售后原因');
    expect(gateway.calls(APPLY)).toHaveLength(0);
    await chooseReason('质量问题');
    expect(screen.getByTestId('reason-row')).toHaveTextContent('质量问题');
  });

  // Length is counted in UTF-16 units, of which each emoji takes two: 200 emoji fill the 400
  // exactly, and one "x" more makes 401. Counted by whole characters, 401 would be only 201 and
  // would pass.
  it.each([
    [401, false, ['问题描述不能大于400字']],
    [400, true, []],
  ])('a description of %i units is sent: %s', async (length, sent, messages) => {
    // A refusal is enough here, because the test asks only whether the request left.
    gateway.answer(APPLY, { code: -1, message: '拒绝' });
    await open();
    await chooseReason('质量问题');
    act(() => screen.getByLabelText('问题描述').focus());
    fireEvent.change(screen.getByLabelText('问题描述'), { target: { value: '😀'.repeat(200) + 'x'.repeat(length - 400) } });
    tap('提交申请');
    await settle();
    expect(gateway.calls(APPLY)).toHaveLength(sent ? 1 : 0);
    for (const message of messages) expect(toastTexts()).toContain(message);
  });

  it('asks only for the reason when neither reason nor description passes', async () => {
    await open();
    fireEvent.change(screen.getByLabelText('问题描述'), { target: { value: 'x'.repeat(401) } });
    tap('提交申请');
    // The exact list shows that the first failed check ends the run; the long description adds no
    // second message.
    expect(toastTexts()).toEqual(['请选择售后原因']);
  });

  it('sends the line and its gifts with the photos; a second tap while waiting sends nothing; success opens the accepted page', async () => {
    let release!: () => void;
    // `release` gets its real value only when the request arrives, so it can be called only after
    // the first tap has gone out.
    gateway.answer(APPLY, () => new Promise((resolve) => (release = () => resolve({ code: 0, message: '申请成功', back_tml_num_id: '1024' }))));
    const uploads = fileServer();
    // The name has a space and brackets, which the upload is expected to drop: "IMG 1(2).png"
    // arrives as "IMG12.png".
    vi.spyOn(ImagePicker, 'pick').mockResolvedValue([new File(['raw'], 'IMG 1(2).png', { type: 'image/png' })]);
    await open();
    tap('减少');
    tap('退货退款');
    await chooseReason('质量问题');
    tap('添加图片');
    await settle();
    tap('从手机相册选择');
    await settle();
    expect(uploads).toEqual([{ fields: ['file'], name: 'IMG12.png', type: 'image/png' }]);
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(1);
    // The second tap falls while the first request is still held back.
    tap('提交申请');
    tap('提交申请');
    await settle();
    expect(gateway.calls(APPLY)).toHaveLength(1);
    // The line goes with the chosen quantity, 3 less one tap, and the gift with all of its 2. The
    // gift with nothing left is not sent. "退货退款" is `return_way` 2, and the reason goes as its
    // number 7.
    expect(gateway.calls(APPLY)[0].params).toEqual({
      source_tml_num_id: 'VO1',
      access_token: 'member-token',
      items: [
        { item_num_id: 31, qty: 2, price: 12.5, pmt_sign: 0, trade_amount: null, tml_line: 1 },
        { item_num_id: 32, qty: 2, price: 0, pmt_sign: 1, trade_amount: null, tml_line: 2 },
      ],
      all_refund: 0,
      return_type: 7,
      remark: '',
      evidence_list: ['https://img.example/0.jpg'],
      return_way: 2,
    });
    release();
    await settle();
    expect(toastTexts()).toContain('申请成功');
    expect(routeNames()).toEqual(['/', '/aftersaleApply', '/applySuccess']);
  });

  it('"提交申请" while an album picture goes up sends the application with it once it is up', async () => {
    let release: () => void = () => undefined;
    // The upload's answer waits for this promise, so the picture is still on its way when the
    // application is submitted.
    const held = new Promise<void>((resolve) => (release = resolve));
    gateway.server.use(
      http.post('*/uploadImage', ({ requestId }) => answerOf(requestId, held.then(() => HttpResponse.json({ code: 0, result: [{ url: 'https://img.example/a.jpg' }] })))),
    );
    gateway.answer(APPLY, { code: 0, message: '申请成功', back_tml_num_id: '1024' });
    vi.spyOn(ImagePicker, 'pick').mockResolvedValue([new File(['raw'], 'a.png', { type: 'image/png' })]);
    await open();
    await chooseReason('质量问题');
    tap('添加图片');
    await settle();
    tap('从手机相册选择');
    await settle();
    tap('提交申请');
    await settle();
    // The tap is remembered and not refused: nothing goes out yet, and after the release the
    // application leaves without another tap.
    expect(gateway.calls(APPLY)).toHaveLength(0);
    release();
    await settle();
    expect(gateway.calls(APPLY)).toHaveLength(1);
    expect(gateway.calls(APPLY)[0].params).toMatchObject({ evidence_list: ['https://img.example/a.jpg'] });
  });

  it('a success whose message is no text says nothing and still opens the accepted page', async () => {
    // The message is an object, so there is no text to show; the code alone decides that the
    // application was accepted.
    gateway.answer(APPLY, { code: 0, message: { text: '申请成功' }, back_tml_num_id: '1024' });
    await open();
    await chooseReason('质量问题');
    tap('提交申请');
    await settle();
    expect(toastTexts()).toEqual([]);
    expect(routeNames()).toEqual(['/', '/aftersaleApply', '/applySuccess']);
  });

  it('back from the accepted page keeps the form as sent; "提交申请" then shows that application again and sends no second one', async () => {
    gateway.answer(APPLY, { code: 0, message: '申请成功', back_tml_num_id: '1024' });
    await open();
    tap('减少');
    await chooseReason('质量问题');
    tap('提交申请');
    await settle();
    act(() => void navigator.userBack());
    await settle();
    // Still 2, not the 3 a freshly opened form would start with.
    expect(screen.getByTestId('apply-qty')).toHaveTextContent('2');
    tap('提交申请');
    await settle();
    // The count stays at one while the accepted page opens again, with the number from the first
    // answer as its argument.
    expect(gateway.calls(APPLY)).toHaveLength(1);
    expect(routeNames()).toEqual(['/', '/aftersaleApply', '/applySuccess']);
    expect(navigator.topRoute()?.arguments).toEqual({ back_tml_num_id: '1024' });
  });

  it('keeps the form after a refusal and takes a new tap then; refund only without photos by default', async () => {
    gateway.answer(APPLY, { code: -1, message: '该商品已过售后期' });
    await open();
    await chooseReason('质量问题');
    tap('提交申请');
    await settle();
    expect(toastTexts()).toContain('该商品已过售后期');
    // The defaults of an untouched form: no photos, and refund only as `return_way` 1.
    expect(gateway.calls(APPLY)[0].params).toMatchObject({ evidence_list: [], return_way: 1 });
    // The refusal has ended the first submission, so this tap sends a new request.
    tap('提交申请');
    await settle();
    expect(gateway.calls(APPLY)).toHaveLength(2);
    expect(routeNames()).toEqual(['/', '/aftersaleApply']);
  });

  it.each([
    ['a refusal without a message', () => gateway.answer(APPLY, { code: -1 })],
    ['no answer', () => failTransport(gateway.server, APPLY)],
  ])('tells the member of %s and keeps the form', async (_case, fail) => {
    fail();
    await open();
    await chooseReason('质量问题');
    tap('提交申请');
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(routeNames()).toEqual(['/', '/aftersaleApply']);
  });

  it('sends a camera photo compressed as "a.jpg" under the overlay; a refused upload adds nothing', async () => {
    // Read at each upload, so the change further down turns the next answer into a refusal.
    let code = 0;
    const uploads = fileServer(() => (code === 0 ? { code: 0, result: [{ url: 'https://img.example/c.jpg' }] } : { code: 5, message: 'x' }));
    const photo = new File(['raw'], 'shot.png', { type: 'image/png' });
    vi.spyOn(ImagePicker, 'pick').mockResolvedValue([photo]);
    await open();
    tap('添加图片');
    await settle();
    tap('拍摄');
    await settle();
    expect(compress).toHaveBeenCalledWith(photo, { quality: 0.1, scale: 0.7 });
    // The name and the type are those of the compressed picture, not of the "shot.png" that was
    // picked.
    expect(uploads).toEqual([{ fields: ['file'], name: 'a.jpg', type: 'image/jpeg' }]);
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(1);
    expect(loadingVisible.value).toBe(false);
    code = 5;
    tap('添加图片');
    await settle();
    tap('拍摄');
    await settle();
    // The second picture did reach the file server, but its refusal leaves the one tile as it was.
    expect(uploads).toHaveLength(2);
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(1);
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    expect(loadingVisible.value).toBe(false);
  });

  it('a camera photo still being compressed when the member leaves the page goes nowhere and leaves no overlay', async () => {
    const uploads = fileServer();
    let compressed: (photo: Blob) => void = () => undefined;
    // Holds back only the next compression; later calls answer at once again.
    compress.mockImplementationOnce(() => new Promise((resolve) => (compressed = resolve)));
    vi.spyOn(ImagePicker, 'pick').mockResolvedValue([new File(['raw'], 'shot.png', { type: 'image/png' })]);
    await open();
    tap('添加图片');
    await settle();
    tap('拍摄');
    await settle();
    // Goes straight back to the home page, past whatever is still open above it.
    act(() => void navigator.popUntil((route) => route.name === '/'));
    await settle();
    // The compression ends after the page has gone: its picture must neither be uploaded nor bring
    // the overlay up.
    act(() => compressed(new Blob(['jpeg'], { type: 'image/jpeg' })));
    await settle();
    expect(routeNames()).toEqual(['/']);
    expect(uploads).toHaveLength(0);
    expect(loadingVisible.value).toBe(false);
  });

  it('a back while a camera photo goes up takes the overlay away with the page at once', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    gateway.server.use(
      http.post('*/uploadImage', async () => {
        await held;
        return HttpResponse.json({ code: 0, result: [{ url: 'https://img.example/c.jpg' }] });
      }),
    );
    vi.spyOn(ImagePicker, 'pick').mockResolvedValue([new File(['raw'], 'shot.png', { type: 'image/png' })]);
    await open();
    tap('添加图片');
    await settle();
    tap('拍摄');
    // The upload stays held, so the test waits for the overlay itself before it goes back.
    await vi.waitFor(() => expect(loadingVisible.value).toBe(true));
    // the source sheet has closed: the page is the top entry
    await vi.waitFor(() => expect(navigator.depth()).toBe(2));
    act(() => void navigator.back());
    // Both are checked before the release: the overlay goes with the page and does not wait for
    // the upload's answer.
    expect(routeNames()).toEqual(['/']);
    expect(loadingVisible.value).toBe(false);
    release();
    await settle();
    expect(loadingVisible.value).toBe(false);
  });

  it.each([
    ['a backed-out camera leaves the source sheet open', '拍摄', true],
    ['a backed-out album pick closes the source sheet', '从手机相册选择', false],
  ] as const)('%s and uploads nothing', async (_case, source, stays) => {
    const uploads = fileServer();
    // Null is what the picker gives when the member backs out.
    vi.spyOn(ImagePicker, 'pick').mockResolvedValue(null);
    await open();
    tap('添加图片');
    await settle();
    tap(source);
    await settle();
    expect(uploads).toHaveLength(0);
    expect(screen.queryByTestId('photo-source-sheet') !== null).toBe(stays);
  });

  // Each last entry is a function because the expected element has to be looked up after the
  // delete: the remaining photo's delete button, or the add button when no photo is left.
  it.each<[string, number, number, () => HTMLElement]>([
    ['the first of two', 2, 0, () => screen.getAllByRole('button', { name: '删除图片' })[0]],
    ['the last of two', 2, 1, () => screen.getAllByRole('button', { name: '删除图片' })[0]],
    ['the only one', 1, 0, () => screen.getByRole('button', { name: '添加图片' })],
  ])('deleting %s leaves the focus in the grid', async (_name, count, index, focused) => {
    fileServer();
    vi.spyOn(ImagePicker, 'pick').mockResolvedValue([new File(['x'], 'p.jpg', { type: 'image/jpeg' })]);
    await open();
    for (let i = 0; i < count; i++) {
      tap('添加图片');
      await settle();
      tap('从手机相册选择');
      await settle();
    }
    const remove = screen.getAllByRole('button', { name: '删除图片' })[index];
    // `fireEvent.click` does not move the focus as a real tap would, so the button is focused by
    // hand first.
    remove.focus();
    fireEvent.click(remove);
    expect(screen.queryAllByTestId('photo-tile')).toHaveLength(count - 1);
    expect(document.activeElement).toBe(focused());
  });

  it('uploads nothing for a backed-out pick, hides the add tile at nine photos and brings it back on a delete', async () => {
    const uploads = fileServer();
    // The spy is kept in a variable so that the same test can let the next picks succeed.
    const pick = vi.spyOn(ImagePicker, 'pick').mockResolvedValue(null);
    await open();
    tap('添加图片');
    await settle();
    tap('从手机相册选择');
    await settle();
    expect(uploads).toHaveLength(0);
    pick.mockResolvedValue([new File(['x'], 'p.jpg', { type: 'image/jpeg' })]);
    for (let i = 0; i < 9; i++) {
      tap('添加图片');
      await settle();
      tap('从手机相册选择');
      await settle();
    }
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(9);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    // Deletes the second of the nine, whose address ends in /1.jpg; the tile now in its place must
    // show another picture.
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    expect(screen.getAllByTestId('photo-tile')).toHaveLength(8);
    expect(screen.getAllByTestId('photo-tile')[1].querySelector('img')?.getAttribute('src') ?? screen.getAllByTestId('photo-tile')[1].innerHTML).not.toContain('/1.jpg');
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  // Only a number above zero opens the form: the text "3" counts as little as a missing value.
  it.each([
    ['nothing left', 0],
    ['no number', '3'],
    ['missing', undefined],
  ])('with %s to apply for, the form shows the grey mark and nothing reacts', async (_, remain) => {
    await open({ ...LINE, remain_cancel_qty: remain });
    // The first mark belongs to the line itself, which comes before the gifts.
    expect(screen.getAllByTestId('line-mark')[0].getAttribute('src')).toContain('disno');
    expect(screen.queryByTestId('apply-qty')).toBeNull();
    expect(screen.getByLabelText('问题描述')).toBeDisabled();
    // the controls that do nothing now say so to a screen reader
    for (const control of [screen.getByTestId('reason-row'), screen.getByRole('button', { name: '添加图片' }), screen.getByRole('button', { name: '提交申请' })]) {
      expect(control).toHaveAttribute('aria-disabled', 'true');
    }
    // `aria-disabled` does not stop a click, so these taps reach the controls and show that they
    // do nothing, not even give a message.
    fireEvent.click(screen.getByTestId('reason-row'));
    tap('添加图片');
    tap('提交申请');
    await settle();
    expect(screen.queryByTestId('reason-sheet')).toBeNull();
    expect(screen.queryByTestId('photo-source-sheet')).toBeNull();
    expect(toastTexts()).toEqual([]);
  });
});
