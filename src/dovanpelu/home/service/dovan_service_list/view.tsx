/*
 * Draws the service table from top to bottom and passes the entry tapped to the logic, which opens
 * its route. An entry with an empty title would become a plain band between the rows instead of a
 * button. Titles serve as React keys for the buttons, so they must stay distinct.
 */
import type { ReactNode } from 'react';
import { ForwardArrowIcon } from '@/widgets/icons';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { SERVICE_ENTRIES, ServiceListLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../service.css';

/** "我的服务": the four services. */
export default function DovanServiceListPage(): ReactNode {
  const logic = usePutLogic(() => new ServiceListLogic(null));
  return (
    <div className="gas-page gas-page-white">
      <DovanAppbar title="我的服务" />
      <div className="gas-body">
        {SERVICE_ENTRIES.map((entry) =>
          entry.title ? (
            <button key={entry.title} type="button" className="service-row" onClick={() => logic.open(entry)}>
              <span className="service-row-title">{entry.title}</span>
              <span className="service-row-sub">{entry.subTitle}</span>
              <ForwardArrowIcon size={18} color="#9E9E9E" />
            </button>
          ) : (
            <div key={entry.router} className="service-band" />
          ),
        )}
      </div>
    </div>
  );
}
