/*
 * Checks the page logic base class and its two hooks, first mounted and then bare. The mounted
 * tests configure routes on the shared navigator, push one and then render the host, so logic is
 * created, registered and closed through real routes and overlays. The bare tests construct a
 * logic directly and settle its promises by hand, which puts them in charge of the order in which
 * answers, newer requests and the close arrive. Counters and the captured logic live at module
 * level because instances are made inside a render, out of a test's reach, so they are reset
 * before the tests that read them.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, useState, type ReactNode } from 'react';
import { NavigatorHost } from './host/NavigatorHost';
import { Logic, useLogic, usePutLogic } from './logic';
import { navigator } from './navigator';
import { registry } from './registry';

let inits = 0;
let closes = 0;

class CountedLogic extends Logic<{ label: string }> {
  constructor() {
    super({ label: '' });
  }
  /**
   * Sets the label straight on the state without calling `update()`, so the text can only show if
   * this ran before the view read it. The number in the label tells which start produced the logic
   * on screen.
   */
  override onInit(): void {
    inits++;
    this.state.label = `request ${inits}`;
  }
  override onClose(): void {
    closes++;
  }
}

/** Suspends on its first render only, as a lazily loaded child or a data hook would. */
function suspendOnce(): () => ReactNode {
  // Clearing `pending` when the promise resolves is what lets the retry draw; a thrown promise
  // that stayed set would suspend the component on every attempt.
  let pending: Promise<void> | null = new Promise<void>((resolve) => setTimeout(resolve, 5)).then(() => {
    pending = null;
  });
  return function SuspendOnce() {
    // Throwing a promise is how a component tells React to suspend; React renders it again once
    // that promise settles.
    if (pending) throw pending;
    return <span>loaded</span>;
  };
}

function CountedView(): ReactNode {
  const logic = usePutLogic(() => new CountedLogic());
  return <span data-testid="label">{logic.state.label}</span>;
}

function OverlayBody({ close }: { close: () => void }): ReactNode {
  // Registers during the parent's own render, so the logic is already in the registry when the
  // child below looks it up in its first render.
  usePutLogic(() => new CountedLogic());
  return <OverlayReader close={close} />;
}

function OverlayReader({ close }: { close: () => void }): ReactNode {
  const logic = useLogic(CountedLogic);
  return (
    <button type="button" onClick={close}>
      {logic.state.label}
    </button>
  );
}

beforeEach(() => {
  inits = 0;
  closes = 0;
});

describe('page logic', () => {
  // `CountedView` renders first and its logic is kept as uncommitted; then the sibling suspends
  // and React discards the render. The retry's initialiser constructs a second `CountedLogic`, but
  // `putOnce` returns the kept one, so the second is never registered or initialised. That is why
  // `onInit` is counted rather than constructions.
  it('starts once although React throws the first render away and runs the initialiser again', async () => {
    // Made outside `Page` so that its `pending` outlives the discarded render. Created inside,
    // each attempt would get a new component with a new promise and suspend again.
    const SuspendOnce = suspendOnce();
    function Page(): ReactNode {
      return (
        <Suspense fallback={null}>
          <CountedView />
          <SuspendOnce />
        </Suspense>
      );
    }
    navigator.configure([{ name: '/page', page: Page }]);
    navigator.push('/page');
    render(<NavigatorHost />);
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    expect(inits).toBe(1);
    expect(screen.getByTestId('label')).toHaveTextContent('request 1');
    expect(closes).toBe(0);
  });

  it('keeps the first frame: what onInit set is drawn at once', () => {
    navigator.configure([{ name: '/page', page: CountedView }]);
    navigator.push('/page');
    render(<NavigatorHost />);
    // A synchronous `getBy` query on purpose: `findBy` would wait and also accept a label that
    // appeared in a later frame.
    expect(screen.getByTestId('label')).toHaveTextContent('request 1');
  });

  // Once the first view is committed, the layout effect removes its logic from the uncommitted
  // ones. The second mount therefore finds nothing to take up and starts its own, which gives two
  // inits and `request 2`.
  it('gives a page that is mounted again a fresh logic, as before', () => {
    function Toggle(): ReactNode {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown((v) => !v)}>
            toggle
          </button>
          {shown ? <CountedView /> : null}
        </>
      );
    }
    navigator.configure([{ name: '/page', page: Toggle }]);
    navigator.push('/page');
    render(<NavigatorHost />);
    act(() => screen.getByText('toggle').click());
    act(() => screen.getByText('toggle').click());
    expect(inits).toBe(2);
    expect(screen.getByTestId('label')).toHaveTextContent('request 2');
  });

  it('finds a logic registered inside an overlay from that overlay and closes it with the overlay', async () => {
    navigator.configure([{ name: '/page', page: () => <span>page</span> }]);
    navigator.push('/page');
    render(<NavigatorHost />);
    let done!: Promise<unknown>;
    // The braces matter: returning the overlay's promise would make `act` asynchronous, and that
    // promise settles only when the overlay is closed further down.
    act(() => {
      done = navigator.showOverlay((close) => <OverlayBody close={() => close('ok')} />, { label: 'overlay' });
    });
    const button = screen.getByRole('button', { name: 'request 1' });
    // the page beneath does not see what the overlay registered
    expect(registry.find(CountedLogic, { from: navigator.topRoute()!.id })).toBeUndefined();
    act(() => button.click());
    await expect(done).resolves.toBe('ok');
    expect(closes).toBe(1);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

class MapLogic extends Logic<null> {
  starts = 0;
  constructor() {
    super(null);
  }
  override onStart(): void {
    this.starts++;
  }
}

/**
 * Holds the logic of the latest `MapView` render, so that a test can call its methods from outside
 * React.
 */
let shown: MapLogic | undefined;

function MapView(): ReactNode {
  const logic = usePutLogic(() => new MapLogic());
  shown = logic;
  return <span data-testid="picked">{String(logic.argumentMap.picked ?? '')}</span>;
}

describe('page logic over its route', () => {
  beforeEach(() => {
    shown = undefined;
    navigator.configure([
      { name: '/', page: () => <span>base</span> },
      { name: '/page', page: MapView },
    ]);
    // The base route stays beneath `/page`, so closing the page leaves a depth of 1 to check
    // against.
    navigator.push('/');
    render(<NavigatorHost />);
  });

  it.each([
    ['a map', { picked: 'a' }, 'a'],
    ['no arguments', undefined, ''],
    ['a list', ['x'], ''],
    ['a number', 7, ''],
  ])('reads the argument map of its route (%s)', (_, args, picked) => {
    // `void` keeps `act` synchronous; the promise `open` returns settles only when the page
    // closes.
    act(() => void navigator.open('/page', { arguments: args }));
    expect(screen.getByTestId('picked')).toHaveTextContent(picked);
    // For a map this demands the very object the opener passed. For the other rows it compares two
    // reads of the getter, which must give the same kept empty map; a new `{}` on each read would
    // fail `toBe`.
    expect(shown!.argumentMap).toBe(isMap(args) ? args : shown!.argumentMap);
  });

  // The test keeps its own reference to `args` and looks there for the change: `picked` turns to
  // `b` while the untouched `kept` stays 1, so the entries are merged in place and not put in a
  // new map.
  it('writes keys into the map its opener gave, by reference, and redraws', () => {
    const args: Record<string, unknown> = { picked: 'a', kept: 1 };
    act(() => void navigator.open('/page', { arguments: args }));
    act(() => shown!.writeArguments({ picked: 'b' }));
    expect(args).toEqual({ picked: 'b', kept: 1 });
    expect(screen.getByTestId('picked')).toHaveTextContent('b');
  });

  // `onStart` runs from an effect, which `act` flushes, and so needs no timer or animation frame.
  // The `update()` redraws the view without starting the logic again.
  it('starts once, when its view is committed, also while every timer is faked', () => {
    vi.useFakeTimers();
    try {
      act(() => void navigator.open('/page'));
      expect(shown!.starts).toBe(1);
      act(() => shown!.update());
      expect(shown!.starts).toBe(1);
    } finally {
      // Restored in `finally`, as a failed expectation would otherwise leave the fake clock in
      // place for the tests that follow.
      vi.useRealTimers();
    }
  });

  it('closes its own route with a result, and what is open above it first', async () => {
    let done: Promise<unknown> | undefined;
    act(() => {
      done = navigator.open('/page');
    });
    const logic = shown!;
    act(() => void navigator.showOverlay(() => <span>over</span>, { label: 'over' }));
    act(() => logic.closeRoute('picked'));
    await expect(done).resolves.toBe('picked');
    expect(navigator.current()).toBe('/');
    expect(navigator.depth()).toBe(1);
    expect(logic.closed).toBe(true);
    // The route's record is gone by now, so this second close returns early; otherwise it could
    // pop the base page too.
    act(() => logic.closeRoute('again'));
    expect(navigator.depth()).toBe(1);
  });
});

/**
 * Arrays and null also have the type `object`, hence the two extra checks. The tests above may use
 * this constant because their bodies run only after the whole module has been evaluated.
 */
const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Constructed without the registry, so it has no route, and its tests end it by calling
 * `onCloseLifecycle()` themselves.
 */
class PlainLogic extends Logic<null> {
  constructor() {
    super(null);
  }
}

/**
 * Gives a promise whose settling is left to the test. The executor runs synchronously inside the
 * constructor, so both functions are assigned before they are returned.
 */
function held<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

// Each row makes the first call stale in its own way: a newer request or a drop raises the key's
// ticket from 1 to 2, and a close sets `closed`. The overtaking request never settles, so only its
// start can have an effect.
describe('only the newest answer of a key applies', () => {
  it.each([
    ['a newer request of the key was started', (logic: PlainLogic) => void logic.latest('list', () => new Promise(() => {}))],
    ['the page closed', (logic: PlainLogic) => logic.onCloseLifecycle()],
    ['the key was dropped', (logic: PlainLogic) => logic.dropLatest('list')],
  ])('drops an answer that arrives after %s, and a failure too', async (_case, overtake) => {
    const logic = new PlainLogic();
    const answered = held<string>();
    const failed = held<string>();
    const first = logic.latest('list', () => answered.promise);
    overtake(logic);
    answered.resolve('late');
    await expect(first).resolves.toBeUndefined();

    // A second logic is needed because closing is final for an object, and the failure case has to
    // begin with an open one.
    const logic2 = new PlainLogic();
    const second = logic2.latest('list', () => failed.promise);
    overtake(logic2);
    failed.reject(new Error('late failure'));
    await expect(second).resolves.toBeUndefined();
  });

  // The two `list` calls hold tickets 1 and 2, while `detail` counts its own 1 and stays the
  // newest of its key. The last call throws before it returns a promise; `latest` turns that into
  // a rejection, so callers handle one kind of failure.
  it('delivers the newest answer and its failure; keys do not overtake each other', async () => {
    const logic = new PlainLogic();
    const older = held<string>();
    void logic.latest('list', () => older.promise);
    const other = logic.latest('detail', () => Promise.resolve('detail'));
    const newest = logic.latest('list', () => Promise.resolve('fresh'));
    older.resolve('stale');
    await expect(newest).resolves.toBe('fresh');
    await expect(other).resolves.toBe('detail');
    await expect(logic.latest('list', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    await expect(
      logic.latest('list', () => {
        throw new Error('thrown at once');
      }),
    ).rejects.toThrow('thrown at once');
  });

  // All three pages share ticket 1, so page 1 still applies after the joins. The plain call at the
  // end raises the ticket to 2 and makes pages 2 and 3 stale together.
  it('lets a joined request keep the earlier answers, and drops it with them when a newer request starts', async () => {
    const logic = new PlainLogic();
    const first = held<string>();
    const next = held<string>();
    const firstPage = logic.latest('list', () => first.promise);
    const nextPage = logic.latest('list', () => next.promise, { join: true });
    first.resolve('page 1');
    await expect(firstPage).resolves.toBe('page 1');
    const later = held<string>();
    const laterPage = logic.latest('list', () => later.promise, { join: true });
    void logic.latest('list', () => new Promise(() => {}));
    next.resolve('page 2');
    later.resolve('page 3');
    await expect(nextPage).resolves.toBeUndefined();
    await expect(laterPage).resolves.toBeUndefined();
    // A join on a key with no earlier request takes ticket 0, and so does the next, so neither
    // makes the other stale.
    const alone = logic.latest('cart', () => Promise.resolve('added'), { join: true });
    const alongside = logic.latest('cart', () => Promise.resolve('added too'), { join: true });
    await expect(Promise.all([alone, alongside])).resolves.toEqual(['added', 'added too']);
  });
});

describe('whether the newest request is on its way', () => {
  // The second request replaces the key's entry with ticket 2 and one call, and the join makes it
  // two. The old answer carries ticket 1 and leaves that count alone; the second's answer lowers
  // it to 1 and the joined failure to 0, which ends the pending state.
  it('follows the newest request of a key with its joined calls, whether it answers or fails', async () => {
    const logic = new PlainLogic();
    const first = held<string>();
    const second = held<string>();
    const joined = held<string>();
    expect(logic.pendingLatest('fee')).toBe(false);
    const a = logic.latest('fee', () => first.promise);
    expect(logic.pendingLatest('fee')).toBe(true);
    const b = logic.latest('fee', () => second.promise);
    const c = logic.latest('fee', () => joined.promise, { join: true });
    first.resolve('old');
    await a;
    expect(logic.pendingLatest('fee')).toBe(true);
    second.resolve('new');
    await b;
    expect(logic.pendingLatest('fee')).toBe(true);
    joined.reject(new Error('broken'));
    await expect(c).rejects.toThrow('broken');
    expect(logic.pendingLatest('fee')).toBe(false);
    void logic.latest('fee', () => new Promise<string>(() => undefined));
    logic.dropLatest('fee');
    expect(logic.pendingLatest('fee')).toBe(false);
  });
});

describe('waiting for the newest answer of a key', () => {
  it('resolves once the newest request and its joined calls are answered and the page has taken them', async () => {
    const logic = new PlainLogic();
    const taken: string[] = [];
    const first = held<string>();
    const newer = held<string>();
    const joined = held<string>();
    // A stale answer arrives as `undefined`, and the `answer &&` keeps it out of `taken`.
    void logic.latest('cards', () => first.promise).then((answer) => answer && taken.push(answer));
    let waited = false;
    // This wait begins when only the first request is out. When that one settles, the loop finds
    // the key still pending under the newer ticket and waits for the requests then on their way.
    const waiting = logic.afterLatest('cards').then(() => (waited = true));
    // a reload started while the tap waits: the wait goes on to its answer
    void logic.latest('cards', () => newer.promise).then((answer) => answer && taken.push(answer));
    void logic.latest('cards', () => joined.promise, { join: true }).then(
      () => taken.push('joined'),
      () => taken.push('joined failed'),
    );
    first.resolve('stale');
    newer.resolve('fresh');
    await Promise.resolve();
    expect(waited).toBe(false);
    joined.reject(new Error('down'));
    await waiting;
    expect(taken).toEqual(['fresh', 'joined failed']);
    await expect(logic.afterLatest('none')).resolves.toBe(true);
  });

  // The drop ends `pendingLatest` at once, but the wait is already holding the dropped call's
  // promise and checks again only when that settles. The failure ends the wait without rejecting
  // it.
  it('after a drop it waits no longer for the dropped request than its answer or failure', async () => {
    const logic = new PlainLogic();
    const dropped = held<string>();
    void logic.latest('cards', () => dropped.promise).then(() => undefined, () => undefined);
    let waited = false;
    const waiting = logic.afterLatest('cards').then(() => (waited = true));
    logic.dropLatest('cards');
    await Promise.resolve();
    expect(waited).toBe(false);
    dropped.reject(new Error('timed out'));
    await waiting;
    expect(waited).toBe(true);
  });
});

describe('one tap, one request', () => {
  it('ignores a second tap while the first is unanswered, and frees the key with the answer', async () => {
    const logic = new PlainLogic();
    const first = held<string>();
    let calls = 0;
    // The counter sits inside the action, so it shows whether `once` really ran it or turned the
    // tap away.
    const tap = (answer: Promise<string>) =>
      logic.once('pay', () => {
        calls++;
        return answer;
      });
    const one = tap(first.promise);
    expect(logic.pendingOnce('pay')).toBe(true);
    await expect(tap(Promise.resolve('second'))).resolves.toBeUndefined();
    expect(calls).toBe(1);
    first.resolve('paid');
    await expect(one).resolves.toBe('paid');
    expect(logic.pendingOnce('pay')).toBe(false);
    await expect(tap(Promise.resolve('again'))).resolves.toBe('again');
    expect(calls).toBe(2);
  });

  // A closed logic returns before it calls the action, so `ran` stays false; the resolved
  // `undefined` alone would not prove that.
  it('frees the key after a failure, which reaches the caller; runs nothing once the page closed', async () => {
    const logic = new PlainLogic();
    await expect(logic.once('claim', () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    await expect(logic.once('claim', () => Promise.resolve(1))).resolves.toBe(1);
    logic.onCloseLifecycle();
    let ran = false;
    await expect(
      logic.once('claim', () => {
        ran = true;
        return Promise.resolve(2);
      }),
    ).resolves.toBeUndefined();
    expect(ran).toBe(false);
  });

  // The key is freed before `closed` is checked, so it does not stay busy, and the late failure
  // becomes `undefined` instead of an unhandled rejection.
  it.each([
    ['an answer', (answer: ReturnType<typeof held<string>>) => answer.resolve('late')],
    ['a failure', (answer: ReturnType<typeof held<string>>) => answer.reject(new Error('late'))],
  ])('drops %s that comes after the page closed, and frees the key', async (_case, settle) => {
    const logic = new PlainLogic();
    const answer = held<string>();
    const tap = logic.once('pay', () => answer.promise);
    logic.onCloseLifecycle();
    settle(answer);
    await expect(tap).resolves.toBeUndefined();
    expect(logic.pendingOnce('pay')).toBe(false);
  });
});

describe('callbacks and timers of a page end with it', () => {
  afterEach(() => vi.useRealTimers());

  it('runs a result callback while the page is open and drops it after close', () => {
    const logic = new PlainLogic();
    const seen: string[] = [];
    const onResult = logic.whileOpen((value: string) => seen.push(value));
    onResult('picked');
    logic.onCloseLifecycle();
    onResult('late');
    expect(seen).toEqual(['picked']);
  });

  // In 100 ms the 40 ms interval fires at 40 and 80, then the timeout fires at 100; the next tick
  // would come at 120. Closing clears the interval, and an `after` on a closed logic sets no timer
  // at all, so the count stays 0.
  it('ends its timers at close, and a cancelled one never fires', () => {
    vi.useFakeTimers();
    const logic = new PlainLogic();
    const fired: string[] = [];
    logic.after(100, () => fired.push('after'));
    const cancel = logic.after(100, () => fired.push('cancelled'));
    logic.every(40, () => fired.push('tick'));
    cancel();
    vi.advanceTimersByTime(100);
    expect(fired).toEqual(['tick', 'tick', 'after']);
    logic.onCloseLifecycle();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(['tick', 'tick', 'after']);
    logic.after(10, () => fired.push('after close'));
    expect(vi.getTimerCount()).toBe(0);
  });
});
