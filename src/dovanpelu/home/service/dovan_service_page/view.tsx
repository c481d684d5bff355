/*
 * Ties the tab header and the body below together through one number, the logic's `index`. Header
 * taps and swipes both end in `select`, and the index then decides the highlight, the body mounted
 * and the name of the tab panel.
 */
import type { ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { usePutLogic } from '@/platform/logic';
import { useTabSwipe } from '@/widgets/tab_swipe';
import { DovanAppbar, GAS_BLUE } from '@/dovanpelu/common/dovan_define_widget';
import { WorkOrderTab } from './dovan_work_order/view';
import { SafeCheckTab } from './dovan_safe_check/view';
import { SERVICE_TABS, ServicePageLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../service.css';

/** "我的服务" with the work-order and safety-check tabs; a tab is built anew each time it is shown. */
export default function DovanServicePage(): ReactNode {
  const logic = usePutLogic(() => new ServicePageLogic(null));
  // No bounds check is needed here, since `select` ignores an index outside the tabs: from tab 1 a
  // step of 1 gives 2, and nothing changes.
  const swipe = useTabSwipe((step) => logic.select(logic.index + step));
  // Tab keys are indexes written as strings, and `onChange` turns them back into numbers. Only the
  // selected body is mounted, so the other one asks for nothing until it is shown.
  return (
    <div className="gas-page">
      <DovanAppbar title="我的服务" />
      <div className="service-tabs">
        <Tabs activeKey={String(logic.index)} onChange={(key) => logic.select(Number(key))} activeLineMode="fixed" style={{ '--fixed-active-line-width': '0px' }}>
          {SERVICE_TABS.map((title, index) => (
            <Tabs.Tab
              key={String(index)}
              title={
                <span
                  className="service-tab"
                  data-testid={`service-tab-${index}`}
                  style={index === logic.index ? { background: GAS_BLUE, color: '#fff' } : { background: '#fff', color: 'rgba(0, 0, 0, 0.87)' }}
                >
                  {title}
                </span>
              }
            />
          ))}
        </Tabs>
      </div>
      <div
        className="gas-body service-tab-body"
        data-testid="service-tab-body"
        role="tabpanel"
        aria-label={SERVICE_TABS[logic.index]}
        {...swipe}
      >
        {logic.index === 0 ? <WorkOrderTab key="orders" /> : <SafeCheckTab key="checks" />}
      </div>
    </div>
  );
}
