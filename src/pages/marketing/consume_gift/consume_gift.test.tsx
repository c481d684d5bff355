/*
 * Opens the consumption-gift page against a test gateway and checks what it asks for, which cards
 * and banners it shows and where its two buttons lead. A case sets its answers before `open()`,
 * because the page sends both queries as soon as it starts, and then awaits `settle()` before it
 * reads the DOM or the recorded calls.
 */
import { act, screen } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { store } from '@/platform/store';
import { settle } from '@/test/settle';
import { memberGateway, mountRoutes, openRoute, routeNames } from '@/test/member_common';
import { ConsumeGiftPage } from './view';

const gateway = memberGateway();
// Written again before each test; its `shop_id` is expected back as `ec_shop_num_id` in the
// surprise query.
beforeEach(() => store.setJson('getShopInfo', { shop_id: 10001 }));

const SURPRISE = 'nexora.activity.member.surprise.task.query';
const BANNERS = 'nexora.activity.banner.options.get';
const Blank = () => <div>rules</div>;

function open() {
  mountRoutes({ '/consume_gift': ConsumeGiftPage, '/activity_rule': Blank });
  void openRoute('/consume_gift');
}

const cards = () => screen.queryAllByTestId('gift-card');

describe('the consumption gifts', () => {
  it('sends the surprise query with every award type and the banners query', async () => {
    open();
    await settle();
    // The two queries carry different channel numbers, 99 here and 98 for the banners, so their
    // parameters cannot be shared as they stand.
    expect(gateway.calls(SURPRISE)[0].params).toEqual({ channel_num_id: 99, sub_unit_num_id: 102002, ec_shop_num_id: 10001, award_types: null, access_token: 'member-token' });
    expect(gateway.calls(BANNERS)[0].params).toEqual({ data_sign: 0, channel_num_id: 98, use_platform: 3, access_token: 'member-token', banner_type: 2 });
  });

  it('gives one card per record of the consumption entries, tagged with the entry name; other types and empty entries give none', async () => {
    // Of the four entries only the third yields cards: 604 is another type, the first 606 has no
    // records, and '606' sent as text does not match the number.
    gateway.answer(SURPRISE, {
      code: 0,
      member_surprise_task_infos: [
        { award_type: 604, award_type_name: '评论有礼', member_task_infos: [{ activity_name: 'r' }] },
        { award_type: 606, award_type_name: '消费有礼', member_task_infos: [] },
        {
          award_type: 606,
          award_type_name: '下单有礼',
          member_task_infos: [
            { activity_name: '满99送10', begin_dtme: '2026-12-01', end_dtme: '2027-01-31' },
            { activity_name: '满199送30' },
            { activity_name: '满299送50', begin_dtme: 5 },
          ],
        },
        { award_type: '606', award_type_name: '文字', member_task_infos: [{ activity_name: 't' }] },
      ],
    });
    open();
    await settle();
    // The text of a card runs together without gaps: tag, name, period, button. A missing date
    // leaves its side of "至" blank, and the number 5 prints as "5".
    expect(cards().map((c) => c.textContent)).toEqual(['下单有礼满99送102026-12-01 至 2027-01-31去下单', '下单有礼满199送30 至 去下单', '下单有礼满299送505 至 去下单']);
  });

  it.each([
    ['one banner is a still picture', [{ image_url: '/a.png' }], 'single'],
    ['two banners turn', [{ image_url: '/a.png' }, { image_url: '/b.png' }], 'carousel'],
  ])('%s', async (_name, banners, kind) => {
    gateway.answer(BANNERS, { code: 0, banner_infos: banners });
    open();
    await settle();
    expect(screen.getByTestId('ad-box')).toHaveAttribute('data-kind', kind);
  });

  it('without banners the rules tag still opens the rules; "去下单" leaves the main page alone', async () => {
    // A text in place of the list counts as no banners, so the page has to work with an empty
    // banner box.
    gateway.answer(BANNERS, { code: 0, banner_infos: 'none' });
    gateway.answer(SURPRISE, { code: 0, member_surprise_task_infos: [{ award_type: 606, award_type_name: '消费有礼', member_task_infos: [{ activity_name: 'a' }] }] });
    open();
    await settle();
    act(() => screen.getByRole('button', { name: '奖励规则' }).click());
    expect(navigator.topRoute()?.name).toBe('/activity_rule');
    // Takes the rules route off the stack first, so the final check shows that "去下单" itself
    // removed the gift page.
    act(() => void navigator.back());
    await settle();
    act(() => screen.getByRole('button', { name: '去下单' }).click());
    await settle();
    expect(routeNames()).toEqual(['/']);
  });
});
