import { Logic } from '@/platform/logic';
import { intOrUndefined } from '@/platform/json';

export const SERVICE_TABS = ['工单服务', '安检记录'] as const;

/** The two service tabs; a `pageType` other than 1 opens the work orders. */
export class ServicePageLogic extends Logic<null> {
  index = 0;

  override onInit(): void {
    this.index = intOrUndefined(this.argumentMap.pageType) === 1 ? 1 : 0;
  }

  select(index: number): void {
    if (index === this.index || index < 0 || index >= SERVICE_TABS.length) return;
    this.index = index;
    this.update();
  }
}
