const WEB_VIEWPORT = 'width=device-width, initial-scale=1, viewport-fit=cover';

async function scalingOn(native: boolean) {
  vi.resetModules();
  vi.doMock('@capacitor/core', async (original) => ({
    ...(await original<typeof import('@capacitor/core')>()),
    Capacitor: { isNativePlatform: () => native, getPlatform: () => (native ? 'android' : 'web') },
  }));
  return import('./scaling');
}

beforeEach(() => {
  document.head.innerHTML = `<meta name="viewport" content="${WEB_VIEWPORT}" />`;
});
afterEach(() => vi.doUnmock('@capacitor/core'));

const viewport = () => document.querySelector('meta[name="viewport"]')?.getAttribute('content');

describe('the viewport', () => {
  it.each([
    ['lets the member zoom in a browser', false, WEB_VIEWPORT],
    ['keeps the phone shell at its own scale', true, 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover'],
  ])('%s', async (_, native, expected) => {
    const { installScaling } = await scalingOn(native);
    const uninstall = installScaling();
    expect(viewport()).toBe(expected);
    uninstall();
  });
});
