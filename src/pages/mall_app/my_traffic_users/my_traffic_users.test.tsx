/*
 * Drives the traffic users page through its unbind question and its add button, and checks that
 * neither changes the number of rows.
 */
import { act, screen } from '@testing-library/react';
import { mountRoutes, openRoute } from '@/test/member_common';
import { settle } from '@/test/settle';
import { MyTrafficUsersPage } from './view';

describe('traffic users sample', () => {
  it.each(['取消', '确定'])('"解绑" asks, and "%s" closes the question with the four rows in place', async (action) => {
    mountRoutes({ '/my_traffic_users': MyTrafficUsersPage });
    void openRoute('/my_traffic_users');
    await settle();
    expect(screen.getAllByTestId('traffic-user')).toHaveLength(4);
    // Index 2 picks the third of the four buttons, one per row; all of them ask the same question.
    act(() => screen.getAllByRole('button', { name: '解绑' })[2].click());
    await settle();
    expect(screen.getByText('您确定要解绑该账户')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: action }).click());
    await settle();
    // Polls for the question's absence, since it may still be on screen when settle returns.
    await vi.waitFor(() => expect(screen.queryByText('您确定要解绑该账户')).toBeNull());
    expect(screen.getAllByTestId('traffic-user')).toHaveLength(4);
    // The add button has no handler, so the count stays at four.
    act(() => screen.getByRole('button', { name: '+添加账户' }).click());
    await settle();
    expect(screen.getAllByTestId('traffic-user')).toHaveLength(4);
  });
});
