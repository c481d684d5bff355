/*
 * Exercises the invitation poster through its three outlets: the QR code request, saving the
 * picture by a long press, and sharing to a friend. The screen capture is mocked, while the photo
 * library and the share package are driven through controls that record what they were asked to
 * do. The setup before each test resets those records and stores a phone number, which saving
 * requires. Tests script the QR answer, open the poster, settle, act, and then read the toasts and
 * the recorded calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { wexloStandIn } from '@/packages/wexlo/stand_in';
import { loadingVisible } from '@/platform/loading';
import { navigator } from '@/platform/navigator';
import { photoLibraryControls } from '@/platform/photo_library_stand_in';
import { settings } from '@/platform/settings';
import { store } from '@/platform/store';
import { settle } from '@/test/settle';
import { memberGateway, mountRoutes, toastTexts } from '@/test/member_common';
import { InviteKocPage } from './view';

/**
 * Vitest moves vi.mock above the imports, so an array its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const captures = vi.hoisted(() => [] as number[]);
// Records the pixel ratio of each capture and returns just the start of a PNG. Its header gives a
// width of 30 and a height of 40, in case the saving code reads the picture's size.
vi.mock('@/platform/capture', () => ({
  captureElementAsPng: async (_element: HTMLElement, ratio: number) => {
    captures.push(ratio);
    // a PNG header of a 30 × 40 picture
    return new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 30, 0, 0, 0, 40, 8, 6, 0, 0, 0]);
  },
}));

const gateway = memberGateway();
const QR = 'nexora.qrcode.unified.code.create';
beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  captures.length = 0;
  wexloStandIn.reset();
  photoLibraryControls.reset();
  settings.miniProgramUserName = 'gh_mall';
  settings.miniProgramAppId = 'wx-mini';
  settings.miniProgramFallbackUrl = 'https://h5.example/fallback';
  store.setString('number', '13800138000');
});

/** Opens the poster and waits for its code request, which goes out after the first frame. */
async function open() {
  // The invitations route is registered for the navigation test; the poster itself is pushed as a
  // page without a route of its own.
  mountRoutes({ '/myInvite': () => <div>invitations</div> });
  act(() => void navigator.pushPage(() => <InviteKocPage />));
  await waitFor(() => expect(gateway.calls(QR)).toHaveLength(1));
}

/**
 * A long press reaches the page as a contextmenu event, so the test needs no timers or touch
 * events.
 */
const longPress = () => act(() => void fireEvent.contextMenu(screen.getByTestId('invite-poster')));

describe('the invitation poster', () => {
  it('asks once for the mini-program code that names the member, under the loading overlay', async () => {
    // Holds the reply back until the test calls answer, which leaves time to observe the loading
    // overlay while the request is pending.
    let answer!: (reply: Record<string, unknown>) => void;
    gateway.answer(QR, () => new Promise((resolve) => (answer = resolve)));
    await open();
    // Settling and counting again would reveal a second request sent after the one that open
    // waited for.
    await settle();
    expect(gateway.calls(QR)).toHaveLength(1);
    expect(gateway.calls(QR)[0].params).toEqual({
      qrcode_media_type: 2,
      qrcode_type: 0,
      content: null,
      miniprogram_code: { appid: 'wx-mini', scene: '', page: 'pages/login' },
      related_entity_id: 3961529,
      valid_type: 1,
      valid_length: null,
      datajson: '{"applyer":1001}',
      recreate_sign: 0,
      access_token: 'member-token',
    });
    // While the reply is pending the overlay is up and no code is drawn; both change once the
    // answer is released.
    expect(loadingVisible.value).toBe(true);
    expect(screen.queryByTestId('invite-qr')).toBeNull();
    answer({ code: 0, qrcode: { qrcode_url: 'https://cdn.example/qr.png' } });
    await settle();
    expect(loadingVisible.value).toBe(false);
    expect(screen.getByTestId('invite-qr')).toHaveAttribute('src', 'https://cdn.example/qr.png');
  });

  // Two ways to end without a picture: a successful answer whose qrcode is a text instead of a
  // record, and a refusal. In neither may the overlay stay up, and the hint about saving remains.
  it.each([
    ['no picture', { code: 0, qrcode: 'none' }],
    ['a refusal', { code: -1, message: 'no' }],
  ])('closes the overlay and keeps the poster without a code after %s', async (_name, reply) => {
    gateway.answer(QR, reply);
    await open();
    await settle();
    expect(loadingVisible.value).toBe(false);
    expect(screen.queryByTestId('invite-qr')).toBeNull();
    expect(screen.getByText('长按图片保存到相册')).toBeInTheDocument();
  });

  // The columns are the permission, the library's result, the number of pictures saved and the
  // toast, with null for none. The last row lets the library succeed, so the refused permission
  // alone explains why nothing is saved, and it is silent.
  it.each([
    ['granted, saved', 'granted', 'success', 1, '保存成功'],
    ['granted on request, saved', 'grantOnRequest', 'success', 1, '保存成功'],
    ['granted, the gallery fails', 'granted', 'failure', 0, '图片保存失败，请稍后重试'],
    ['refused', 'refused', 'success', 0, null],
  ] as const)('a long press: %s', async (_name, permission, result, saved, said) => {
    photoLibraryControls.set({ permission, result });
    gateway.answer(QR, { code: 0, qrcode: { qrcode_url: 'https://cdn.example/qr.png' } });
    await open();
    await settle();
    longPress();
    await settle();
    expect(photoLibraryControls.saved()).toHaveLength(saved);
    // Exactly one capture, taken at three times the layout size.
    if (saved) expect(captures).toEqual([3]);
    if (said) expect(toastTexts()).toEqual([said]);
    else expect(toastTexts()).toEqual([]);
  });

  it('without a stored phone says so and saves nothing; sharing still works', async () => {
    // Removes the number that the setup stored, before the page opens. The code request still goes
    // out, since open waits for it.
    store.remove('number');
    await open();
    await settle();
    longPress();
    await settle();
    expect(toastTexts()).toEqual(['招募会员需要维护好您的手机号，请确认已维护。']);
    expect(photoLibraryControls.saved()).toHaveLength(0);
    act(() => screen.getByRole('button', { name: '分享给好友' }).click());
    await settle();
    // Filtered by method, so other calls recorded by the package do not disturb the check.
    const [share] = wexloStandIn.calls().filter((c) => c.method === 'shareMiniProgram');
    // Compares just the fields named here. The path carries the same applyer, 1001, as the
    // datajson of the code request, so a shared link and a scanned code name the same member.
    expect(share.arguments).toMatchObject({
      webPageUrl: 'https://h5.example/fallback',
      miniProgramType: 0,
      userName: 'gh_mall',
      path: 'pages/login?applyer=1001',
      title: '欢迎成为会员！',
      description: '欢迎成为会员！',
      withShareTicket: false,
      thumbnail: { source: 'assets/images/member-bg.png', suffix: '.jpeg' },
    });
  });

  // Checks the name of the top route, which proves the navigation without depending on what the
  // invitations page shows.
  it('"我的邀请" opens the invitations', async () => {
    await open();
    await settle();
    act(() => screen.getByRole('button', { name: '我的邀请' }).click());
    expect(navigator.topRoute()?.name).toBe('/myInvite');
  });
});
