/*
 * Shows two agreement rows that both open the same route and differ only in the type number passed
 * as argument, 1 or 2. The label and number of a row stand side by side in one inline list, so a
 * new row needs only a new pair there. The label is also the React key and must stay unique.
 */
import type { ReactNode } from 'react';
import { ForwardArrowIcon } from '@/widgets/icons';
import { RouteNames } from '@/platform/route_names';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { NavigationBar } from '@/widgets/kit';
import { AboutLogic } from './logic';
import '../member_common/member.css';

export function AboutPage(): ReactNode {
  usePutLogic(() => new AboutLogic());
  return (
    <div className="member-page member-grey" data-testid="about">
      <NavigationBar title="关于我们" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="member-rows">
        {[
          ['服务协议', 1],
          ['隐私协议', 2],
        ].map(([label, type]) => (
          <button key={label} type="button" className="member-row" onClick={() => navigator.open(RouteNames.agreement, { arguments: { type } })}>
            <span className="member-row-label">{label}</span>
            <ForwardArrowIcon />
          </button>
        ))}
      </div>
    </div>
  );
}

export default AboutPage;
