/*
 * Drives the delivery-location picker through a mounted route, with a fake gateway answering its
 * requests and a fake home role recording what the page hands over. The gateway, the stored token
 * and fix, the role and the routes are set anew before each test, so a test states just the answer
 * or value it is about. An override of something the page loads on opening has to come before
 * open(). The tests then tap or type and check the gateway's recorded calls, the rows on screen,
 * the route stack and the role's records. A table at the end checks mapEquals on its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { appRoles, type MallLocationRole } from '@/platform/roles';
import { Rx } from '@/platform/rx';
import { store } from '@/platform/store';
import { fakeGateway, mountRoutes, openRoute, routeNames, toastTexts } from '@/test/member_common';
import { mapEquals } from './logic';
import { SelectShippingAddressPage } from './view';
import { settle } from '@/test/settle';
import { backTakesOverlay } from '@/test/overlay_back';

const M = {
  addresses: 'tq.member.new.adr.list.get',
  cities: 'qimbo.basicdata.all.city.get',
  nearby: 'qimbo.basicdata.around.address.list.get',
  resave: 'tq.member.delivery.address.modify',
};
const gateway = fakeGateway();
const FIX = { latitude: 31.3, longitude: 120.6, city: '苏州市', address: '昆山市前进路' };

/**
 * Replaced before each test, because the chosen list and the current counter add up over a test.
 */
let home: MallLocationRole & { chosen: unknown[]; current: number };
/**
 * The page reads the fix and the present choice from locationMap, and what it decides lands in
 * chosen or current. The methods write through the role variable instead of this, so they also
 * work when called detached.
 */
function fakeHome(record: Record<string, unknown>) {
  const locationMap = new Rx<Record<string, unknown>>(record);
  const role = {
    locationMap,
    isPositioning: new Rx(false),
    chosen: [] as unknown[],
    current: 0,
    getAMapLocationCityName: () => '苏州市',
    setUserSelectAddress(address: Record<string, unknown>) {
      role.chosen.push(address);
      // Assigns a new map instead of changing the old one: the Rx gets a new value, and the other
      // keys, such as AMapResult, stay.
      locationMap.value = { ...locationMap.value, userSelectAddress: address };
    },
    // Only counts. It leaves userSelectAddress in the map, so a test reads a return to the current
    // position from the counter.
    setCurrentPositionClick() {
      role.current++;
    },
  };
  return role;
}

/**
 * n sets both the id and the street number: address(2) has adr_num_id 2 and adr 前进路2号. The extra
 * fields come last and win, so address(2, { adr: '新路8号' }) is the same address with a new text.
 */
const address = (n: number, fields: Record<string, unknown> = {}) => ({
  adr_num_id: n,
  prv_num_id: 320000,
  city_num_id: 320500,
  city_area_num_id: 320583,
  prv_name: '江苏省',
  city_name: '苏州市',
  city_area_name: '昆山市',
  adr: `前进路${n}号`,
  cont_empe: '王五',
  contact_no: '13800138000',
  address_tag: '家',
  default_sign: 0,
  ...fields,
});
const places = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `地点${i + 1}`, address: `街道${i + 1}` }));

// A request that no handler covers fails with an error instead of going out to the network.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
beforeEach(() => {
  gateway.reset();
  store.setString('token', 'member-token');
  store.setInt('empeNumId', 1001);
  store.setJson('user_current_location', { AMapResult: FIX });
  home = fakeHome({ AMapResult: FIX });
  appRoles.registerMallLocation(home);
  // Three addresses are the most the page shows without its 展开更多地址 button: with the placeholder
  // they make four entries, and the button needs five.
  gateway.answer(M.addresses, { code: 0, member_adrs: [address(1), address(2), address(3)] });
  gateway.answer(M.cities, { code: 0, citys: [{ city_num_id: 320500, city_name: '苏州市' }, { city_num_id: 320100, city_name: '南京市' }] });
  // More than the 20 rows the first test expects, so that the cut shows in the row count.
  gateway.answer(M.nearby, { code: 0, address_list: places(25) });
  gateway.answer(M.resave, { code: 0 });
  mountRoutes({
    '/select_shipping_address': SelectShippingAddressPage,
    '/mall_login': () => <div>login</div>,
    '/address_list': () => <div>list</div>,
    '/addressCreate': () => <div>create</div>,
    '/addressUpdate': () => <div>update</div>,
  });
});
afterEach(() => appRoles.unregisterMallLocation(home));

/**
 * Waits for the title and then for the opening loads to finish, so that call counts taken right
 * afterwards are stable.
 */
async function open() {
  void openRoute('/select_shipping_address');
  await screen.findByText('选择收货地址');
  await settle();
}

describe('the delivery-location picker', () => {
  it('loads the saved addresses with the token only, the cities and the located address; searches nearby once', async () => {
    await open();
    expect(gateway.calls(M.addresses)[0].params).toEqual({ access_token: 'member-token' });
    expect(gateway.calls(M.cities)).toHaveLength(1);
    expect(screen.getByTestId('current-address').textContent).toBe('昆山市前进路');
    // x is the longitude and y the latitude of FIX. The key words are null on this opening search,
    // whereas a cleared search field sends an empty string, as a later test checks.
    expect(gateway.calls(M.nearby)[0].params).toEqual({ use_platform: 2, maplocation_x: 120.6, maplocation_y: 31.3, city: '苏州市', key_words: null });
    expect(screen.getAllByTestId('saved-address')).toHaveLength(3);
    expect(screen.queryByText('展开更多地址')).toBeNull();
    expect(screen.getAllByTestId('nearby-place')).toHaveLength(20);
    expect(screen.getByText('最多显示10条')).toBeTruthy();
  });

  // The columns are the saved count, the rows shown, whether 展开更多地址 appears and whether the 新增地址
  // row appears. Four addresses make five entries with the placeholder, which gives three rows and
  // the button; with none, the placeholder alone brings the 新增地址 row.
  it.each([
    [0, 0, false, true],
    [4, 3, true, false],
  ])('with %i saved addresses: %i rows', async (count, rows, more, newRow) => {
    gateway.answer(M.addresses, { code: 0, member_adrs: Array.from({ length: count }, (_, i) => address(i + 1)) });
    await open();
    expect(screen.getByText('收货地址')).toBeTruthy();
    expect(screen.queryAllByTestId('saved-address')).toHaveLength(rows);
    expect(screen.queryByText('展开更多地址') !== null).toBe(more);
    // the app bar's action, and the row while there is no saved address
    expect(screen.getAllByRole('button', { name: '新增地址' })).toHaveLength(newRow ? 2 : 1);
  });

  it('a saved row becomes the default, named by its number as text and sent without its tag; it is handed over as loaded, and the page closes', async () => {
    await open();
    // Index 1 is address(2), and the first button in a row is the choice; the second one is 修改.
    act(() => within(screen.getAllByTestId('saved-address')[1]).getAllByRole('button')[0].click());
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    // contact_no and cont_empe go out as mobile and receiver, the region ids stay numbers, and
    // default_sign turns from the loaded 0 into 1.
    expect(gateway.calls(M.resave)[0].params).toEqual({
      access_token: 'member-token',
      usr_num_id: 1001,
      adr_num_id: '2',
      prv_num_id: 320000,
      city_num_id: 320500,
      city_area_num_id: 320583,
      adr: '前进路2号',
      mobile: '13800138000',
      receiver: '王五',
      default_sign: 1,
    });
    // The record handed over still has default_sign 0, although the request sent 1.
    expect(home.chosen).toEqual([address(2)]);
  });

  it('a failed re-save still takes the choice and hides the overlay', async () => {
    gateway.answer(M.resave, 'not json');
    await open();
    act(() => within(screen.getAllByTestId('saved-address')[0]).getAllByRole('button')[0].click());
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(home.chosen).toHaveLength(1);
    expect(document.querySelector('[data-testid="loading-overlay"]')).toBeNull();
  });

  it('the back key while a saved row is re-saved takes the overlay with the page, and the late answer chooses nothing', async () => {
    let release = () => {};
    // The reply hangs until release is called, and release gets its real function when the request
    // arrives.
    gateway.answer(M.resave, () => new Promise((resolve) => (release = () => resolve({ code: 0 }))));
    await open();
    act(() => within(screen.getAllByTestId('saved-address')[0]).getAllByRole('button')[0].click());
    // The request has to arrive before the next line, which passes the present value of release;
    // until then that is still the empty function.
    await settle();
    await backTakesOverlay(release);
    expect(routeNames()).toEqual(['/']);
    expect(home.chosen).toEqual([]);
  });

  it('marks only the saved address equal to the chosen one', async () => {
    // A separate object from the one the page loads, so the mark has to come from equal fields and
    // not from identity.
    home.locationMap.value = { AMapResult: FIX, userSelectAddress: address(3) };
    await open();
    expect(screen.getAllByTestId('saved-address').map((row) => within(row).queryByAltText('已选') !== null)).toEqual([false, false, true]);
  });

  // The columns are the case, the list answered on the reload, the addresses the home must then
  // have received, and how often the current position must have been taken. With address 2 still
  // listed, its new text is handed over; with address 2 gone, nothing is chosen and the current
  // position is taken once.
  it.each([
    ['edited', [address(1), address(2, { adr: '新路8号' }), address(3)], [address(2, { adr: '新路8号' })], 0],
    ['removed', [address(1), address(3)], [], 1],
  ])('the chosen address %s in its editor is what the home holds after the reload', async (_, reloaded, chosen, dropped) => {
    home.locationMap.value = { AMapResult: FIX, userSelectAddress: address(2) };
    await open();
    act(() => within(screen.getAllByTestId('saved-address')[1]).getByRole('button', { name: '修改' }).click());
    await waitFor(() => expect(navigator.current()).toBe('/addressUpdate'));
    // Must be in place before the editor closes, because going back with true starts the reload.
    gateway.answer(M.addresses, { code: 0, member_adrs: reloaded });
    act(() => void navigator.back(true));
    await waitFor(() => expect(gateway.calls(M.addresses)).toHaveLength(2));
    await settle();
    expect([home.chosen, home.current]).toEqual([chosen, dropped]);
  });

  it('an edit of another address, or an editor left without a change, leaves the choice', async () => {
    home.locationMap.value = { AMapResult: FIX, userSelectAddress: address(2) };
    await open();
    // true reloads the list and undefined does not, so the two rounds end at two address calls:
    // the opening one and one reload.
    for (const result of [true, undefined]) {
      act(() => within(screen.getAllByTestId('saved-address')[0]).getByRole('button', { name: '修改' }).click());
      await waitFor(() => expect(navigator.current()).toBe('/addressUpdate'));
      act(() => void navigator.back(result));
      await settle();
    }
    expect(gateway.calls(M.addresses)).toHaveLength(2);
    expect([home.chosen, home.current]).toEqual([[], 0]);
  });

  it('searches as the member types, in the chosen city; only the latest answer shows; clearing leaves search mode', async () => {
    await open();
    act(() => screen.getByTestId('city-label').click());
    await screen.findByText('已开通服务的城市');
    act(() => screen.getByRole('button', { name: '南京市' }).click());
    await waitFor(() => expect(screen.getByTestId('city-label').textContent).toBe('南京市'));
    // Choosing a city does not search by itself; this is still the opening search.
    expect(gateway.calls(M.nearby)).toHaveLength(1);
    let first = true;
    let releaseFirst = () => {};
    // The first search hangs until releaseFirst and would bring 旧答复. Later ones answer at once
    // with their key words in the name, so 新城 gives 新城大厦.
    gateway.answer(M.nearby, (params) => {
      if (first) {
        first = false;
        return new Promise((resolve) => (releaseFirst = () => resolve({ code: 0, address_list: [{ name: '旧答复', address: '' }] })));
      }
      return { code: 0, address_list: [{ name: `${String(params.key_words)}大厦`, address: '' }] };
    });
    const field = screen.getByRole('searchbox', { name: '搜索写字楼、小区' });
    act(() => {
      fireEvent.change(field, { target: { value: '新' } });
    });
    act(() => {
      fireEvent.change(field, { target: { value: '新城' } });
    });
    // The opening search plus one for 新 and one for 新城.
    await waitFor(() => expect(gateway.calls(M.nearby)).toHaveLength(3));
    await settle();
    // the first search's answer arrives last
    releaseFirst();
    await settle();
    expect(gateway.calls(M.nearby).slice(1).map((c) => [c.params.key_words, c.params.city])).toEqual([
      ['新', '南京市'],
      ['新城', '南京市'],
    ]);
    // Had the late answer been taken, this would read 旧答复.
    expect(within(screen.getByTestId('search-results')).getAllByTestId('nearby-place').map((row) => row.querySelector('b')?.textContent)).toEqual(['新城大厦']);
    act(() => {
      fireEvent.change(field, { target: { value: '' } });
    });
    await settle();
    // Clearing the field still sends a search, for the places the sections show again.
    expect(gateway.calls(M.nearby).at(-1)?.params.key_words).toBe('');
    expect(screen.queryByTestId('search-results')).toBeNull();
  });

  it('searches for the committed characters of a pinyin composition, and its Enter searches nothing', async () => {
    await open();
    const field = screen.getByRole('searchbox', { name: '搜索写字楼、小区' });
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'xincheng' } });
    // Browsers report key code 229 for a key the input method is handling; this Enter confirms the
    // characters and must not submit.
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
    fireEvent.change(field, { target: { value: '新城' } });
    fireEvent.compositionEnd(field);
    await settle();
    // slice(1) leaves out the opening search; a request for xincheng would show up here.
    expect(gateway.calls(M.nearby).slice(1).map((c) => c.params.key_words)).toEqual(['新城']);
    expect(field).toHaveValue('新城');
  });

  // The second column lists the values the field takes between the start and the end of the
  // composition. An empty list means no change event at all, while the other case passes through
  // 新城x and returns to 新城.
  it.each([
    ['the keyboard composes the word already typed and lets it go', []],
    ['pinyin typed and deleted again', ['新城x', '新城']],
  ])('a composition that ends on the text already searched searches nothing more: %s', async (_case, composed) => {
    await open();
    const field = screen.getByRole('searchbox', { name: '搜索写字楼、小区' });
    act(() => {
      fireEvent.change(field, { target: { value: '新城' } });
    });
    await settle();
    // Taken after the search for 新城, so a further request caused by the composition raises the
    // count.
    const asked = gateway.calls(M.nearby).length;
    fireEvent.compositionStart(field);
    for (const value of composed) fireEvent.change(field, { target: { value } });
    fireEvent.compositionEnd(field);
    await settle();
    expect(gateway.calls(M.nearby)).toHaveLength(asked);
    expect(field).toHaveValue('新城');
    expect(screen.getByTestId('search-results')).toBeTruthy();
  });

  it('a nearby place or the current position is the choice, and the page closes', async () => {
    await open();
    // The rows leave out the placeholders of the state, so index 4 is 地点5.
    act(() => screen.getAllByTestId('nearby-place')[4].click());
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(home.chosen).toEqual([{ name: '地点5', address: '街道5' }]);
    // The first choice closed the page, so it is opened again; home keeps its records over both
    // openings.
    await open();
    act(() => screen.getByTestId('current-location').click());
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    expect(home.current).toBe(1);
  });

  it('without a fix: "未获取到当前位置" and no search', async () => {
    // The stored user_current_location still holds FIX, so this shows that the search depends on
    // the role's map.
    home.locationMap.value = {};
    await open();
    expect(toastTexts()).toContain('未获取到当前位置');
    expect(gateway.calls(M.nearby)).toHaveLength(0);
  });

  it('without a token loads nothing but the nearby places; "新增地址" leads to the login and the page loads again after it', async () => {
    store.remove('token');
    await open();
    expect(gateway.calls(M.addresses)).toHaveLength(0);
    expect(gateway.calls(M.cities)).toHaveLength(0);
    expect(screen.getByTestId('current-address').textContent).toBe('');
    expect(gateway.calls(M.nearby)).toHaveLength(1);
    // getByRole fails on two matches. It finds just the app bar's button here, because the
    // saved-address section stays away until a list is loaded.
    act(() => screen.getByRole('button', { name: '新增地址' }).click());
    await waitFor(() => expect(navigator.current()).toBe('/mall_login'));
    // Must be stored before going back: the reload on return asks for the addresses only with a
    // token.
    store.setString('token', 'member-token');
    act(() => void navigator.back());
    await waitFor(() => expect(gateway.calls(M.addresses)).toHaveLength(1));
  });

  // Two nulls are equal, a map and null are not, key order does not matter and an extra key makes
  // a difference. In the last row the nested objects look alike but are separate, and they count
  // as different.
  it.each([
    [null, null, true],
    [{ a: 1 }, null, false],
    [{ a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [{ a: {} }, { a: {} }, false],
  ])('mapEquals(%o, %o) is %s', (a, b, equal) => expect(mapEquals(a, b)).toBe(equal));
});
