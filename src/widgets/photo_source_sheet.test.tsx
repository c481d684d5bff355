/*
 * Drives the photo source sheet through its rows and checks when the chosen action runs and what
 * closes the sheet. Most cases go through a helper whose action records its source and then stays
 * pending, so that a test can look at the sheet while a pick is under way. The test then resolves
 * or rejects that pick, or calls the sheet's own `close`, as separate steps.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { PickSource } from '@/platform/image_picker';
import { showPhotoSourceSheet } from './photo_source_sheet';
import { open, overlayOpen, overlaysGone, renderHost, tapOutside } from './testing';

beforeEach(() => {
  renderHost();
});

/** Opens the sheet over an action that waits for the test to settle it. */
function openSheet() {
  const calls: PickSource[] = [];
  let settle: { resolve: () => void; reject: (error: Error) => void; close: () => void } | null = null;
  let closed = false;
  open(() =>
    showPhotoSourceSheet(
      (source, close) =>
        new Promise<void>((resolve, reject) => {
          // A later choice replaces `settle`, so `pending()` reaches only the newest action.
          calls.push(source);
          settle = { resolve, reject, close };
        }),
    ).then(() => (closed = true)),
  );
  // `pending` and `closed` are functions because both variables change after this return; plain
  // values would stay at null and false.
  return { calls, pending: () => settle!, closed: () => closed };
}

describe('the photo source sheet', () => {
  it('lists the two sources and "取消" apart', () => {
    openSheet();
    const rows = [...screen.getByTestId('photo-source-sheet').querySelectorAll('button')].map((b) => b.textContent);
    expect(rows).toEqual(['拍摄', '从手机相册选择', '取消']);
  });

  it.each([
    ['拍摄', 'camera'],
    ['从手机相册选择', 'gallery'],
  ] as const)('"%s" runs the %s action at once and stays open until the action closes it', async (label, source) => {
    const sheet = openSheet();
    fireEvent.click(screen.getByText(label));
    expect(sheet.calls).toEqual([source]);
    sheet.pending().resolve();
    // Resolving the action is not closing: the sheet must still be there until `close` is called.
    await Promise.resolve();
    expect(overlayOpen()).toBe(true);
    sheet.pending().close();
    await overlaysGone();
    await waitFor(() => expect(sheet.closed()).toBe(true));
  });

  it('takes no second choice while the first one runs, and another once it is over', async () => {
    const sheet = openSheet();
    fireEvent.click(screen.getByText('拍摄'));
    fireEvent.click(screen.getByText('从手机相册选择'));
    expect(sheet.calls).toEqual(['camera']);
    sheet.pending().resolve();
    // The sheet accepts a new choice only after the first promise's `finally` has run, a few
    // microtasks later. Clicks before that are dropped, so trying again cannot record "gallery"
    // twice: the first click that counts also ends the wait.
    await waitFor(() => {
      fireEvent.click(screen.getByText('从手机相册选择'));
      expect(sheet.calls).toEqual(['camera', 'gallery']);
    });
  });

  it('closes when the action fails', async () => {
    const sheet = openSheet();
    fireEvent.click(screen.getByText('拍摄'));
    sheet.pending().reject(new Error('camera refused'));
    await overlaysGone();
  });

  it('closes when the action throws at once', async () => {
    open(() =>
      showPhotoSourceSheet(() => {
        // Thrown before any promise exists, so this takes the sheet's `try`/`catch` and not the
        // promise's `catch`.
        throw new Error('no camera');
      }),
    );
    fireEvent.click(screen.getByText('拍摄'));
    await overlaysGone();
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', tapOutside],
  ])('%s closes it without a choice', async (_, closeIt) => {
    const sheet = openSheet();
    closeIt();
    await overlaysGone();
    expect(sheet.calls).toEqual([]);
    // The sheet's promise may settle a little after the overlay has left the screen, hence the
    // wait.
    await waitFor(() => expect(sheet.closed()).toBe(true));
  });
});
