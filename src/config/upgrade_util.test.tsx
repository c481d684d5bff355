/*
 * Opens the upgrade prompt in a rendered host and works it as a user would, by its buttons, a tap
 * outside and the system back. The outcome is read from three places: whether the overlay is still
 * open, which addresses were launched and whether the app was left. The launcher record and the
 * exit flag are shared, so they are reset before each test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { launcherStandIn } from '@/packages/url_launcher/stand_in';
import { backKey } from '@/platform/backKey';
import { appExited } from '@/platform/lifecycle';
import { open, overlayOpen, overlaysGone, renderHost, tapOutside } from '@/widgets/testing';
import { isUpgradeUrl, showUpgradePrompt } from './upgrade_util';

const URL_OK = 'https://dl.example/velmora.apk';

beforeEach(() => {
  renderHost();
  launcherStandIn.reset();
  appExited.value = false;
});

describe('upgrade prompt', () => {
  it('shows the title, the description and the two buttons; an empty description keeps its box', () => {
    open(() => showUpgradePrompt({ desc: '', url: URL_OK }));
    expect(screen.getByText('升级提示')).toBeInTheDocument();
    expect(screen.getByTestId('upgrade-desc')).toHaveClass('velmo-upgrade-desc');
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '升级' })).toBeInTheDocument();
  });

  it('a forced update keeps a tap outside and "升级"; "取消" leaves the app', async () => {
    open(() => showUpgradePrompt({ desc: '必须升级', url: URL_OK, isForceUpdate: '是' }));
    tapOutside();
    fireEvent.click(screen.getByRole('button', { name: '升级' }));
    // The launch is not awaited by the prompt, so the record is polled.
    await vi.waitFor(() => expect(launcherStandIn.calls()).toEqual([URL_OK]));
    expect(overlayOpen()).toBe(true);
    expect(appExited.value).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(appExited.value).toBe(true);
    // In a forced update neither button calls `finish`, so the prompt stays even after the exit
    // was requested.
    expect(overlayOpen()).toBe(true);
  });

  it.each([['是'], ['否']])('the system back closes the prompt as any dialog (isForceUpdate %s)', async (force) => {
    open(() => showUpgradePrompt({ desc: '新版本', url: URL_OK, isForceUpdate: force }));
    // Back does not run the "取消" handler, so even a forced prompt closes without leaving the app.
    backKey.press();
    await overlaysGone();
    expect(appExited.value).toBe(false);
  });

  it.each([
    ['取消', []],
    ['升级', [URL_OK]],
  ])('an optional update closes on "%s"', async (button, launched) => {
    open(() => showUpgradePrompt({ desc: '新版本', url: URL_OK, isForceUpdate: '否' }));
    // The popup is given no handler for its mask, so this tap must change nothing.
    tapOutside();
    expect(overlayOpen()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await overlaysGone();
    expect(launcherStandIn.calls()).toEqual(launched);
    expect(appExited.value).toBe(false);
  });

  // Only https and the two store schemes pass; `undefined` is turned down before any parsing.
  it.each([
    [URL_OK, true],
    ['market://details?id=com.tessaly.velmora', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['http://dl.example/velmora.apk', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('opens the download %s: %s', (url, ok) => {
    expect(isUpgradeUrl(url)).toBe(ok);
  });
});
