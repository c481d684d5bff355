import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { settings } from '@/platform/settings';
import { DovanHttpClient } from './upload_app_http';

vi.mock('@/platform/appInfo', () => ({
  packageInfo: () => Promise.resolve({ version: '2.1.0', bundleId: 'x', appName: 'Velmora' }),
}));

settings.gasCrmUrl = '';
const URL_ = 'http://localhost:3000/controller/app/getAppVersion.do';

interface Seen {
  method: string;
  url: string;
  headers: Headers;
  body: string;
}
let seen: Seen[] = [];
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ status: '1', data: { versionName: '2.2.0' } });

const server = setupServer(
  http.all(URL_, async ({ request }) => {
    seen.push({ method: request.method, url: request.url, headers: request.headers, body: await request.text() });
    return reply();
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  seen = [];
  reply = () => HttpResponse.json({ status: '1', data: { versionName: '2.2.0' } });
});
afterEach(() => vi.useRealTimers());

const FAILURE = { message: '请求失败', msg: '请求失败' };

async function run(params: Record<string, string>) {
  const calls: [number, Record<string, unknown>][] = [];
  await DovanHttpClient.startRequest(params, (code, answer) => void calls.push([code, answer]));
  return calls;
}

describe('version check', () => {
  it('posts the parameters in the query with no app headers and an empty body', async () => {
    expect(await run({ appCode: 'dovanpelu', flag: 'ios' })).toEqual([[0, { status: '1', data: { versionName: '2.2.0' } }]]);
    expect(seen).toHaveLength(1);
    const { method, url, headers, body } = seen[0];
    expect([method, url, body]).toEqual(['POST', `${URL_}?appCode=dovanpelu&flag=ios`, '']);
    expect(headers.get('x-mas-app-info')).toBeNull();
    expect(headers.get('appverify')).toBeNull();
  });

  it.each<{ name: string; params: Record<string, string>; query: string }>([
    { name: 'an empty map', params: {}, query: '?' },
    { name: 'an empty value', params: { userId: '7', custCode: '' }, query: '?userId=7&custCode' },
    { name: 'blanks and marks', params: { q: "a b*~'" }, query: '?q=a+b%2A~%27' },
  ])('writes $name as "$query"', async ({ params, query }) => {
    await run(params);
    expect(seen[0].url).toBe(URL_ + query);
  });

  it.each([
    { name: 'a session-ending status, unchanged', reply: () => HttpResponse.json({ status: '255' }), calls: [[0, { status: '255' }]] },
    { name: 'status 500', reply: () => HttpResponse.json({ status: '1' }, { status: 500 }), calls: [[-1, FAILURE]] },
    { name: 'status 201', reply: () => HttpResponse.json({ status: '1' }, { status: 201 }), calls: [[-1, FAILURE]] },
    { name: 'a body that is not JSON', reply: () => HttpResponse.text('<html/>'), calls: [[-1, FAILURE]] },
    { name: 'a JSON list', reply: () => HttpResponse.json([1]), calls: [[-1, FAILURE]] },
    { name: 'no connection', reply: () => HttpResponse.error(), calls: [[-1, FAILURE]] },
  ])('reports $name', async ({ reply: r, calls }) => {
    reply = r;
    expect(await run({ appCode: 'dovanpelu', flag: 'android' })).toEqual(calls);
  });

  it('sends nothing for a parameter that is not text', async () => {
    expect(await run({ appCode: 'dovanpelu', flag: 1 as unknown as string })).toEqual([[-1, FAILURE]]);
    expect(seen).toHaveLength(0);
  });

  it('calls back again with the failure when the callback throws on the answer', async () => {
    const codes: number[] = [];
    await DovanHttpClient.startRequest({}, (code) => {
      codes.push(code);
      if (code === 0) throw new Error('page gone');
    });
    expect(codes).toEqual([0, -1]);
  });

  it('gives up when no head arrives within 30 seconds', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    reply = async () => {
      await delay(40_000);
      return HttpResponse.json({ status: '1' });
    };
    const calls = run({});
    await vi.advanceTimersByTimeAsync(29_999);
    await vi.advanceTimersByTimeAsync(1);
    expect(await calls).toEqual([[-1, FAILURE]]);
    await vi.advanceTimersByTimeAsync(10_000);
  });

  it('reads the installed version name', async () => {
    const versions: string[] = [];
    await DovanHttpClient.getAppVersion((v) => versions.push(v));
    expect(versions).toEqual(['2.1.0']);
  });
});
