import { useState, type ReactNode } from 'react';
import { TextField } from '@/platform/text_field';
import { PlayVideoEvent } from '@/platform/appEvents';
import { BarChartWidget } from '@/dovanpelu/utils/dovan_bar_chart_widget';
import { showBottomCardType, showBottomCustList, showBottomDovanPeluCoupons, showMoreCustomerDialog } from '@/dovanpelu/utils/dovan_choosers';
import { LineChartWidget } from '@/dovanpelu/utils/dovan_line_chart_widget';
import { MoreCustModel } from '@/dovanpelu/model/cust_code_list_model';
import { ChartBarModel, HeatCustomer, MoreCardModel } from '@/dovanpelu/model/gas_records';
import { OvacityPicker } from '@/packages/vizoziz_urezor/vizoziz_urezor';
import { eventBus } from '@/platform/events';
import { NetworkVideoController } from '@/utils/videoplayer/video_controller';
import { VideoPlayerPlus } from '@/utils/videoplayer/video_player_plus';
import { AdBox } from '@/Xwidgets/ad_box';
import { VelmoBottomSheet as XSheet } from '@/Xwidgets/bottom_sheet';
import { CachedImage as XCachedImage } from '@/Xwidgets/CachedImage';
import { ImageWidget } from '@/Xwidgets/image_widget';
import { openPhotoGallery } from '@/Xwidgets/photo_gallery';
import { Ratting } from '@/Xwidgets/ratting_widget';
import { RecommendGoodsCard } from '@/Xwidgets/recommend_goods_card';
import { ButtonWidget as XButtonWidget, EsBottomWidget as XEsBottomWidget, NavigationBar as XNavigationBar } from '@/Xwidgets/kit';
import { VelmoShowDialog as XDialog } from '@/Xwidgets/show_dialog';
import { VelmoBottomSheet } from '@/widgets/bottom_sheet';
import { showPhotoSourceSheet } from '@/widgets/photo_source_sheet';
import { CachedImage } from '@/widgets/CachedImage';
import { CloseIcon } from '@/widgets/icons';
import {
  ButtonWidget,
  CustomUnderlineTabIndicator,
  DashLine,
  EsBottomWidget,
  EsIconButton,
  EsOutLineButton,
  EsSwitch,
  EsTextButton,
  NavigationBar,
  SelectButton,
  ShopName,
  TabUnderline,
  TaskItem,
  VelmoLine,
} from '@/widgets/kit';
import { VelmoShowDialog } from '@/widgets/show_dialog';
import { PrizeWheelDemo } from '@/widgets/prize_wheel/demo';
import { AddressTagChips } from '@/widgets/address_tags';
import { Code128Barcode } from '@/widgets/barcode';
import { TextInputLooks, TextInputWidget } from '@/widgets/text_input';
import { PaySheetDemo } from './payDemo';

/** Sample addresses served by the build itself (public/gallery). */
export const SAMPLES = {
  picture: '/gallery/goods.svg',
  missing: '/gallery/missing.png',
  banners: ['/gallery/banner1.svg', '/gallery/banner2.svg', '/gallery/banner3.svg'],
  landscape: '/gallery/landscape.webm',
  portrait: '/gallery/portrait.webm',
  brokenVideo: '/gallery/missing.webm',
  // the second kit treats an address containing ".mp4" as a video
  videoAddress: '/gallery/landscape.webm?f=.mp4',
  capitalMp4: '/gallery/goods.svg?f=.MP4',
};

type Logger = (value: unknown) => void;

function useResult(): [string, Logger] {
  const [text, setText] = useState('');
  return [text, (value) => setText(JSON.stringify(value))];
}

function Open({ id, label, onClick }: { id: string; label: string; onClick: () => void }): ReactNode {
  return (
    <button type="button" className="open" data-testid={id} onClick={onClick}>
      {label}
    </button>
  );
}

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }): ReactNode {
  return (
    <section id={id} data-testid={`section-${id}`} aria-labelledby={`${id}-title`}>
      <h2 id={`${id}-title`}>{title}</h2>
      {children}
    </section>
  );
}

function Result({ id, text }: { id: string; text: string }): ReactNode {
  return (
    <output data-testid={`result-${id}`} aria-label={`${id} result`}>
      {text}
    </output>
  );
}

function SheetsDemo(): ReactNode {
  const [text, log] = useResult();
  const [coupons] = useState(() => [{ amount: 5 }, { amount: 10, isSelected: true }, { amount: 20 }, { amount: 50 }]);
  const [norms] = useState(() => [
    { norm_name: '500g 家庭装', g_buy_price: 19.9, isSelect: false },
    { norm_name: '1kg 实惠装', g_buy_price: 35, isSelect: false },
  ]);
  const item = { image_url: `${SAMPLES.picture},/gallery/other.svg`, stock_qty: 3 };
  const reasons = ['不想买了', '信息填写错误，重新拍', '卖家缺货', '同城见面交易', '其他渠道价格更低', '其他'];
  const express = ['顺丰速运', '中通快递', '圆通速递', '韵达快递', '申通快递', '邮政EMS', '京东物流', '德邦快递', '极兔速递'];
  const choice = (index: number, name: string, options?: { info?: unknown }) => log({ index, name, ...(options ?? {}) });
  return (
    <Section id="sheets" title="底部弹层">
      <div className="row">
        <Open id="open-share" label="分享有礼" onClick={() => VelmoBottomSheet.showShareGift(choice)} />
        <Open id="open-share-x" label="分享（第二套，无标题）" onClick={() => XSheet.showShareGift(choice)} />
        <Open id="open-share-x-title" label="分享（秒杀活动）" onClick={() => XSheet.showShareGift(choice, { title: '秒杀活动' })} />
        <Open id="open-coupon" label="可用优惠券" onClick={() => VelmoBottomSheet.showCoupon(coupons, (index, name, o) => log({ index, name, amount: (o?.info as { amount?: unknown })?.amount }))} />
        <Open id="open-coupon-detail" label="优惠券详情" onClick={() => VelmoBottomSheet.showCouponDetial(() => log('buy'))} />
        <Open id="open-spec" label="拼团规格" onClick={() => VelmoBottomSheet.showSpecification(norms, item, (quantity, norm) => log({ quantity, norm: norm?.norm_name }))} />
        <Open id="open-select" label="取消原因" onClick={() => VelmoBottomSheet.showSelect(reasons, choice, 2)} />
        <Open id="open-text" label="快递公司" onClick={() => VelmoBottomSheet.showText(express, choice)} />
        <Open id="open-payway" label="支付方式" onClick={() => VelmoBottomSheet.showPayWay(choice)} />
        <Open
          id="open-photo-source"
          label="照片来源"
          onClick={() =>
            void showPhotoSourceSheet((source, close) => {
              log(source);
              close();
            })
          }
        />
      </div>
      <Result id="sheets" text={text} />
    </Section>
  );
}

function DialogsDemo(): ReactNode {
  const [text, log] = useResult();
  const [stations] = useState(() => [{ name: '滨江旗舰店' }, { name: '西湖服务点', isSelect: true }, { name: '' }, { name: '城东营业厅' }, { name: '城西营业厅' }]);
  return (
    <Section id="dialogs" title="商城弹窗">
      <div className="row">
        <Open id="open-confirm" label="确认框" onClick={() => void VelmoShowDialog.normalConfirm('确定取消订单？', () => log('confirmed'))} />
        <Open id="open-rule" label="活动规则" onClick={() => VelmoShowDialog.showActivitiesRule()} />
        <Open id="open-sorry" label="未中奖" onClick={() => VelmoShowDialog.showSorry(SAMPLES.picture)} />
        <Open
          id="open-congrats"
          label="中奖"
          onClick={() =>
            VelmoShowDialog.showCongratulations({ reward_picture_url: SAMPLES.picture, reward_level: '一等奖', reward_description: '精美礼品一份' }, () => log('check'))
          }
        />
        <Open id="open-station" label="选择自提点" onClick={() => VelmoShowDialog.showPickUpStation(stations, (index, name) => log({ index, name }))} />
        <Open id="open-reward" label="完善资料奖励" onClick={() => XDialog.showCompleteMemberReward({ integral_point: 5, growth_point: 10 })} />
        <Open
          id="open-dialog"
          label="通用弹窗"
          onClick={() =>
            VelmoShowDialog.dialog(
              <div className="velmo-card" style={{ padding: 24, textAlign: 'center' }}>
                评价成功，感谢您的反馈
              </div>,
              { label: '通用弹窗' },
            )
          }
        />
      </div>
      <Result id="dialogs" text={text} />
    </Section>
  );
}

function KitDemo(): ReactNode {
  const [text, log] = useResult();
  const [selected, setSelected] = useState(0);
  const [on, setOn] = useState<boolean | undefined>(undefined);
  const indicator = new CustomUnderlineTabIndicator({ color: '#EA5504', width: 3 }, { start: 5, end: 5, bottom: 3 });
  return (
    <Section id="kit" title="商城组件">
      <h3>NavigationBar</h3>
      <div className="frame">
        <NavigationBar title="第一套标题栏" onPressed={() => log('back')} actions={<EsTextButton text="编辑" color="#333" onPressed={() => log('edit')} />} />
        <NavigationBar title="不可返回" canBack={false} showLine={false} />
        <XNavigationBar title="第二套标题栏" backgroundColor="#EA5504" titleColor="#fff" backBtnColor="#fff" onPressed={() => log('x-back')} />
      </div>
      <h3>ButtonWidget</h3>
      <div className="row">
        <ButtonWidget text="第一套按钮" bgColor="#C99F4F" />
        <XButtonWidget text="第二套" width={300} height={64} radius={12} fontSize={26} />
      </div>
      <h3>EsOutLineButton / EsTextButton / EsIconButton</h3>
      <div className="row">
        <EsOutLineButton text="去评价" onPressed={() => log('outline')} testId="kit-outline" />
        <EsOutLineButton text="中性" normal onPressed={() => log('normal')} />
        <EsOutLineButton text="无回调" />
        <EsTextButton text="文字按钮" color="#EA5504" onPressed={() => log('text')} />
        <EsTextButton text="不可用" />
        <EsIconButton icon={<CloseIcon />} label="关闭" onPressed={() => log('icon')} />
      </div>
      <h3>SelectButton / EsSwitch</h3>
      <div className="row">
        {['全部', '待付款'].map((t, i) => (
          <SelectButton key={t} text={t} selected={selected === i} onTap={() => setSelected(i)} />
        ))}
        <EsSwitch value={on} onChanged={setOn} ariaLabel="开关" />
      </div>
      <h3>EsBottomWidget</h3>
      <EsBottomWidget text="立即购买" onTap={() => log('bottom')} decoration={{ background: '#fff', boxShadow: '0 -2px 6px rgba(0,0,0,.06)' }} />
      <XEsBottomWidget onTap={() => log('x-bottom')} />
      <h3>VelmoLine / DashLine</h3>
      <VelmoLine indent={12} />
      <div style={{ height: 8 }} />
      <VelmoLine height={20} thickness={20} />
      <div style={{ width: 100, margin: '8px 0' }} data-testid="dash-100">
        <DashLine color="#999" />
      </div>
      <h3>ShopName / TaskItem</h3>
      <ShopName shopName="Velmora 滨江旗舰店（名称很长的时候会在屏幕一半处截断）" status="待评价" />
      <ShopName shopName="无状态店铺" status="" />
      <TaskItem icon="/assets/images/selectIcon1.svg" title="每日签到，送积分" buttonText="去签到" onTap={() => log('task')} />
      <TaskItem icon="/assets/images/selectIcon1.svg" title="储值有礼" subtitle="储值满100元送10积分" buttonText="去完成" />
      <h3>CustomUnderlineTabIndicator</h3>
      <div style={{ position: 'relative', height: 40, width: 80, background: '#333', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        拼团
        <TabUnderline indicator={indicator} rect={{ left: 0, top: 0, width: 80, height: 40 }} />
      </div>
      <Result id="kit" text={text} />
    </Section>
  );
}

function ImagesDemo(): ReactNode {
  return (
    <Section id="images" title="网络图片">
      <div className="row">
        <figure data-testid="demo-image-loaded">
          <CachedImage height={80} width={80} url={SAMPLES.picture} scale="cover" testId="image-loaded" />
          <figcaption>第一套</figcaption>
        </figure>
        <figure>
          <XCachedImage height={80} width={80} url={SAMPLES.picture} borderRadius={40} shadows="0 2px 6px rgba(0,0,0,.3)" bgColor="#fff" testId="image-x" />
          <figcaption>第二套</figcaption>
        </figure>
        <figure>
          <CachedImage height={80} width={80} url="" testId="image-empty" />
          <figcaption>空地址</figcaption>
        </figure>
        <figure>
          <CachedImage height={80} width={80} url={SAMPLES.missing} testId="image-missing" />
          <figcaption>404</figcaption>
        </figure>
        <figure>
          <XCachedImage height={80} width={80} url={SAMPLES.videoAddress} testId="image-video" />
          <figcaption>含 .mp4</figcaption>
        </figure>
        <figure>
          <XCachedImage height={80} width={80} url={SAMPLES.capitalMp4} testId="image-capital-mp4" />
          <figcaption>含 .MP4</figcaption>
        </figure>
      </div>
    </Section>
  );
}

function GoodsDemo(): ReactNode {
  const [favorite, setFavorite] = useState(false);
  return (
    <Section id="goods" title="商品">
      <div className="row" data-testid="demo-ratting">
        {[-1, 0, 3, 5, 7].map((score) => (
          <Ratting key={score} score={score} />
        ))}
      </div>
      <div className="row">
        <button type="button" aria-label="收藏" aria-pressed={favorite} data-testid="demo-heart" onClick={() => setFavorite(!favorite)}>
          <ImageWidget favorite={favorite} />
        </button>
        <Open id="open-photo-gallery" label="商品相册" onClick={() => void openPhotoGallery(SAMPLES.banners, 1)} />
      </div>
      <div className="row" data-testid="demo-recommend-goods" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        <RecommendGoodsCard image="/gallery/goods.svg" title="推荐商品 有划线价" price="19.9" marketPrice="29.9" soldOut={false} onOpen={() => undefined} onCart={() => undefined} />
        <RecommendGoodsCard image="/gallery/goods.svg" title="推荐商品 已售罄" price="8.5" soldOut onOpen={() => undefined} onCart={() => undefined} />
      </div>
    </Section>
  );
}

function AdsDemo(): ReactNode {
  const adverts = SAMPLES.banners.map((logo) => ({ logo }));
  return (
    <Section id="ads" title="广告轮播">
      <h3>多张</h3>
      <div data-testid="ads-many">
        <AdBox adverts={adverts} height={145} radius={6} margin={{ left: 12, right: 12, top: 4 }} aspectRatio={355 / 145} />
      </div>
      <h3>一张</h3>
      <div data-testid="ads-one">
        <AdBox adverts={adverts.slice(0, 1)} height={145} aspectRatio={355 / 145} />
      </div>
      <h3>没有</h3>
      <div data-testid="ads-none">
        <AdBox adverts={[]} height={145} aspectRatio={355 / 145} />
      </div>
    </Section>
  );
}

function GasDemo(): ReactNode {
  const [text, log] = useResult();
  const [customers] = useState(() => [
    new MoreCustModel({ custCode: '0100012345', custName: '张三丰', addr: '杭州市滨江区江南大道1888号3幢2单元' }),
    new MoreCustModel({ custCode: '0100067890', custName: '李四', addr: '杭州市西湖区文三路100号' }),
  ]);
  const [meters] = useState(() => [
    new MoreCardModel({ meterType: '02', cardTypeCode: '2800', subCardType: '12', cardTypeName: 'IoT', cardNo: '2800120001' }),
    new MoreCardModel({ meterType: '02', cardTypeCode: '2800', subCardType: '11', cardTypeName: 'BLE', cardNo: '2800110002' }),
    new MoreCardModel({ meterType: '01', cardTypeName: '普表', cardNo: '0100000003' }),
  ]);
  const [heat] = useState(() => [new HeatCustomer({ custCode: 'R0001', custName: '王五', custAddr: '杭州市拱墅区湖墅南路1号' }), new HeatCustomer({ custCode: 'R0002', custName: '赵六', custAddr: '杭州市上城区' })]);
  const cards = [{ amount: '3000' }, { amount: '5000' }, { amount: '4000' }];
  return (
    <Section id="gas" title="燃气选择">
      <div className="row">
        <Open id="open-cust" label="选择燃气用户" onClick={() => showBottomCustList(customers, (m) => log(m.custCode))} />
        <Open id="open-card" label="选择表具" onClick={() => showBottomCardType(meters, (m) => log(m.cardNo))} />
        <Open id="open-heat" label="选择供热用户" onClick={() => showMoreCustomerDialog(heat, (c) => log(c.custCode))} />
        <Open id="open-prepaid" label="选择购气卡（应付 60 元）" onClick={() => showBottomDovanPeluCoupons(cards, 60, (indices) => log(indices))} />
      </div>
      <Result id="gas" text={text} />
    </Section>
  );
}

function ChartsDemo(): ReactNode {
  const [list] = useState(() => [80, 45, 62, 30, 55, 71].map((qty, i) => ChartBarModel.of(i, `2024-${String(i + 1).padStart(2, '0')}`, String(qty), String(qty * 3.2))));
  const [, setVersion] = useState(0);
  return (
    <Section id="charts" title="用气图表">
      <Open
        id="refill-charts"
        label="换一组数据（同一列表）"
        onClick={() => {
          list.splice(0, list.length, ...[10, 4200].map((money, i) => ChartBarModel.of(i, `2023-1${i}`, '12', String(money))));
          setVersion((v) => v + 1);
        }}
      />
      <BarChartWidget list={list} />
      <LineChartWidget list={list} />
    </Section>
  );
}

function VideoDemo(): ReactNode {
  const [landscape] = useState(() => new NetworkVideoController(SAMPLES.landscape));
  const [portrait] = useState(() => new NetworkVideoController(SAMPLES.portrait));
  const [broken] = useState(() => new NetworkVideoController(SAMPLES.brokenVideo));
  return (
    <Section id="video" title="视频播放">
      <Open id="fire-play-video-event" label="发送 PlayVideoEvent（暂停）" onClick={() => eventBus.fire(new PlayVideoEvent())} />
      <h3>横屏视频</h3>
      <VideoPlayerPlus controller={landscape} testId="player-landscape" />
      <h3>竖屏视频</h3>
      <VideoPlayerPlus controller={portrait} testId="player-portrait" />
      <h3>加载失败</h3>
      <VideoPlayerPlus controller={broken} testId="player-broken" />
    </Section>
  );
}

function CityDemo(): ReactNode {
  const [text, log] = useResult();
  return (
    <Section id="city" title="省市区选择">
      <Open id="open-city" label="选择地区" onClick={() => void OvacityPicker.showPicker().then((r) => log(r ? r.toJson() : null))} />
      <Result id="city" text={text} />
    </Section>
  );
}

function BarcodeDemo(): ReactNode {
  return (
    <Section id="barcode" title="条形码">
      <Code128Barcode value="1234567" width={440} height={160} testId="barcode-number" />
      <Code128Barcode value="QB-2024-0001" width={440} height={130} testId="barcode-text" />
    </Section>
  );
}

function TextInputDemo(): ReactNode {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [detail, setDetail] = useState('');
  const [deposit, setDeposit] = useState('');
  const [tag, setTag] = useState(1);
  const [text, log] = useResult();
  const bind = (value: string, set: (t: string) => void) => TextField.bound(() => value, set);
  return (
    <Section id="text-input" title="表单行">
      <h3>新增地址（右对齐，不限长度）</h3>
      <div className="frame" data-testid="text-input-create">
        <TextInputWidget {...TextInputLooks.addressCreate} title="收货人" controller={bind(name, setName)} hintText="请填写收货人姓名" />
        <TextInputWidget {...TextInputLooks.addressCreate} title="标签" child={<AddressTagChips texts={['家', '公司', '学校']} selected={tag} onSelect={setTag} onCustom={() => log('custom')} />} />
      </div>
      <h3>修改地址（左对齐，手机号最多11位，多行地址）</h3>
      <div className="frame" data-testid="text-input-update">
        <TextInputWidget {...TextInputLooks.addressUpdate} title="手机号" controller={bind(phone, setPhone)} hintText="请输入手机号" maxLength={11} />
        <TextInputWidget {...TextInputLooks.addressUpdate} title="详细地址" controller={bind(detail, setDetail)} hintText="请输入详细地址" multiline />
      </div>
      <h3>订金样例（不可编辑的行）与结算行（只显示子元素）</h3>
      <div className="frame" data-testid="text-input-others">
        <TextInputWidget {...TextInputLooks.orderDeposit} title="订单总额" controller={bind('', () => undefined)} hintText="5399" enabled={false} />
        <TextInputWidget {...TextInputLooks.orderDeposit} title="订金金额" controller={bind(deposit, setDeposit)} hintText="请填写" />
        <TextInputWidget {...TextInputLooks.orderSettlement} title="配送类型" controller={bind('', () => undefined)} child={<span>快递配送 ›</span>} />
        <TextInputWidget title="只有标题" />
      </div>
      <Result id="text-input" text={text} />
    </Section>
  );
}

/** Every shared component in its states, for looking at and for the browser tests. */
function WheelDemo(): ReactNode {
  const [text, log] = useResult();
  return (
    <Section id="wheel" title="大转盘">
      <PrizeWheelDemo log={log} />
      <Result id="wheel" text={text} />
    </Section>
  );
}

export function GalleryPage(): ReactNode {
  return (
    <main className="gallery" data-testid="gallery">
      <header>
        <h1>组件库</h1>
      </header>
      <SheetsDemo />
      <PaySheetDemo />
      <DialogsDemo />
      <KitDemo />
      <ImagesDemo />
      <GoodsDemo />
      <AdsDemo />
      <GasDemo />
      <ChartsDemo />
      <VideoDemo />
      <CityDemo />
      <BarcodeDemo />
      <TextInputDemo />
      <WheelDemo />
    </main>
  );
}
