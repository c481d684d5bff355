/*
 * Checks how a picked file is named, sent and turned into a stored address. `Api.upImage` is
 * replaced by one shared mock, so nothing is sent and the tests can open the form it was given.
 * The name and address helpers are checked alone with tables, then the upload functions that yield
 * an address or null. In the failures tried here the upload resolves with null instead of
 * rejecting, and `uploadOutcome` also says whether the transport has already told the member.
 */
import { GlobalException, ViewStateErrorType } from '@/exceptions/global_exception';
import { GatewayError } from '@/http/gateway_error';
import { uploadFile, uploadName, uploadOutcome, uploadPicture, uploadedUrl } from './upload';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses must be created by
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const upImage = vi.hoisted(() => vi.fn<(form: FormData) => Promise<Record<string, unknown>>>());
vi.mock('@/services/api', () => ({ Api: { upImage } }));

// Clears both the answer and the recorded calls; the call count checked further down relies on
// starting from zero.
afterEach(() => upImage.mockReset());

describe('the upload name', () => {
  // Folders are cut off for both slash styles, and Chinese characters, spaces and brackets are
  // dropped: `照片 2024(1).png` leaves `20241.png`. When nothing is left before the extension the
  // name becomes `a`, with `.png` kept. The limit of 60 characters does not count the extension.
  it.each([
    ['IMG_0001.JPG', 'IMG_0001.JPG'],
    ['/storage/DCIM/Camera/photo-1.jpeg', 'photo-1.jpeg'],
    ['C:\\Users\\me\\照片 2024(1).png', '20241.png'],
    ['"><script>.jpg', 'script.jpg'],
    ['../../etc/passwd', 'passwd'],
    ['照片.jpg', 'a.jpg'],
    ['照片.png', 'a.png'],
    ['...', 'a.jpg'],
    ['', 'a.jpg'],
    [undefined, 'a.jpg'],
    [`${'x'.repeat(70)}.jpg`, `${'x'.repeat(60)}.jpg`],
  ])('%s goes up as %s', (name, expected) => {
    expect(uploadName(name)).toBe(expected);
  });
});

describe('the stored address of an answer', () => {
  // The code may be the number 0 or the text "0", and the first entry's address is taken. A
  // `javascript:` address is refused although it is a non-empty text, and an answer that is no
  // object gives null instead of throwing.
  it.each([
    [{ code: 0, result: [{ url: 'https://img.example/a.jpg' }, { url: 'https://img.example/b.jpg' }] }, 'https://img.example/a.jpg'],
    [{ code: '0', result: [{ url: 'https://img.example/a.jpg' }] }, 'https://img.example/a.jpg'],
    [{ code: 1, result: [{ url: 'https://img.example/a.jpg' }] }, null],
    [{ code: 0, result: [] }, null],
    [{ code: 0, result: { url: 'https://img.example/a.jpg' } }, null],
    [{ code: 0, result: [{ url: 12 }] }, null],
    [{ code: 0, result: [{ url: '' }] }, null],
    [{ code: 0, result: [{ url: 'javascript:alert(1)' }] }, null],
    [{ code: 0 }, null],
    [null, null],
    ['ok', null],
  ])('%j → %s', (answer, expected) => {
    expect(uploadedUrl(answer)).toBe(expected);
  });
});

describe('uploading a picture', () => {
  // Returns the list at once and fills it as uploads happen, so it should be read only after the
  // upload has been awaited.
  function answering(answer: () => Promise<Record<string, unknown>>) {
    const forms: FormData[] = [];
    upImage.mockImplementation((form: FormData) => {
      forms.push(form);
      return answer();
    });
    return forms;
  }
  const stored = () => Promise.resolve({ code: 0, result: [{ url: 'https://img.example/s.jpg' }] });

  it('sends one field `file` with the bytes under the cleaned own name, and resolves with the address', async () => {
    const forms = answering(stored);
    const photo = new File(['bytes'], '我的 photo(2).png', { type: 'image/png' });
    await expect(uploadPicture(photo)).resolves.toBe('https://img.example/s.jpg');
    expect(forms).toHaveLength(1);
    // The form must carry the single field `file`; an extra field would fail here.
    expect([...forms[0].keys()]).toEqual(['file']);
    const sent = forms[0].get('file') as File;
    expect(sent.name).toBe('photo2.png');
    expect(await sent.text()).toBe('bytes');
  });

  // A Blob has no name of its own, so the one in the options is used.
  it('sends a nameless compressed picture under the given name', async () => {
    const forms = answering(stored);
    await uploadPicture(new Blob(['jpeg'], { type: 'image/jpeg' }), { name: 'a.jpg' });
    expect((forms[0].get('file') as File).name).toBe('a.jpg');
  });

  // The file's type decides, not its name: `x.jpg` without a type is not sent, and SVG is refused
  // although its type starts with `image/`.
  it.each([
    ['a text file', new File(['x'], 'notes.txt', { type: 'text/plain' })],
    ['an SVG', new File(['<svg/>'], 'x.svg', { type: 'image/svg+xml' })],
    ['a file without a type', new File(['x'], 'x.jpg')],
    ['a video', new File(['x'], 'clip.mp4', { type: 'video/mp4' })],
  ])('sends nothing for %s', async (_, file) => {
    const forms = answering(stored);
    await expect(uploadPicture(file)).resolves.toBeNull();
    expect(forms).toHaveLength(0);
  });

  it.each([
    ['a refusal', () => Promise.resolve({ code: -1, message: '失败' })],
    ['an answer without an address', () => Promise.resolve({ code: 0, result: [{}] })],
    ['a transport error', () => Promise.reject(new Error('offline'))],
  ])('resolves null for %s', async (_, answer) => {
    answering(answer);
    await expect(uploadPicture(new File(['x'], 'a.png', { type: 'image/png' }))).resolves.toBeNull();
  });
});

describe('whether the transport told of a failed upload', () => {
  const picture = () => new File(['x'], 'a.png', { type: 'image/png' });

  // `told` is true where the transport has already shown something: its own message code, a
  // session-ending code even when it comes as text, or a `GlobalException`. A plain refusal, an
  // HTTP 500 or a missing answer leaves it false, so the caller still has to tell the member.
  it.each<[string, () => Promise<Record<string, unknown>>, boolean]>([
    ['a refusal', () => Promise.resolve({ code: -1, message: '失败' }), false],
    ['an answer without an address', () => Promise.resolve({ code: 0, result: [] }), false],
    ['the code whose message the transport shows', () => Promise.resolve({ code: -40002, message: '稍后再试' }), true],
    ['a session-ending code, as text', () => Promise.resolve({ code: '-20050' }), true],
    ['a status the transport tells of', () => Promise.reject(new GlobalException(ViewStateErrorType.DEFAULT, 'Accepted')), true],
    ['an HTTP error', () => Promise.reject(new GatewayError('status', 'HTTP 500', 500)), false],
    ['no answer', () => Promise.reject(new GatewayError('network', 'no answer')), false],
  ])('%s: told %s', async (_, answer, told) => {
    upImage.mockImplementation(answer);
    await expect(uploadOutcome(picture(), 'picture')).resolves.toEqual({ url: null, told });
    await expect(uploadPicture(picture())).resolves.toBeNull();
  });

  it('a stored picture and a file that is not sent are nothing the transport told of', async () => {
    upImage.mockResolvedValue({ code: 0, result: [{ url: 'https://img.example/s.jpg' }] });
    await expect(uploadOutcome(picture(), 'picture')).resolves.toEqual({ url: 'https://img.example/s.jpg', told: false });
    await expect(uploadOutcome(new File(['x'], 'x.svg', { type: 'image/svg+xml' }), 'picture')).resolves.toEqual({ url: null, told: false });
    // Two uploads were asked for but only one call was made: the SVG was turned away before
    // reaching the API.
    expect(upImage).toHaveBeenCalledTimes(1);
  });
});

describe('uploading a review video', () => {
  // The kind given decides what is accepted: a PNG, fine as a picture, is refused as a video. Of
  // the three files only the clip reaches the mock, so one form is recorded.
  it('sends a video as a video and refuses a picture or a text file there', async () => {
    const forms: FormData[] = [];
    upImage.mockImplementation((form: FormData) => {
      forms.push(form);
      return Promise.resolve({ code: 0, result: [{ url: 'https://img.example/v.mp4' }] });
    });
    await expect(uploadFile(new File(['v'], '视频 clip.mp4', { type: 'video/mp4' }), 'video')).resolves.toBe('https://img.example/v.mp4');
    expect((forms[0].get('file') as File).name).toBe('clip.mp4');
    await expect(uploadFile(new File(['x'], 'notes.txt', { type: 'text/plain' }), 'video')).resolves.toBeNull();
    await expect(uploadFile(new File(['p'], 'a.png', { type: 'image/png' }), 'video')).resolves.toBeNull();
    expect(forms).toHaveLength(1);
  });
});
