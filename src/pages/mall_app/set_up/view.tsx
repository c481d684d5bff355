/*
 * Draws the settings list of the mall app: link rows to other pages, the service hotline, the
 * log-out button and the app's version. The page keeps no state of its own. It reads the version
 * from the logic it holds and hands the log-out tap to it, while the link rows call the navigator
 * directly.
 */
import type { ReactNode } from 'react';
import { ForwardArrowIcon } from '@/widgets/icons';
import { RouteNames } from '@/platform/route_names';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { settings } from '@/platform/settings';
import { NavigationBar } from '@/widgets/kit';
import { SetUpLogic } from './logic';
import '../member_common/member.css';

/**
 * The whole row is one button, so a tap on the label or the arrow runs onTap. The hotline row
 * borrows the row classes as a plain div, because it only shows a value.
 */
function LinkRow({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="member-row" onClick={onTap}>
      <span className="member-row-label">{label}</span>
      <ForwardArrowIcon />
    </button>
  );
}

export function SetUpPage(): ReactNode {
  const logic = usePutLogic(() => new SetUpLogic());
  return (
    <div className="member-page" data-testid="set-up">
      <NavigationBar title="系统设置" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="member-scroll">
        <div className="member-rows">
          <LinkRow label="关于我们" onTap={() => navigator.open(RouteNames.about)} />
          <div className="member-row">
            <span className="member-row-label">客服热线</span>
            <span className="member-row-value">{settings.serviceHotline}</span>
          </div>
          <LinkRow
            label="发票抬头管理"
            onTap={() => navigator.open(RouteNames.invoiceHeaderManagement, { arguments: { chooseType: false } })}
          />
          <LinkRow label="注销账号" onTap={() => navigator.open(RouteNames.accountInvalid2)} />
        </div>
        <div className="member-body">
          <button type="button" className="member-submit" onClick={() => logic.logout()}>
            退出登录
          </button>
        </div>
        <div className="member-version">{`版本：${logic.state.version} `}</div>
      </div>
    </div>
  );
}

export default SetUpPage;
