import { ImagePicker, imagePickerStandIn } from './image_picker';
import { lifecycleStandIn, onLifecycle } from './lifecycle';

const pickerInput = () => document.querySelector<HTMLInputElement>('input[data-velmora-picker]');

function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('the photo picker', () => {
  beforeEach(() => imagePickerStandIn.reset());

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('asks the %s for pictures through a file input (capture %s)', async (source, capture) => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = ImagePicker.pick({ source, kind: 'image', max: 1 });
    const input = pickerInput()!;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    expect(input.multiple).toBe(false);
    expect(clicked).toHaveBeenCalledTimes(1);
    const photo = new File(['x'], 'meter.jpg', { type: 'image/jpeg' });
    choose(input, [photo, new File(['y'], 'second.jpg', { type: 'image/jpeg' })]);
    await expect(picked).resolves.toEqual([photo]);
    expect(pickerInput()).toBeNull();
    expect(imagePickerStandIn.calls()).toEqual([{ source, kind: 'image', max: 1, files: 1 }]);
    clicked.mockRestore();
  });

  it('resolves with null when the chooser is closed, and when the stand-in backs the pick out', async () => {
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const closed = ImagePicker.pick({ source: 'gallery', kind: 'image', max: 1 });
    pickerInput()!.dispatchEvent(new Event('cancel'));
    await expect(closed).resolves.toBeNull();
    imagePickerStandIn.set({ cancel: true });
    await expect(ImagePicker.pick({ source: 'camera', kind: 'image', max: 1 })).resolves.toBeNull();
    expect(pickerInput()).toBeNull();
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(imagePickerStandIn.calls().map((c) => [c.source, c.files])).toEqual([
      ['gallery', null],
      ['camera', null],
    ]);
    clicked.mockRestore();
  });
});

describe('the lifecycle stand-in', () => {
  it('tells every listener still registered, and only lifecycle states', () => {
    const heard: string[] = [];
    const stop = onLifecycle((state) => heard.push(`a:${state}`));
    const stopB = onLifecycle((state) => heard.push(`b:${state}`));
    lifecycleStandIn.emit('resumed');
    stop();
    lifecycleStandIn.emit('inactive');
    lifecycleStandIn.emit('bogus');
    stopB();
    lifecycleStandIn.emit('resumed');
    expect(heard).toEqual(['a:resumed', 'b:resumed', 'b:inactive']);
  });
});
