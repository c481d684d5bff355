import { Logic } from '@/platform/logic';
import { isJsonMap } from '@/platform/json';
import { backToFirstPage, closeRoute } from '../heat_kit';

/** How the installation request ended; leads to the first page or back to the form. */
export class HeatInstallResultLogic extends Logic<null> {
  constructor() {
    super(null);
  }

  /** Read from the route's argument map each time the page draws; absent counts as false. */
  get isSuccess(): boolean {
    const args = this.arguments;
    return isJsonMap(args) && args.isSuccess === true;
  }

  clickResultBtn(): void {
    if (this.isSuccess) backToFirstPage();
    else closeRoute(this.route);
  }
}
