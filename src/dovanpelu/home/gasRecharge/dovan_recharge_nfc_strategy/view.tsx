/*
 * Shows the help on finding the phone's NFC reader: an introduction card followed by one card for
 * each entry of a fixed list. The texts, colours and pictures live in that list, so the page
 * changes by editing data. Nothing is loaded and no logic object is involved.
 */
import type { ReactNode } from 'react';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';
import bodyPicture from '../recharge_kit/images/nfc_location_body.svg';
import headPicture from '../recharge_kit/images/nfc_location_head.svg';
import '../../gas_kit/gas_pages.css';
import '../recharge_kit/recharge.css';

interface StrategyItem {
  color: string;
  title: string;
  content: string;
  /**
   * null leaves the picture out; the text column then takes the full width of the card.
   */
  image: string | null;
}

/**
 * Shown in this order. Titles must differ from one another, since each serves as the React key of
 * its card and as the label of its section.
 */
export const NFC_ITEMS: readonly StrategyItem[] = [
  {
    color: '#1890FF',
    title: '手机背面中间位置',
    content: '三星、小米、魅族、努比亚、OPPO等部分机型NFC读卡区域位于手机背面中间位置',
    image: bodyPicture,
  },
  { color: '#009688', title: '手机背面摄像头位置', content: '华为、VIVO、SONY等部分机型NFC读卡区域位于手机背面摄像头位置', image: headPicture },
  {
    color: '#FF9800',
    title: '其他位置',
    content:
      '不同品牌及机型NFC读卡区域位置各有不同，您可将手机设置为响铃模式，并将燃气IC卡芯片朝上在手机背面来回慢慢移动，待听到“滴”的一声后，即可确认手机的NFC读卡区域。',
    image: null,
  },
];

/**
 * The aria-label makes the section a named region, which is how assistive tools, and the page's
 * test, find it.
 */
function ContentItem({ item }: { item: StrategyItem }): ReactNode {
  return (
    <section className="rc-help-card rc-help-item" aria-label={item.title}>
      <div style={{ flex: 1 }}>
        <div className="rc-help-title">
          <span className="rc-help-bar" style={{ background: item.color }} />
          {item.title}
        </div>
        <div className="rc-help-text">{item.content}</div>
      </div>
      {item.image ? <img src={item.image} alt="" /> : null}
    </section>
  );
}

export default function DovanNFCStrategyPage(): ReactNode {
  return (
    <div className="gas-page">
      <DovanAppbar title="贴卡攻略" />
      <div className="gas-body">
        <div className="rc-help-card">
          <div className="rc-help-heading">手机NFC贴卡攻略</div>
          <div className="rc-help-text" style={{ textAlign: 'center' }}>
            {'贴卡充值没反应？\n手机NFC感应区不知道在哪？\nPelu教你如何找到NFC读卡区域'}
          </div>
        </div>
        {NFC_ITEMS.map((item) => (
          <ContentItem key={item.title} item={item} />
        ))}
      </div>
    </div>
  );
}
