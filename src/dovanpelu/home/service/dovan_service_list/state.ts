/*
 * Holds the fixed menu of services and opens the route of the entry chosen, passing its `type`
 * along as `pageType`.
 */
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { ServiceRoutes } from '../service_kit';

export interface ServiceEntry {
  title: string;
  subTitle: string;
  router: string;
  /**
   * Two entries share the service page, and this number tells them apart there: 1 selects the
   * safety checks, 0 the work orders.
   */
  type: number;
}

export const SERVICE_ENTRIES: readonly ServiceEntry[] = [
  { title: '工单服务', subTitle: '', router: ServiceRoutes.servicePage, type: 0 },
  { title: '安检服务', subTitle: '', router: ServiceRoutes.servicePage, type: 1 },
  { title: '安装服务', subTitle: '', router: ServiceRoutes.qrQualification, type: -1 },
  { title: '电子合同', subTitle: '', router: ServiceRoutes.gasContract, type: -2 },
];

/** The list of the customer's gas services. */
export class ServiceListLogic extends Logic<null> {
  open(entry: ServiceEntry): void {
    void navigator.open(entry.router, { arguments: { pageType: entry.type } });
  }
}
