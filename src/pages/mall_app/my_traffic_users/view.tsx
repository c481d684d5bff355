/*
 * Draws a fixed list of identical account rows with an add button below. The texts are written
 * into the row itself, so no data is loaded; the one working action is the unbind button, which
 * passes through the row's callback to the logic and opens a question there.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { MyTrafficUsersLogic } from './logic';
import './my_traffic_users.css';

/**
 * The number of rows drawn; the page's test counts on four.
 */
const SAMPLE_ROWS = 4;

/**
 * Takes a callback and no account data, so the question cannot tell which row asked it.
 */
function TrafficUserRow({ onUnbind }: { onUnbind: () => void }): ReactNode {
  return (
    <div className="traffic-user" data-testid="traffic-user">
      <div className="traffic-user-line">
        <span>
          姓名：张小燃<span className="traffic-user-tag">我家</span>
        </span>
        <button type="button" className="traffic-user-unbind" onClick={onUnbind}>
          解绑
        </button>
      </div>
      <div className="traffic-user-line">燃气号：100000000001</div>
      <div className="traffic-user-line">地址：杭州市西湖区文三路100号</div>
    </div>
  );
}

/** "我的流量用户": a sample list of four accounts and an add button that does nothing. */
export function MyTrafficUsersPage(): ReactNode {
  // The logic is needed just for the unbind question; its state is empty and is not read here.
  const logic = usePutLogic(() => new MyTrafficUsersLogic());
  return (
    <div className="traffic-users-page" data-page="MyTrafficUsersPage">
      <NavigationBar title="我的流量用户" />
      <div className="traffic-users-list">
        {Array.from({ length: SAMPLE_ROWS }, (_, index) => (
          <TrafficUserRow key={index} onUnbind={() => logic.askUnbind()} />
        ))}
      </div>
      <div className="traffic-users-bottom">
        <button type="button" className="traffic-users-add">
          +添加账户
        </button>
      </div>
    </div>
  );
}

export default MyTrafficUsersPage;
