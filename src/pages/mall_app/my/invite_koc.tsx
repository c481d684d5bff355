import type { ReactNode } from 'react';
import { NavigationBar } from '@/widgets/kit';

/** The influencer invitation page; a stand-in until the invitation poster is built. */
export function InviteKocPage(): ReactNode {
  return (
    <div className="tab-placeholder" data-testid="invite-koc-page">
      <NavigationBar title="邀请有礼" />
      <p>InviteKocPage</p>
    </div>
  );
}

export default InviteKocPage;
