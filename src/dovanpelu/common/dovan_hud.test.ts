/*
 * Checks which HUD item survives a dismissal, a replacement or a route change. The item is module
 * state shared by the tests, so it is cleared before each one and read through `shown`.
 */
import { navigator } from '@/platform/navigator';
import { dovanHud, hudItem } from './dovan_hud';

/**
 * Leaves out the id, which grows with every HUD put up.
 */
const shown = () => (hudItem.value ? [hudItem.value.kind, hudItem.value.text] : null);

describe('the gas HUD', () => {
  beforeEach(() => dovanHud.dismiss());

  it('dismiss() closes whatever HUD is up', () => {
    dovanHud.show('请稍候...');
    dovanHud.showInfo('提示');
    dovanHud.dismiss();
    expect(shown()).toBeNull();
  });

  it('a page closes only the HUD it opened: a late answer leaves the newer HUD up', () => {
    const first = dovanHud.show('请稍候...');
    const second = dovanHud.show('加载中');
    dovanHud.dismiss(first);
    expect(shown()).toEqual(['loading', '加载中']);
    // The flash is a third item with its own id, so dismissing the second id finds no match and
    // returns early.
    dovanHud.flashInfo('已提交');
    dovanHud.dismiss(second);
    expect(shown()).toEqual(['info', '已提交']);
    const own = dovanHud.showError('失败');
    dovanHud.dismiss(own);
    expect(shown()).toBeNull();
  });

  it.each([
    ['the page it was shown over closes', () => void navigator.back(), null],
    ['another page opens over it', () => void navigator.open('/b'), ['loading', '请稍候...']],
  ])('a spinner stays or goes with its page: %s', (_, change, after) => {
    navigator.configure(['/', '/a', '/b'].map((name) => ({ name, page: () => null })));
    navigator.push('/');
    navigator.push('/a');
    // The spinner remembers the top route, `/a`: going back drops it from the stack, opening `/b`
    // keeps it there.
    dovanHud.show('请稍候...');
    change();
    expect(shown()).toEqual(after);
  });

  it('a notice shown as a page closes stays up over the page beneath', () => {
    navigator.configure(['/', '/a'].map((name) => ({ name, page: () => null })));
    navigator.push('/');
    navigator.push('/a');
    // Only a spinner is tied to a route, so the navigation listener leaves this notice alone.
    dovanHud.showInfo('已提交');
    void navigator.back();
    expect(shown()).toEqual(['info', '已提交']);
  });
});
