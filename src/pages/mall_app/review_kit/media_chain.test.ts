/*
 * Runs a pick through the real media chain with picker and upload stubbed, to show that an
 * unsupported clip is left out before uploading and does not hold up the clips behind it.
 */
import { ImagePicker } from '@/platform/image_picker';
import { Logic } from '@/platform/logic';
import { Api } from '@/services/api';
import { toastTexts } from '@/test/member_common';
import { MediaChain, ReviewMedia } from './media_chain';

/**
 * The chain needs a `Logic` for its `latest` and `once` calls; an empty subclass is enough.
 */
class Page extends Logic<unknown> {}

const clip = (name: string, type: string) => new File([name], name, { type });

describe('a picked video the file server does not store', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an AVI clip', clip('a.avi', 'video/x-msvideo')],
    ['a Matroska clip', clip('a.mkv', 'video/x-matroska')],
    ['a clip known by its name alone', clip('a.mov', '')],
  ])('%s is dropped as it is picked, and the clips after it go up', async (_name, odd) => {
    // The good clip comes second, so a chain that stopped at the odd one would send nothing.
    const good = clip('b.mp4', 'video/mp4');
    vi.spyOn(ImagePicker, 'pick').mockResolvedValue([odd, good]);
    const sent = vi.spyOn(Api, 'upImage').mockResolvedValue({ code: 0, result: [{ url: 'https://img.example/b.mp4' }] });
    const media = new ReviewMedia();
    await new MediaChain(new Page(null), () => undefined).pick(media, 'video');
    expect(sent.mock.calls.map(([form]) => (form.get('file') as File).name)).toEqual(['b.mp4']);
    expect(media.urlsOf('video')).toEqual(['https://img.example/b.mp4']);
    expect(media.picked).toEqual([good]);
    expect(toastTexts()).toEqual(['只能上传图片或视频']);
  });
});
