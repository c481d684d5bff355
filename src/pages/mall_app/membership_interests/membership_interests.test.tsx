/*
 * Checks the benefits page from the configuration request to the HTML that ends up in the
 * document. Each test scripts the gateway's answer, opens the route and settles, then changes the
 * answer and refreshes to see what replaces the text and what leaves it. The dividing rule is the
 * answer's code: a zero code replaces the records, even with nothing, while a refusal or a
 * transport failure keeps them.
 */
import { act, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { memberGateway, mountRoutes, openRoute, toastTexts } from '@/test/member_common';
import { failTransport } from '@/test/catalogue';
import { settle } from '@/test/settle';
import { MembershipInterestsLogic } from './logic';
import { MembershipInterestsPage } from './view';

const gateway = memberGateway();
const SEARCH = 'qimbo.masterdata.general.configuration.info.search';
/**
 * Queried anew at each call, since the element comes and goes with the records; null means that no
 * record is rendered.
 */
const html = () => screen.queryByTestId('member-interests-html');

function open() {
  mountRoutes({ '/membership_interests': MembershipInterestsPage });
  void openRoute('/membership_interests');
}

/**
 * Starts the controller's refresh and then calls the logic, the two halves of a real pull-down.
 * The logic is found through the top route, so the page must already be open.
 */
async function pullDown() {
  const logic = registry.find(MembershipInterestsLogic, { from: navigator.routes().at(-1)?.id })!;
  act(() => {
    void logic.state.refreshController.beginRefresh();
    logic.refreshData();
  });
  await settle();
}

describe('membership interests', () => {
  it('asks the "membership" entries and shows only the first one, made safe', async () => {
    // The first record mixes markup that must survive with markup that must go: the paragraph and
    // the https image source stay, while the script element, the onerror attribute and the
    // javascript: link target are removed. The two further records show that later entries are
    // ignored.
    gateway.answer(SEARCH, {
      code: 0,
      info_list: [
        { ec_value: '<p>第一条</p><script>window.ran = 1</script><img src="https://a.example/x.png" onerror="window.ran = 1"><a href="javascript:alert(1)">链接</a>' },
        { ec_value: '<p>第二条</p>' },
        { ec_value: '<p>第三条</p>' },
      ],
    });
    open();
    await settle();
    expect(gateway.calls(SEARCH)[0].params).toEqual({ use_platform: 2, access_token: 'member-token', system: 'membership' });
    const shown = html()!;
    expect(shown).toHaveTextContent('第一条');
    expect(shown).not.toHaveTextContent('第二条');
    expect(shown.querySelector('script')).toBeNull();
    expect(shown.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(shown.querySelector('img')?.getAttribute('src')).toBe('https://a.example/x.png');
    expect(shown.querySelector('a')?.hasAttribute('href')).toBe(false);
  });

  it('an empty list on a pull-down leaves the page blank; a refused pull-down keeps the text and tells why', async () => {
    gateway.answer(SEARCH, { code: 0, info_list: [{ ec_value: '<p>权益</p>' }] });
    open();
    await settle();
    expect(html()).toHaveTextContent('权益');
    // A refusal skips the assignment of the records, so the old text remains and the message is
    // told. The empty list after it has code 0 and therefore does replace them.
    gateway.answer(SEARCH, { code: -1, message: '系统繁忙' });
    await pullDown();
    expect(html()).toHaveTextContent('权益');
    expect(toastTexts()).toEqual(['系统繁忙']);
    gateway.answer(SEARCH, { code: 0, info_list: [] });
    await pullDown();
    expect(html()).toBeNull();
  });

  it('an answer without a list or of another type blanks the page; a transport failure keeps it, tells why and ends the refresh', async () => {
    gateway.answer(SEARCH, { code: 0, info_list: [{ ec_value: '<p>权益</p>' }] });
    open();
    await settle();
    const logic = registry.find(MembershipInterestsLogic, { from: navigator.routes().at(-1)?.id })!;
    // The list is a text here, not an array, so the logic stores an empty list and the page has no
    // first record to draw.
    gateway.answer(SEARCH, { code: 0, info_list: 'none' });
    act(() => logic.refreshData());
    await settle();
    expect(html()).toBeNull();
    // A record whose value is not a text still counts as a record: the HTML element is present but
    // empty, unlike the null of the case above.
    gateway.answer(SEARCH, { code: 0, info_list: [{ ec_value: 5 }] });
    await pullDown();
    expect(html()?.innerHTML).toBe('');
    gateway.answer(SEARCH, { code: 0, info_list: [{ ec_value: '<p>权益</p>' }] });
    await pullDown();
    failTransport(gateway.server, SEARCH);
    // Set when the promise of beginRefresh resolves, which shows that a failed request also
    // releases the list from its refreshing state. The refresh has to begin before refreshData is
    // called, so that there is one to end.
    let ended = false;
    act(() => {
      void logic.state.refreshController.beginRefresh().then(() => (ended = true));
      logic.refreshData();
    });
    await settle();
    gateway.server.resetHandlers();
    expect(ended).toBe(true);
    expect(html()).toHaveTextContent('权益');
    // One toast in total: the earlier refreshes in this test were answered with code 0 and had
    // nothing to tell.
    expect(toastTexts()).toEqual(['请求失败，请稍后重试']);
  });
});
