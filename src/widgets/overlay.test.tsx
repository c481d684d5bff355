/*
 * Opens a small overlay built on `useClosing` through the navigator and presses back, with a
 * choice pending or with none, to see which answer the overlay's promise gives.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { backKey } from '@/platform/backKey';
import { navigator } from '@/platform/navigator';
import { useClosing } from './overlay';
import { overlaysGone, renderHost } from './testing';

function Chooser({ close }: { close: (value?: string) => void }) {
  const { visible, finish, afterClose } = useClosing<string>(close);
  return (
    <div hidden={!visible} onTransitionEnd={afterClose}>
      <button type="button" onClick={() => finish('北区')}>
        北区
      </button>
    </div>
  );
}

describe('a sheet that is closing', () => {
  beforeEach(() => renderHost());

  it.each([
    ['after a choice, while the close animates', true, '北区'],
    ['before any choice', false, undefined],
  ])('a back %s closes it with the choice made, if any', async (_name, chosen, expected) => {
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    // `void` keeps the promise from `act`, which would otherwise take the callback as
    // asynchronous, although the answer comes only once the overlay closes.
    act(() => void (answer = navigator.showOverlay<string>((close) => <Chooser close={close} />, { label: '选择片区' })));
    if (chosen) fireEvent.click(screen.getByRole('button', { name: '北区' }));
    // No transition end is sent, so after a choice it is this back that hands on "北区" ahead of the
    // 450 ms limit.
    act(() => backKey.press());
    await overlaysGone();
    expect(await answer).toBe(expected);
    expect(navigator.current()).toBe('/');
  });
});
