/*
 * Shows a page that holds just the navigation bar on a white, full-height column; its logic
 * carries an empty state and adds no behaviour to the base class.
 */
import type { ReactNode } from 'react';
import { Logic, usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';

export class ApplyKocResultLogic extends Logic<Record<string, never>> {
  constructor() {
    super({});
  }
}

/** The sign-up's result page: the bar alone. */
export function ApplyKocResultPage(): ReactNode {
  usePutLogic(() => new ApplyKocResultLogic());
  return (
    <div data-page="ApplyKocResultPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavigationBar title="注册" showLine={false} />
    </div>
  );
}

export default ApplyKocResultPage;
