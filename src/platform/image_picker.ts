/** Where a picture comes from: the rear camera or the photo library. */
export type PickSource = 'camera' | 'gallery';
/** Pictures or videos: one kind per pick. */
export type PickKind = 'image' | 'video';

export interface PickOptions {
  source: PickSource;
  kind: PickKind;
  /** How many files at most, the preselected ones included. */
  max: number;
  /**
   * Files already chosen (of either kind), shown as selected: the answer is the whole selection, these
   * first (by identity) and the new ones after them.
   */
  selected?: readonly File[];
}

export interface PickCall {
  source: PickSource;
  kind: PickKind;
  max: number;
  /** How many files were preselected, when some were. */
  selected?: number;
  /** What came back: the number of files, or null when the pick was backed out of. */
  files: number | null;
}

const calls: PickCall[] = [];
let cancelNext = false;
let videoFails = false;

interface Asked {
  source: PickSource;
  kind: PickKind;
  max: number;
  selected: File[];
}

function normalised(options: PickOptions): Asked {
  const source: PickSource = options?.source === 'camera' ? 'camera' : 'gallery';
  const kind: PickKind = options?.kind === 'video' ? 'video' : 'image';
  const max = Number.isInteger(options?.max) && options.max > 0 ? options.max : 1;
  const selected = Array.isArray(options?.selected) ? options.selected.filter((file): file is File => file instanceof File).slice(0, max) : [];
  return { source, kind, max, selected };
}

/**
 * A hidden file input that asks the platform for pictures: the shell's web view answers it with the
 * camera or the photo library, the browser with its file chooser. Resolves with the chosen files (at
 * most `max`), or null when nothing was chosen. The files are handed on as they are.
 */
function pickWithInput(options: Asked, max: number): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.kind === 'video' ? 'video/*' : 'image/*';
    if (options.source === 'camera') input.setAttribute('capture', 'environment');
    input.multiple = max > 1;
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
      const files = Array.from(input.files ?? []).slice(0, max);
      finish(files.length ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    // still inside the tap that asked for the picture: the chooser needs that user activation
    input.click();
  });
}

/**
 * The photo and video picker. Resolves with the whole selection (the preselected files first, then the
 * new ones, at most `max`), or null when the member backed out.
 */
export const ImagePicker = {
  async pick(options: PickOptions): Promise<File[] | null> {
    const asked = normalised(options);
    const call: PickCall = { source: asked.source, kind: asked.kind, max: asked.max, files: null };
    if (asked.selected.length) call.selected = asked.selected.length;
    calls.push(call);
    if (cancelNext) {
      cancelNext = false;
      return null;
    }
    const room = asked.max - asked.selected.length;
    const files = room > 0 ? await pickWithInput(asked, room) : null;
    if (!files) return null;
    const selection = [...asked.selected, ...files].slice(0, asked.max);
    call.files = selection.length;
    return selection;
  },
};

/**
 * The video compressor: the clip to send, or null when it cannot be made. Here no codec is at hand, so
 * the clip goes on as it was picked; the stand-in can be told to fail.
 */
export function compressVideo(file: File): Promise<File | null> {
  return Promise.resolve(videoFails || !(file instanceof File) ? null : file);
}

/**
 * The sandbox controls (`velmora.picker`): back out of the next pick, make the video compressor fail
 * (`videoFails`, until set false); the picks asked for so far.
 */
export const imagePickerStandIn = {
  set(state: { cancel?: unknown; videoFails?: unknown } | null | undefined): void {
    cancelNext = state?.cancel === true;
    if (state && 'videoFails' in state) videoFails = state.videoFails === true;
  },
  calls: (): PickCall[] => calls.map((call) => ({ ...call })),
  reset(): void {
    calls.length = 0;
    cancelNext = false;
    videoFails = false;
  },
};
