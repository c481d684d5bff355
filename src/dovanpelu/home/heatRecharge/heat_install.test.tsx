/*
 * Drives the installation form and its result page through mounted routes against a scripted CRM.
 * `open` has to run first, because the field and chooser helpers look their elements up in the
 * rendered page; `fillAll` then fills everything but the remark and the two radio groups. `crm` is
 * shared by all tests: it records what was sent and lets a test swap the answer of one path, often
 * for one held back by a promise. The text fields also live in the store under `cacheInfo`, so the
 * tests can seed a draft before opening or read it after typing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { flush, gasCrm, hud, mountPages, until } from '@/test/gas_kit';
import { HeatPaths, HeatRoutes } from './heat_kit';
import DovanHeatInstallPage from './dovan_heat_install/view';
import DovanHeatInstallResultPage from './dovan_heat_install_result/view';
import { checkParamNull, readDraft, type CacheInputInfo } from './dovan_heat_install/state';

const crm = gasCrm();
const field = (name: string) => screen.getByRole('textbox', { name });
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * An absent draft becomes the text `null` before parsing, so it reads as null instead of making
 * `JSON.parse` throw.
 */
const draft = () => JSON.parse(store.getString('cacheInfo') ?? 'null') as unknown;
const hudText = () => hud()?.textContent ?? '';

// The draft outlives a page, so without this the texts typed in one test would fill the form of
// the next.
beforeEach(() => store.remove('cacheInfo'));

async function open() {
  // The promise of `mountPages` settles with the page's result when it closes, so awaiting it here
  // would block the test; the provinces request is awaited instead.
  void mountPages({ [HeatRoutes.install]: DovanHeatInstallPage, [HeatRoutes.installResult]: DovanHeatInstallResultPage }, HeatRoutes.install, undefined, []);
  await until(() => crm.sent(HeatPaths.provinces).length === 1);
  await flush();
}

/** A place chooser by its level: its name is the level and what it holds. */
const chooserOf = (level: string) => screen.getByRole('button', { name: new RegExp(`^${level} `) });

/**
 * The option is awaited because a place list may still be on its way from the CRM when the menu
 * opens.
 */
async function choose(chooser: string, place: string) {
  fireEvent.click(chooserOf(chooser));
  await waitFor(() => expect(screen.getByRole('option', { name: place })).toBeInTheDocument());
  fireEvent.click(screen.getByRole('option', { name: place }));
  await flush();
}

async function fillAll() {
  // Two spaces count as a filled name, which lets the submit test prove that nothing is trimmed.
  type('请输入您的姓名', '  ');
  type('平米', '88.5');
  type('请输入联系电话', '13900000009');
  await choose('省', '广西壮族自治区');
  // The city menu depends on the request that the province choice starts, so that request must
  // have gone out before the next choice; the district level repeats this.
  await until(() => crm.sent(HeatPaths.cities).length === 1);
  await flush();
  await choose('市', '北海市');
  await until(() => crm.sent(HeatPaths.districts).length === 1);
  await flush();
  await choose('区', '海城区');
  type('小区名称', '暖心小区 ');
  type('详细门牌', '2栋1201');
}

describe('the installation draft', () => {
  // This is the smallest complete draft: a blank name is enough and the remark may be null. The
  // cases below change one field each, and an empty or null remark leaves the draft complete.
  const full: CacheInputInfo = { name: ' ', area: '1', mobile: '1', communityName: '1', address: '1', remark: null };
  it.each([
    [full, false],
    [{ ...full, name: '' }, true],
    [{ ...full, address: null }, true],
    [{ ...full, communityName: '' }, true],
    [{ ...full, remark: '' }, false],
  ])('%o is incomplete: %s', (info, incomplete) => {
    expect(checkParamNull(info)).toBe(incomplete);
  });

  // `[1]` and `"text"` are valid JSON but no object, so catching a parse error alone would not
  // cover them.
  it.each([['not json'], ['[1]'], ['"text"'], [null]])('a stored %j reads as an empty draft', (text) => {
    expect(Object.values(readDraft(text))).toEqual([null, null, null, null, null, null]);
  });
});

describe('the installation form', () => {
  it('opens empty with "请选择", "是" and "周一至周五" and asks the provinces', async () => {
    await open();
    expect(field('请输入您的姓名')).toHaveValue('');
    expect(screen.getAllByText('请选择')).toHaveLength(3);
    expect(screen.getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '周一至周五' })).toHaveAttribute('aria-checked', 'true');
    expect(crm.sent(HeatPaths.provinces)).toEqual([{}]);
  });

  it('stores the six texts on every change and shows them again when reopened', async () => {
    await open();
    type('请输入您的姓名', '赵六');
    expect(draft()).toEqual({ name: '赵六', area: null, mobile: null, communityName: null, address: null, remark: null });
    // `toEqual` ignores the order of keys, so the stored order is checked on its own.
    expect(Object.keys(draft() as object)).toEqual(['name', 'area', 'mobile', 'communityName', 'address', 'remark']);
    act(() => void navigator.back());
    act(() => void navigator.open(HeatRoutes.install));
    await flush();
    expect(field('请输入您的姓名')).toHaveValue('赵六');
    expect(field('平米')).toHaveValue('');
  });

  it('opens with an unreadable draft as an empty form', async () => {
    store.setString('cacheInfo', '{broken');
    await open();
    expect(field('请输入您的姓名')).toHaveValue('');
  });

  it('refuses an incomplete form and sends nothing', async () => {
    await open();
    type('请输入您的姓名', '赵六');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(hudText()).toContain('请填写完整信息！');
    expect(crm.sent(HeatPaths.installApply)).toEqual([]);
  });

  it('clears city and district when another province is chosen, and drops a late city list of the previous one', async () => {
    // The promise executor runs at once, so `release` holds the real resolver before the first
    // request; the empty function merely satisfies the type checker.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    crm.answer(HeatPaths.cities, async (p) => {
      // Only the cities of province 45 wait. Those of 44 answer first, so the older list arrives
      // last.
      if (p.provindeId === '45') await held;
      const rows = p.provindeId === '45' ? [{ CITY_ADDR_ID: 4505, CITY_ADDR_NAME: '北海市' }] : [{ CITY_ADDR_ID: 4401, CITY_ADDR_NAME: '广州市' }];
      return { status: '1', data: JSON.stringify(rows) };
    });
    await open();
    await choose('省', '广西壮族自治区');
    await choose('省', '广东省');
    await until(() => crm.sent(HeatPaths.cities).length === 2);
    expect(crm.sent(HeatPaths.cities)).toEqual([{ provindeId: '45' }, { provindeId: '44' }]);
    await flush();
    release();
    // The late list needs several turns to pass through the page. Without them the absence check
    // below could succeed before that list was even handled.
    for (let i = 0; i < 10; i++) await flush();
    fireEvent.click(chooserOf('市'));
    await waitFor(() => expect(screen.getByRole('option', { name: '广州市' })).toBeInTheDocument());
    expect(screen.queryByRole('option', { name: '北海市' })).toBeNull();
  });

  it.each([
    ['否', '电话提前预约', '0', '03'],
    ['是', '周六周日', '1', '01'],
    ['是', '周一至周五', '1', '02'],
  ])('sends the 11 parameters in order, untrimmed (%s, %s)', async (boiler, time, isFlag, intentionTime) => {
    await open();
    await fillAll();
    fireEvent.click(screen.getByRole('radio', { name: boiler }));
    fireEvent.click(screen.getByRole('radio', { name: time }));
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => navigator.current() === HeatRoutes.installResult);
    const post = crm.posts.find((p) => p.path === HeatPaths.installApply)!;
    // The order of the parameters is recorded separately, since comparing `params` would accept
    // any order.
    expect(post.order).toEqual(['name', 'telNo', 'heatArea', 'provCode', 'cityCode', 'countyCode', 'villageName', 'intAddr', 'isFlag', 'intentionTime', 'remark']);
    // The blank name and the space after `暖心小区` arrive as typed, and the untouched remark goes out
    // as an empty text, not as null.
    expect(post.params).toEqual({ name: '  ', telNo: '13900000009', heatArea: '88.5', provCode: '45', cityCode: '4505', countyCode: '450502', villageName: '暖心小区 ', intAddr: '2栋1201', isFlag, intentionTime, remark: '' });
    expect(screen.getByText('提交成功!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '查看预约' }));
    expect(navigator.current()).toBe('/');
  });

  it('marks the place chosen before as the selected option when its menu opens again', async () => {
    await open();
    await choose('省', '广西壮族自治区');
    fireEvent.click(chooserOf('省'));
    await waitFor(() => expect(screen.getByRole('option', { name: '广西壮族自治区' })).toHaveAttribute('aria-selected', 'true'));
    expect(screen.getAllByRole('option', { selected: true })).toHaveLength(1);
  });

  it('names the remark field by its label', async () => {
    await open();
    expect(field('备注')).toBe(document.querySelector('textarea'));
  });

  it('drops emoji from the remark and stops at 200 characters', async () => {
    await open();
    const remark = () => document.querySelector('textarea')!;
    fireEvent.change(remark(), { target: { value: '备注😀，谢谢' } });
    expect(remark().value).toBe('备注，谢谢');
    // One character over the limit: 201 go in and 200 remain, in the field and in the draft.
    fireEvent.change(remark(), { target: { value: '字'.repeat(201) } });
    expect(remark().value).toBe('字'.repeat(200));
    expect(draft()).toMatchObject({ remark: '字'.repeat(200) });
  });

  it('lets a composition near the limit run to its characters before the remark is cut', async () => {
    await open();
    const remark = () => document.querySelector('textarea')!;
    fireEvent.change(remark(), { target: { value: '字'.repeat(198) } });
    fireEvent.compositionStart(remark());
    // During a composition 198 + 5 = 203 characters stay uncut, because the Latin letters are only
    // the way to the final characters. Cutting here would break the input method's text.
    fireEvent.change(remark(), { target: { value: `${'字'.repeat(198)}zhang` } });
    expect(remark().value).toBe(`${'字'.repeat(198)}zhang`);
    fireEvent.change(remark(), { target: { value: `${'字'.repeat(198)}张三丰` } });
    // Ending the composition applies the limit: 198 + 3 = 201, so the last character `丰` goes.
    fireEvent.compositionEnd(remark());
    expect(remark().value).toBe(`${'字'.repeat(198)}张三`);
    expect(draft()).toMatchObject({ remark: `${'字'.repeat(198)}张三` });
  });

  it('restores a remark left mid-composition past 200 characters cut to 200, and sends it so', async () => {
    // the draft is written on every change, also while a composition runs past the limit uncut
    store.setString('cacheInfo', JSON.stringify({ name: null, area: null, mobile: null, communityName: null, address: null, remark: `${'字'.repeat(198)}zhang` }));
    await open();
    // 198 + 5 = 203 characters were stored, so the cut to 200 leaves `zh` of the five letters.
    expect(document.querySelector('textarea')).toHaveValue(`${'字'.repeat(198)}zh`);
    await fillAll();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => crm.sent(HeatPaths.installApply).length === 1);
    expect(crm.sent(HeatPaths.installApply)[0]).toMatchObject({ remark: `${'字'.repeat(198)}zh` });
  });

  it('shows a refusal in the error style on "提交失败!", and "再次提交" returns to the filled form', async () => {
    crm.answer(HeatPaths.installApply, () => ({ status: '0', message: '重复申请' }));
    await open();
    await fillAll();
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => navigator.current() === HeatRoutes.installResult);
    expect(screen.getByText('提交失败!')).toBeInTheDocument();
    expect(screen.getByText('请查检查后重新提交！')).toBeInTheDocument();
    expect(hud()).toHaveAttribute('data-kind', 'error');
    expect(hudText()).toContain('重复申请');
    fireEvent.click(screen.getByRole('button', { name: '再次提交' }));
    expect(navigator.current()).toBe(HeatRoutes.install);
    expect(field('平米')).toHaveValue('88.5');
    // The draft holds no places, so a district still shown means the form itself was kept beneath
    // the result page, not rebuilt from the store.
    expect(chooserOf('区')).toHaveAccessibleName('区 海城区');
  });
});
