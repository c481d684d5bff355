import { useEffect, useState, type ReactNode } from 'react';
import QRCode from 'qrcode';
import { usePutLogic } from '@/platform/logic';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import { QrQualificationLogic } from './state';
import '../../gas_kit/gas_pages.css';
import '../service.css';

export const QR_SIZE = 250;

/** "我的合格证": the mobile number as a QR code for the installer. */
export default function DovanQrQualificationPage(): ReactNode {
  const logic = usePutLogic(() => new QrQualificationLogic(null));
  const [picture, setPicture] = useState('');
  useEffect(() => {
    let live = true;
    QRCode.toDataURL(logic.mobile, { width: QR_SIZE, margin: 1 })
      .then((url) => {
        if (live) setPicture(url);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [logic.mobile]);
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
