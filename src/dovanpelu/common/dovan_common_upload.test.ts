/*
 * Sends photos through both upload calls of the gas HTTP client to a mock server and checks the
 * form fields on the wire and the callback each call makes. `record` turns an incoming form into a
 * `Seen` entry, and `crmReply` and `fileReply` hold the answers of the two servers, so a test sets
 * the reply, runs `crm` or `kf` and compares. The clock is fixed before each test, because folder
 * names, file names and the signature come from it.
 */
import { Blob as NodeBlob, File as NodeFile } from 'node:buffer';
import { createHash } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { DovanHttpClient, type GasAnswer } from './dovan_common_http';
import { userInfo } from './dovan_common_data';
import { dovanSettings } from './dovan_settings';
import { DovanLogUtil } from './dovan_log_util';

const CRM = 'http://crm.test';
const FILES = 'http://files.test';
const SALT = 'S4lt-of-the-file-server.0123456789abcdefghijklmnopqrstuvw!';
settings.gasCrmUrl = CRM;
settings.gasAppId = 'abcde12345';
dovanSettings.fileServerUrl = FILES;
dovanSettings.uploadSalt = SALT;

/**
 * Upper-case hex matters beyond looks: the inner digest is hashed again as text, so its letter
 * case changes the outer digest.
 */
const MD5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
// 3 February 2024, 09:05:07.250 local time
const MOMENT = new Date(2024, 1, 3, 9, 5, 7, 250);

interface Seen {
  headers: Headers;
  /**
   * A list of pairs and not a map, so that the order of the fields and a repeated name stay
   * visible.
   */
  fields: [string, string | { name: string; type: string; text: string }][];
}
let seen: Seen[] = [];
let crmReply: () => Response = () => HttpResponse.json({ status: '1', message: '上传成功' });
let fileReply: () => Response = () => HttpResponse.json({ code: 200, message: 'ok' });

async function record(request: Request) {
  const form = await request.formData();
  const fields: Seen['fields'] = [];
  for (const [name, value] of form.entries()) {
    fields.push([name, typeof value === 'string' ? value : { name: value.name, type: value.type, text: await value.text() }]);
  }
  seen.push({ headers: request.headers, fields });
}

const server = setupServer(
  http.post(`${CRM}/controller/crm/fileUpload.do`, async ({ request }) => {
    await record(request);
    return crmReply();
  }),
  http.post(`${FILES}/phonefileser/uploadForMp`, async ({ request }) => {
    await record(request);
    return fileReply();
  }),
);

// jsdom's Blob, File and FormData are not the ones Node's fetch knows how to send.
beforeAll(async () => {
  // A parsed form body is an instance of the FormData class that belongs to fetch, and its
  // constructor gives that class without an import.
  const NodeFormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor;
  vi.stubGlobal('Blob', NodeBlob);
  vi.stubGlobal('File', NodeFile);
  vi.stubGlobal('FormData', NodeFormData);
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => {
  server.close();
  vi.unstubAllGlobals();
});
beforeEach(() => {
  seen = [];
  crmReply = () => HttpResponse.json({ status: '1', message: '上传成功' });
  fileReply = () => HttpResponse.json({ code: 200, message: 'ok' });
  // Only `Date` is faked; real timers keep running so that requests can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MOMENT);
  store.setString('id', '77');
  // Reads the id just stored into the user data; the CRM upload sends it as `operObj`, so the
  // store must be filled first.
  userInfo().getLocalData();
});
afterEach(() => vi.useRealTimers());

const photo = () => new File(['png-bytes'], 'IMG_0001.jpg', { type: 'image/jpeg' });

async function crm(index: number) {
  const calls: [number, GasAnswer][] = [];
  await DovanHttpClient.uploadImageCrm('0101', photo(), 'FA-9', index, (code, answer) => void calls.push([code, answer]));
  return calls;
}

async function kf(index = 0) {
  const calls: [number, GasAnswer][] = [];
  await DovanHttpClient.uploadImageKf({ compcode: '0101', custCode: '100200300' }, photo(), index, (code, answer) => void calls.push([code, answer]));
  return calls;
}

describe('uploadImageCrm', () => {
  it('names folder and file from one clock reading and sends the fields in order', async () => {
    const calls = await crm(1);
    // 3 February 2024, 09:05:07 gives 20240203090507, and index 1 is padded to two digits. The
    // same reading gives the folder 2024/202402-03.
    const name = '20240203090507_01.png';
    expect(seen[0].headers.get('x-mas-app-id')).toBe('abcde12345');
    expect(seen[0].headers.get('x-mas-app-info')).toBeNull();
    expect(seen[0].fields).toEqual([
      ['fileAcctNo', 'FA-9'],
      ['fileType', '01'],
      ['fileName', name],
      ['filePath', '/file_sp_pelu_path/0101/2024/202402-03'],
      ['operObj', '77'],
      ['compCode', '0101'],
      ['name', 'blob'],
      ['file', { name, type: 'application/octet-stream', text: 'png-bytes' }],
    ]);
    expect(calls).toEqual([[0, { status: '1', message: '上传成功', imageUrl: name }]]);
  });

  // Two digits is the least width, not a limit: 123 is written in full.
  it.each([
    [12, '20240203090507_12.png'],
    [123, '20240203090507_123.png'],
  ])('writes index %i as %s', async (index, name) => {
    await crm(index);
    expect(seen[0].fields[2]).toEqual(['fileName', name]);
  });

  // An HTTP status of 202 is passed on as the code with its status text. With HTTP 500 the body's
  // accepted status '1' counts for nothing.
  it.each<{ name: string; reply: () => Response; expected: [number, GasAnswer] }>([
    { name: 'a refusal', reply: () => HttpResponse.json({ status: '0', message: '失败' }), expected: [-1, { status: '0', message: '失败' }] },
    { name: 'HTTP 202', reply: () => new HttpResponse(null, { status: 202, statusText: 'Accepted' }), expected: [202, { message: 'Accepted' }] },
    { name: 'HTTP 500', reply: () => HttpResponse.json({ status: '1' }, { status: 500 }), expected: [-1, { message: '请求失败' }] },
    { name: 'a body that is not JSON', reply: () => new HttpResponse('oops'), expected: [-1, { message: '请求失败' }] },
  ])('answers $name', async ({ reply, expected }) => {
    crmReply = reply;
    expect(await crm(1)).toEqual([expected]);
  });
});

describe('uploadImageKf', () => {
  it('signs with the time and the salted double digest, computed here independently', async () => {
    const calls = await kf();
    const sq = String(MOMENT.getTime());
    const ss = MD5(MD5(sq) + SALT);
    const dir = '/MeterRead/0101/202402/03';
    const fileName = '100200300_20240203090507_00.png';
    // The file part keeps the photo's own name here; the name for the server travels in
    // `fileName`. The image address is the folder and that name, while the CRM upload gives the
    // name alone.
    expect(seen[0].fields).toEqual([
      ['ss', ss],
      ['dir', dir],
      ['sq', sq],
      ['fileName', fileName],
      ['blob', { name: 'IMG_0001.jpg', type: 'application/octet-stream', text: 'png-bytes' }],
    ]);
    expect(calls).toEqual([[0, { code: 200, message: 'ok', imageUrl: `${dir}/${fileName}` }]]);
  });

  it('gives a different sq and ss one millisecond later', async () => {
    await kf();
    vi.setSystemTime(MOMENT.getTime() + 1);
    await kf();
    const [first, second] = seen.map((s) => Object.fromEntries(s.fields));
    expect(Number(second.sq) - Number(first.sq)).toBe(1);
    expect(second.ss).toBe(MD5(MD5(String(MOMENT.getTime() + 1)) + SALT));
    expect(second.ss).not.toBe(first.ss);
  });

  // Success depends on `code` in the body, so HTTP 200 with code 500 still fails. HTTP 500 is
  // passed on as 500 here, where the CRM upload gives -1.
  it.each<{ name: string; reply: () => Response; expected: [number, GasAnswer] }>([
    { name: 'code 500 in a 200 answer', reply: () => HttpResponse.json({ code: 500, message: 'no' }), expected: [-1, { code: 500, message: 'no' }] },
    {
      name: 'HTTP 500',
      reply: () => new HttpResponse('x', { status: 500, statusText: 'Internal Server Error' }),
      expected: [500, { message: 'Internal Server Error' }],
    },
    { name: 'a body that is not JSON', reply: () => new HttpResponse('<html>'), expected: [-1, { message: '请求失败' }] },
  ])('answers $name', async ({ reply, expected }) => {
    fileReply = reply;
    expect(await kf()).toEqual([expected]);
  });
});

describe('an upload answer that cannot be read', () => {
  // The header promises JSON but the body is plain text with a customer number. Parser errors can
  // quote the text they failed on, so logging such an error would put the number in the log.
  const unreadable = () => new HttpResponse('custCode=100200300', { headers: { 'content-type': 'application/json' } });
  it.each<{ name: string; send: () => Promise<[number, GasAnswer][]> }>([
    {
      name: 'the CRM upload',
      send: () => {
        crmReply = unreadable;
        return crm(1);
      },
    },
    {
      name: 'the meter-photo upload',
      send: () => {
        fileReply = unreadable;
        return kf();
      },
    },
  ])('is not quoted in the debug log of $name', async ({ send }) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    DovanLogUtil._isDebug = true;
    try {
      expect(await send()).toEqual([[-1, { message: '请求失败' }]]);
      expect(debug.mock.calls.flat().join('\n')).not.toContain('100200300');
    } finally {
      // Set back in `finally`, so a failed check leaves neither the debug flag nor the silenced
      // console to later tests.
      DovanLogUtil._isDebug = false;
      debug.mockRestore();
    }
  });
});
