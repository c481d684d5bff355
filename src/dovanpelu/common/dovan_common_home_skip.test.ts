/*
 * Taps gas banner adverts through `advertSkip` and checks which page ends up on top of the
 * navigator, with which arguments. The mock server answers the two look-ups, default account and
 * help list, from `defaultAccount` and `helpList`, which a test replaces before the tap. Whether a
 * gas session exists depends on `signedOn`, since the dispatch reads the shared session object.
 * The later tests hold answers back to check that a late one does not open a page the user has
 * moved past.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { answerOf, settle, watchCalls } from '@/test/settle';
import { userInfo } from './dovan_common_data';
import { dovan_common_home_skip, type AdvertLink } from './dovan_common_home_skip';
import { dovanHud, hudItem } from './dovan_hud';
import { dovanSettings } from './dovan_settings';

const CRM = 'http://crm.test';
settings.gasCrmUrl = CRM;
// These two addresses come back in the expected web view arguments below.
dovanSettings.faqUrl = 'https://faq.test';
dovanSettings.phoneTopupUrl = 'https://topup.test';

/**
 * The default answers are functions because the body of a `Response` can be read only once; each
 * request needs a new one.
 */
const someAccount = () => HttpResponse.json({ status: '1', data: { compcode: '0101', custCode: '100200300', custName: '张 三' } });
const someHelp = () => HttpResponse.json({ status: '1', data: [{ title: '安全' }] });
/**
 * The handlers call these variables when a request arrives, so a replacement made inside a test
 * takes effect at once.
 */
let defaultAccount: () => Response | Promise<Response> = someAccount;
let helpList: () => Response | Promise<Response> = someHelp;
const helpBodies: unknown[] = [];

const server = setupServer(
  http.post(`${CRM}/crm_controller/user/findDefaultCodeInfoForPelu`, ({ requestId }) => answerOf(requestId, defaultAccount())),
  http.post(`${CRM}/portalApp/home/help/getHelpListForApp`, async ({ request, requestId }) => {
    helpBodies.push(await request.json());
    return answerOf(requestId, helpList());
  }),
);
watchCalls(server);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The dispatch reads the fields of the session object, not the store. Without the `getLocalData`
 * call the stored values would go unnoticed and `userId` would stay as it was.
 */
function signedOn() {
  store.setString('id', '10086');
  store.setString('userName', '燃气用户');
  store.setString('mobile', '13800138000');
  userInfo().getLocalData();
}

beforeEach(() => {
  defaultAccount = someAccount;
  helpList = someHelp;
  helpBodies.length = 0;
  dovanHud.dismiss();
  // The session object is a single instance that outlives each test, so its fields are read again
  // from the store.
  userInfo().getLocalData();
  navigator.push('/');
});

/**
 * The name and arguments are compared together, so a page opened with surplus arguments fails as
 * well.
 */
const top = () => ({ name: navigator.current(), args: navigator.topRoute()?.arguments });
const alone = (word: string): AdvertLink => ({ adLinkType: 'linkAlone', adLinkURL: word, adName: '广告' });

describe('advertSkip', () => {
  // An `args` of undefined means the page is opened without arguments. The three order entries
  // share one route and differ only in `queryType`; the top-up address ends with the signed-on
  // user's id, 10086.
  it.each<{ word: string; name: string; args: unknown }>([
    { word: '燃气缴费', name: '/router/home_query_userInfo', args: undefined },
    { word: 'IC卡购气', name: '/router/home_query_userInfo', args: undefined },
    { word: '气费账单', name: '/router/home_query_gas_order', args: { queryType: 0 } },
    { word: '账单代扣', name: '/router/home_query_gas_order', args: { queryType: 1 } },
    { word: '我要报数', name: '/router/home_query_gas_order', args: { queryType: 2 } },
    { word: '手机充值', name: '/router/home_recharge_phone', args: { title: '广告', url: 'https://topup.test/z/app/index?share=48&openId=10086' } },
  ])('"linkAlone" $word opens $name for a gas user', ({ word, name, args }) => {
    signedOn();
    dovan_common_home_skip.advertSkip(alone(word));
    expect(top()).toEqual({ name, args });
  });

  // The session check comes before the check for an empty route, so "在线客服", which has no route of
  // its own, lands on the login too.
  it.each(['燃气缴费', '气费账单', '手机充值', '在线客服'])('without a gas session "%s" opens the mall login', (word) => {
    dovan_common_home_skip.advertSkip(alone(word));
    expect(navigator.current()).toBe('/mall_login');
  });

  // An unknown word, a known word under an unknown link type, and an advert with no fields at all.
  it.each<AdvertLink>([alone('不认识'), { adLinkType: 'linkNone', adLinkURL: '燃气缴费' }, {}])('does nothing for %j', (advert) => {
    signedOn();
    dovan_common_home_skip.advertSkip(advert);
    expect(navigator.current()).toBe('/');
  });

  // No sign-on here: this link type is opened without asking for a gas session.
  it('"linkOther" opens the gas web view with the advert title and address', () => {
    dovan_common_home_skip.advertSkip({ adLinkType: 'linkOther', adName: '活动', adLinkURL: 'https://a.test/x?y=1' });
    expect(top()).toEqual({ name: '/router/app_webView', args: { title: '活动', url: 'https://a.test/x?y=1' } });
  });

  // `tail` is what the account look-up adds to the address. The blank in the name becomes "+" and
  // the other characters their UTF-8 escapes. A refused look-up adds nothing, yet the page still
  // opens.
  it.each<{ name: string; reply: () => Response; tail: string }>([
    {
      name: 'with a default account',
      reply: () => HttpResponse.json({ status: '1', data: { compcode: '0101', custCode: '100200300', custName: '张 三' } }),
      tail: '&orgno=0101&consno=100200300&consname=%E5%BC%A0+%E4%B8%89',
    },
    { name: 'without one', reply: () => HttpResponse.json({ status: '0', message: '暂无' }), tail: '' },
  ])('"在线客服" opens the customer service $name', async ({ reply, tail }) => {
    signedOn();
    defaultAccount = reply;
    dovan_common_home_skip.advertSkip(alone('在线客服'));
    await vi.waitFor(() => expect(navigator.current()).toBe('/router/app_webView'));
    const user = 'mediatype=05&cusname=%E7%87%83%E6%B0%94%E7%94%A8%E6%88%B7&cusid=10086&constel=13800138000';
    expect(top().args).toEqual({ title: '在线客服', url: `https://faq.test/dovanfaq/index.html?${user}${tail}` });
  });

  // The title comes from the help kind and not from the tapped word, which is why the two differ
  // in both rows.
  it.each<{ word: string; kind: string; title: string }>([
    { word: '用气安全', kind: '1', title: '安全用气' },
    { word: '办理指南', kind: '2', title: '办事指南' },
  ])('"$word" loads help kind $kind and opens the help page', async ({ word, kind, title }) => {
    signedOn();
    dovan_common_home_skip.advertSkip(alone(word));
    // The HUD is shown before the request is awaited, so it can be checked right after the tap.
    expect(hudItem.value).toMatchObject({ kind: 'loading', text: '请稍候...' });
    await vi.waitFor(() => expect(navigator.current()).toBe('/router/home_help_info'));
    expect(helpBodies).toEqual([{ userId: '10086', belongsType: kind }]);
    expect(top().args).toEqual({ title, data: [{ title: '安全' }] });
    expect(hudItem.value).toBeNull();
  });

  it.each<{ word: string; hold: (answer: () => Promise<Response>) => void }>([
    { word: '用气安全', hold: (answer) => (helpList = answer) },
    { word: '在线客服', hold: (answer) => (defaultAccount = answer) },
  ])('$word opens nothing over a page the member went on to while its look-up was on its way', async ({ word, hold }) => {
    signedOn();
    let release!: () => void;
    // Status "1" makes this a successful help answer, so only the comparison of the top page can
    // keep the help page closed.
    hold(() => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ status: '1', data: [] })))));
    dovan_common_home_skip.advertSkip(alone(word));
    // `release` is set once the server handler runs, so by then the look-up has noted the page it
    // started from.
    await vi.waitFor(() => expect(release).toBeDefined());
    void navigator.push('/goods_detail');
    release();
    // That nothing opens can be checked only after the late answer has been handled, hence the
    // wait.
    await settle();
    expect(navigator.current()).toBe('/goods_detail');
  });

  it('of two help entries tapped one after the other, the later one opens, whichever answers first', async () => {
    signedOn();
    // The open answers by help kind, so the test can release them in the order it likes.
    const held = new Map<string, () => void>();
    server.use(
      http.post(`${CRM}/portalApp/home/help/getHelpListForApp`, async ({ request, requestId }) => {
        const { belongsType } = (await request.json()) as { belongsType: string };
        // Each answer carries its own kind as the title, which shows on the opened page whose data
        // was used.
        return answerOf(requestId, new Promise<Response>((resolve) => held.set(belongsType, () => resolve(HttpResponse.json({ status: '1', data: [{ title: belongsType }] })))));
      }),
    );
    try {
      dovan_common_home_skip.advertSkip(alone('办理指南'));
      dovan_common_home_skip.advertSkip(alone('用气安全'));
      await vi.waitFor(() => expect(held.size).toBe(2));
      // Kind "2" was tapped first and has been overtaken: its number is no longer the latest, so
      // its answer is dropped.
      held.get('2')!();
      await settle();
      expect(navigator.current()).toBe('/');
      // The dropped answer dismisses only its own HUD handle; the one of the later tap must go on
      // loading.
      expect(hudItem.value).toMatchObject({ kind: 'loading' });
      held.get('1')!();
      await vi.waitFor(() => expect(navigator.current()).toBe('/router/home_help_info'));
      expect(top().args).toEqual({ title: '安全用气', data: [{ title: '1' }] });
      // Exactly one help page above "/": the overtaken answer did not open a second one
      // underneath.
      expect(navigator.routes().map((r) => r.name)).toEqual(['/', '/router/home_help_info']);
    } finally {
      // Takes the handler added by `server.use` away again, even after a failed expectation, so
      // later tests get the default one back.
      server.resetHandlers();
    }
  });

  // There is no sign-on in this test: the help entries skip the session check and send an empty
  // `userId` when there is none.
  it('shows a failed help lookup in the HUD and stays', async () => {
    helpList = () => HttpResponse.json({ status: '0', message: '暂无数据' });
    dovan_common_home_skip.advertSkip(alone('用气安全'));
    await vi.waitFor(() => expect(hudItem.value).toMatchObject({ kind: 'error', text: '暂无数据' }));
    expect(navigator.current()).toBe('/');
  });
});
