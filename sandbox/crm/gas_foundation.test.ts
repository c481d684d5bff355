/*
 * Runs the gas foundation handlers behind a whole sandbox, so requests pass through its parsing
 * and session handling before they reach a handler. The crm helper returns post for query
 * parameters and upload for multipart forms, both sending the same session cookie. Sign-on yields
 * a sid that later calls pass back in a header, and the phone check needs captcha, SMS code and
 * verification in that order. The upload salt is put into the process environment before the tests
 * run.
 */
import { createHash } from 'node:crypto';
import { createSandbox } from '../server.ts';
import { gasFoundationHandlers, isMainlandMobile } from './gas_foundation.ts';

/**
 * The app id appears again at the start of the x-mas-app-info header in post, so change the two
 * together.
 */
const env = { VITE_GAS_APP_ID: 'abcde12345', VITE_GAS_APP_SECRET: 'secret' };
const SALT = 'test-salt';
/**
 * Upper-case hex, as the upload handler builds it in both rounds; lower case would change the
 * inner text and so the final signature.
 */
const MD5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();

beforeAll(() => {
  // Must be set before the first upload, because the handler module reads the salt once and keeps
  // it.
  process.env.VITE_GAS_UPLOAD_SALT = SALT;
});
afterAll(() => {
  delete process.env.VITE_GAS_UPLOAD_SALT;
});

function crm() {
  const sandbox = createSandbox({ env, crmHandlers: gasFoundationHandlers, warn: () => undefined });
  // sid goes after the slash in the app-info header. Left empty, the request carries the cookie
  // but no gas session id, so handlers that need a sign-on refuse it.
  const post = async (path: string, params: Record<string, string>, sid = '') => {
    const reply = await sandbox.handle({
      method: 'POST',
      url: `${path}?${new URLSearchParams(params)}`,
      headers: { 'x-mas-app-info': `abcde12345/${sid}`, cookie: 'sandbox_session=t1' },
      body: new Uint8Array(),
    });
    // The sandbox can reply with a close instead of a response. Ruling that out also lets
    // TypeScript see that reply has a body.
    if ('close' in reply) throw new Error('closed');
    return JSON.parse(reply.body) as Record<string, unknown>;
  };
  const upload = async (path: string, form: FormData, headers: Record<string, string> = {}) => {
    // Built only to have the form encoded. The content type names the boundary used in the body,
    // so both must be taken from this one request.
    const request = new Request('http://x/', { method: 'POST', body: form });
    const reply = await sandbox.handle({
      method: 'POST',
      url: path,
      headers: { 'content-type': request.headers.get('content-type')!, cookie: 'sandbox_session=t1', ...headers },
      body: new Uint8Array(await request.arrayBuffer()),
    });
    if ('close' in reply) throw new Error('closed');
    return { status: reply.status, json: JSON.parse(reply.body) as Record<string, unknown> };
  };
  return { post, upload };
}

describe('sandbox gas foundation', () => {
  it('opens a gas session on sign-on and asks for it on the default-account lookup', async () => {
    const { post } = crm();
    expect(await post('/user/loginBySign', { usrPhoneNum: '13800138000', timeStamp: '1706922307250', sign: '' })).toMatchObject({ status: '0' });
    const signOn = await post('/user/loginBySign', { usrPhoneNum: '13800138000', timeStamp: '1706922307250', sign: 'abc' });
    expect(signOn).toMatchObject({ status: '1', data: { id: 10086, mobile: '13800138000' } });
    const sid = String(signOn.sid);
    // The same lookup is sent twice. Without the sid it answers 14504, although the cookie
    // matches.
    expect(await post('/crm_controller/user/findDefaultCodeInfoForPelu', { userId: '10086' })).toMatchObject({ status: '14504' });
    expect(await post('/crm_controller/user/findDefaultCodeInfoForPelu', { userId: '10086' }, sid)).toMatchObject({
      status: '1',
      data: { custCode: '100200300' },
    });
  });

  it('saves a contact number only after its captcha, SMS code and check', async () => {
    const { post } = crm();
    const sid = String((await post('/user/loginBySign', { usrPhoneNum: '13800138000', timeStamp: '1706922307250', sign: 'abc' })).sid);
    // Repeating one identical call shows that the phone check alone changes the result.
    const save = () => post('/crm_controller/user/addUserMobileForPelu', { mobile: '13912345678', custCode: '100200300' }, sid);
    expect(await save()).toMatchObject({ status: '0', message: '请先验证手机号' });
    // A wrong captcha stores no SMS code. This call and the checks after it send no sid, since
    // neither handler asks for one.
    expect(await post('/user/sendsms3', { codeKey: '13912345678', mobile: '13912345678', codeKeyValue: '0000' })).toMatchObject({ status: '0' });
    expect(await post('/user/sendsms3', { codeKey: '13912345678', mobile: '13912345678', codeKeyValue: '8888' })).toMatchObject({ status: '1' });
    expect(await post('/user/checkMobileCode', { mobile: '13912345678', code: '000000' })).toMatchObject({ status: '0' });
    expect(await post('/user/checkMobileCode', { mobile: '13912345678', code: '123456' })).toMatchObject({ status: '1' });
    expect(await save()).toMatchObject({ status: '1' });
  });

  // '154' is the gap in the 15x range, and the last number is one digit short.
  it.each([
    ['13800138000', true],
    ['15912345678', true],
    ['15412345678', false],
    ['15a12345678', false],
    ['14712345678', true],
    ['1380013800', false],
  ])('mobile rule: %s → %s', (mobile, ok) => expect(isMainlandMobile(mobile)).toBe(ok));

  it('checks the meter-photo signature against the salt', async () => {
    const { upload } = crm();
    // Uses the real clock, because the handler refuses a time more than five minutes away from its
    // own.
    const sq = String(Date.now());
    // Fields must be appended in this order, which the handler compares. The blob's own name may
    // differ from fileName here, as this upload checks only that the blob isn't empty.
    const form = (ss: string) => {
      const f = new FormData();
      f.append('ss', ss);
      f.append('dir', '/MeterRead/0101/202402/03');
      f.append('sq', sq);
      f.append('fileName', '100200300_20240203090507_00.png');
      f.append('blob', new Blob(['x']), 'a.jpg');
      return f;
    };
    expect((await upload('/phonefileser/uploadForMp', form(MD5(MD5(sq) + SALT)))).json).toMatchObject({ code: 200 });
    // Only the salt differs from the accepted form, so the 401 comes from the signature.
    expect((await upload('/phonefileser/uploadForMp', form(MD5(MD5(sq) + 'other')))).json).toMatchObject({ code: 401 });
  });
});
