/*
 * Drives the small player and the full-screen page with a fake controller and a chosen network
 * answer. The usual path renders a player, ends its preparation by hand inside act, waits for the
 * ready state, and then checks the recorded calls and what is on the screen. Several tests compare
 * the last two calls, because their order matters.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { PlayVideoEvent } from '@/config/event_bus';
import { eventBus } from '@/platform/events';
import { navigator } from '@/platform/navigator';
import { renderHost } from '@/widgets/testing';
import { setNetworkTypeSource, type NetworkType } from './connectivity';
import { getProgress } from './FullScreen';
import { FakeVideoController } from './testing';
import { VideoPlayerPlus } from './video_player_plus';
import { settle } from '@/test/settle';

// the orientation lock answers at once unless a test holds it (a phone takes its time)
const orientation = vi.hoisted(() => ({ held: null as Promise<void> | null }));
// Vitest moves this mock above the imports, so the holder it reads has to be hoisted as well.
vi.mock('@/platform/orientation', () => ({
  // Read at call time, so a test can hold or free the lock after the mock is set up.
  lockPortrait: () => orientation.held ?? Promise.resolve(),
  unlockOrientation: () => undefined,
}));

// The source is module state and would otherwise carry one test's network into the next.
afterEach(() => setNetworkTypeSource(null));

/** A prepared upright video on mobile data, opened full screen. */
async function fullScreenOfUpright(): Promise<void> {
  renderHost();
  const controller = new FakeVideoController('https://video.example/a.mp4', { width: 720, height: 1280, duration: 10_000 });
  // On mobile data the video does not start by itself, so the full-screen page opens with its play
  // button showing.
  setNetworkTypeSource(() => 'mobile');
  act(() => void navigator.pushPage(() => <VideoPlayerPlus controller={controller} />));
  await act(async () => controller.prepared());
  fireEvent.click(await screen.findByTestId('video-fullscreen-button'));
}

async function startPlayer(network: NetworkType, controller = new FakeVideoController()) {
  // Has to be set before the preparation ends, as the answer then decides whether the player
  // starts.
  setNetworkTypeSource(() => network);
  const view = render(<VideoPlayerPlus controller={controller} />);
  expect(screen.getByTestId('video-load-view')).toBeInTheDocument();
  await act(async () => controller.prepared());
  await waitFor(() => expect(screen.getByTestId('video-player').dataset.state).toBe('ready'));
  return { controller, view };
}

/**
 * The query form gives null for an absent button instead of throwing, which the checks for a
 * hidden button rely on.
 */
const playButton = () => screen.queryByTestId('video-play-button');

describe('VideoPlayerPlus', () => {
  it.each([
    ['wifi', true],
    ['mobile', false],
    ['other', false],
    ['none', false],
  ] as const)('on %s it starts by itself: %s', async (network, starts) => {
    const { controller } = await startPlayer(network);
    expect(controller.calls.includes('play')).toBe(starts);
    expect(playButton() === null).toBe(starts);
  });

  it('a PlayVideoEvent pauses a playing video and leaves the play button hidden; a tap on the video shows it', async () => {
    const { controller } = await startPlayer('wifi');
    eventBus.fire(new PlayVideoEvent());
    await waitFor(() => expect(controller.calls).toContain('pause'));
    // The event stops the controller but not the player's own playing flag, and the button follows
    // that flag; the tap below clears it.
    expect(playButton()).toBeNull();
    fireEvent.click(screen.getByTestId('video-area'));
    expect(playButton()).toBeInTheDocument();
  });

  it('shows the play button at the end; pressing it rewinds and hides it', async () => {
    const { controller } = await startPlayer('wifi');
    // Position and duration both at 10000 ms make isAtEnd true, and the fake tells its listeners
    // at once, so the change runs inside act.
    act(() => controller.set({ position: 10_000, duration: 10_000, isPlaying: false }));
    expect(playButton()).toBeInTheDocument();
    fireEvent.click(playButton()!);
    // The rewind has to come before the start; pressPlay seeks only for a finished video.
    expect(controller.calls.slice(-2)).toEqual(['seek 0', 'play']);
    expect(playButton()).toBeNull();
  });

  it('is read as loading while the video is prepared', () => {
    setNetworkTypeSource(() => 'wifi');
    render(<VideoPlayerPlus controller={new FakeVideoController()} />);
    expect(within(screen.getByTestId('video-load-view')).getByRole('progressbar', { name: '加载中' })).toBeInTheDocument();
  });

  it.each([
    ['a tap', (control: HTMLElement) => fireEvent.click(control)],
    ['the Enter key', (control: HTMLElement) => fireEvent.keyDown(control, { key: 'Enter' })],
  ])('a playing video is paused by its named control, by %s', async (_, press) => {
    const { controller } = await startPlayer('wifi');
    press(screen.getByRole('button', { name: '暂停' }));
    expect(controller.calls.at(-1)).toBe('pause');
    expect(playButton()).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '暂停' })).toBeNull();
  });

  // Wifi starts with the pause control on screen and mobile data with the play button, which gives
  // each row its starting control.
  it.each([
    ['a pause', 'wifi', '暂停', (control: HTMLElement) => fireEvent.keyDown(control, { key: 'Enter' }), '播放'],
    ['a start', 'mobile', '播放', (control: HTMLElement) => fireEvent.click(control), '暂停'],
  ] as const)('%s by the keyboard hands the focus to the control that takes its place', async (_, network, from, press, to) => {
    await startPlayer(network);
    const control = screen.getByRole('button', { name: from });
    // A fired click does not move the focus, and the play button notes at the click whether it
    // holds it.
    control.focus();
    press(control);
    expect(screen.getByRole('button', { name: to })).toHaveFocus();
  });

  it('the mute button turns the volume to 0 and back to 1', async () => {
    const { controller } = await startPlayer('mobile');
    const mute = screen.getByTestId('video-mute-button');
    fireEvent.click(mute);
    expect(controller.value.volume).toBe(0);
    expect(mute).toHaveAccessibleName('打开声音');
    fireEvent.click(mute);
    expect(controller.value.volume).toBe(1);
    expect(mute).toHaveAccessibleName('静音');
  });

  it('a failed preparation shows the error view; its button prepares again without the network check', async () => {
    const controller = new FakeVideoController();
    // Counts the questions about the network; the test expects none on the failed attempt or on
    // the retry.
    const network = vi.fn((): NetworkType => 'wifi');
    setNetworkTypeSource(network);
    render(<VideoPlayerPlus controller={controller} />);
    await act(async () => controller.failed());
    expect(await screen.findByText('视频加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('video-retry'));
    await act(async () => controller.prepared());
    await waitFor(() => expect(screen.getByTestId('video-player').dataset.state).toBe('ready'));
    expect(network).not.toHaveBeenCalled();
    // Wifi would start the video after a first success, so the missing play call shows that a
    // retry leaves the start to the user.
    expect(controller.calls).not.toContain('play');
  });

  it('the focus on the retry button stays in the player while it prepares again', async () => {
    const controller = new FakeVideoController();
    setNetworkTypeSource(() => 'wifi');
    render(<VideoPlayerPlus controller={controller} />);
    await act(async () => controller.failed());
    const retry = await screen.findByTestId('video-retry');
    retry.focus();
    fireEvent.click(retry);
    const player = screen.getByTestId('video-player');
    // The retry button disappears with the error view, and the browser would then drop the focus
    // to the body.
    expect(player.contains(document.activeElement)).toBe(true);
    await act(async () => controller.prepared());
    await waitFor(() => expect(player.dataset.state).toBe('ready'));
    expect(player.contains(document.activeElement)).toBe(true);
  });

  it('a removed player releases its controller and ignores later events', async () => {
    const { controller, view } = await startPlayer('wifi');
    view.unmount();
    expect(controller.calls.slice(-2)).toEqual(['pause', 'dispose']);
    expect(controller.listenerCount()).toBe(0);
    eventBus.fire(new PlayVideoEvent());
    await settle();
    // The one pause comes from the removal; a second would mean the event still reached the
    // player.
    expect(controller.calls.filter((c) => c === 'pause')).toHaveLength(1);
  });
});

describe('FullScreen', () => {
  it.each([
    [1920, 1080, 'true'],
    [720, 1280, 'false'],
  ])('a %i × %i video opens turned: %s; back returns to the small player with its flag unchanged', async (width, height, turned) => {
    renderHost();
    const controller = new FakeVideoController('https://video.example/a.mp4', { width, height, duration: 10_000 });
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = navigator.pushPage(() => <VideoPlayerPlus controller={controller} />);
    });
    setNetworkTypeSource(() => 'wifi');
    await act(async () => controller.prepared());
    await waitFor(() => expect(screen.getByTestId('video-fullscreen-button')).toBeInTheDocument());

    fireEvent.click(screen.getByTestId('video-fullscreen-button'));
    const page = await screen.findByTestId('video-fullscreen-page');
    expect(page.dataset.turned).toBe(turned);
    // The small player pauses before the page starts the shared controller; the other order would
    // leave the video paused.
    expect(controller.calls.slice(-2)).toEqual(['pause', 'play']);
    // There is one video element, and the newest surface takes it.
    expect(page.contains(controller.element)).toBe(true);

    fireEvent.click(screen.getByTestId('fullscreen-back'));
    await waitFor(() => expect(screen.queryByTestId('video-fullscreen-page')).toBeNull());
    expect(screen.getByTestId('video-player').dataset.playing).toBe('true');
    // When the page's surface leaves, the stack gives the element back to the small player.
    expect(screen.getByTestId('video-area').contains(controller.element)).toBe(true);
    expect(closed).toBeDefined();
  });

  it.each([
    ['button', '播放'],
    ['progressbar', '播放进度'],
  ] as const)('names its %s "%s"', async (role, name) => {
    await fullScreenOfUpright();
    const page = await screen.findByTestId('video-fullscreen-page');
    expect(within(page).getByRole(role, { name })).toBeInTheDocument();
  });

  it('a back arrow whose orientation lock answers after the page was left closes nothing more', async () => {
    await fullScreenOfUpright();
    await screen.findByTestId('video-fullscreen-page');

    let release!: () => void;
    // The lock stays unanswered while the page is closed another way, so the arrow's callback runs
    // for a page that is gone.
    orientation.held = new Promise<void>((resolve) => (release = resolve));
    fireEvent.click(screen.getByTestId('fullscreen-back'));
    act(() => void navigator.back());
    await waitFor(() => expect(screen.queryByTestId('video-fullscreen-page')).toBeNull());
    await act(async () => release());
    // The holder is shared by the tests, so it is emptied for those that follow.
    orientation.held = null;
    await settle();
    // A second back would have closed the player's page as well.
    expect(screen.getByTestId('video-player')).toBeInTheDocument();
  });
});

describe('getProgress', () => {
  // The rows cover a duration under one second, an unknown one, rounding down and a position past
  // the end.
  it.each([
    [0, 800, 0],
    [500, 800, 0],
    [0, 0, 0],
    [5_500, 10_000, 0.5],
    [10_000, 10_000, 1],
    [12_000, 10_000, 1],
  ])('position %i ms of %i ms gives %s', (position, duration, share) => {
    expect(getProgress({ position, duration, width: 1, height: 1, isInitialized: true, isPlaying: true, volume: 1 })).toBe(share);
  });
});
