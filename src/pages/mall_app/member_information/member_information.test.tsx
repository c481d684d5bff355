/*
 * Exercises the member information page from the outside: it opens the route with a member record,
 * taps rows by their accessible names, and checks toasts, the route stack and the parameters the
 * stubbed gateway received. Default answers are set before each test, and a test replaces one
 * before the moment the page asks for it: before opening for the birthday lock and the regions,
 * before "保存" for the upload and the save. Tests of timing hold an answer in a promise and release
 * it later. Several avatar tests put bytes straight into the logic's state, while the last group
 * goes through the sheet and the crop page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { ImagePicker } from '@/platform/image_picker';
import { CityResult } from '@/packages/vizoziz_urezor/city_result';
import { OvacityPicker } from '@/packages/vizoziz_urezor/vizoziz_urezor';
import { memberGateway, mountRoutes, openRoute, routeNames, tap, toastTexts } from '@/test/member_common';
import { answerOf, settle } from '@/test/settle';
import { Api } from '@/services/api';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { CropLogic } from './crop';
import { MemberInformationLogic } from './logic';
import { MemberInformationPage } from './view';
import { backTakesOverlay } from '@/test/overlay_back';

const gateway = memberGateway();
/**
 * Method names under which answers are set and calls are counted. The birthday lock is asked
 * through `export`, the reward through `award`.
 */
const M = {
  export: 'tq.cexport.data.export',
  regions: 'qimbo.basicdata.prv.and.city.and.area.get',
  modify: 'tq.member.new.basic.info.modify',
  award: 'nexora.activity.complete.award.info.by.date.get',
} as const;
/**
 * One branch of the tree, three levels deep. `adr_name` carries the code: the region test expects
 * the picker to get 浙江省 with the value 330000.
 */
const REGIONS = { code: 0, children: [{ label: '浙江省', adr_name: '330000', children: [{ label: '杭州市', adr_name: '330100', children: [{ label: '西湖区', adr_name: '330106' }] }] }] };
/**
 * Passes every check of formError, so a test spoils just the value it is about. The region codes
 * mix numbers and text on purpose, because fill has to turn both into text.
 */
const FULL = {
  usr_name: '张三',
  birthday: '1990-05-06',
  iddustry: '工程师',
  r_email: 'a@b.c',
  adr: '文三路1号',
  logo: '',
  nick_name: 'nick',
  sex_id: 1,
  fvae_product: '美食',
  prv_name: '浙江省',
  city_name: '杭州市',
  city_area_name: '西湖区',
  prv_num_id: 330000,
  city_num_id: '330100',
  city_area_num_id: 330106,
  mobile: '13800138000',
};

/** Upload answers by the test; every upload's field name and file name is recorded. */
let uploads: { field: string; name: string }[] = [];
/**
 * Read when an upload request is answered, not when the handler is installed, so a test can
 * replace it at any time before its upload.
 */
let uploadAnswer: Record<string, unknown> = { code: 0, result: [{ url: 'https://img.example/new.jpg' }] };

beforeEach(() => {
  uploads = [];
  uploadAnswer = { code: 0, result: [{ url: 'https://img.example/new.jpg' }] };
  // Added on top of the gateway's own handlers, and dropped again by resetHandlers after the test.
  gateway.server.use(
    http.post('*/uploadImage', async ({ request }) => {
      const form = await request.formData();
      // A file part is an object with a name; a plain text part is recorded with an empty name.
      for (const [field, value] of form.entries()) uploads.push({ field, name: typeof value === 'object' && 'name' in value ? value.name : '' });
      return HttpResponse.json(uploadAnswer);
    }),
  );
  // The birthday starts unlocked; a test about the lock has to set its own answer before open,
  // since the page asks in onStart.
  gateway.answer(M.export, { code: 0, results: [{ modify_tag: 'true' }] });
  gateway.answer(M.regions, REGIONS);
  // The two functions are assigned onto the real URL, so parsing addresses with it goes on
  // working. The fixed 'blob:cropped' is what the avatar's src is compared with after a crop.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:cropped'), revokeObjectURL: vi.fn() }));
});

afterEach(() => {
  // Also removes one-time handlers that no request has used up, which would otherwise fail a
  // request of the next test.
  gateway.server.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * Without a record the route gets no arguments at all, which is a different case from an empty
 * record. The opening itself is not awaited; settle gives the page's first requests time to be
 * answered.
 */
async function open(record?: unknown) {
  mountRoutes({ '/member_information': MemberInformationPage });
  void openRoute('/member_information', record === undefined ? undefined : { arguments: record });
  await settle();
}

/**
 * Looked up anew on each call, by the id of the member information route rather than the top one,
 * so it also finds the logic while another page lies over it. It needs the route to be on the
 * stack.
 */
const logic = () => registry.find(MemberInformationLogic, { from: navigator.routes().find((r) => r.name === '/member_information')?.id })!;
/**
 * The caption must match as a whole, with a star allowed after it for rows marked as required.
 */
const field = (label: string) => screen.getByLabelText(new RegExp(`^${label}\\*?$`)) as HTMLInputElement;
const pickerOpen = () => document.querySelector('.adm-date-picker, .adm-picker') !== null;
/**
 * For tests that set avatarBytes directly and so skip the sheet and the crop page.
 */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

describe('member information: filling', () => {
  // The third row covers loose types: 42 becomes the text '42', the sex '2' becomes the number 2,
  // and three region names of nothing but blanks give no city. In the last row 7 is outside 0 to 2
  // and falls back to 0.
  it.each([
    ['a whole record', FULL, { name: '张三', birthday: '1990-05-06', industry: '工程师', email: 'a@b.c', city: '浙江省 杭州市 西湖区', address: '文三路1号', sexId: 1, codes: ['330000', '330100', '330106'], nick: 'nick', interests: '美食' }],
    ['no record', {}, { name: '', birthday: '', industry: '', email: '', city: '', address: '', sexId: 0, codes: ['', '', ''], nick: '', interests: '' }],
    ['numbers for texts, text for sex', { usr_name: 42, sex_id: '2', prv_name: ' ', city_name: '', city_area_name: '  ', adr: true }, { name: '42', sexId: 2, city: '', address: '' }],
    ['a sex out of range', { sex_id: 7 }, { sexId: 0 }],
  ])('%s', (_name, record, expected) => {
    // fill is called directly on a logic with a fresh state, so this needs neither a route nor a
    // gateway answer.
    const l = new MemberInformationLogic();
    l.fill(record as Record<string, unknown>);
    const s = l.state;
    const got = {
      name: s.nameController.text,
      birthday: s.birthdayController.text,
      industry: s.industryController.text,
      email: s.emailController.text,
      city: s.cityController.text,
      address: s.addressController.text,
      sexId: s.sexId,
      codes: [s.prvNumId, s.cityNumId, s.cityAreaNumId],
      nick: s.nickName,
      interests: s.interestText,
    };
    // Compares just the keys a row names, which is why the later rows can leave most of them out.
    expect(got).toMatchObject(expected);
  });

  it('opened without a record: empty rows with their hints, "保密" chosen, the placeholder avatar, "账号" disabled', async () => {
    await open();
    expect(screen.getByText('会员信息')).toBeInTheDocument();
    expect(field('账号')).toBeDisabled();
    expect(field('账号').placeholder).toBe('请输入账号');
    expect(field('姓名').placeholder).toBe('请输入姓名');
    // each value (here its hint) is read with the row's caption, and is the name a member can say
    expect(screen.getByRole('button', { name: '生日 点击选择出生年月日' }).textContent).toBe('点击选择出生年月日');
    expect(screen.getByRole('button', { name: '城市 点击选择地区' }).textContent).toBe('点击选择地区');
    expect(screen.getByRole('button', { name: '感兴趣的领域 点击选择，支持多选' }).textContent).toBe('点击选择，支持多选');
    expect(screen.getByRole('radio', { name: '保密' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('member-info-avatar').getAttribute('src')).toBe('/assets/images/defaultAvatar_image.svg');
    expect(document.querySelectorAll('.velmo-text-input-required')).toHaveLength(5);
    // Goes through setSex, whose update redraws the radios; act lets that happen before the next
    // line reads them.
    act(() => screen.getByRole('radio', { name: '女' }).click());
    expect(screen.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('member information: birthday', () => {
  // The tag is read as text, so 'true' and true both unlock. The row with code -1 carries 'false'
  // and still opens the picker: an answer that is not a success leaves the state as it was, and
  // that state starts editable.
  it.each([
    ['"true"', { code: 0, results: [{ modify_tag: 'true' }] }, true],
    ['true', { code: 0, results: [{ modify_tag: true }] }, true],
    ['"false"', { code: 0, results: [{ modify_tag: 'false' }] }, false],
    ['another code', { code: -1, results: [{ modify_tag: 'false' }] }, true],
    ['no results', { code: 0 }, true],
  ])('modify_tag %s: the picker opens %s', async (_name, answer, opens) => {
    gateway.answer(M.export, answer);
    await open(FULL);
    expect(gateway.calls(M.export)[0].params).toEqual({ sql_id: 'USR_USER_INFO_CHANGE_BIRTHDAY_LOG', input_param: { usr_num_id: 1001 }, access_token: 'member-token' });
    // The button's name is the caption, a blank and the value, so this pattern finds the row
    // whatever day it shows.
    tap(/^生日 /);
    await settle();
    expect(pickerOpen()).toBe(opens);
  });

  it('writes the picked day as yyyy-MM-dd', async () => {
    await open(FULL);
    // Date counts months from 0, so month 1 is February and the text is 2001-02-03.
    act(() => logic().pickedBirthday(new Date(2001, 1, 3)));
    expect(screen.getByRole('button', { name: '生日 2001-02-03' }).textContent).toBe('2001-02-03');
  });

  it('a lock that comes while the picker is open keeps the stored birthday', async () => {
    let release = () => {};
    // `release` gets its real function when the request arrives and the promise is built; until
    // then it does nothing. It must therefore be called after open.
    gateway.answer(M.export, () => new Promise((resolve) => (release = () => resolve({ code: 0, results: [{ modify_tag: 'false' }] }))));
    await open(FULL);
    tap(/^生日 /);
    await settle();
    expect(pickerOpen()).toBe(true);
    // The lock lands with the picker already on screen. "确定" then still calls pickedBirthday,
    // which asks canPickBirthday again and drops the day; without that second check the new day
    // would be saved.
    release();
    await settle();
    act(() => screen.getByRole('button', { name: '确定' }).click());
    await settle();
    tap('保存');
    await settle();
    expect(gateway.calls(M.modify).at(-1)?.params.birthday).toBe('1990-05-06');
  });

  // The lock governs the picker alone. saveParams takes the birthday from its text field either
  // way, so the stored day has to go out unchanged.
  it('a locked birthday is still sent as stored', async () => {
    gateway.answer(M.export, { code: 0, results: [{ modify_tag: 'false' }] });
    await open(FULL);
    tap('保存');
    await settle();
    expect(gateway.calls(M.modify).at(-1)?.params.birthday).toBe('1990-05-06');
  });
});

describe('member information: saving', () => {
  // formError stops at its first failing check, so the record without name and birthday reports
  // the name. In the region row the names hold only blanks, which regionText turns into no text,
  // and the city check fails.
  it.each([
    [{ ...FULL, usr_name: '' }, '请输入姓名'],
    [{ ...FULL, usr_name: '', birthday: '' }, '请输入姓名'],
    [{ ...FULL, birthday: '' }, '请输选择生日'],
    [{ ...FULL, prv_name: '', city_name: ' ', city_area_name: '' }, '请选择城市'],
    [{ ...FULL, adr: '' }, '请填写详细地址'],
  ])('checks %#: %s and nothing is sent', async (record, message) => {
    await open(record);
    tap('保存');
    await settle();
    expect(toastTexts()).toContain(message);
    // modifyInformation returns on the form error before it starts the save, so no request may
    // have left.
    expect(gateway.calls(M.modify)).toHaveLength(0);
  });

  it('without a new avatar sends the keys in order (a name of blanks unchanged), "保存成功" closes the page; two taps send one', async () => {
    gateway.answer(M.modify, { code: 0 });
    // Two blanks pass the name check because it compares with the empty text and does not trim.
    await open({ ...FULL, usr_name: '  ' });
    // Both calls run before the first can finish, so the second meets a save in progress; `once`
    // has to keep it from sending again.
    act(() => {
      void logic().modifyInformation();
      void logic().modifyInformation();
    });
    await settle();
    const sent = gateway.calls(M.modify);
    expect(sent).toHaveLength(1);
    // Object.keys follows the order in which saveParams writes its properties, so moving a line
    // there fails this test.
    expect(Object.keys(sent[0].params)).toEqual(['user_name', 'nick_name', 'birthday', 'sex_id', 'iddustry', 'r_email', 'fvae_product', 'adr', 'prv_num_id', 'city_num_id', 'city_area_num_id', 'logo', 'access_token']);
    expect(sent[0].params).toMatchObject({ user_name: '  ', sex_id: 1, prv_num_id: '330000', city_area_num_id: '330106', logo: '', access_token: 'member-token' });
    expect(toastTexts()).toContain('保存成功');
    expect(routeNames()).toEqual(['/']);
    // The reward is asked only after a save that carried a new avatar.
    expect(gateway.calls(M.award)).toHaveLength(0);
  });

  // Each failure is used up by one request. The second row hits every gateway call, so it has to
  // be installed after open, or it would fail one of the page's opening requests instead of the
  // save.
  it.each([
    ['the upload', () => gateway.server.use(http.post('*/uploadImage', () => HttpResponse.error(), { once: true })), jpeg],
    ['the save', () => gateway.server.use(http.all('*/gateway/api', () => HttpResponse.error(), { once: true })), () => undefined],
  ])('without an answer to %s the save tells the failure once and the page stays', async (_name, fail, avatar) => {
    await open(FULL);
    logic().state.avatarBytes = avatar();
    fail();
    tap('保存');
    await settle();
    // An exact list: a second toast, say one from the transport and one from the logic, would fail
    // here.
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(routeNames()).toEqual(['/', '/member_information']);
    // The overlay is hidden in the `finally` of save, so a rejected request removes it too.
    expect(document.querySelector('[data-testid="loading-overlay"]')).toBeNull();
  });

  it.each([
    ['the upload', () => jpeg()],
    ['the save', () => undefined],
  ])('the back key while %s is on its way takes the overlay with the page', async (_name, avatar) => {
    // Shared by both rows: it belongs to whichever request is being held. With avatar bytes the
    // upload comes first and is the one held; without them the save goes straight to the modify
    // call.
    let release = () => {};
    const held = () => new Promise<Record<string, unknown>>((resolve) => (release = () => resolve(uploadAnswer)));
    gateway.server.use(http.post('*/uploadImage', async ({ requestId }) => HttpResponse.json(await answerOf(requestId, held())), { once: true }));
    gateway.answer(M.modify, () => new Promise((resolve) => (release = () => resolve({ code: 0 }))));
    await open(FULL);
    logic().state.avatarBytes = avatar();
    tap('保存');
    await settle();
    await backTakesOverlay(release);
    expect(routeNames()).toEqual(['/']);
    // Once the page is gone, the released answer may report neither success nor failure.
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['a refused save', { code: -1, message: 'no' }, ['保存失败']],
    // the transport shows this code's message itself
    ['a save refused with the code whose message the transport shows', { code: -40002, message: '操作频繁' }, ['操作频繁']],
  ])('%s is told once and the page stays', async (_case, answer, told) => {
    gateway.answer(M.modify, answer);
    await open(FULL);
    tap('保存');
    await settle();
    // In the second row save sees through transportAnnounced that the message was already shown
    // and leaves out its own '保存失败'.
    expect(toastTexts()).toEqual(told);
    expect(routeNames()).toEqual(['/', '/member_information']);
  });

  it('with a new avatar uploads it as "a.jpg", saves its address, stays, shows the reward; a second save uploads nothing', async () => {
    gateway.answer(M.modify, { code: 0 });
    gateway.answer(M.award, { code: 0, award_sign: 0, activity_sign: 1, integral_point: 100, growth_point: 20, coupon_quantity: 2 });
    await open(FULL);
    logic().state.avatarBytes = jpeg();
    // Spied without a replacement, so the real upload still runs; the spy is there to read the
    // file name from the form data handed over.
    const upImage = vi.spyOn(Api, 'upImage');
    tap('保存');
    await settle();
    expect(uploads.map((u) => u.field)).toEqual(['file']);
    expect((upImage.mock.calls[0][0].get('file') as File).name).toBe('a.jpg');
    expect(gateway.calls(M.modify)[0].params.logo).toBe('https://img.example/new.jpg');
    // checkReward passes the member number alone; the token is added on the way to the gateway.
    expect(gateway.calls(M.award)[0].params).toEqual({ usr_num_id: 1001, access_token: 'member-token' });
    expect(routeNames()).toEqual(['/', '/member_information']);
    await waitFor(() => expect(screen.getByText('恭喜您获得以下奖励')).toBeInTheDocument());
    expect(screen.getByTestId('reward-integral')).toHaveTextContent('+100');
    expect(screen.getByTestId('reward-coupon')).toHaveTextContent('x2张');
    // Closes the reward dialog, not the page; the tap on "保存" after it needs the page back on top.
    act(() => void navigator.back());
    await settle();
    tap('保存');
    await settle();
    expect(uploads).toHaveLength(1);
    // The first save stored the uploaded address in avatarUrl and cleared avatarBytes. The second
    // one therefore sends that address again, uploads nothing, asks for no reward and closes the
    // page like any save without a new avatar.
    expect(gateway.calls(M.modify).map((c) => c.params.logo)).toEqual(['https://img.example/new.jpg', 'https://img.example/new.jpg']);
    expect(gateway.calls(M.award)).toHaveLength(1);
    expect(routeNames()).toEqual(['/']);
  });

  // Both answers leave the upload without an address, and save returns before the modify call.
  // Going on would store the member without the new picture.
  it.each([
    ['refused', { code: -1, message: 'no' }],
    ['without an address', { code: 0, result: [] }],
  ])('an upload %s saves nothing, says so and closes the overlay', async (_name, answer) => {
    uploadAnswer = answer;
    await open(FULL);
    logic().state.avatarBytes = jpeg();
    tap('保存');
    await settle();
    expect(uploads).toHaveLength(1);
    expect(gateway.calls(M.modify)).toHaveLength(0);
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(document.querySelector('[data-testid="loading-overlay"]')).toBeNull();
    // The cut picture is kept, so another tap on "保存" can try the same upload again.
    expect(logic().state.avatarBytes).toBeDefined();
  });

  it('a reward that comes after the member went on to the crop page shows no dialog over it', async () => {
    let release!: () => void;
    gateway.answer(M.modify, { code: 0 });
    // The reward answer is held while the save itself completes, which leaves time to open the
    // crop page in between.
    gateway.answer(M.award, () => new Promise((resolve) => (release = () => resolve({ code: 0, award_sign: 0, activity_sign: 1, integral_point: 100 }))));
    await open(FULL);
    logic().state.avatarBytes = jpeg();
    tap('保存');
    await settle();
    vi.spyOn(ImagePicker, 'pick').mockResolvedValue([new File(['raw'], 'IMG_1.jpg', { type: 'image/jpeg' })]);
    act(() => screen.getByRole('button', { name: '更换头像' }).click());
    await settle();
    act(() => screen.getByRole('button', { name: '拍摄' }).click());
    expect(await screen.findByText('剪切图片', undefined, { timeout: 5000 })).toBeInTheDocument();
    // Released once the crop page is on screen. The answer would qualify for the dialog, so only
    // the onTop check in checkReward holds it back.
    release();
    await settle();
    expect(screen.queryByText('恭喜您获得以下奖励')).toBeNull();
  });

  // Each row breaks a condition of checkReward: the reward sign must be 0, the activity sign 1 and
  // the code 0.
  it.each([
    [{ code: 0, award_sign: 1, activity_sign: 1 }],
    [{ code: 0, award_sign: 0, activity_sign: 0 }],
    [{ code: -1 }],
  ])('no reward dialog for %j', async (answer) => {
    gateway.answer(M.modify, { code: 0 });
    gateway.answer(M.award, answer);
    await open(FULL);
    logic().state.avatarBytes = jpeg();
    tap('保存');
    await settle();
    // Shows that the reward was really asked, so the missing dialog comes from the answer and not
    // from a request that never left.
    expect(gateway.calls(M.award)).toHaveLength(1);
    expect(screen.queryByText('恭喜您获得以下奖励')).toBeNull();
  });
});

describe('member information: region', () => {
  it('the picked region gives its names and codes; a dismissed picker changes nothing', async () => {
    const show = vi.spyOn(OvacityPicker, 'showPicker');
    await open(FULL);
    // Each tap on the row uses up one queued result; null stands for a dismissed picker.
    show.mockResolvedValueOnce(null);
    tap(/^城市 /);
    await settle();
    expect(screen.getByRole('button', { name: /^城市 / }).textContent).toBe('浙江省 杭州市 西湖区');
    show.mockResolvedValueOnce(Object.assign(new CityResult(), { province: '海南省', city: '儋州市', area: '', provinceCode: '460000', cityCode: '460400', areaCode: '' }));
    tap(/^城市 /);
    await settle();
    expect(show.mock.calls[0][0]).toEqual([expect.objectContaining({ label: '浙江省', value: '330000' })]);
    // The blank at the end is expected: pickRegion joins the three names with blanks and does not
    // trim, so the empty area leaves its separator behind.
    expect(screen.getByRole('button', { name: /^城市 / }).textContent).toBe('海南省 儋州市 ');
    expect([logic().state.prvNumId, logic().state.cityNumId, logic().state.cityAreaNumId]).toEqual(['460000', '460400', '']);
  });

  it('a picker answer without a province (confirmed before its regions came) keeps the region', async () => {
    const show = vi.spyOn(OvacityPicker, 'showPicker');
    await open(FULL);
    const held = [logic().state.prvNumId, logic().state.cityNumId, logic().state.cityAreaNumId];
    // A result object without a province, unlike the null of a dismissal; pickRegion has to ignore
    // both.
    show.mockResolvedValueOnce(new CityResult());
    tap(/^城市 /);
    await settle();
    expect(screen.getByRole('button', { name: /^城市/ }).textContent).toBe('浙江省 杭州市 西湖区');
    expect([logic().state.prvNumId, logic().state.cityNumId, logic().state.cityAreaNumId]).toEqual(held);
  });

  // The last row's promise never settles, so the tree stays absent for the whole test.
  it.each([
    ['refused', { code: -1 }],
    ['without provinces', { code: 0 }],
    ['still on its way', () => new Promise<Record<string, unknown>>(() => undefined)],
  ])('without the tree (%s) the row offers the built-in regions, and their pick is kept', async (_name, answer) => {
    gateway.answer(M.regions, answer);
    const show = vi.spyOn(OvacityPicker, 'showPicker');
    await open(FULL);
    show.mockResolvedValueOnce(Object.assign(new CityResult(), { province: '北京市', city: '北京市', area: '东城区', provinceCode: '110000', cityCode: '110100', areaCode: '110101' }));
    tap(/^城市 /);
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
    // With no tree loaded the picker is called with undefined, which is its sign to offer the
    // built-in regions.
    expect(show.mock.calls[0][0]).toBeUndefined();
    expect(screen.getByRole('button', { name: /^城市 / }).textContent).toBe('北京市 北京市 东城区');
    expect([logic().state.prvNumId, logic().state.cityNumId, logic().state.cityAreaNumId]).toEqual(['110000', '110100', '110101']);
  });
});

describe('member information: interests', () => {
  const chip = (name: string) => screen.getByRole('button', { name });
  const count = () => screen.getByTestId('interests-count').textContent;
  const openChooser = async () => {
    tap(/^感兴趣的领域 /);
    await settle();
  };

  it('counts the taps, joins in list order, and keeps the saved ones chosen', async () => {
    await open({ ...FULL, fvae_product: '美食' });
    await openChooser();
    expect(screen.getByText('选择感兴趣的领域')).toBeInTheDocument();
    expect(chip('美食')).toHaveAttribute('aria-pressed', 'true');
    expect(count()).toBe('已选：1个领域');
    // Two taps on the same chip cancel out, so the count returns to the 1 that the saved interest
    // gave.
    act(() => chip('直播').click());
    act(() => chip('直播').click());
    expect(chip('直播')).toHaveAttribute('aria-pressed', 'false');
    expect(count()).toBe('已选：1个领域');
    act(() => chip('燃气服务').click());
    expect(count()).toBe('已选：2个领域');
    tap('确定');
    await settle();
    // 美食 was chosen first but stands second: the text follows the order of the list, not of the
    // taps.
    expect(screen.getByRole('button', { name: /^感兴趣的领域 / }).textContent).toBe('燃气服务, 美食');
  });

  it('"确定" without a tap keeps the saved interests; a tap outside keeps the flips, not the text', async () => {
    await open({ ...FULL, fvae_product: '美食' });
    await openChooser();
    tap('确定');
    await settle();
    expect(screen.getByRole('button', { name: /^感兴趣的领域 / }).textContent).toBe('美食');
    await openChooser();
    act(() => chip('护肤').click());
    // Leaving with back skips "确定", so onAreasInterestClick never runs and the row keeps its text.
    // The flips live in the state's interest list, which is why the chooser shows 护肤 pressed and
    // counts 2 when it opens again.
    act(() => void navigator.back());
    await settle();
    expect(screen.getByRole('button', { name: /^感兴趣的领域 / }).textContent).toBe('美食');
    await openChooser();
    expect(chip('护肤')).toHaveAttribute('aria-pressed', 'true');
    expect(count()).toBe('已选：2个领域');
  });
});

describe('member information: avatar', () => {
  // Stands in for decoding and drawing, and returns the list to which each drawImage call adds its
  // arguments. Call it before the crop page opens.
  function stubPictures() {
    const bitmap = { width: 4000, height: 3000, close: vi.fn() };
    vi.stubGlobal('createImageBitmap', vi.fn(() => Promise.resolve(bitmap)));
    const drawn: unknown[][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
      () => ({ fillStyle: '', fillRect: () => undefined, drawImage: (...args: unknown[]) => drawn.push(args) }) as unknown as CanvasRenderingContext2D,
    );
    // A plain function, because it needs the canvas as `this`. The blob's text is the canvas size,
    // so a test can read from the returned picture how large it was cut. The callback runs later,
    // as it does in a browser.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done) {
      setTimeout(() => done(new Blob([`${this.width}x${this.height}`], { type: 'image/jpeg' })));
    });
    return drawn;
  }

  // Leaves the test on the crop page with a picked file; the member information page must be on
  // top when it is called.
  async function pickAndReachCrop() {
    vi.spyOn(ImagePicker, 'pick').mockResolvedValue([new File(['raw'], 'IMG_1.jpg', { type: 'image/jpeg' })]);
    act(() => screen.getByRole('button', { name: '更换头像' }).click());
    await settle();
    act(() => screen.getByRole('button', { name: '拍摄' }).click());
    // the crop page's code (with the cropper) arrives with the page
    expect(await screen.findByText('剪切图片', undefined, { timeout: 5000 })).toBeInTheDocument();
    await settle();
  }

  it('the sheet, then the crop page: "剪切" before the picture is laid out does nothing; the back arrow returns nothing', async () => {
    await open(FULL);
    act(() => screen.getByRole('button', { name: '更换头像' }).click());
    await settle();
    expect(['拍摄', '从手机相册选择', '取消'].every((name) => screen.queryByRole('button', { name }))).toBe(true);
    act(() => screen.getByRole('button', { name: '取消' }).click());
    await settle();
    await pickAndReachCrop();
    expect(ImagePicker.pick).toHaveBeenCalledWith({ source: 'camera', kind: 'image', max: 1 });
    // The pictures are not stubbed here and nothing has been laid out, so the tap has no area to
    // cut and the page must stay.
    tap('剪切');
    await settle();
    expect(screen.getByText('剪切图片')).toBeInTheDocument();
    act(() => void navigator.back());
    await settle();
    expect(routeNames()).toEqual(['/', '/member_information']);
    // Going back hands over no picture, and loadAssets then leaves the state untouched.
    expect(logic().state.avatarBytes).toBeUndefined();
  });

  it('"剪切" samples at 2000 over the scale, returns the cut picture, which shows at once and goes up with the next save', async () => {
    const drawn = stubPictures();
    gateway.answer(M.modify, { code: 0 });
    await open(FULL);
    await pickAndReachCrop();
    // The crop page is the top route, so its logic is found through the last entry of the stack.
    const crop = registry.find(CropLogic, { from: navigator.routes().at(-1)?.id })!;
    // the view reports a scale of 0.5, so the limit is 4000
    act(() => void crop.confirm({ area: { left: 0.2, top: 0.1, right: 0.575, bottom: 0.6 }, scale: 0.5 }));
    await settle();
    expect(routeNames()).toEqual(['/', '/member_information']);
    // sampled whole (4000 × 3000 is within 4000), then the area cut out of the sampled picture
    expect(drawn[0].slice(1)).toEqual([0, 0, 4000, 3000]);
    // The area is given in fractions of the picture: left 0.2 × 4000 = 800, top 0.1 × 3000 = 300,
    // width (0.575 − 0.2) × 4000 = 1500, height (0.6 − 0.1) × 3000 = 1500.
    expect(drawn[1].slice(1, 5)).toEqual([800, 300, 1500, 1500]);
    expect(screen.getByTestId('member-info-avatar').getAttribute('src')).toBe('blob:cropped');
    await expect(logic().state.avatarBytes?.text()).resolves.toBe('1500x1500');
    expect(uploads).toHaveLength(0);
    // Leaves the page without saving. The cut picture was waiting in the state, and closing must
    // not send it.
    act(() => void navigator.back());
    await settle();
    expect(uploads).toHaveLength(0);
  });
});
