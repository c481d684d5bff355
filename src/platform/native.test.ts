// The phone's branches of the platform layer, with the Capacitor shell and its plugins mocked.

interface Listener {
  event: string;
  fire: (payload?: unknown) => void;
  remove: ReturnType<typeof vi.fn>;
}

/** A stand-in of the App plugin that records its listeners. */
function fakeApp() {
  const listeners: Listener[] = [];
  const app = {
    addListener: vi.fn((event: string, callback: (payload?: unknown) => void) => {
      const listener: Listener = { event, fire: callback, remove: vi.fn(() => Promise.resolve()) };
      listeners.push(listener);
      return Promise.resolve({ remove: listener.remove });
    }),
    getLaunchUrl: vi.fn((): Promise<{ url: string } | undefined> => Promise.resolve(undefined)),
    exitApp: vi.fn(() => Promise.resolve()),
  };
  const on = (event: string) => listeners.filter((l) => l.event === event);
  return { app, listeners, on };
}

/** A stand-in of Preferences whose writes take as long as asked, keeping the order in which they finish. */
function fakePreferences(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const log: string[] = [];
  let running = 0;
  let overlapped = false;
  const delays: number[] = [];
  const failing = new Set<string>();
  const op = async (name: string, apply: () => void) => {
    running++;
    if (running > 1) overlapped = true;
    await new Promise((resolve) => setTimeout(resolve, delays.shift() ?? 0));
    running--;
    if (failing.has(name)) throw new Error(`${name} failed`);
    apply();
    log.push(name);
  };
  const prefs = {
    set: vi.fn(({ key, value }: { key: string; value: string }) => op(`set ${key}=${value}`, () => data.set(key, value))),
    remove: vi.fn(({ key }: { key: string }) => op(`remove ${key}`, () => data.delete(key))),
    get: vi.fn(({ key }: { key: string }) => Promise.resolve({ value: data.get(key) ?? null })),
    keys: vi.fn(() => Promise.resolve({ keys: [...data.keys()] })),
  };
  return { prefs, data, log, delays, failing, overlapped: () => overlapped };
}

async function onThePhone(options: { app?: ReturnType<typeof fakeApp>; prefs?: ReturnType<typeof fakePreferences> } = {}) {
  vi.resetModules();
  vi.doMock('@capacitor/core', async (original) => ({
    ...(await original<typeof import('@capacitor/core')>()),
    Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
  }));
  if (options.app) vi.doMock('@capacitor/app', () => ({ App: options.app!.app }));
  if (options.prefs) vi.doMock('@capacitor/preferences', () => ({ Preferences: options.prefs!.prefs }));
  return {
    store: (await import('./store')).store,
    backKey: await import('./backKey'),
    deepLinks: (await import('./deepLinks')).deepLinks,
    lifecycle: await import('./lifecycle'),
    navigator: (await import('./navigator')).navigator,
  };
}

afterEach(() => {
  vi.doUnmock('@capacitor/core');
  vi.doUnmock('@capacitor/app');
  vi.doUnmock('@capacitor/preferences');
  vi.useRealTimers();
});

const settle = async (ms = 200) => {
  await vi.advanceTimersByTimeAsync(ms);
};

describe('the store on the phone', () => {
  it('writes to Preferences one after another, in the order made, although earlier writes are slower', async () => {
    vi.useFakeTimers();
    const fake = fakePreferences();
    const { store } = await onThePhone({ prefs: fake });
    fake.delays.push(50, 5, 30, 0);
    store.setString('token', 'a');
    store.setString('token', 'b');
    store.remove('token');
    store.setInt('empeNumId', 3);
    expect(store.getInt('empeNumId')).toBe(3);
    await settle();
    expect(fake.log).toEqual([
      'set velmora:token={"t":"string","v":"a"}',
      'set velmora:token={"t":"string","v":"b"}',
      'remove velmora:token',
      'set velmora:empeNumId={"t":"int","v":3}',
    ]);
    expect(fake.overlapped()).toBe(false);
    expect([...fake.data.keys()]).toEqual(['velmora:empeNumId']);
  });

  it('goes on with the later writes after one failed', async () => {
    vi.useFakeTimers();
    const fake = fakePreferences();
    const { store } = await onThePhone({ prefs: fake });
    fake.failing.add('set velmora:isAgree={"t":"bool","v":true}');
    store.setBool('isAgree', true);
    store.setBool('closeAdvertise', false);
    await settle();
    expect(fake.log).toEqual(['set velmora:closeAdvertise={"t":"bool","v":false}']);
    expect(store.getBool('isAgree')).toBe(true);
  });

  it('orders a clear among the writes and leaves keys of others', async () => {
    vi.useFakeTimers();
    const fake = fakePreferences({ 'other-app': 'x' });
    const { store } = await onThePhone({ prefs: fake });
    fake.delays.push(40);
    store.setString('token', '1');
    store.clear();
    store.setString('mobile', '2');
    await settle();
    expect(Object.fromEntries(fake.data)).toEqual({ 'other-app': 'x', 'velmora:mobile': '{"t":"string","v":"2"}' });
  });

  it('loads its own keys at start, a value of the wrong shape as absent', async () => {
    const fake = fakePreferences({
      'velmora:isAgree': '{"t":"bool","v":true}',
      'velmora:broken': '{not json',
      'velmora:count': '{"t":"int","v":1.5}',
      'other-app': '{"t":"string","v":"x"}',
    });
    const { store } = await onThePhone({ prefs: fake });
    await store.open();
    expect(store.keys()).toEqual(['isAgree']);
    expect(store.getBool('isAgree')).toBe(true);
  });
});

describe('the shell listeners on the phone', () => {
  it('the back key closes the top page, asks the root on the last page, and is let go on cleanup', async () => {
    const fake = fakeApp();
    const { backKey, navigator } = await onThePhone({ app: fake });
    const pushState = vi.spyOn(history, 'pushState');
    const root = vi.fn();
    backKey.backKey.setRootHandler(root);
    navigator.configure([{ name: '/', page: () => null }, { name: '/a', page: () => null }]);
    navigator.push('/');
    navigator.open('/a');
    const stop = backKey.installBackKey();
    expect(pushState).not.toHaveBeenCalled();
    const [listener] = fake.on('backButton');
    listener.fire({ canGoBack: false });
    expect(navigator.current()).toBe('/');
    listener.fire({ canGoBack: false });
    expect(root).toHaveBeenCalledTimes(1);
    stop();
    await Promise.resolve();
    expect(listener.remove).toHaveBeenCalled();
    navigator.reset();
  });

  it.each([
    ['a launch link', () => Promise.resolve({ url: 'velmora://open?isGoodsDetail=1' }), 'velmora://open?isGoodsDetail=1'],
    ['no launch link', () => Promise.resolve(undefined), null],
    ['a failing shell', () => Promise.reject(new Error('no shell')), null],
  ])('the initial link with %s', async (_label, answer, expected) => {
    const fake = fakeApp();
    fake.app.getLaunchUrl.mockImplementation(answer as () => Promise<{ url: string } | undefined>);
    const { deepLinks } = await onThePhone({ app: fake });
    await expect(deepLinks.initialLink()).resolves.toBe(expected);
  });

  it('later links come from the shell, and the address bar is left alone', async () => {
    const fake = fakeApp();
    const { deepLinks } = await onThePhone({ app: fake });
    const replaceState = vi.spyOn(history, 'replaceState');
    const links: string[] = [];
    const stop = deepLinks.onLink((link) => links.push(link));
    fake.on('appUrlOpen')[0].fire({ url: 'velmora://open?a=1' });
    expect(links).toEqual(['velmora://open?a=1']);
    deepLinks.emit('velmora://web-only');
    expect(links).toHaveLength(1);
    deepLinks.dropLaunchQuery();
    expect(replaceState).not.toHaveBeenCalled();
    stop();
    await Promise.resolve();
    expect(fake.on('appUrlOpen')[0].remove).toHaveBeenCalled();
  });

  it('reports going to the background and back, and leaves through the shell', async () => {
    const fake = fakeApp();
    fake.app.exitApp.mockImplementation(() => Promise.reject(new Error('already gone')));
    const { lifecycle } = await onThePhone({ app: fake });
    const states: string[] = [];
    const stop = lifecycle.onLifecycle((state) => states.push(state));
    const [listener] = fake.on('appStateChange');
    listener.fire({ isActive: false });
    listener.fire({ isActive: true });
    expect(states).toEqual(['inactive', 'resumed']);
    stop();
    await Promise.resolve();
    expect(listener.remove).toHaveBeenCalled();

    lifecycle.exitApp();
    expect(lifecycle.appExited.value).toBe(true);
    expect(fake.app.exitApp).toHaveBeenCalledTimes(1);
    await Promise.resolve();
  });
});
