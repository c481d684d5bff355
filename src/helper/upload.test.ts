import { uploadName, uploadPicture, uploadedUrl } from './upload';

const upImage = vi.hoisted(() => vi.fn<(form: FormData) => Promise<Record<string, unknown>>>());
vi.mock('@/services/api', () => ({ Api: { upImage } }));

afterEach(() => upImage.mockReset());

describe('the upload name', () => {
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
    expect([...forms[0].keys()]).toEqual(['file']);
    const sent = forms[0].get('file') as File;
    expect(sent.name).toBe('photo2.png');
    expect(await sent.text()).toBe('bytes');
  });

  it('sends a nameless compressed picture under the given name', async () => {
    const forms = answering(stored);
    await uploadPicture(new Blob(['jpeg'], { type: 'image/jpeg' }), { name: 'a.jpg' });
    expect((forms[0].get('file') as File).name).toBe('a.jpg');
  });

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
