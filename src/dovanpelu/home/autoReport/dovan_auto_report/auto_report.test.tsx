/*
 * Mounts the self-reading page, works its field, photo strip and button as a member would, and
 * checks the posts, the hud and the current route. The account's envir picks the road: "1" sends
 * one request to the customer service, other values fetch a batch number, upload the photos and
 * then submit. A picked photo also goes to the customer-service file server at once, on both
 * roads, so its path is counted apart from the CRM uploads. A test replaces or holds the answers
 * of crm before the request it is about, and fakes Date where names or times matter.
 */
import { createHash } from 'node:crypto';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { loadEnv } from 'vite';
import { imagePickerStandIn } from '@/platform/image_picker';
import { navigator } from '@/platform/navigator';
import { DovanHttpClient, GAS_FAILURE_TEXT } from '@/dovanpelu/common/dovan_common_http';
import { dovanSettings } from '@/dovanpelu/common/dovan_settings';
import { hudItem } from '@/dovanpelu/common/dovan_hud';
import { CustCodeListModel } from '@/dovanpelu/model/cust_code_list_model';
import { BillPaths, GasRoutes } from '../../gas_kit/routes';
import { flush, gasCrm, hud, mountPages, stubArguments, withNodeForms, USER_ID } from '@/test/gas_kit';
import DovanAutoReportPage from './view';

const crm = gasCrm();
withNodeForms();

const KF_UPLOAD = '/phonefileser/uploadForMp';
const CRM_UPLOAD = '/controller/crm/fileUpload.do';
/**
 * Read from the env files of the "sandbox" mode. The same value goes into the settings below, so
 * the digest a test computes and the one the client sends start from one salt.
 */
const SALT = loadEnv('sandbox', process.cwd(), 'VITE_').VITE_GAS_UPLOAD_SALT;
/**
 * Upper-case hex matters beyond the final comparison: the upload digest hashes the text of a first
 * digest, so a lower-case inner result would change the outer one as well.
 */
const MD5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

beforeAll(() => {
  dovanSettings.uploadSalt = SALT;
});
beforeEach(() => imagePickerStandIn.reset());

/**
 * envir "1" is the value submit() compares with to take the customer-service road. The last
 * reading 305 is the yardstick of the tests below: 304 is refused, 305 and 310 pass. extra is
 * spread last, so a test can also blank a field by passing undefined.
 */
const kfAccount = (extra: Partial<CustCodeListModel> = {}) =>
  new CustCodeListModel({
    custCode: '1000000008',
    custName: '吴十',
    address: '东城区东直门内大街8号院6号楼',
    compcode: '0102',
    metertype: '01',
    envir: '1',
    mobile: '13800000008',
    meterNo: 'M8-0001',
    meterSeq: '8',
    lastRecord: '305',
    lastRecordTime: '2025-07-15 14:00:00',
    ...extra,
  });
/**
 * Differs from "1" in envir, which is enough to send the report down the CRM road. The last
 * reading is 120 here, so 120 and 130 are both accepted.
 */
const crmAccount = (extra: Partial<CustCodeListModel> = {}) =>
  kfAccount({ custCode: '1000000006', custName: '孙八', compcode: '0101', envir: '2', meterNo: 'M6-0001', meterSeq: '6', lastRecord: '120', lastRecordTime: '2025-07-01 09:30:00', ...extra });

/**
 * The result route is opened without its real page: the tests need its name and the arguments
 * handed to it. account is typed unknown so that null or a number can be passed too.
 */
function open(account: unknown = kfAccount()) {
  void mountPages({ [GasRoutes.autoReport]: DovanAutoReportPage }, GasRoutes.autoReport, account, [GasRoutes.reportResult]);
}

const field = () => screen.getByRole('textbox', { name: '请输入气表读数' });
const type = (value: string) => fireEvent.change(field(), { target: { value } });
const submit = () => screen.getByRole<HTMLButtonElement>('button', { name: '确定报数' });
/**
 * Counts photos by their "照片1", "照片2" names; the icons inside the buttons have an empty alt text
 * and do not match.
 */
const photos = () => within(screen.getByRole('list', { name: '照片' })).queryAllByRole('img', { name: /^照片/ });
/**
 * A query that may answer null, because the tile leaves the strip once two photos are shown.
 */
const addTile = () => screen.queryByRole('button', { name: '添加照片' });

let clicks: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A programmatic click on an input does nothing during a test; addPhoto delivers the file
  // itself. The fireEvent.click calls dispatch an event instead of calling this method, so the
  // page's buttons still react.
  clicks = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => clicks.mockRestore());

/** Picks one photo through the sheet; the file input answers with the file. */
async function addPhoto(name: string, from: '拍照' | '从手机相册获取' = '从手机相册获取') {
  // Needs the add tile, so call it with fewer than two photos shown and no report under way.
  fireEvent.click(addTile()!);
  fireEvent.click(await screen.findByText(from));
  const input = document.querySelector<HTMLInputElement>('input[data-velmora-picker]');
  expect(input).not.toBeNull();
  // An input's files accepts nothing but a FileList, so a plain array is put on the element as an
  // own property that hides the built-in one.
  Object.defineProperty(input, 'files', { value: [new File([`bytes of ${name}`], name, { type: 'image/jpeg' })] });
  act(() => void input!.dispatchEvent(new Event('change')));
  // The pick continues in promises after the change event; without this the photo would not be in
  // the strip when the caller looks.
  await flush();
}

/** Holds the answers of a path until the test lets each go, in any order. */
function holdAnswers(path: string) {
  const waiting: { params: Record<string, string>; go: () => void }[] = [];
  crm.answer(
    path,
    (params) =>
      new Promise((resolve) => {
        // The usual handler runs when go() is called, not when the request arrives. Until then the
        // request counts in waiting, but whatever the handler does or records has not happened.
        waiting.push({ params, go: () => resolve(crm.handler(path, params)) });
      }),
  );
  return waiting;
}

const uploads = (path: string) => crm.posts.filter((p) => p.path === path).map((p) => p.params);

describe('self-reading, the page', () => {
  it('shows the account, and "m³" alone without a last reading', () => {
    open();
    expect(screen.getByRole('heading', { name: '我要报数' })).toBeInTheDocument();
    // textContent joins the lines without separators, so this also fixes their order. The address
    // is masked: the four characters "直门内大" after "东城区东" come out as six asterisks.
    expect(screen.getByRole('region', { name: '账户信息' }).textContent).toBe(
      '燃气编号1000000008账户地址东城区东******街8号院6号楼气表编号M8-0001上次读数305m³上次读表日期2025-07-15 14:00:00',
    );
    act(() => void navigator.back());
    // Opens the page a second time with a plain object holding no lastRecord. The line then shows
    // an empty text before the unit, although the logic compares and sends "0" for the same
    // account.
    act(() => void navigator.open(GasRoutes.autoReport, { arguments: { custCode: '1' } }));
    expect(screen.getByRole('region', { name: '账户信息' })).toHaveTextContent('上次读数m³');
  });

  // The button looks at the length of the text alone. A text that is no reading enables it too and
  // is refused on the press.
  it('enables "确定报数" while the field holds text', () => {
    open();
    expect(submit()).toBeDisabled();
    type('3');
    expect(submit()).toBeEnabled();
    type('');
    expect(submit()).toBeDisabled();
  });

  it('offers the camera and the album, and a backed-out pick changes nothing', async () => {
    open();
    fireEvent.click(addTile()!);
    expect(await screen.findByText('拍照')).toBeInTheDocument();
    expect(screen.getByText('从手机相册获取')).toBeInTheDocument();
    // A cancelled pick yields no file, so pick() returns before it makes a photo or starts an
    // upload. The picker call itself is still recorded, with files null.
    imagePickerStandIn.set({ cancel: true });
    fireEvent.click(screen.getByText('拍照'));
    await flush();
    expect(photos()).toHaveLength(0);
    expect(imagePickerStandIn.calls()).toEqual([{ source: 'camera', kind: 'image', max: 1, files: null }]);
    fireEvent.click(addTile()!);
    fireEvent.click(await screen.findByText('取消'));
    await flush();
    // Still the one call from the camera: "取消" closes the sheet without choosing a source, so the
    // picker is not asked again.
    expect(imagePickerStandIn.calls()).toHaveLength(1);
    expect(crm.posts).toHaveLength(0);
  });

  it('takes two photos at most, the add tile back after a removal', async () => {
    open();
    await addPhoto('a.jpg', '拍照');
    await addPhoto('b.jpg');
    expect(photos()).toHaveLength(2);
    expect(addTile()).toBeNull();
    // Ties the order of the sheet's entries to the sources: the first entry opens the camera, the
    // second the gallery.
    expect(imagePickerStandIn.calls().map((c) => c.source)).toEqual(['camera', 'gallery']);
    fireEvent.click(screen.getByRole('button', { name: '删除照片1' }));
    expect(photos()).toHaveLength(1);
    expect(addTile()).not.toBeNull();
  });

  // The target is a function because it is looked up after the removal, when the labels have
  // moved: with "照片1" gone, the former "照片2" is called "照片1". Two photos leave no add tile, so
  // removing the last one falls back to the tile before it, while a single photo has the add tile
  // after it.
  it.each<[string, string[], string, () => HTMLElement]>([
    ['the first of two', ['a.jpg', 'b.jpg'], '删除照片1', () => screen.getByRole('button', { name: '删除照片1' })],
    ['the last of two', ['a.jpg', 'b.jpg'], '删除照片2', () => screen.getByRole('button', { name: '删除照片1' })],
    ['the only one', ['a.jpg'], '删除照片1', () => addTile()!],
  ])('removing %s leaves the focus in the photo strip', async (_name, files, removed, focused) => {
    open();
    for (const file of files) await addPhoto(file);
    const remove = screen.getByRole('button', { name: removed });
    // fireEvent.click does not move the focus as a real press would, so the button gets it first.
    remove.focus();
    fireEvent.click(remove);
    expect(remove).not.toBeInTheDocument();
    expect(document.activeElement).toBe(focused());
  });

  it('uploads each photo at once with the salted digest of its time', async () => {
    // Date alone is faked. waitFor and flush need timers that run, and would hang if those were
    // frozen as well.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 7 is August: the tests run on 2025-08-10.
    vi.setSystemTime(new Date(2025, 7, 10, 15, 4, 5, 321));
    open();
    await addPhoto('meter.jpg');
    await waitFor(() => expect(uploads(KF_UPLOAD)).toHaveLength(1));
    const [upload] = uploads(KF_UPLOAD);
    const sq = String(new Date(2025, 7, 10, 15, 4, 5, 321).getTime());
    // The folder is built from the company code 0102, the month 202508 and the day 10. The name
    // joins the customer code, the time to the second and the photo's id in two digits, with
    // ".png" even for a picked jpg. The 321 milliseconds show in sq alone, and ss is the digest of
    // the digest of sq followed by the salt.
    expect(upload).toMatchObject({ dir: '/MeterRead/0102/202508/10', sq, fileName: '1000000008_20250810150405_00.png', ss: MD5(MD5(sq) + SALT) });
    await waitFor(() => expect(hud()).toBeNull());
  });

  // 100 and 900 ms fall in the same second, so both names carry 20250810150405. The ids 0 and 1
  // keep them apart as _00 and _01.
  it('names two photos sent within one second apart, so the second does not overwrite the first', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 7, 10, 15, 4, 5, 100));
    open();
    await addPhoto('first.jpg');
    vi.setSystemTime(new Date(2025, 7, 10, 15, 4, 5, 900));
    await addPhoto('second.jpg');
    await waitFor(() => expect(uploads(KF_UPLOAD)).toHaveLength(2));
    expect(uploads(KF_UPLOAD).map((u) => u.fileName)).toEqual(['1000000008_20250810150405_00.png', '1000000008_20250810150405_01.png']);
  });

  it('tells a failed upload and keeps the photo', async () => {
    // The 500 stands in the body of the answer and is not an HTTP status. uploadFailure()
    // therefore shows the server's own message, where a status above 0 would give the general
    // failure text.
    crm.answer(KF_UPLOAD, () => ({ code: 500, message: '存储已满' }));
    open();
    await addPhoto('meter.jpg');
    await waitFor(() => expect(hud()).toHaveTextContent('图片上传失败！存储已满'));
    expect(photos()).toHaveLength(1);
  });
});

// The two roads differ in wording and in moment: the customer-service upload fails right after the
// pick and puts "图片上传失败！" first, the CRM upload fails after the press. 204 belongs here although
// it is a success status, because the page takes code 0 alone as a finished upload.
describe('self-reading, an upload answered by an HTTP status', () => {
  // the client hands on the status line as the answer's message: "Bad Gateway" is no text for the member
  it.each([
    ['the customer service', 'uploadImageKf' as const, kfAccount, 502, 'Bad Gateway', `图片上传失败！${GAS_FAILURE_TEXT}`],
    ['the CRM', 'uploadImageCrm' as const, crmAccount, 204, 'No Content', GAS_FAILURE_TEXT],
  ])('tells %s road the failure text, not the status line', async (_, upload, account, status, statusText, shown) => {
    const spy = vi.spyOn(DovanHttpClient, upload).mockImplementation(async (...args: unknown[]) => {
      // The two upload methods take four and five arguments, with the callback last in both, so it
      // is found from the end.
      await (args[args.length - 1] as (code: number, answer: Record<string, unknown>) => Promise<void>)(status, { message: statusText });
    });
    const errors: string[] = [];
    const stop = hudItem.subscribe(() => {
      // Collects the errors as they appear instead of reading the hud at the end, so a second
      // error, or one already replaced, would make the comparison fail.
      if (hudItem.value?.kind === 'error') errors.push(hudItem.value.text);
    });
    try {
      open(account());
      await addPhoto('meter.jpg');
      type('400');
      fireEvent.click(submit());
      await waitFor(() => expect(errors).toEqual([shown]));
    } finally {
      // Runs after a failed expectation too; a spy left on the client would answer the uploads of
      // the tests that follow.
      stop();
      spy.mockRestore();
    }
  });
});

describe('self-reading, the reading', () => {
  // One row for each way out of submit(). 304 is below 305; "12.5", "abc" and " 310" are not whole
  // numbers, the last because the text is not trimmed. With a last reading of "30.5" the typed 310
  // is fine but there is nothing whole to compare it with, so the general failure text appears.
  it.each([
    ['304', '305', '本次抄表数小于上次读数！'],
    ['12.5', '305', '请输入气表读数'],
    ['abc', '305', '请输入气表读数'],
    [' 310', '305', '请输入气表读数'],
    ['310', '30.5', '请求失败'],
  ])('refuses %s after %s with "%s" and sends nothing', async (reading, lastRecord, shown) => {
    open(kfAccount({ lastRecord }));
    type(reading);
    fireEvent.click(submit());
    expect(hud()).toHaveTextContent(shown);
    expect(hud()?.getAttribute('data-kind')).toBe('error');
    // A request might start a few promise steps after the press, so the check for no posts waits
    // for those first.
    await flush();
    expect(crm.posts).toHaveLength(0);
  });

  // The limits of the comparison: 305 after 305 passes because only a smaller reading is refused,
  // and a missing last reading counts as "0", so 0 passes and "0" is what gets sent.
  it.each([
    ['an equal reading', kfAccount(), '305'],
    ['any reading without a last one', kfAccount({ lastRecord: undefined }), '0'],
  ])('accepts %s', async (_, account, reading) => {
    open(account);
    type(reading);
    fireEvent.click(submit());
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.reportResult));
    expect(crm.sent(BillPaths.volumeSelfKf)[0]).toMatchObject({ curRecord: reading, lastRecord: account.lastRecord ?? '0' });
  });
});

describe('self-reading, to the customer service', () => {
  it('sends the addresses of the finished uploads in the order they finished, without a removed or unfinished one', async () => {
    const held = holdAnswers(KF_UPLOAD);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 7, 10, 9, 0, 1));
    open();
    await addPhoto('first.jpg');
    vi.setSystemTime(new Date(2025, 7, 10, 9, 0, 2));
    await addPhoto('second.jpg');
    await waitFor(() => expect(held).toHaveLength(2));
    act(() => held[1].go());
    // The hud closing shows that the second photo's answer has been handled. Releasing the first
    // one only now makes the finishing order second, first, the reverse of the picking order.
    await waitFor(() => expect(hud()).toBeNull());
    act(() => held[0].go());
    await flush();
    type('310');
    fireEvent.click(submit());
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.reportResult));
    // The file server's address is the folder and the name joined by a slash. Expected here is
    // "…/1000000008_20250810090002_01.png|…/1000000008_20250810090001_00.png".
    const [second, first] = [held[1].params, held[0].params].map((p) => `${p.dir}/${p.fileName}`);
    // The order of the fields is compared as a list, since toMatchObject does not look at the
    // order of keys in params.
    expect(crm.posts.find((p) => p.path === BillPaths.volumeSelfKf)).toMatchObject({
      order: ['custCode', 'custName', 'compCode', 'curRecord', 'photoUrl', 'lastRecord', 'lastRecordTime'],
      params: { custCode: '1000000008', custName: '吴十', compCode: '0102', curRecord: '310', photoUrl: `${second}|${first}`, lastRecord: '305', lastRecordTime: '2025-07-15 14:00:00' },
    });
    expect(stubArguments()).toEqual({ gasCount: '310', reportDate: '2025-08-10' });
  });

  // The first photo had an address and lost it with its removal; the second upload is held and
  // never answered. The report does not wait for it, so photoUrl is an empty text and not a
  // missing field.
  it('leaves out a photo removed after its upload and one still uploading', async () => {
    const held = holdAnswers(KF_UPLOAD);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 7, 10, 9, 0, 1));
    open();
    await addPhoto('removed.jpg');
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => held[0].go());
    await waitFor(() => expect(hud()).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '删除照片1' }));
    await addPhoto('pending.jpg');
    type('310');
    fireEvent.click(submit());
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.reportResult));
    expect(crm.sent(BillPaths.volumeSelfKf)[0].photoUrl).toBe('');
  });

  // A refusal ends the attempt, which lets the next press through with the text still in the
  // field.
  it('shows a refusal and sends again on the next press', async () => {
    crm.answer(BillPaths.volumeSelfKf, () => ({ status: '0', message: '今日已报数' }));
    open();
    type('310');
    fireEvent.click(submit());
    await waitFor(() => expect(hud()).toHaveTextContent('今日已报数'));
    fireEvent.click(submit());
    await waitFor(() => expect(crm.sent(BillPaths.volumeSelfKf)).toHaveLength(2));
  });

  it('sends once for a double press', async () => {
    // The held answer keeps the first attempt open while the second press arrives, which is the
    // state the guard in submit() is for.
    const held = holdAnswers(BillPaths.volumeSelfKf);
    open();
    type('310');
    fireEvent.click(submit());
    fireEvent.click(submit());
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => held[0].go());
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.reportResult));
    expect(crm.sent(BillPaths.volumeSelfKf)).toHaveLength(1);
  });
});

describe('self-reading, to the CRM', () => {
  // A function, because the list has to be read after the report has been made.
  const readings = () => crm.data<{ readings: { road: string; params: Record<string, string> }[] }>('gas_bills').readings;

  it('uploads the photos under one batch number, then submits once with the 24-hour time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 7, 10, 15, 4, 30));
    open(crmAccount());
    await addPhoto('a.jpg');
    await addPhoto('b.jpg');
    await waitFor(() => expect(uploads(KF_UPLOAD)).toHaveLength(2));
    type('130');
    fireEvent.click(submit());
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.reportResult));
    const [fileAcctNo] = crm.data<{ fileAcctNos: string[] }>('gas_bills').fileAcctNos;
    // The last seven characters, such as "_00.png", leave out the part of the name before the
    // index. That index is the photo's place in the strip, newest first, so b.jpg goes as _00 and
    // a.jpg as _01.
    expect(uploads(CRM_UPLOAD).map((u) => [u.fileAcctNo, u.fileName.slice(-7), u.compCode])).toEqual([
      [fileAcctNo, '_00.png', '0101'],
      [fileAcctNo, '_01.png', '0101'],
    ]);
    expect(crm.posts.find((p) => p.path === BillPaths.volumeSelfCrm)?.order).toEqual([
      'custCode', 'custName', 'compCode', 'curRecord', 'lastRecord', 'lastRecordTime', 'userId', 'envir', 'factoryNo', 'pic', 'meterId', 'thisYmd',
    ]);
    // Compares the whole list, so a second submission would fail here. 15:04:30 tells a 24-hour
    // clock from a 12-hour one, which would write 03.
    expect(readings()).toEqual([
      {
        road: 'crm',
        params: {
          custCode: '1000000006',
          custName: '孙八',
          compCode: '0101',
          curRecord: '130',
          lastRecord: '120',
          lastRecordTime: '2025-07-01 09:30:00',
          userId: USER_ID,
          envir: '2',
          factoryNo: 'M6-0001',
          pic: fileAcctNo,
          meterId: '6',
          thisYmd: '2025-08-10 15:04:30',
        },
      },
    ]);
  });

  it('submits right after the batch number without photos, with an empty meter id for an account without one', async () => {
    open(crmAccount({ meterSeq: undefined, meterNo: undefined }));
    type('120');
    fireEvent.click(submit());
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.reportResult));
    // With no photos there is nothing to wait for between the two requests. The missing meter
    // values arrive as empty texts.
    expect(crm.posts.map((p) => p.path)).toEqual([BillPaths.fileAcctNo, BillPaths.volumeSelfCrm]);
    expect(readings()[0].params).toMatchObject({ meterId: '', factoryNo: '' });
  });

  it('ends the attempt on a failed upload; the next press takes a new batch number and uploads again', async () => {
    let refuse = true;
    // refuse is read at each request, so clearing it later changes the answers without installing
    // a new handler. Only the photo at index 1 is turned away.
    crm.answer(CRM_UPLOAD, (params) => (refuse && params.fileName.endsWith('_01.png') ? { status: '0', message: '文件服务器繁忙' } : { status: '1', message: '上传成功' }));
    open(crmAccount());
    await addPhoto('a.jpg');
    await addPhoto('b.jpg');
    type('130');
    fireEvent.click(submit());
    await waitFor(() => expect(hud()).toHaveTextContent('文件服务器繁忙'));
    // The other upload succeeded; the flush gives a wrongly continued attempt time to submit
    // before the count is checked.
    await flush();
    expect(crm.sent(BillPaths.volumeSelfCrm)).toHaveLength(0);
    refuse = false;
    fireEvent.click(submit());
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.reportResult));
    const batches = crm.data<{ fileAcctNos: string[] }>('gas_bills').fileAcctNos;
    expect(batches).toHaveLength(2);
    // Both photos go again under the new number, including the one accepted in the first attempt,
    // so a submitted batch holds the full set.
    expect(uploads(CRM_UPLOAD).map((u) => u.fileAcctNo)).toEqual([batches[0], batches[0], batches[1], batches[1]]);
    expect(readings().map((r) => r.params.pic)).toEqual([batches[1]]);
  });

  it('makes one attempt of a double press', async () => {
    // Held at the first request of the road: a second attempt let through here would show as a
    // second batch number.
    const held = holdAnswers(BillPaths.fileAcctNo);
    open(crmAccount());
    type('130');
    fireEvent.click(submit());
    fireEvent.click(submit());
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => held[0].go());
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.reportResult));
    expect(crm.sent(BillPaths.fileAcctNo)).toHaveLength(1);
    expect(readings()).toHaveLength(1);
  });

  it.each([
    ['a refused batch number', BillPaths.fileAcctNo, { status: '0', message: '批次号生成失败' }, '批次号生成失败'],
    ['a refused submission', BillPaths.volumeSelfCrm, { status: '0', message: '读数异常' }, '读数异常'],
  ])('shows %s and stays', async (_, path, answer, shown) => {
    crm.answer(path, () => answer);
    open(crmAccount());
    type('130');
    fireEvent.click(submit());
    await waitFor(() => expect(hud()).toHaveTextContent(shown));
    expect(navigator.current()).toBe(GasRoutes.autoReport);
  });
});

describe('self-reading, photos during an attempt', () => {
  // heldCount is the number of requests open at once: the customer service gets one report with
  // both addresses in photoUrl, the CRM one upload for each photo.
  it.each([
    ['the customer service', kfAccount, BillPaths.volumeSelfKf, 1, () => crm.sent(BillPaths.volumeSelfKf)[0].photoUrl.split('|').length],
    ['the CRM', crmAccount, CRM_UPLOAD, 2, () => uploads(CRM_UPLOAD).length],
  ])('keeps the photos on their way to %s the ones shown', async (_, account, held, heldCount, sentPhotos) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 7, 10, 9, 0, 1));
    open(account());
    await addPhoto('a.jpg');
    vi.setSystemTime(new Date(2025, 7, 10, 9, 0, 2));
    await addPhoto('b.jpg');
    await waitFor(() => expect(hud()).toBeNull());
    // Starts holding after both photos have reached the customer-service file server, so the
    // report itself is what stays open.
    const waiting = holdAnswers(held);
    type('310');
    fireEvent.click(submit());
    await waitFor(() => expect(waiting).toHaveLength(heldCount));
    // Pressed while the report is open, when removal is blocked. shown is read afterwards, so the
    // test compares what was sent with what the member sees.
    fireEvent.click(screen.getByRole('button', { name: '删除照片1' }));
    const shown = photos().length;
    for (const answer of waiting) act(() => answer.go());
    await waitFor(() => expect(navigator.current()).toBe(GasRoutes.reportResult));
    expect(sentPhotos()).toBe(shown);
  });
});

describe('self-reading, odd arguments', () => {
  // Neither value is a JSON map, so the account becomes an empty object and the lines show no
  // values. The missing last reading counts as "0", which lets 1 pass, and an envir other than "1"
  // leads to the request for a batch number.
  it.each([
    ['no account', null],
    ['a number', 7],
  ])('opens with %s', async (_, args) => {
    open(args);
    expect(screen.getByRole('region', { name: '账户信息' })).toHaveTextContent('燃气编号账户地址气表编号上次读数m³上次读表日期');
    type('1');
    fireEvent.click(submit());
    await waitFor(() => expect(crm.sent(BillPaths.fileAcctNo)).toHaveLength(1));
  });
});
