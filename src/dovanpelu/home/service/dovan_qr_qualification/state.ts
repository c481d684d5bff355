import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { ServiceRoutes } from '../service_kit';

export class QrQualificationLogic extends Logic<null> {
  /** The mobile number exactly as stored. */
  mobile = '';

  override onInit(): void {
    this.mobile = userInfo().mobile ?? '';
  }

  openList(): void {
    void navigator.open(ServiceRoutes.qualificationList);
  }
}
