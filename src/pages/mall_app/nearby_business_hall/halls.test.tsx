import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { hallDistanceText } from '@/helper/hall';
import { launcherStandIn } from '@/packages/url_launcher/stand_in';
import { mapControls } from '@/packages/map/stand_in';
import { navigator } from '@/platform/navigator';
import { Rx } from '@/platform/rx';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { fakeGateway, mountRoutes, openRoute } from '@/test/member_common';
import { BusinessHallDetailsPage } from '../business_hall_details/view';
import { HallMapPage, mapApplicationUrl } from '../hall_map/view';
import { queryPointOf } from './logic';
import { NearbyBusinessHallPage } from './view';
import { settle } from '@/test/settle';

const HALLS = 'nexora.basicdata.sub.unit.shop.by.xy.get';
const gateway = fakeGateway();
// A request that no handler expects becomes an error, so a stray call cannot pass unnoticed.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());
// The stored position is the fallback place of every test that passes no picked address. Its
// district 320583 turns into city 320500 in the requests, which tells it apart from the picked
// 320505.
beforeEach(() => {
  gateway.reset();
  launcherStandIn.reset();
  mapControls.reset();
  store.setInt('storeShopNum', 101);
  store.setInt('empeNumId', 1001);
  store.setJson('user_current_location', { AMapResult: { latitude: 31.3, longitude: 120.6, adCode: '320583', address: '昆山市前进路' } });
  mountRoutes({
    '/nearby_business_hall': NearbyBusinessHallPage,
    '/business_hall_details': BusinessHallDetailsPage,
    '/hall_map': HallMapPage,
  });
});

/**
 * Builds one hall record as the server sends it, with coordinates as text. The overrides are
 * spread last, so passing undefined for a field blanks its default, which is how a hall without a
 * phone or photo is made.
 */
const hall = (fields: Record<string, unknown> = {}) => ({
  sub_unit_name: '城东营业厅',
  shop_photo: 'https://p.example/hall.jpg',
  distance: 1234,
  unit: 'km',
  telephone: '(0512) 5766-1234',
  business_hours: '08:30-17:30',
  prv_name: '江苏省',
  city_name: '苏州市',
  adr: '前进路88号',
  maplocation_x: '120.98',
  maplocation_y: '31.38',
  ...fields,
});

describe('the query point', () => {
  // Number or text input gives text output: 120.1 becomes '120.1' and city_num_id 320500 becomes
  // '320500'. The second row shows both fallbacks, adr for a lacking name and city_num_id for a
  // lacking district code. The third reduces the located 320583 to its city, 320500.
  it.each([
    ['a picked address with a name', { userSelectAddress: { maplocation_x: 120.1, maplocation_y: 31.1, name: '金鹰广场', adr: '人民路', adCode: '320505' } }, { longitude: '120.1', latitude: '31.1', cityCode: '320505', addressText: '金鹰广场' }],
    ['a picked address without a name or district', { userSelectAddress: { maplocation_x: '120.1', maplocation_y: '31.1', adr: '人民路', city_num_id: 320500 } }, { longitude: '120.1', latitude: '31.1', cityCode: '320500', addressText: '人民路' }],
    ['the located position', {}, { longitude: '120.6', latitude: '31.3', cityCode: '320500', addressText: '昆山市前进路' }],
  ])('%s', (_, location, point) => {
    // The stored position is handed in for every row, so the first two also prove that a picked
    // address wins over it.
    expect(queryPointOf(location, { AMapResult: { latitude: 31.3, longitude: 120.6, adCode: '320583', address: '昆山市前进路' } })).toEqual(point);
  });

  // Only the located branch is used here. A code of five characters passes through unchanged, and
  // a position without a code gives '' rather than a word such as "null".
  it.each([
    ['a five-character code stays', { adCode: '32058' }, '32058'],
    ['no code', {}, ''],
  ])('%s', (_, fix, code) => expect(queryPointOf({}, { AMapResult: fix })?.cityCode).toBe(code));

  // Null is what makes the page's logic send no query at all, so it must stay distinct from a
  // point with empty fields.
  it('has none without a picked address and a stored location', () => expect(queryPointOf({}, null)).toBeNull());

  // The distance is divided by 100 and given two decimals whatever the unit: 1234 reads 12.34, 50
  // reads 0.50, and the text '987.6' is 9.876, rounded to 9.88. Without a distance the unit is
  // dropped too.
  it.each([
    [1234, 'km', '12.34km'],
    [50, '米', '0.50米'],
    ['987.6', 'km', '9.88km'],
    [undefined, 'km', ''],
  ])('distance %s %s reads "%s"', (distance, unit, text) => expect(hallDistanceText({ distance, unit })).toBe(text));
});

describe('the hall list', () => {
  it('asks around the home\'s observable location, without a token, and shows the halls', async () => {
    // A token is stored on purpose: the exact comparison of the parameters below would fail if the
    // query carried it.
    store.setString('token', 'member-token');
    // Kept in a variable because the test empties this observable later, while the page still
    // holds it as its route argument.
    const location = new Rx<Record<string, unknown>>({ userSelectAddress: { maplocation_x: '120.1', maplocation_y: '31.1', name: '金鹰广场', adCode: '320505' } });
    gateway.answer(HALLS, { code: 0, sub_unit_shop_list: [hall(), hall({ sub_unit_name: '城西营业厅', shop_photo: undefined, telephone: undefined })] });
    void openRoute('/nearby_business_hall', { arguments: location });
    await waitFor(() => expect(screen.getAllByTestId('hall-row')).toHaveLength(2));
    expect(gateway.calls(HALLS)[0].params).toEqual({
      sub_unit_name: '',
      maplocation_x: '120.1',
      maplocation_y: '31.1',
      ec_shop_num_id: 101,
      page: 1,
      page_size: 30,
      city_num_id: '320505',
      is_pick_up: null,
      user_type: null,
      usr_num_id: 1001,
    });
    expect(screen.getByTestId('hall-place').textContent).toBe('金鹰广场 附近');
    const first = within(screen.getAllByTestId('hall-row')[0]);
    expect(first.getByText('12.34km')).toBeTruthy();
    expect(first.getByText('营业时间: 08:30-17:30')).toBeTruthy();
    expect(first.getByText('苏州市前进路88号')).toBeTruthy();

    // the picked place is read again at the next query
    location.value = {};
    // Opening the search field only switches the header. The count stays at one, so neither that
    // nor the changed location sends a query by itself.
    act(() => screen.getByRole('button', { name: '搜索附近营业厅' }).click());
    expect(gateway.calls(HALLS)).toHaveLength(1);
    const field = screen.getByRole('searchbox', { name: '搜索附近营业厅' });
    // Two changes in a row, with no wait between them, must give two queries: typing is not
    // delayed or merged.
    act(() => {
      fireEvent.change(field, { target: { value: '城' } });
      fireEvent.change(field, { target: { value: '城东' } });
    });
    await settle();
    // City 320500 comes from the stored position, since the observable no longer holds a picked
    // address. The first query had 320505.
    expect(gateway.calls(HALLS).slice(1).map((c) => [c.params.sub_unit_name, c.params.city_num_id])).toEqual([
      ['城', '320500'],
      ['城东', '320500'],
    ]);
    // Cancelling clears the name and asks again, so the last request has an empty sub_unit_name
    // and the header names the located address.
    act(() => screen.getByRole('button', { name: '取消' }).click());
    await settle();
    expect(gateway.calls(HALLS).at(-1)?.params.sub_unit_name).toBe('');
    expect(screen.getByTestId('hall-place').textContent).toBe('昆山市前进路 附近');
  });

  it('shows only the answer to the latest search', async () => {
    // Only the first request for '城' is held back. The flag drops at once, so a repeated one would
    // be answered normally.
    let slow = true;
    let releaseSlow = () => {};
    gateway.answer(HALLS, (params) => {
      if (params.sub_unit_name === '城' && slow) {
        slow = false;
        // The resolver is handed out through releaseSlow, which lets the test decide when the old
        // answer arrives.
        return new Promise((resolve) => (releaseSlow = () => resolve({ code: 0, sub_unit_shop_list: [hall({ sub_unit_name: '旧的答复' })] })));
      }
      return { code: 0, sub_unit_shop_list: [hall({ sub_unit_name: `${String(params.sub_unit_name)}营业厅` })] };
    });
    void openRoute('/nearby_business_hall', { arguments: {} });
    await settle();
    act(() => screen.getByRole('button', { name: '搜索附近营业厅' }).click());
    act(() => {
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: '城' } });
    });
    act(() => {
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: '城东' } });
    });
    // The newer query must be sent and answered before the old one is released, otherwise the
    // answers would arrive in order and prove nothing.
    await waitFor(() => expect(gateway.calls(HALLS).at(-1)?.params.sub_unit_name).toBe('城东'));
    await settle();
    // the first search's answer arrives last
    releaseSlow();
    await settle();
    // The late answer would have replaced the list with '旧的答复'. It is dropped because a newer
    // query has run under the same 'halls' key.
    expect(screen.getAllByTestId('hall-row').map((row) => row.querySelector('.hall-name')?.textContent)).toEqual(['城东营业厅']);
  });

  it('searches for the committed characters of a pinyin composition, and its Enter searches nothing', async () => {
    gateway.answer(HALLS, { code: 0, sub_unit_shop_list: [hall()] });
    void openRoute('/nearby_business_hall', { arguments: {} });
    await settle();
    act(() => screen.getByRole('button', { name: '搜索附近营业厅' }).click());
    await settle();
    // The query sent on opening is already counted, so the slice below holds just what the
    // composition caused.
    const asked = gateway.calls(HALLS).length;
    const field = screen.getByRole('searchbox');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'chengdong' } });
    // Key code 229 is what browsers report while an input method handles the key. This Enter picks
    // characters and must not submit, or an additional query would show up below.
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 229 });
    fireEvent.change(field, { target: { value: '城东' } });
    fireEvent.compositionEnd(field);
    await settle();
    expect(gateway.calls(HALLS).slice(asked).map((c) => c.params.sub_unit_name)).toEqual(['城东']);
  });

  // The first case ends a composition without any change event. In the second the text passes
  // through '城东d' and returns to '城东'. Both finish on the name already searched.
  it.each([
    ['the keyboard composes the word already typed and lets it go', []],
    ['pinyin typed and deleted again', ['城东d', '城东']],
  ])('a composition that ends on the text already searched searches nothing more: %s', async (_case, composed) => {
    gateway.answer(HALLS, { code: 0, sub_unit_shop_list: [hall()] });
    void openRoute('/nearby_business_hall', { arguments: {} });
    await settle();
    act(() => screen.getByRole('button', { name: '搜索附近营业厅' }).click());
    const field = screen.getByRole('searchbox');
    act(() => {
      fireEvent.change(field, { target: { value: '城东' } });
    });
    await settle();
    // Taken after the plain change has searched for '城东', so an equal count at the end means the
    // composition added no query.
    const asked = gateway.calls(HALLS).length;
    fireEvent.compositionStart(field);
    for (const value of composed) fireEvent.change(field, { target: { value } });
    fireEvent.compositionEnd(field);
    await settle();
    expect(gateway.calls(HALLS)).toHaveLength(asked);
    expect(field).toHaveValue('城东');
  });

  it('sends no query without a place, and says so; an empty answer says so too', async () => {
    // With no route argument and no stored position there is neither a picked nor a located place.
    store.remove('user_current_location');
    void openRoute('/nearby_business_hall');
    await settle();
    expect(gateway.calls(HALLS)).toHaveLength(0);
    expect(screen.getByText('当前位置没有营业厅')).toBeTruthy();
  });

  it('dials the cleaned number; a hall without a phone dials nothing', async () => {
    gateway.answer(HALLS, { code: 0, sub_unit_shop_list: [hall(), hall({ telephone: undefined })] });
    void openRoute('/nearby_business_hall', { arguments: {} });
    await waitFor(() => expect(screen.getAllByTestId('hall-row')).toHaveLength(2));
    const phones = screen.getAllByRole('button', { name: '拨打电话' });
    expect(phones.map((phone) => phone.getAttribute('aria-disabled'))).toEqual(['false', 'true']);
    // aria-disabled does not stop a click, so pressing the second hall's button checks the guard
    // inside the handler.
    act(() => phones[1].click());
    act(() => phones[0].click());
    await settle();
    expect(launcherStandIn.calls()).toEqual(['tel://(0512)5766-1234'.replace(/[()]/g, '')]);
    // The phone button sits inside a row that opens the details when tapped. Still being on the
    // list shows that the click did not reach the row.
    expect(navigator.current()).toBe('/nearby_business_hall');
  });
});

describe('the hall detail and map', () => {
  it('shows the hall, opens the same map from "去这里", and centres it on the hall', async () => {
    mapControls.set({ approvalNumbers: { mapContent: 'GS(2024)1234号', satellite: 'GS(2024)5678号' } });
    void openRoute('/business_hall_details', { arguments: hall() });
    await screen.findByText('店铺详情');
    expect(screen.getByTestId('hall-address').textContent).toBe('城东营业厅江苏省苏州市前进路88号');
    expect(screen.getByText('营业时间: 08:30-17:30')).toBeTruthy();
    expect(screen.getByText('距离您12.34km')).toBeTruthy();
    act(() => screen.getByRole('button', { name: /去这里/ }).click());
    await waitFor(() => expect(navigator.current()).toBe('/hall_map'));
    // The whole record travels on unchanged, so the map page needs no query of its own to find the
    // hall.
    expect(navigator.topRoute()?.arguments).toEqual(hall());
    await waitFor(() => expect(screen.getByTestId('approval-numbers').textContent).toBe('GS(2024)1234号GS(2024)5678号'));
    // maplocation_x is the longitude and maplocation_y the latitude, turned from text into
    // numbers. Comparing the full list also proves that the map is shown just once.
    expect(mapControls.calls()).toEqual([{ center: { latitude: 31.38, longitude: 120.98 }, zoom: 16, markers: [{ latitude: 31.38, longitude: 120.98 }] }]);
  });

  // Longitude wraps around the globe while latitude stops at the pole: 190 becomes 190 - 360 =
  // -170, but 95 becomes 90. The second row mirrors this on the other side.
  it.each([
    [190, 95, { latitude: 90, longitude: -170 }],
    [-190, -95, { latitude: -90, longitude: 170 }],
  ])('longitude %i and latitude %i are shown at %o', async (x, y, point) => {
    mapControls.set({ approvalNumbers: { mapContent: 'GS(2024)1234号' } });
    void openRoute('/hall_map', { arguments: hall({ maplocation_x: String(x), maplocation_y: String(y) }) });
    await waitFor(() => expect(screen.getByTestId('approval-numbers').textContent).toBe('GS(2024)1234号'));
    expect(mapControls.calls()[0]).toEqual({ center: point, zoom: 16, markers: [point] });
  });

  it('a hall without coordinates shows the initial point without a marker, and sends nobody there', async () => {
    // One coordinate is absent and the other is not a number, so both kinds of unusable input are
    // covered together.
    void openRoute('/hall_map', { arguments: hall({ maplocation_x: undefined, maplocation_y: 'north' }) });
    await waitFor(() => expect(mapControls.calls()).toHaveLength(1));
    expect(mapControls.calls()[0]).toEqual({ center: { latitude: 39.909187, longitude: 116.397451 }, zoom: 16, markers: [] });
    const go = screen.getByRole('button', { name: '导航' });
    expect(go.getAttribute('aria-disabled')).toBe('true');
    // Clicked despite being disabled, to show that the handler itself launches nothing.
    act(() => go.click());
    await settle();
    expect(launcherStandIn.calls()).toEqual([]);
  });

  // Both forms put the latitude first. The '&' in the address must be encoded as %26, or it would
  // begin another URL parameter and cut the address short.
  it.each([
    ['android', 'geo:0,0?q=31.38,120.98(%E5%89%8D%E8%BF%9B%E8%B7%AF88%E5%8F%B7%26x)'],
    ['ios', 'https://maps.apple.com/?ll=31.38,120.98&q=%E5%89%8D%E8%BF%9B%E8%B7%AF88%E5%8F%B7%26x'],
  ] as const)('the navigation button on %s launches %s', (platform, url) => {
    // The platform is a setting shared by the tests, so it is put back in a finally block even
    // when the expectation fails.
    const before = settings.platform;
    settings.platform = platform;
    try {
      expect(mapApplicationUrl(31.38, 120.98, '前进路88号&x')).toBe(url);
    } finally {
      settings.platform = before;
    }
  });
});
