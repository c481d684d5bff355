/** Where a picture comes from: the rear camera or the photo library. */
export type PickSource = 'camera' | 'gallery';
export type PickKind = 'image';

export interface PickOptions {
  source: PickSource;
  kind: PickKind;
  /** How many files at most. */
  max: number;
}

export interface PickCall {
  source: PickSource;
  kind: PickKind;
  max: number;
  /** What came back: the number of files, or null when the pick was backed out of. */
  files: number | null;
}

const calls: PickCall[] = [];
let cancelNext = false;

function normalised(options: PickOptions): PickOptions {
  const source: PickSource = options?.source === 'camera' ? 'camera' : 'gallery';
  const max = Number.isInteger(options?.max) && options.max > 0 ? options.max : 1;
  return { source, kind: 'image', max };
}

/**
 * A hidden file input that asks the platform for pictures: the shell's web view answers it with the
 * camera or the photo library, the browser with its file chooser. Resolves with the chosen files (at
 * most `max`), or null when nothing was chosen. The files are handed on as they are.
 */
function pickWithInput(options: PickOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
    input.multiple = options.max > 1;
    input.dataset.velmoraPicker = options.source;
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, options.max);
      finish(files.length ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    // still inside the tap that asked for the picture: the chooser needs that user activation
    input.click();
  });
}

/** The photo picker. Later kinds (videos, several files, a preselection) extend these options. */
export const ImagePicker = {
  async pick(options: PickOptions): Promise<File[] | null> {
    const asked = normalised(options);
    const call: PickCall = { ...asked, files: null };
    calls.push(call);
    if (cancelNext) {
      cancelNext = false;
      return null;
    }
    const files = await pickWithInput(asked);
    call.files = files ? files.length : null;
    return files;
  },
};

/** The sandbox controls (`velmora.picker`): back out of the next pick; the picks asked for so far. */
export const imagePickerStandIn = {
  set(state: { cancel?: unknown } | null | undefined): void {
    cancelNext = state?.cancel === true;
  },
  calls: (): PickCall[] => calls.map((call) => ({ ...call })),
  reset(): void {
    calls.length = 0;
    cancelNext = false;
  },
};
