/*
 * Drives `ImagePicker.pick` and `compressVideo` without a real file dialog. `answerInput` answers
 * the file input, while `imagePickerStandIn` makes a pick back out or a compression fail and
 * reports the calls made.
 */
import { ImagePicker, compressVideo, imagePickerStandIn } from './image_picker';

// The `cancel` and `videoFails` settings would otherwise carry over into the next case.
afterEach(() => imagePickerStandIn.reset());

/** Answers the next file input with these files; tells what the input asked for. */
function answerInput(files: File[]) {
  const asked: { accept: string; multiple: boolean }[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    asked.push({ accept: this.accept, multiple: this.multiple });
    // An own property hides the input's built-in `files`, so a plain array can be given. It must
    // be in place before `change` is sent, as listeners run during the dispatch.
    Object.defineProperty(this, 'files', { value: files });
    this.dispatchEvent(new Event('change'));
  });
  return asked;
}

describe('the picker', () => {
  it('asks for videos by their kind and answers the preselection first, then the new files, at most max', async () => {
    const kept = new File(['p'], 'kept.jpg', { type: 'image/jpeg' });
    const asked = answerInput([new File(['v'], 'a.mp4', { type: 'video/mp4' }), new File(['v'], 'b.mp4', { type: 'video/mp4' })]);
    // With `max` 2 and one file kept, one place is left: `a.mp4` takes it and `b.mp4` is dropped.
    const selection = await ImagePicker.pick({ source: 'gallery', kind: 'video', max: 2, selected: [kept] });
    expect(asked).toEqual([{ accept: 'video/*', multiple: false }]);
    expect(selection?.map((f) => f.name)).toEqual(['kept.jpg', 'a.mp4']);
    expect(selection?.[0]).toBe(kept);
    expect(imagePickerStandIn.calls()).toEqual([{ source: 'gallery', kind: 'video', max: 2, selected: 1, files: 2 }]);
  });

  it('a backed-out pick answers null; the video compressor can be told to fail', async () => {
    imagePickerStandIn.set({ cancel: true });
    await expect(ImagePicker.pick({ source: 'gallery', kind: 'image', max: 9 })).resolves.toBeNull();
    const clip = new File(['v'], 'c.mp4', { type: 'video/mp4' });
    await expect(compressVideo(clip)).resolves.toBe(clip);
    imagePickerStandIn.set({ videoFails: true });
    await expect(compressVideo(clip)).resolves.toBeNull();
  });
});
