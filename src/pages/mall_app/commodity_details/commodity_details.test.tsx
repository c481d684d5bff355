/*
 * Checks the two sample pages through real routes: the spoken star rating of each review, and
 * which taps close the poster. The pages are mounted by route name, and each test waits until the
 * navigator reports that route before it looks at the screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { navigator } from '@/platform/navigator';
import { fakeGateway, mountRoutes, openRoute } from '@/test/member_common';
import AllEvaluationPage from './all_evaluation';
import CommodityDetailsPage from './view';

const gateway = fakeGateway();
// A request that no handler answers counts as an error, so a sample page that began to call an
// unknown endpoint would be noticed.
beforeAll(() => gateway.server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => gateway.server.close());

describe('the sample reviews', () => {
  it.each([
    ['/commodity_details', 1],
    ['/all_evaluation', 3],
  ])('%s tells a screen reader the stars of each of its %i reviews', async (name, reviews) => {
    mountRoutes({ '/commodity_details': CommodityDetailsPage, '/all_evaluation': AllEvaluationPage });
    void openRoute(name);
    await waitFor(() => expect(navigator.current()).toBe(name));
    // Only the labelled groups match: the single stars carry no name, so the count is that of
    // reviews, not five times as many.
    expect(screen.getAllByRole('img', { name: '5星' })).toHaveLength(reviews);
  });
});

describe('the sample poster', () => {
  it('closes on a tap beside its card, and stays for a tap on the card', async () => {
    mountRoutes({ '/commodity_details': CommodityDetailsPage });
    void openRoute('/commodity_details');
    await waitFor(() => expect(navigator.current()).toBe('/commodity_details'));
    act(() => screen.getByRole('button', { name: '分享' }).click());
    act(() => screen.getByRole('button', { name: '生成海报' }).click());
    const poster = await screen.findByTestId('sample-poster');
    // This tap bubbles up to the poster's surface, whose handler must ignore it because the text,
    // not the surface, is its target.
    act(() => screen.getByText('为您挑选了一个好物～').click());
    expect(screen.getByTestId('sample-poster')).toBeInTheDocument();
    act(() => poster.click());
    await waitFor(() => expect(screen.queryByTestId('sample-poster')).toBeNull());
  });
});
