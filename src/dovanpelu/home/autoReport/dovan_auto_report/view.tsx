/*
 * Draws the self-reading page from its logic: the account lines, the reading field, the photo
 * strip and the report button. The page keeps no state of its own; presses go to the logic, which
 * changes its photos or text and asks for a new drawing. What may be sent is decided in submit(),
 * so the report button checks for an empty field and nothing more.
 */
import type { ReactNode } from 'react';
import { keepFocusOnRemoval } from '@/platform/focus';
import { usePutLogic } from '@/platform/logic';
import { getEncryptedAddress } from '@/dovanpelu/common/dovan_common_macro';
import { DovanAppbar, DovanTextField } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import failIcon from '../../gas_kit/images/fail_icon.svg';
import { AutoReportLogic, MAX_PHOTOS } from './state';
import headPicture from './images/report_meter_head_icon.svg';
import addPicture from './images/add_pic_icon.svg';
import { GasLine } from '../../gas_kit/gas_line';
import '../../gas_kit/gas_pages.css';
import './auto_report.css';

/** A removed photo takes its delete button away: the focus goes to the tile beside it. */
const keepFocusInStrip = keepFocusOnRemoval((button) => {
  // The tile after the removed one comes first, which is the next photo or the add tile. The last
  // of two photos has none after it, so the photo before it is taken.
  const tile = button.closest('li');
  return (tile?.nextElementSibling ?? tile?.previousElementSibling)?.querySelector('button');
});

/**
 * Photos are keyed by id and not by place, so removing the first keeps the second tile's elements,
 * and the focus on them, while its label changes from "照片2" to "照片1". The photo buttons are
 * disabled while a report is under way, so the strip keeps matching what is sent. The report
 * button stays enabled then, because submit() itself drops a second press. The last reading is
 * shown as the account has it, empty when missing, not as the "0" used for comparing.
 */
export default function DovanAutoReportPage(): ReactNode {
  const logic = usePutLogic(() => new AutoReportLogic());
  const account = logic.account;
  const photos = logic.state.photos;
  return (
    <div className="gas-page">
      <DovanAppbar title="我要报数" />
      <div className="gas-body">
        <img className="report-head" src={headPicture} alt="" />
        <section className="report-card" aria-label="账户信息">
          <GasLine label="燃气编号" value={gasText(account.custCode)} />
          <GasLine label="账户地址" value={getEncryptedAddress(gasText(account.address))} />
          <GasLine label="气表编号" value={gasText(account.meterNo)} />
          <GasLine label="上次读数" value={`${gasText(account.lastRecord)}m³`} />
          <GasLine label="上次读表日期" value={gasText(account.lastRecordTime)} />
        </section>
        <div className="report-reading">
          <span>当前报数</span>
          <DovanTextField controller={logic.reading} hint="请输入气表读数" className="report-field" />
          <span>m³</span>
        </div>
        <ul className="report-photos" aria-label="照片">
          {photos.map((photo, i) => (
            <li key={photo.id} className="report-photo">
              <img src={photo.thumb} alt={`照片${i + 1}`} width={80} height={80} />
              <button ref={keepFocusInStrip} type="button" className="report-photo-remove" aria-label={`删除照片${i + 1}`} disabled={logic.reporting} onClick={() => logic.removePhoto(photo)}>
                <img src={failIcon} alt="" width={20} height={20} />
              </button>
            </li>
          ))}
          {photos.length < MAX_PHOTOS ? (
            <li className="report-photo">
              <button type="button" className="report-photo-add" aria-label="添加照片" disabled={logic.reporting} onClick={() => logic.selectImage()}>
                <img src={addPicture} alt="" width={80} height={80} />
              </button>
            </li>
          ) : null}
        </ul>
        <div className="gas-pad">
          <button type="button" className="gas-wide-button" disabled={logic.reading.text.length === 0} onClick={() => logic.submit()}>
            确定报数
          </button>
        </div>
      </div>
    </div>
  );
}
