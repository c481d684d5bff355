/*
 * Mounts the help list and the help entry page under their route names and checks them from
 * outside, through headings, test ids and the navigator's current route. The cases follow a
 * member's path: a banner word opens the list, a tap on a row opens its entry, and the entry shows
 * its HTML body sanitised. Where the way to a page doesn't matter, the arguments go straight to
 * the mounted route, which also lets odd ones be tried.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { GasRouteNames } from '@/platform/route_names';
import { dovan_common_home_skip } from '@/dovanpelu/common/dovan_common_home_skip';
import { DovanLogUtil } from '@/dovanpelu/common/dovan_log_util';
import { gasCrm, hud, mountPages, until } from '@/test/gas_kit';
import DovanHelpInfoPage from './dovan_help_info/view';
import DovanHelpRichPage from './dovan_help_rich/view';

gasCrm();
const LIST = GasRouteNames.homeHelpInfo;
const ENTRY = GasRouteNames.helpRichPage;
const pages = { [LIST]: DovanHelpInfoPage, [ENTRY]: DovanHelpRichPage };
/**
 * Uses queryAll, which gives an empty array instead of throwing, so the cases that expect no rows
 * can count to zero.
 */
const rows = () => screen.queryAllByTestId('help-row');

describe('the help pages', () => {
  it.each([
    ['用气安全', '安全用气', ['安全用气须知', '燃气泄漏怎么办']],
    ['办理指南', '办事指南', ['开户办理']],
  ])('the banner word "%s" opens the list "%s" with one row per entry', async (word, title, titles) => {
    void mountPages(pages, '/', undefined, []);
    act(() => dovan_common_home_skip.advertSkip({ adLinkType: 'linkAlone', adLinkURL: word }));
    // The route alone is not enough: the case also waits for the hud to go before it reads the
    // page.
    await until(() => navigator.current() === LIST && hud() === null);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(rows().map((r) => r.textContent)).toEqual(titles);
  });

  it.each([
    ['an empty list', { title: '安全用气', data: [] }],
    ['no data', { title: '安全用气' }],
    ['data that is no list', { title: '安全用气', data: 'x' }],
  ])('%s shows the title and no rows', (_, args) => {
    void mountPages(pages, LIST, args, []);
    expect(screen.getByRole('heading', { name: '安全用气' })).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
  });

  it('shows an entry sanitised; a link tap changes no page and is only logged', async () => {
    const log = vi.spyOn(DovanLogUtil, 'd');
    const hacked = vi.fn();
    // The markup below calls the function by its name on window, so the spy has to sit there for a
    // script or handler that ran to be noticed.
    (window as unknown as { hacked: () => void }).hacked = hacked;
    const html =
      '<p>保持通风</p><script>window.hacked()</script><img src="x" onerror="window.hacked()">' +
      '<a href="javascript:window.hacked()">点此</a><a href="https://gas.example/safe">安全常识</a><iframe src="https://evil.example"></iframe>';
    void mountPages(pages, LIST, { title: '安全用气', data: [{ title: '须知', descriptionByString: html }] }, []);
    fireEvent.click(rows()[0]);
    expect(navigator.current()).toBe(ENTRY);
    expect(screen.getByRole('heading', { name: '须知' })).toBeInTheDocument();
    const body = screen.getByTestId('help-body');
    expect(body).toHaveTextContent('保持通风');
    expect(body.querySelector('script, iframe, [onerror]')).toBeNull();
    expect(body.querySelector('a[href^="javascript"]')).toBeNull();
    // Found by its text, since an anchor left without an href has no link role.
    fireEvent.click(screen.getByText('点此'));
    const safe = screen.getByRole('link', { name: '安全常识' });
    const opened = fireEvent.click(safe);
    expect(opened).toBe(false); // the default action was prevented
    expect(log).toHaveBeenCalledWith('Opening https://gas.example/safe');
    expect(navigator.current()).toBe(ENTRY);
    await until(() => true);
    // Read last, so that a call set off by either tap counts as well as one made while the body
    // was drawn.
    expect(hacked).not.toHaveBeenCalled();
  });

  it('an entry without a body shows its title over an empty page', () => {
    void mountPages(pages, ENTRY, { title: '燃气泄漏怎么办' }, []);
    expect(screen.getByRole('heading', { name: '燃气泄漏怎么办' })).toBeInTheDocument();
    expect(screen.getByTestId('help-body').innerHTML).toBe('');
  });
});
