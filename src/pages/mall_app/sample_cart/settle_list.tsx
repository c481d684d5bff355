/*
 * Draws a settlement's goods as seven rows built from constants. The list component keeps the
 * active tab index and lends it to the tab header, which reports a change back through its
 * callback; the index moves only the header's highlight, and the rows stay the same. The default
 * page passes no tabs, and the default list of one entry leaves the header out.
 */
import { useState, type ReactNode } from 'react';
import { Tabs } from 'antd-mobile';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { NavigationBar } from '@/Xwidgets/kit';
import { asset } from '@/widgets/overlay';
import './sample_cart.css';

const SAMPLE_NAME = '维尔摩 欧式顶吸抽油烟机 大吸力变频静音 挥手智控 家用厨房烟灶套装';
/**
 * The rows differ only in the gift mark, which the second and fourth carry.
 */
const GOODS: { gift: boolean }[] = [false, true, false, true, false, false, false].map((gift) => ({ gift }));

/** The tab header: shown from two tabs on, a scrolling bar from six. */
export function TabHeader({ tabs, active, onChange }: { tabs: string[]; active: number; onChange: (index: number) => void }): ReactNode {
  if (tabs.length < 2) return null;
  // The limit of six sets the class, the data attribute and the stretch together, so the three
  // must change as one: five tabs stretch across the bar, six scroll. Tab keys are strings, so
  // index 2 goes in as "2" and comes back through Number as 2.
  return (
    <div className={`sample-tabs${tabs.length >= 6 ? ' scrolling' : ''}`} data-testid="settle-tabs" data-scrollable={tabs.length >= 6 ? 'true' : 'false'}>
      <Tabs activeKey={String(active)} onChange={(key) => onChange(Number(key))} stretch={tabs.length < 6}>
        {tabs.map((tab, i) => (
          <Tabs.Tab key={String(i)} title={tab} />
        ))}
      </Tabs>
    </div>
  );
}

/**
 * A gift line puts eight non-breaking spaces between the tag and the name; ordinary spaces would
 * collapse into one.
 */
function GoodsItem({ gift }: { gift: boolean }): ReactNode {
  return (
    <div className="sample-goods" data-testid="settle-goods">
      <CachedImage url={asset('goods_images')} width={70} height={70} scale="cover" />
      <div className="sample-goods-side">
        <div className="sample-goods-name">
          {gift ? <span className="sample-gift">赠品</span> : null}
          {gift ? '\u00a0'.repeat(8) : ''}
          {SAMPLE_NAME}
        </div>
        <div className="sample-goods-spec">22超大风量+挥手智控...</div>
        <div className="sample-goods-price">
          <span>￥22489.00</span>
          <span className="sample-goods-qty">x1</span>
        </div>
      </div>
    </div>
  );
}

/** The goods of a settlement, from sample content. */
export function SettleList({ tabs = [''] }: { tabs?: string[] }): ReactNode {
  const [active, setActive] = useState(0);
  return (
    <div className="sample-cart-page" data-testid="settle-list">
      <NavigationBar title="商品列表" />
      <TabHeader tabs={tabs} active={active} onChange={setActive} />
      <div className="sample-goods-list" role="region" aria-label="商品列表" tabIndex={0}>
        {GOODS.map((goods, i) => (
          <div key={i}>
            <GoodsItem gift={goods.gift} />
            <div className="sample-goods-line" />
          </div>
        ))}
      </div>
    </div>
  );
}

export default function SettleListPage(): ReactNode {
  return <SettleList />;
}
