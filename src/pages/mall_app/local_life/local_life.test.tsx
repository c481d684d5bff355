import { fireEvent, screen, within } from '@testing-library/react';
import { Config } from '@/config/config';
import { launcherStandIn } from '@/packages/url_launcher/stand_in';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { catalogueGateway, quiet, templateAnswer } from '@/test/catalogue';
import { mountRoutes, openRoute } from '@/test/member_common';
import { dateTimeText } from '@/helper/date_text';
import { clockOf, shopLocation } from './logic';
import { LocalLifePage } from './view';

const CITY_SHOPS = 'nexora.basicdata.shop.list.by.city.get';
const TEMPLATE = 'com.tq.soa.omp.decorate.service.impl.EcSysShopServiceImpl.getTmplInstanceDetails';
const LOOKUP = 'com.tq.soa.omp.masterdata.ecshopservice.getecshopinfo';

const gateway = catalogueGateway();
/**
 * A shop with its details filled in. The default answer pairs it with one that has nothing but a
 * number, so each listing also exercises the fallbacks.
 */
const shop = {
  ec_shop_num_id: 301,
  sub_unit_name: '湖西店',
  telphone: '(0512) 6666-8888',
  free_start_time: '2024-01-01 08:30:00',
  free_end_time: '2024-01-01 21:00:00',
  sub_unit_adr: '星湖街 1 号',
  distance: 1.5,
  unit: 'km',
  ec_shop_logo: '',
};

beforeEach(() => {
  store.setInt('storeShopNum', 101);
  store.setInt('empeNumId', 9);
  store.setJson('getShopInfo', { shop_id: 101 });
  store.setJson('user_current_location', { AMapResult: { adCode: '320583', longitude: 120.9, latitude: 31.3 } });
  gateway.answer(CITY_SHOPS, { code: 0, ec_sub_shop_infos: [shop, { ec_shop_num_id: 302 }] });
  gateway.answer(TEMPLATE, templateAnswer({ pictures: [{ pic_url: 'https://img.example/b1.png' }, { pic_url: 'https://img.example/b2.png' }] }));
  // Forgets the calls recorded by an earlier test, since the phone test compares the full list of
  // launches.
  launcherStandIn.reset();
});

/**
 * Mounts the page, opens it with the given link and waits for the requests to settle. The route
 * promise is not awaited: it belongs to the route's result, and the page is still open here.
 */
async function open(args: unknown = { model: { linktype: '3', icon_name: '本地生活', linktarget: '77' } }): Promise<void> {
  mountRoutes({ [RouteNames.localLife]: LocalLifePage });
  void openRoute(RouteNames.localLife, { arguments: args });
  await quiet();
}

/**
 * The queryAll form gives an empty array when nothing matches, where getAll would throw, so the
 * tests for missing rows can use it too.
 */
const rows = () => screen.queryAllByTestId('local-shop');

describe('local life', () => {
  // The rows fix an order of preference. A chosen address wins over the located district, and its
  // own city number wins over its city_code: 320500 is kept although the code is 9, and with
  // neither the number is '0'. A located district is widened to its city, 320583 becoming 320500.
  // Without a chosen address or a fix the result is null, which means no shop request.
  it.each([
    ['a chosen address', { userSelectAddress: { maplocation_x: 1, maplocation_y: 2, city_num_id: 320500, city_code: '9' }, AMapResult: { adCode: '110105' } }, { maplocation_x: 1, maplocation_y: 2, city_num_id: '320500' }],
    ['a chosen address without a city number', { userSelectAddress: { maplocation_x: 1, maplocation_y: 2, city_code: '310100' } }, { maplocation_x: 1, maplocation_y: 2, city_num_id: '310100' }],
    ['a chosen address without either', { userSelectAddress: { maplocation_x: 1, maplocation_y: 2 } }, { maplocation_x: 1, maplocation_y: 2, city_num_id: '0' }],
    ['the located district', { userSelectAddress: {}, AMapResult: { adCode: '320583', longitude: 120.9, latitude: 31.3 } }, { maplocation_x: 120.9, maplocation_y: 31.3, city_num_id: '320500' }],
    ['a failed fix', { AMapResult: {} }, null],
    ['an empty record', {}, null],
    ['no record', null, null],
  ])('%s asks with %j', (_name, record, location) => {
    expect(shopLocation(record)).toEqual(location);
  });

  // The clock is read from a full date and time or from a bare time, and a one-digit hour is
  // padded: 8:05 becomes 08:05. Text that is no real moment gives an empty text, be it hour 25, 30
  // February or a word.
  it.each([
    ['2024-01-01 08:30:00', '08:30'],
    ['2024-01-01 8:05:00', '08:05'],
    ['21:00', '21:00'],
    ['25:00:00', ''],
    ['2024-02-30 08:30:00', ''],
    ['早上', ''],
    [undefined, ''],
  ])('the opening time %j reads %j', (text, clock) => {
    expect(clockOf(text)).toBe(clock);
  });

  // Both rows name the same moment, as 08:30 at +08:00 is 00:30 UTC. The expected clock is worked
  // out from that moment through dateTimeText instead of being written down, so the test does not
  // depend on the time zone of the machine running it.
  it.each([
    ['UTC', '2024-01-01T00:30:00Z', Date.UTC(2024, 0, 1, 0, 30)],
    ['China', '2024-01-01T08:30:00+08:00', Date.UTC(2024, 0, 1, 0, 30)],
  ])('an opening time written in %s reads on the local clock', (_zone, text, moment) => {
    expect(clockOf(text)).toBe(clockOf(dateTimeText(moment)));
  });

  it('lists the city shops and the banner of the link template', async () => {
    await open();
    // The default location has no chosen address, so the located coordinates go out with the
    // widened city number 320500.
    expect(gateway.calls(CITY_SHOPS)[0].params).toEqual({ data_sign: 0, channel_num_id: 99, use_platform: 2, maplocation_x: 120.9, maplocation_y: 31.3, city_num_id: '320500' });
    expect(gateway.calls(TEMPLATE)[0].params).toEqual({ from_sign: 1, usr_num_id: 9, tmpl_num_id: '77', ec_shop_num_id: 101 });
    expect(screen.getAllByTestId('banner-slide')).toHaveLength(2);
    const [first, second] = rows();
    expect(first).toHaveTextContent('湖西店');
    expect(within(first).getByTestId('opening-hours').textContent).toBe('营业时间：\n08:30- 21:00');
    expect(within(first).getByTestId('distance').textContent).toBe('1.5km');
    expect(first.querySelector('img')?.getAttribute('src')).toBe(Config.orderEmpty);
    // The second shop has no distance, hours or phone: the distance falls back to 0 and the hours
    // keep their dash with nothing on either side.
    expect(within(second).getByTestId('distance').textContent).toBe('0');
    expect(within(second).getByTestId('opening-hours').textContent).toBe('营业时间：\n- ');
  });

  it('without a usable location no shop is asked, and the banner still loads', async () => {
    store.setJson('user_current_location', { AMapResult: {} });
    await open();
    expect(gateway.calls(CITY_SHOPS)).toHaveLength(0);
    expect(screen.getAllByTestId('banner-slide')).toHaveLength(2);
  });

  // The number keeps the type the link gave it: text '77' stays text and 77 stays a number. toBe
  // tells the two apart, so a conversion on the way would fail here.
  it.each([
    ['77', '77'],
    [77, 77],
  ])('the link template number %j is sent as the link holds it', async (linktarget, sent) => {
    await open({ model: { linktype: '3', icon_name: '本地生活', linktarget } });
    expect(gateway.calls(TEMPLATE)[0].params.tmpl_num_id).toBe(sent);
  });

  // Three shapes of bad arguments: no model, a model that is text, and arguments that are no
  // object. The page must open with each and still send its template request.
  it.each([[{}], [{ model: 'x' }], [3]])('a link without linktarget (%j) asks for an empty template number', async (args) => {
    await open(args);
    expect(gateway.calls(TEMPLATE)[0].params.tmpl_num_id).toBe('');
  });

  it.each([
    ['no pictures', templateAnswer({ other: 1 })],
    ['broken parameters', templateAnswer('{broken')],
    ['a refusal', { code: -1 }],
  ])('%s leaves an empty banner of full height', async (_name, answer) => {
    gateway.answer(TEMPLATE, answer);
    await open();
    expect(screen.queryAllByTestId('banner-slide')).toHaveLength(0);
    // The banner keeps its height without slides, so the page does not shift when pictures are
    // absent.
    expect(screen.getByTestId('local-life-banner').style.height).not.toBe('');
  });

  it('a banner picture that fails shows the local-life picture', async () => {
    await open();
    const slide = screen.getAllByTestId('banner-slide')[0];
    // The error event is fired by hand, in place of a picture that really fails to load.
    fireEvent.error(slide);
    expect(slide.getAttribute('src')).toContain('localLifeBanner');
  });

  it('the phone dials the cleaned number and enters nothing; a tap elsewhere enters the shop', async () => {
    gateway.answer(LOOKUP, { code: 0, ec_shop_infos: [{ ec_shop_num_id: 301, ec_shop_name: '湖西店' }] });
    await open();
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '拨打电话' }));
    await quiet();
    // Brackets and the blank are dropped while the hyphen stays: (0512) 6666-8888 is dialled as
    // 05126666-8888.
    expect(launcherStandIn.calls()).toEqual(['tel://05126666-8888']);
    expect(gateway.calls(LOOKUP)).toHaveLength(0);
    fireEvent.click(within(rows()[1]).getByRole('button', { name: '拨打电话' }));
    await quiet();
    // The second shop has no number, so its phone button launches nothing and the count stays at
    // the one earlier call.
    expect(launcherStandIn.calls()).toHaveLength(1);
    fireEvent.click(within(rows()[0]).getByRole('button', { name: /^湖西店/ }));
    // Read before quiet() on purpose: the tapped shop's number is stored at once, while the record
    // checked below is there after the lookup has been answered.
    expect(store.getInt('thirdStoreShopNum')).toBe(301);
    await quiet();
    expect(store.getJson('getShopInfo')).toMatchObject({ shop_id: 301, shop_name: '湖西店' });
    expect(store.getInt('isChangeShop')).toBe(1);
    // Entering a shop leaves the main page as the sole route, so there is no way back to the
    // local-life list.
    expect(navigator.routes().map((r) => r.name)).toEqual([RouteNames.main]);
  });

  // An object where the list belongs must read as no shops rather than break the page.
  it('a shop list that is not a list shows no rows', async () => {
    gateway.answer(CITY_SHOPS, { code: 0, ec_sub_shop_infos: { a: 1 } });
    await open();
    expect(rows()).toHaveLength(0);
  });
});
