import QRCode from 'qrcode';
import { Logic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { ServiceRoutes } from '../service_kit';

export const QR_SIZE = 250;

export class QrQualificationLogic extends Logic<null> {
  /** The mobile number exactly as stored. */
  mobile = '';
  /** The QR code of the number as a data address; empty until drawn. */
  picture = '';

  override onInit(): void {
    this.mobile = userInfo().mobile ?? '';
  }

  override onStart(): void {
    this.latest('picture', () => QRCode.toDataURL(this.mobile, { width: QR_SIZE, margin: 1 }))
      .then((url) => {
        if (url === undefined) return;
        this.picture = url;
        this.update();
      })
      .catch(() => undefined);
  }

  openList(): void {
    void navigator.open(ServiceRoutes.qualificationList);
  }
}
