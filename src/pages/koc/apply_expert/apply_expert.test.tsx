import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CityResult, OvacityPicker } from '@/packages/vizoziz_urezor/vizoziz_urezor';
import { FAILURE_TEXT } from '@/http/failure_notice';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { settle } from '@/test/settle';
import { memberGateway, mountRoutes, openRoute, routeNames, toastTexts } from '@/test/member_common';
import { ApplyExpertLogic } from './logic';
import { ApplyExpertPage } from './view';

const gateway = memberGateway();
const AGREEMENT = 'nexora.basicdata.service.agreement.get';
const SUBMIT = 'nexora.member.new.distribution.apply.submit';
/**
 * The city id is text while the other two are numbers; the submit test expects 320300 as a number,
 * so the conversion is covered too.
 */
const INFO = { code: 0, usr_name: '张三', mobile: '13800138000', prv_name: '江苏省', city_name: '徐州市', city_area_name: '云龙区', prv_num_id: 320000, city_num_id: '320300', city_area_num_id: 320303 };

function open(args?: unknown) {
  // The status route needs only a placeholder, since the tests look at route names and not at its
  // content.
  mountRoutes({ '/apply_expert': ApplyExpertPage, '/expert_under_review': () => <div>status</div> });
  void openRoute('/apply_expert', args === undefined ? undefined : { arguments: args });
}

const field = (label: string) => screen.getByPlaceholderText(label) as HTMLInputElement;
/**
 * The change event replaces the whole value at once, and `act` applies the resulting state before
 * the next step.
 */
const type = (label: string, text: string) => act(() => void fireEvent.change(field(label), { target: { value: text } }));
const tick = () => act(() => screen.getByTestId('koc-protocol').click());
const next = () => act(() => screen.getByRole('button', { name: '下一步' }).click());
const logicOf = () => {
  const logic = new ApplyExpertLogic();
  return logic;
};

describe('the influencer application', () => {
  // The record's phone wins over the stored number, which fills in when the record has none. A
  // numeric name is shown as text, and the record's region is joined without blanks.
  it.each<[string, unknown, { name: string; phone: string; region: string }]>([
    ['a member record with a region', INFO, { name: '张三', phone: '13800138000', region: '江苏省徐州市云龙区' }],
    ['a record without a region', { usr_name: '李四', mobile: '13900139000' }, { name: '李四', phone: '13900139000', region: '请选择地址' }],
    ['no record', undefined, { name: '', phone: '13700137000', region: '请选择地址' }],
    ['a record without a phone', { usr_name: 5 }, { name: '5', phone: '13700137000', region: '请选择地址' }],
  ])('prefills from %s; the phone cannot be typed into', async (_name, args, shown) => {
    // Stored before the page opens, so that the cases without a phone in the record have a number
    // to fall back on.
    store.setString('number', '13700137000');
    open(args);
    await settle();
    expect(field('请输入申请人姓名').value).toBe(shown.name);
    expect(field('请输入申请人手机号').value).toBe(shown.phone);
    expect(field('请输入申请人手机号')).toHaveAttribute('readonly');
    expect(screen.getByTestId('koc-region')).toHaveTextContent(shown.region);
  });

  it('asks for the agreement; its link opens the sanitised text and leaves the tick, the row toggles it', async () => {
    // The agreement mixes plain text with an event handler and a script, so the checks below can
    // tell that the text stays and both of the others are gone.
    gateway.answer(AGREEMENT, { code: 0, service_agreement: { agreement_name: 'Mirel申请协议', agreement_value: '<p>条款</p><img src="x" onerror="window.__ran=1"><script>window.__ran=1</script>' } });
    open(INFO);
    await settle();
    expect(gateway.calls(AGREEMENT)[0].params).toEqual({ data_sign: 0, channel_num_id: 98, use_platform: 3, access_token: 'member-token', agreement_key: 'service_agreement_koc' });
    act(() => screen.getByRole('button', { name: '《Mirel申请协议》' }).click());
    await settle();
    const dialog = screen.getByTestId('koc-agreement');
    expect(dialog).toHaveTextContent('Mirel申请协议条款');
    expect(dialog.innerHTML).not.toContain('onerror');
    expect(dialog.querySelector('script')).toBeNull();
    // The link lies in the row that toggles the tick, so this shows that opening the agreement did
    // not count as a tap on the row.
    expect(screen.getByTestId('koc-protocol')).toHaveAttribute('aria-checked', 'false');
    act(() => screen.getByRole('button', { name: '确定' }).click());
    tick();
    expect(screen.getByTestId('koc-protocol')).toHaveAttribute('aria-checked', 'true');
    tick();
    expect(screen.getByTestId('koc-protocol')).toHaveAttribute('aria-checked', 'false');
  });

  it('a picked region reads with blanks and sets the ids; a cancel changes nothing', () => {
    const logic = logicOf();
    // The picker gives its codes as text, and the state must hold numbers: '330106' becomes
    // 330106. Unlike a region from the record, a picked one is joined with blanks.
    logic.selectCity(Object.assign(new CityResult(), { province: '浙江省', city: '杭州市', area: '西湖区', provinceCode: '330000', cityCode: '330100', areaCode: '330106' }));
    expect([logic.state.region.text, logic.state.provinceId, logic.state.cityId, logic.state.districtId]).toEqual(['浙江省 杭州市 西湖区', 330000, 330100, 330106]);
    // Null stands for a cancelled picker; the earlier pick has to survive it.
    logic.selectCity(null);
    expect(logic.state.region.text).toBe('浙江省 杭州市 西湖区');
  });

  // `INFO` has already filled in three ids when the pick is made. If the pick left the old
  // district id 320303 in place, the form would pass as complete and send a district of another
  // province; the expected outcome is the address message and no request.
  it.each<[string, Partial<CityResult>]>([
    ['a city without districts', { province: '广东省', city: '东莞市', area: '', provinceCode: '440000', cityCode: '441900', areaCode: '' }],
    ['a province without cities', { province: '台湾省', city: '', area: '', provinceCode: '710000', cityCode: '', areaCode: '' }],
  ])('a pick of %s sends no id of the region before it', async (_case, picked) => {
    // Only one call is answered by the mock, and the spy is restored at the end so that later
    // tests get the real picker.
    const picker = vi.spyOn(OvacityPicker, 'showPicker').mockResolvedValueOnce(Object.assign(new CityResult(), picked));
    open(INFO);
    await settle();
    act(() => screen.getByTestId('koc-region').click());
    await settle();
    // With a superior phone typed, the question about a missing one cannot be what holds the form
    // back.
    type('请输入上级手机号', '13911112222');
    tick();
    next();
    await settle();
    expect(gateway.calls(SUBMIT)).toHaveLength(0);
    expect(toastTexts()).toEqual(['请填写地址']);
    picker.mockRestore();
  });

  // Province and city share a name here, and both are shown: the text is not shortened to one of
  // them.
  const BEIJING = { ...INFO, prv_name: '北京市', city_name: '北京市', city_area_name: '东城区', prv_num_id: 110000, city_num_id: '110100', city_area_num_id: 110101 };
  // One unreadable id is enough to drop the whole region, text included, so that the form cannot
  // show a place whose ids it would not send.
  it.each<[string, Record<string, unknown>, string, number[] | null]>([
    ['with ids that read', BEIJING, '北京市北京市东城区', [110000, 110100, 110101]],
    ['with a district id that does not read', { ...BEIJING, city_area_num_id: '东城' }, '请选择地址', null],
    ['without ids', { ...BEIJING, prv_num_id: undefined, city_num_id: undefined, city_area_num_id: undefined }, '请选择地址', null],
  ])('a record region %s: the region shown is the region sent', async (_case, info, shown, ids) => {
    open(info);
    await settle();
    expect(screen.getByTestId('koc-region')).toHaveTextContent(shown);
    type('请输入上级手机号', '13911112222');
    tick();
    next();
    await settle();
    // Each request is reduced to its three ids. An empty array means no request at all, so one
    // comparison covers the sent and the stopped cases.
    const sent = gateway.calls(SUBMIT).map(({ params }) => [params.prv_num_id, params.city_num_id, params.city_area_num_id]);
    expect(sent).toEqual(ids ? [ids] : []);
    if (!ids) expect(toastTexts()).toEqual(['请填写地址']);
  });

  // Each row breaks a single rule and expects exactly one message. No superior phone is typed in
  // these cases, so they also show that the checks come before the question about it.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['a name of blanks', { 请输入申请人姓名: '  ' }, true, '请填写姓名'],
    ['a phone with a blank', { phone: ' 13800138000' }, true, '请填写正确手机号'],
    ['a phone with a letter', { phone: '15a12345678' }, true, '请填写正确手机号'],
    ['no phone', { phone: '' }, true, '请填写手机号'],
    ['no region', { region: '' }, true, '请填写地址'],
    ['no tick', {}, false, '请同意协议'],
  ])('"下一步" stops at %s', async (_name, change, agreed, said) => {
    // The phone field is read-only and the region comes from the record, so these faults are put
    // into the record; only the name is changed by typing.
    const info = { ...INFO, mobile: change.phone ?? INFO.mobile, ...(change.region === '' ? { prv_name: undefined } : {}) };
    open(info);
    await settle();
    if (change['请输入申请人姓名'] !== undefined) type('请输入申请人姓名', change['请输入申请人姓名']);
    if (agreed) tick();
    next();
    await settle();
    expect(toastTexts()).toEqual([said]);
    expect(gateway.calls(SUBMIT)).toHaveLength(0);
  });

  it('without a superior asks first: "取消" sends nothing, "确认" sends the form in order without the phone', async () => {
    open(INFO);
    await settle();
    type('请输入您的职业', ' 教师 ');
    // Blanks count as no superior phone, so the question appears, yet the field is sent as typed:
    // the expected request holds the three blanks.
    type('请输入上级手机号', '   ');
    tick();
    next();
    await settle();
    expect(screen.getByText('确定不填写上级手机号？')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '取消' }).click());
    // the dialog answers once its closing animation is over, which a busy machine draws slowly
    await waitFor(() => expect(screen.queryByText('确定不填写上级手机号？')).toBeNull());
    await settle();
    expect(gateway.calls(SUBMIT)).toHaveLength(0);
    // The refusal is not remembered: the next tap asks again, and only "确认" sends.
    next();
    await settle();
    act(() => screen.getByRole('button', { name: '确认' }).click());
    await waitFor(() => expect(gateway.calls(SUBMIT)).toHaveLength(1));
    await settle();
    const [sent] = gateway.calls(SUBMIT);
    // Comparing the entries checks the order of the fields as well, which `toEqual` on plain
    // objects would ignore. It also proves that no extra field, such as the applicant's phone,
    // goes along.
    expect(Object.entries(sent.params)).toEqual(
      Object.entries({
        mber_type: 0,
        apply_scenario: 1,
        leader_usr_num_id: 1001,
        usr_name: '张三',
        invite_mobile_phone: '   ',
        education: '',
        iddustry: ' 教师 ',
        birthday: '',
        prv_num_id: 320000,
        city_num_id: 320300,
        city_area_num_id: 320303,
        access_token: 'member-token',
      }),
    );
    expect(routeNames().slice(-2)).toEqual(['/apply_expert', '/expert_under_review']);
  });

  it('back from the status page shows the form as sent; "下一步" then opens the status page again and sends no second application', async () => {
    gateway.answer(SUBMIT, { code: 0 });
    open(INFO);
    await settle();
    type('请输入上级手机号', '13911112222');
    tick();
    next();
    await settle();
    act(() => void navigator.userBack());
    await settle();
    // The form is still filled in after coming back, so the second tap has a complete application
    // that it could send again.
    expect(field('请输入上级手机号').value).toBe('13911112222');
    next();
    await settle();
    // The count stays at one from the first submit, while the status route is on top again.
    expect(gateway.calls(SUBMIT)).toHaveLength(1);
    expect(routeNames().slice(-2)).toEqual(['/apply_expert', '/expert_under_review']);
  });

  it.each<[string, Record<string, unknown> | 'no answer', string]>([
    ['a refusal', { code: -1, message: 'no' }, 'no'],
    ['a refusal without a message', { code: -1 }, FAILURE_TEXT],
    ['a failure', 'no answer', FAILURE_TEXT],
  ])('a superior phone submits at once; two quick taps send one application; %s stays on the form and says why', async (_case, reply, said) => {
    // Assigned when the gateway handles the request, so it may be called only after a submit has
    // gone out.
    let answer!: () => void;
    // The reply is held back until `answer()` runs, which keeps the first request open while the
    // second tap arrives. The text 'no answer' makes the promise reject, and anything else is
    // delivered as the reply.
    gateway.answer(SUBMIT, () => new Promise((resolve, reject) => (answer = () => (reply === 'no answer' ? reject(new Error(reply)) : resolve(reply)))));
    open(INFO);
    await settle();
    type('请输入上级手机号', '13911112222');
    tick();
    next();
    next();
    await settle();
    expect(gateway.calls(SUBMIT)).toHaveLength(1);
    answer();
    await settle();
    expect(navigator.topRoute()?.name).toBe('/apply_expert');
    // Exactly one message is expected, so the second tap must not add one of its own.
    expect(toastTexts()).toEqual([said]);
  });
});
