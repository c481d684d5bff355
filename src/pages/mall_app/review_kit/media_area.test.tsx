/*
 * Checks that the media area releases preview addresses it no longer shows, keeps those it still
 * shows, and holds on to the focus when its add tile disappears. The URL functions are replaced by
 * recorders, so every address made can be compared with those drawn and those revoked.
 */
import { render } from '@testing-library/react';
import { MediaArea } from './media_area';
import { MAX_MEDIA, ReviewMedia } from './media_chain';

const picture = (name: string) => new File([name], name, { type: 'image/jpeg' });
const clip = (name: string) => new File([name], name, { type: 'video/mp4' });

let made: string[];
let revoked: Set<string>;
beforeEach(() => {
  made = [];
  revoked = new Set();
  // Numbered addresses, "blob:preview-1" and so on, keep two previews of one file distinguishable.
  URL.createObjectURL = vi.fn(() => {
    const url = `blob:preview-${made.length + 1}`;
    made.push(url);
    return url;
  });
  URL.revokeObjectURL = vi.fn((url: string) => void revoked.add(url));
});
// The stubs were assigned directly, not spied on, so they are deleted by hand.
afterEach(() => {
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});

/**
 * Each call builds a new holder, so a preview can survive a redraw only through the identity of
 * its file.
 */
const media = (files: File[]) => Object.assign(new ReviewMedia(), { picked: files });
const shownSources = (container: HTMLElement) => [...container.querySelectorAll('img[src^="blob:"], video[src^="blob:"]')].map((e) => e.getAttribute('src'));

describe('the previews of the picked media', () => {
  // First row: [a, b] becomes [a, c], so preview 2 must be revoked while 1 and 3 stay. Second row:
  // after the unmount nothing is shown, and both must be revoked.
  it.each([
    ['a file taken out of the selection', (a: File, _b: File, c: File) => [a, c], () => undefined],
    ['every file, as the review page closes', (a: File, b: File) => [a, b], (unmount: () => void) => unmount()],
  ])('%s lets its preview go', (_name, then, leave) => {
    const [a, b, c] = [picture('a.jpg'), clip('b.mp4'), picture('c.jpg')];
    const { container, rerender, unmount } = render(<MediaArea media={media([a, b])} onAdd={() => undefined} />);
    rerender(<MediaArea media={media(then(a, b, c))} onAdd={() => undefined} />);
    leave(unmount);
    const shown = new Set(shownSources(container));
    // a preview no tile shows any more holds its file in memory until the app ends
    expect(made.filter((url) => !shown.has(url) && !revoked.has(url))).toEqual([]);
    // The opposite mistake: an address revoked while a tile still draws it.
    expect([...shown].filter((url) => url !== null && revoked.has(url))).toEqual([]);
  });

  it('a file kept in the selection keeps its preview across redraws', () => {
    const a = picture('a.jpg');
    const { container, rerender } = render(<MediaArea media={media([a])} onAdd={() => undefined} />);
    const before = shownSources(container);
    rerender(<MediaArea media={media([a])} onAdd={() => undefined} />);
    expect(shownSources(container)).toEqual(before);
    expect(made).toHaveLength(1);
  });
});

describe('the add tile', () => {
  it('leaves the focus in the area when the last pick fills it', () => {
    // One file short of the limit the add tile is present; the full list removes it while it has
    // the focus.
    const files = Array.from({ length: MAX_MEDIA }, (_, i) => picture(`${i}.jpg`));
    const { getByRole, getByTestId, rerender } = render(<MediaArea media={media(files.slice(0, -1))} onAdd={() => undefined} />);
    getByRole('button', { name: '添加图片或视频' }).focus();
    rerender(<MediaArea media={media(files)} onAdd={() => undefined} />);
    expect(getByTestId('media-area').contains(document.activeElement)).toBe(true);
  });
});
