/*
 * Shows the QR picture supplied by the logic and keeps the text it stands for in `data-content`;
 * the button hands over to the logic's `openList`. Until a picture exists, an empty square of the
 * same `QR_SIZE` holds its place, so the button below does not jump.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { QR_SIZE, QrQualificationLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../service.css';

/** "我的合格证": the mobile number as a QR code for the installer. */
export default function DovanQrQualificationPage(): ReactNode {
  const logic = usePutLogic(() => new QrQualificationLogic(null));
  const picture = logic.picture;
  return (
    <div className="gas-page gas-page-white">
      <DovanAppbar title="我的合格证" />
      <div className="gas-body service-qr">
        {picture ? <img src={picture} width={QR_SIZE} height={QR_SIZE} alt="合格证二维码" data-content={logic.mobile} /> : <div style={{ width: QR_SIZE, height: QR_SIZE }} />}
        <button type="button" className="service-button" onClick={() => logic.openList()}>
          查看合格证
        </button>
      </div>
    </div>
  );
}
