/*
 * Checks who gets asked before a page closes: backs made by the user go through the page's
 * handler, while moves made by code skip it. Each test stacks a guarded page over a home page or a
 * similar pair, goes back in one way, then compares how often the handler ran with the route left
 * on top. The handler's count and its answer are module variables shared by the tests, so they are
 * reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { backKey, installBackKey } from './backKey';
import { NavigatorHost } from './host/NavigatorHost';
import { navigator, useBackIntercept, type BackHandler } from './navigator';

let asked = 0;
/**
 * Read at the moment the handler runs, so a test may replace it after the page is mounted.
 */
let answer: () => boolean | Promise<boolean> = () => false;

function Guarded(): ReactNode {
  const [typed, setTyped] = useState('');
  useBackIntercept(() => {
    // Counted before answering, so a handler that throws still shows up as asked.
    asked++;
    return answer();
  });
  // Typing renders the page again, which gives useBackIntercept a new closure.
  return <input aria-label="draft" value={typed} onChange={(e) => setTyped(e.target.value)} />;
}

function mount() {
  navigator.configure([
    { name: '/', page: () => <p>home</p> },
    { name: '/guarded', page: Guarded },
  ]);
  navigator.push('/');
  render(<NavigatorHost />);
  let done!: Promise<unknown>;
  // Inside act, so the guarded page is rendered before the test goes back. The promise settles
  // with the page's result once it closes.
  act(() => {
    done = navigator.open('/guarded')!;
  });
  return { done };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a handler's late answer has
 * been acted on, and the render it causes is flushed by act.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

beforeEach(() => {
  asked = 0;
  answer = () => false;
});

describe('back intercept', () => {
  /** The browser's back, as the back key sees it on the web. */
  const browserBack = () => {
    const uninstall = installBackKey();
    // A null state is not the trap entry's, so the listener treats it as a back and calls
    // backKey.press.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // Removed at once, or the listeners would stay on window and document and press back again in
    // later cases.
    uninstall();
  };

  // The handler says no throughout. The three user backs ask once and stay on /guarded; the three
  // calls from code ask nobody and end on the home page.
  it.each([
    ['the user back', () => void navigator.userBack(), 1, '/guarded'],
    ['the back key', () => backKey.press(), 1, '/guarded'],
    ["the browser's back", browserBack, 1, '/guarded'],
    ['back() from code', () => void navigator.back(), 0, '/'],
    ['popUntil from code', () => navigator.popUntil((r) => r.name === '/'), 0, '/'],
    ['open alone from code', () => void navigator.openAlone('/'), 0, '/'],
  ])('%s asks a handler that says no %i time(s) and leaves %s on top', (_label, goBack, asks, left) => {
    mount();
    act(() => goBack());
    expect(asked).toBe(asks);
    expect(navigator.current()).toBe(left);
  });

  it('closes the page with the result when the handler agrees', async () => {
    answer = () => true;
    const { done } = mount();
    act(() => void navigator.userBack('bye'));
    await expect(done).resolves.toBe('bye');
    expect(navigator.current()).toBe('/');
  });

  it('waits for a handler that decides later and ignores backs meanwhile', async () => {
    // Filled in only when the handler runs, so decide may be called only after the first userBack.
    let decide!: (go: boolean) => void;
    answer = () => new Promise<boolean>((resolve) => (decide = resolve));
    const { done } = mount();
    act(() => void navigator.userBack());
    act(() => void navigator.userBack());
    // The second back arrives while the first answer is pending, so the count stays 1 instead of
    // reaching 2.
    expect(asked).toBe(1);
    expect(navigator.current()).toBe('/guarded');
    decide(true);
    await settle();
    expect(navigator.current()).toBe('/');
    // userBack was called without a result, so the page's promise gives undefined.
    await expect(done).resolves.toBeUndefined();
  });

  it('stays when the later answer is no, and asks again on the next back', async () => {
    answer = () => Promise.resolve(false);
    mount();
    act(() => void navigator.userBack());
    await settle();
    act(() => void navigator.userBack());
    await settle();
    // A refusal ends the wait: two backs, each settled before the next, ask twice.
    expect(asked).toBe(2);
    expect(navigator.current()).toBe('/guarded');
  });

  it('closes an overlay on top first without asking the page', async () => {
    mount();
    let overlay!: Promise<unknown>;
    act(() => {
      overlay = navigator.showOverlay(() => <p>sheet</p>, { label: 'sheet' });
    });
    // The sheet is on top, so it takes this back, and the page's refusing handler is not reached.
    act(() => void navigator.userBack());
    await expect(overlay).resolves.toBeUndefined();
    expect(asked).toBe(0);
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('closes the overlay on top, unless it must be answered, on Escape, and leaves the page to its back', async () => {
    mount();
    const uninstall = installBackKey();
    // The key listener sits on document, so the event must bubble up from the body.
    const escape = () => act(() => void document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
    let overlay!: Promise<unknown>;
    // For an overlay that is not dismissible, backKey.press returns before it reaches the
    // navigator, so Escape leaves it open.
    act(() => void navigator.showOverlay(() => <p>must answer</p>, { label: 'must answer', dismissible: false }));
    escape();
    expect(screen.getByText('must answer')).toBeInTheDocument();
    // Code may still close it, which clears the way for the dismissible sheet.
    act(() => void navigator.back());
    act(() => {
      overlay = navigator.showOverlay(() => <p>sheet</p>, { label: 'sheet' });
    });
    escape();
    await expect(overlay).resolves.toBeUndefined();
    // With a page on top the key listener returns early, so this third Escape neither asks the
    // handler nor closes anything.
    escape();
    uninstall();
    expect(asked).toBe(0);
    expect(navigator.current()).toBe('/guarded');
  });

  // A failing handler counts as agreement, so a broken page cannot hold the user on it.
  it('lets the page go when its handler fails', () => {
    answer = () => {
      throw new Error('broken handler');
    };
    mount();
    act(() => void navigator.userBack());
    expect(asked).toBe(1);
    expect(navigator.current()).toBe('/');
  });

  it('forgets the handler of a component that is gone', () => {
    function Toggle(): ReactNode {
      const [on, setOn] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setOn(false)}>
            done
          </button>
          {on ? <Guarded /> : null}
        </>
      );
    }
    navigator.configure([
      { name: '/', page: () => <p>home</p> },
      { name: '/toggle', page: Toggle },
    ]);
    navigator.push('/');
    render(<NavigatorHost />);
    act(() => void navigator.open('/toggle'));
    // Unmounts Guarded while its page stays open. Its refusing handler must go with it, or the
    // back below would be blocked.
    act(() => screen.getByText('done').click());
    act(() => void navigator.userBack());
    expect(asked).toBe(0);
    expect(navigator.current()).toBe('/');
  });

  // Three handlers end up on one route: Guarded's own, then yes, then no. The first back meets no
  // and stops there. Once that one is removed, the second back runs yes and then Guarded's, which
  // now agrees, and the page closes.
  it('asks the latest handler first and stops at the first no', () => {
    mount();
    const order: string[] = [];
    const top = navigator.topRoute()!;
    const yes: BackHandler = () => (order.push('yes'), true);
    navigator.interceptBack(top, yes);
    const remove = navigator.interceptBack(top, () => (order.push('no'), false));
    act(() => void navigator.userBack());
    expect(order).toEqual(['no']);
    remove();
    answer = () => true;
    act(() => void navigator.userBack());
    expect(order).toEqual(['no', 'yes']);
    expect(navigator.current()).toBe('/');
  });

  it('never closes the last page', () => {
    navigator.configure([{ name: '/guarded', page: Guarded }]);
    navigator.push('/guarded');
    render(<NavigatorHost />);
    // With one route on the stack, userBack returns false before any handler is asked.
    expect(navigator.userBack()).toBe(false);
    expect(asked).toBe(0);
  });
});
