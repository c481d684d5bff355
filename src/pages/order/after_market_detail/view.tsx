/*
 * Shows a sample after-sales detail made of fixed texts and a few controls whose values live only
 * in this component. The way back, courier, waybill number, remark and folding of the goods are
 * separate pieces of state, and changing one leaves the others alone. Submitting shows a toast and
 * reads none of them, so what was entered is gone once the page is unmounted.
 */
import { useState, type ReactNode } from 'react';
import { toast } from '@/platform/toast';
import { CachedImage } from '@/widgets/CachedImage';
import { VelmoBottomSheet } from '@/widgets/bottom_sheet';
import { EsBottomWidget, EsOutLineButton, NavigationBar, VelmoLine } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import '../../after_sales_kit/after_sales.css';

const GOODS_PICTURE = 'https://img.example/velmora/sample-goods.jpg';
const SAMPLE_PHOTO = 'https://img.example/velmora/sample-photo.jpg';
const COURIERS = ['中通', '圆通', '申通', '韵达'];
/**
 * Order matters: the folded list takes the first three entries, so keeping the gifts at the end
 * hides them until the list is unfolded. num is the quantity printed after the "x".
 */
const GOODS = [
  { num: 1, gift: false },
  { num: 3, gift: false },
  { num: 5, gift: false },
  { num: 2, gift: true },
  { num: 1, gift: true },
];

/** "/after_market_detail": a sample accepted return waiting for the goods; nothing is sent. */
export function AfterMarketDetail(): ReactNode {
  // 1 is "快递寄回" and 2 is "自送上门", the initial choice. The value also goes into data-way on the
  // group of buttons, where the test reads it.
  const [way, setWay] = useState<1 | 2>(2);
  // Null means that no courier has been picked: the row then shows "请选择" with the "hint" class.
  // Picking from the sheet stores the name itself, not its position in COURIERS.
  const [courier, setCourier] = useState<string | null>(null);
  const [collapsed, setCollapsed] = useState(true);
  // The waybill number and the remark are controlled inputs: each keystroke goes through its
  // setter, and without that the field would refuse the typed text. Neither is trimmed or checked
  // here.
  const [waybill, setWaybill] = useState('');
  const [remark, setRemark] = useState('');
  // Folding only matters above three goods. With the five samples, collapsed gives entries 0 to 2
  // and expanded gives all five; a list of three would be shown whole in both cases. The slice is
  // a copy, so GOODS itself stays intact.
  const shown = collapsed && GOODS.length > 3 ? GOODS.slice(0, 3) : GOODS;
  // A plain function called during render rather than a component, so it reads the current way and
  // holds no state. For way 2, the call with value 2 gets pressed true, normal false and the
  // orange colours, while value 1 gets the opposite. Because both compare with the same state,
  // exactly one is pressed at a time, and tapping the pressed one changes nothing.
  const wayButton = (value: 1 | 2, text: string) => (
    <EsOutLineButton
      text={text}
      testId={`way-${value}`}
      pressed={way === value}
      normal={way !== value}
      borderColor={way === value ? '#EA5504' : '#DDDDDD'}
      textColor={way === value ? '#EA5504' : '#333333'}
      fontSize={13}
      borderRadius={14}
      padding={{ left: 12, right: 12, top: 4, bottom: 4 }}
      onPressed={() => setWay(value)}
    />
  );
  // The body's bottom padding adds the device's safe-area inset to 65px, falling back to 0px where
  // no inset is defined, to leave space for the submit bar that follows it. The goods rows can use
  // their index as key because folding only adds or removes entries at the end. The toggle's
  // aria-expanded is the inverse of collapsed, so it reads false while the button says "展开更多".
  return (
    <div className="as-page" style={{ background: '#fff' }}>
      <NavigationBar title="售后详情" />
      <div className="as-body" style={{ paddingBottom: 'calc(65px + env(safe-area-inset-bottom, 0px))' }}>
        <div className="as-status" style={{ textAlign: 'center' }}>
          <div className="as-status-name">审核成功，待寄回 &gt;</div>
          <div className="as-status-time">2021年09月04日{'  '}23:52:00</div>
        </div>
        <div className="as-summary">
          <div className="as-summary-left">
            <div>退货单号：23456712</div>
            <div>申请时间：2021-09-04 23:59:16</div>
            <div>退款方式：原支付方式返回</div>
          </div>
          <div className="as-summary-right" style={{ fontWeight: 'bold', whiteSpace: 'pre-line' }}>
            {'预计退款\n23:52:00'}
          </div>
        </div>
        <VelmoLine height={10} thickness={10} color="#F5F5F5" />
        <div className="as-block" data-testid="return-method">
          <div className="as-label">退货方式</div>
          <div className="as-ways" data-way={way}>
            {wayButton(1, '快递寄回')}
            {wayButton(2, '自送上门')}
          </div>
        </div>
        <div className="as-row">
          <span style={{ width: 66 }}>寄回地址</span>
          <span>浙江省杭州市上城区解放路100号</span>
        </div>
        <div className="as-row">
          <span style={{ width: 66 }}>收货人</span>
          <span>王五</span>
        </div>
        <div className="as-row">
          <span style={{ width: 66 }}>联系方式</span>
          <span>13900139000</span>
        </div>
        <div className="as-row">
          <span style={{ width: 66 }}>快递公司</span>
          <button
            type="button"
            className={`as-row-value${courier === null ? ' hint' : ''}`}
            style={{ border: 0, background: 'none' }}
            data-testid="sample-courier"
            onClick={() => VelmoBottomSheet.showText(COURIERS, (_, name) => setCourier(name))}
          >
            {courier ?? '请选择'}
            <img src={asset('more')} alt="" />
          </button>
        </div>
        <label className="as-row">
          <span style={{ width: 66 }}>快递单号</span>
          <input className="as-field" aria-label="快递单号" placeholder="请填写快递单号" value={waybill} onChange={(e) => setWaybill(e.target.value)} />
        </label>
        <label className="as-row">
          <span style={{ width: 66 }}>备注</span>
          <textarea className="as-field" aria-label="备注" rows={3} placeholder="请输入备注信息" value={remark} onChange={(e) => setRemark(e.target.value)} />
        </label>
        <div style={{ background: '#F5F5F5', padding: '8px 16px', fontSize: 14 }}>寄回商品</div>
        {shown.map((goods, index) => (
          <div key={index} className="as-line" data-testid="sample-return-goods">
            <CachedImage url={GOODS_PICTURE} width={60} height={60} scale="cover" />
            <div className="as-line-middle">
              <div className="as-line-name">
                {goods.gift ? <span className="as-gift">赠品</span> : null}
                <span>燃气热水器 16升 恒温 智能变频</span>
              </div>
              <div className="as-line-bottom">
                <span>
                  <span className="as-price">￥90.00</span> 颜色：白色
                </span>
                <span>x{goods.num}</span>
              </div>
            </div>
          </div>
        ))}
        <button type="button" className="as-toggle" aria-expanded={!collapsed} onClick={() => setCollapsed(!collapsed)}>
          {collapsed ? '展开更多' : '收起'}
        </button>
        <VelmoLine height={10} thickness={10} color="#F5F5F5" />
        <div className="as-row">
          <span>退货原因</span>
          <span>我不想买了</span>
        </div>
        <div className="as-block">
          <div className="as-label">问题描述</div>
          <div style={{ marginTop: 6, fontSize: 13, color: '#666' }}>暂无哈哈哈哈哈哈哈哈哈哈</div>
          <div className="as-grid">
            {[0, 1, 2].map((i) => (
              <CachedImage key={i} url={SAMPLE_PHOTO} width={76} height={76} scale="cover" />
            ))}
          </div>
        </div>
      </div>
      <div className="as-bottom">
        <EsBottomWidget text="提交资料" onTap={() => toast('提交资料')} />
      </div>
    </div>
  );
}

export default AfterMarketDetail;
