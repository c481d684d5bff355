/*
 * Builds the mall's bottom sheets for sharing, coupons, group-buy norms, reasons, plain texts and
 * the way of paying. Each opener hands a body component to `showSheet`; the body keeps its choice
 * in React state and calls `finish` with a value or `dismiss` without one. Most openers then call
 * the caller's handler from the resulting promise, and only if a value came back, while the coupon
 * detail and the text list call it first and close afterwards. The coupon and norm bodies also
 * write their selection marks into the objects the caller passed in, so those marks outlive the
 * sheet.
 */
import { useReducer, useState, type ReactNode } from 'react';
import { textOrNullWord } from '@/platform/json';
import { toast } from '@/platform/toast';
import { CachedImage } from './CachedImage';
import { CloseIcon, RadioCheckedIcon, RadioEmptyIcon } from './icons';
import { EsBottomWidget, EsIconButton, EsOutLineButton } from './kit';
import { asset } from './overlay';
import { showSheet } from './sheet_frame';
import { RadioGroup } from './radio_group';

/** A chooser's handler: the chosen index first, its label second; `info` where a sheet passes one. */
export type ChoiceHandler<I = unknown> = (index: number, name: string, options?: { info?: I }) => void;

/**
 * Loosely typed data from the caller. Fields are checked or converted where they are read, and the
 * objects are deliberately not copied, since the coupon and norm sheets report their marks by
 * writing into them.
 */
type Row = Record<string, unknown>;

/**
 * Added to the height limits of sheets that end above the device's bottom inset, so that the inset
 * does not eat into the rows; it counts as 0px where the browser reports none.
 */
const SAFE_BOTTOM = 'env(safe-area-inset-bottom, 0px)';

/**
 * Gives a function that forces a render. Marks written into the caller's objects are invisible to
 * React, so a component that draws from them has to ask for the redraw itself; the counter gives a
 * new state value at each call.
 */
function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}

// ----- share -----

export interface ShareTarget {
  /**
   * Serves as the React key of the tile and as the label passed to the handler, so names must
   * differ within one list.
   */
  name: string;
  image: string;
}

/** The share targets, in this order: index 0 is the WeChat chat, any other index Moments. */
export function shareTargets(): ShareTarget[] {
  return [
    { name: '分享到微信', image: asset('share1') },
    { name: '分享到朋友圈', image: asset('pyq') },
  ];
}

function ShareBody({ title, subtitle, targets, onPick }: { title: string; subtitle: string; targets: ShareTarget[]; onPick: (index: number) => void }): ReactNode {
  // Up to three tiles share the width and further ones keep the size of a third: two targets give
  // 50% each. The lower bound of 1 keeps an empty list from dividing by zero.
  const tileWidth = `calc(100% / ${Math.max(1, Math.min(targets.length, 3))})`;
  return (
    <div className="velmo-share" style={{ display: 'flex', flexDirection: 'column' }}>
      <div className="velmo-share-title">{title}</div>
      <div className="velmo-share-subtitle">{subtitle}</div>
      <div className="velmo-share-strip">
        {targets.map((target, index) => (
          <button key={target.name} type="button" className="velmo-share-tile" style={{ width: tileWidth }} onClick={() => onPick(index)}>
            <img src={target.image} alt="" />
            <span>{target.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** The share chooser with the given heading; shared by both kits. */
export function openShareSheet(handler: ChoiceHandler, title: string, subtitle: string): void {
  // Fetched once, so the index picked in the sheet and the name looked up afterwards refer to the
  // same list.
  const targets = shareTargets();
  void showSheet<number>(({ finish }) => <ShareBody title={title} subtitle={subtitle} targets={targets} onPick={finish} />, {
    label: title || '分享',
    minHeight: '200px',
    maxHeight: `calc(220px + ${SAFE_BOTTOM})`,
    testId: 'share-sheet',
  }).then((index) => {
    // Compared with undefined and not by truthiness, because index 0 is a real choice; undefined
    // means the sheet was left without one.
    if (index !== undefined) handler(index, targets[index].name);
  });
}

// ----- coupons -----

const COUPON_EVENT_TITLE = '新店开业 全场满59元立减 到店自提更优惠';

/**
 * Draws the marks from the coupon maps and keeps the chosen index beside them for the confirm
 * button. A tap must update both, or the row shown as selected and the one reported would differ.
 */
function CouponBody({ coupons, onConfirm }: { coupons: Row[]; onConfirm: (index: number) => void }): ReactNode {
  const redraw = useRedraw();
  // Runs on the first render only. Every marked coupon overwrites the one before, so marks on 0
  // and 2 start with 2 chosen, and no mark starts with null. Only a strict true counts as marked.
  const [chosen, setChosen] = useState<number | null>(() => {
    let last: number | null = null;
    coupons.forEach((c, i) => {
      if (c.isSelected === true) last = i;
    });
    return last;
  });
  // The list grows with its rows up to three and scrolls beyond that; `showCoupon` uses the same
  // count for the sheet's height, so the two have to change together.
  const rows = Math.min(coupons.length, 3);
  return (
    <>
      <div className="velmo-sheet-head" style={{ height: 60 }}>
        可用优惠券
      </div>
      <div className="velmo-sheet-list" data-testid="coupon-list" style={{ minHeight: 50, maxHeight: rows * 110 }}>
        {coupons.map((coupon, index) => (
          <button
            key={index}
            type="button"
            className="velmo-coupon-row"
            aria-pressed={coupon.isSelected === true}
            data-testid={`coupon-row-${index}`}
            onClick={() => {
              // Toggles, with a missing mark counting as unmarked: a first tap selects and a
              // second one takes the choice back.
              coupon.isSelected = coupon.isSelected !== true;
              // Clears the others even when this tap removed a mark. With 0 and 2 marked on
              // opening, a tap on 0 therefore leaves no coupon marked and nothing chosen.
              coupons.forEach((other, i) => {
                if (i !== index) other.isSelected = false;
              });
              setChosen(coupon.isSelected ? index : null);
              redraw();
            }}
          >
            <span className="velmo-coupon-amount">
              <strong>￥{coupon.amount === undefined || coupon.amount === null ? '' : textOrNullWord(coupon.amount)}</strong>
              <small>满59元可用</small>
            </span>
            <span className="velmo-coupon-middle">
              <span className="velmo-coupon-title">{COUPON_EVENT_TITLE}</span>
              <span className="velmo-coupon-date">2019.09.10-2019.12.12</span>
            </span>
            <img className="velmo-coupon-mark" src={asset(coupon.isSelected === true ? 'selectIcon1' : 'select1')} alt="" />
          </button>
        ))}
      </div>
      <div style={{ flex: 1 }} />
      <div className="velmo-sheet-bottom-bar">
        <EsBottomWidget
          text="确定"
          fontSize={14}
          testId="coupon-confirm"
          onTap={() => {
            // Null is the only empty state here; a truthiness test would refuse the coupon at
            // index 0. Refusing leaves the sheet open for another try.
            if (chosen === null) toast('请选择优惠券');
            else onConfirm(chosen);
          }}
        />
      </div>
      <div className="velmo-sheet-safe-bottom" />
    </>
  );
}

/**
 * Shows fixed sample content; the buy callback is its only input.
 */
function CouponDetailBody({ onBuy }: { onBuy: () => void }): ReactNode {
  // The last entry is drawn with the number of shops appended, by position and not by its text, so
  // a rule added at the end would take over that suffix.
  const rules = [
    '限购张数：不限制',
    '有效期：2020.02.19～2020.02.20',
    '使用时段：',
    '使用范围：部分商品（门店指定商品）',
    '可与其他活动通享',
    '可与其他券同享',
    '可与储值卡同享',
    '允许转增',
    '退单时返回',
    '不参与积分',
    '适用门店：部分门店',
  ];
  return (
    <>
      <div className="velmo-coupon-card">
        <div className="velmo-coupon-card-left">
          <span>
            ￥<strong>25</strong>
          </span>
          <span>现金券</span>
        </div>
        <div className="velmo-coupon-card-right">
          <b>{COUPON_EVENT_TITLE}</b>
          <span>2020.02.19～2020.02.20</span>
          <hr />
          <span>周一至周末可用</span>
        </div>
      </div>
      <div className="velmo-coupon-sold">已售：2131件</div>
      <div className="velmo-coupon-rules-title">券使用规则</div>
      <div className="velmo-coupon-rules" role="region" aria-label="券使用规则" tabIndex={0}>
        {rules.map((line, i) => (
          <div key={i}>
            {line}
            {i === rules.length - 1 ? <em>（3家）</em> : null}
          </div>
        ))}
      </div>
      <div style={{ height: 1, background: '#EFEFEF', flex: 'none' }} />
      <div className="velmo-coupon-buy-row">
        <span className="velmo-coupon-price">
          ￥<strong>10 </strong>
          <del>￥50</del>
        </span>
        <button type="button" className="velmo-coupon-buy" data-testid="coupon-buy" onClick={onBuy}>
          立即抢购
        </button>
      </div>
    </>
  );
}

// ----- group-buy norms -----

function NormChoiceBody({
  norms,
  item,
  onConfirm,
  onClose,
}: {
  /**
   * The caller's own maps: `isSelect` is changed in place, and one of these very objects is handed
   * to `onConfirm`.
   */
  norms: Row[];
  item: Row;
  /**
   * Called only once a norm is chosen, with a quantity of at least 1.
   */
  onConfirm: (quantity: number, norm: Row) => void;
  onClose: () => void;
}): ReactNode {
  const redraw = useRedraw();
  // Holds the chosen norm together with its header texts, worked out once per choice. Without a
  // mark the header starts at price 0 and an empty name, and the null norm is what blocks
  // confirming.
  const [choice, setChoice] = useState<{ norm: Row | null; price: string; name: string }>(() => {
    let start: { norm: Row | null; price: string; name: string } = { norm: null, price: '0', name: '' };
    for (const norm of norms) {
      // Later marks replace earlier ones, so the last marked norm fills the header although each
      // marked chip is drawn as selected until the first tap.
      if (norm.isSelect === true) start = { norm, price: textOrNullWord(norm.g_buy_price), name: typeof norm.norm_name === 'string' ? norm.norm_name : textOrNullWord(norm.norm_name) };
    }
    return start;
  });
  // Starts at 1 even when the stock is 0; the stock is only consulted when the plus button is
  // tapped.
  const [quantity, setQuantity] = useState(1);
  // Takes the part before the first comma, or the whole text if there is none: "a.jpg,b.jpg" gives
  // "a.jpg". Anything but a string gives an empty address.
  const picture = typeof item.image_url === 'string' ? item.image_url.split(',')[0] : '';
  // Numeric text such as "3" works as well. A missing stock becomes NaN, and since no number is
  // less than NaN, every tap on plus is then refused.
  const stock = Number(item.stock_qty);

  return (
    <>
      <div className="velmo-spec-head">
        <CachedImage height={90} width={90} url={picture} scale="cover" testId="spec-picture" />
        <div className="velmo-spec-head-text">
          <span className="velmo-spec-name" data-testid="spec-name">
            {choice.name}
          </span>
          <span className="velmo-spec-price" data-testid="spec-price">
            ￥{choice.price}
          </span>
        </div>
        <EsIconButton icon={<CloseIcon size={22} />} label="关闭" size={24} onPressed={onClose} testId="spec-close" />
      </div>
      <div style={{ height: 1, background: '#EFEFEF', flex: 'none' }} />
      <div className="velmo-spec-body">
        <div className="velmo-spec-label">规格</div>
        <div className="velmo-spec-chips">
          {norms.map((norm, index) => {
            // Read from the map and not from `choice`, so the chips follow the marks, including
            // several set before opening.
            const selected = norm.isSelect === true;
            return (
              <EsOutLineButton
                key={index}
                testId={`spec-norm-${index}`}
                pressed={selected}
                text={typeof norm.norm_name === 'string' ? norm.norm_name : textOrNullWord(norm.norm_name)}
                fontSize={12}
                borderRadius={14}
                padding={{ left: 12, right: 12, top: 4, bottom: 4 }}
                borderColor="#EA5504"
                normal={!selected}
                bgColor={selected ? '#EA5504' : '#fff'}
                textColor={selected ? '#fff' : '#EA5504'}
                onPressed={() => {
                  // Clears every mark first, this norm's too, and then sets the tapped one; the
                  // other way round the loop would wipe it again. Tapping the chosen norm keeps it
                  // chosen, unlike a coupon, which toggles.
                  for (const other of norms) other.isSelect = false;
                  norm.isSelect = true;
                  setChoice({ norm, price: textOrNullWord(norm.g_buy_price), name: typeof norm.norm_name === 'string' ? norm.norm_name : textOrNullWord(norm.norm_name) });
                  redraw();
                }}
              />
            );
          })}
        </div>
        <div style={{ height: 1, background: '#EFEFEF', marginTop: 12 }} />
        <div className="velmo-spec-qty">
          数量
          <span className="velmo-spec-qty-controls">
            <button
              type="button"
              aria-label="减少"
              data-testid="spec-minus"
              onClick={() => {
                // Stops silently at 1, whereas the upper limit answers with a toast.
                if (quantity > 1) setQuantity(quantity - 1);
              }}
            >
              <img src={asset('reduce')} alt="" />
            </button>
            <output data-testid="spec-quantity">{quantity}</output>
            <button
              type="button"
              aria-label="增加"
              data-testid="spec-plus"
              onClick={() => {
                // Compares before adding, so the stock itself can be reached: with 3 in stock, 2
                // goes to 3 and the next tap only shows the toast.
                if (quantity < stock) setQuantity(quantity + 1);
                else toast('已达到最大购买数量');
              }}
            >
              <img src={asset('plus')} alt="" />
            </button>
          </span>
        </div>
      </div>
      <div className="velmo-spec-confirm">
        <EsOutLineButton
          text="确定"
          testId="spec-confirm"
          bgColor="#EA5504"
          textColor="#fff"
          borderColor="#EA5504"
          fontSize={16}
          borderRadius={30}
          style={{ paddingTop: 12, paddingBottom: 12, paddingLeft: 'calc(var(--app-width, 375px) / 2 - 36px)', paddingRight: 'calc(var(--app-width, 375px) / 2 - 36px)' }}
          onPressed={() => {
            // Returning here keeps the sheet open, so a norm can still be picked and the quantity
            // is not lost.
            if (!choice.norm) {
              toast('请选择规格');
              return;
            }
            onConfirm(quantity, choice.norm);
          }}
        />
      </div>
    </>
  );
}

// ----- reasons -----

function SelectBody({ items, initial, onSubmit, onClose }: { items: unknown[]; initial: number; onSubmit: (index: number) => void; onClose: () => void }): ReactNode {
  // One mark per item, held in the sheet's own state, so the caller's items are never written to.
  // An `initial` outside the list leaves every row unmarked.
  const [marks, setMarks] = useState(() => items.map((_, i) => ({ select: i === initial })));
  const [chosen, setChosen] = useState(initial);
  // Six rows of 50px are visible at most, so 7 reasons give a box of 300px that scrolls.
  const rows = Math.min(items.length, 6);
  return (
    <>
      <div className="velmo-sheet-head">
        取消原因
        <EsIconButton icon={<CloseIcon size={20} />} label="关闭" size={24} onPressed={onClose} testId="select-close" />
      </div>
      <RadioGroup className="velmo-sheet-list" label="取消原因" testId="select-list" style={{ minHeight: 50, maxHeight: rows * 50 }}>
        {items.map((item, index) => (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={marks[index]?.select === true}
            className="velmo-select-row"
            onClick={() => {
              // The index is what gets submitted and the marks are what the rows show, so both are
              // set in the same tap.
              setChosen(index);
              setMarks(marks.map((_, i) => ({ select: i === index })));
            }}
          >
            <span>{typeof item === 'string' ? item : ''}</span>
            {marks[index]?.select ? <RadioCheckedIcon size={20} color="#EA5504" /> : <RadioEmptyIcon size={20} color="#CCCCCC" />}
          </button>
        ))}
      </RadioGroup>
      <div style={{ flex: 1 }} />
      <div className="velmo-sheet-bottom-bar">
        <EsBottomWidget
          text="提交"
          fontSize={14}
          testId="select-submit"
          onTap={() => {
            // a list shorter than the index chosen on opening has nothing to submit
            if (chosen >= 0 && chosen < items.length) onSubmit(chosen);
          }}
        />
      </div>
      <div className="velmo-sheet-safe-bottom" />
    </>
  );
}

// ----- pay way -----

const SAMPLE_CARD = asset('sample_card');

/**
 * The cards and amounts are fixed; the only state is the chosen way, and that number is all that
 * leaves the sheet.
 */
function PayWayBody({ onConfirm, onClose }: { onConfirm: (payWay: number) => void; onClose: () => void }): ReactNode {
  // 0 is WeChat and 1 is Alipay, the same positions as in `PAY_WAY_NAMES`. One way is always
  // chosen, so confirming needs no check for an empty choice.
  const [payWay, setPayWay] = useState(0);
  const mark = (way: number) => asset(payWay === way ? 'selectIcon1' : 'select1');
  return (
    <div className="velmo-payway" style={{ display: 'flex', flexDirection: 'column' }}>
      <div className="velmo-sheet-head">
        选择支付方式
        <EsIconButton icon={<CloseIcon size={20} />} label="关闭" size={24} onPressed={onClose} testId="payway-close" />
      </div>
      <div className="velmo-payway-row" style={{ cursor: 'default' }}>
        <img src={asset('selectIcon1')} alt="" />
        <span>礼品卡（已选2张，共5张）</span>
        <span className="amount">￥100.00</span>
      </div>
      <div className="velmo-payway-cards" role="region" aria-label="礼品卡" tabIndex={0}>
        {Array.from({ length: 5 }, (_, i) => (
          <div key={i} className="velmo-payway-card">
            <CachedImage height={100} width={176} url={SAMPLE_CARD} />
            <p>中秋节礼品卡</p>
            <p>￥500.00</p>
            <p>有效期至:2019-09-21</p>
            <img className="corner" src={asset('selected_left')} alt="" />
          </div>
        ))}
      </div>
      <div style={{ height: 1, background: '#EFEFEF' }} />
      <button type="button" role="radio" aria-checked={payWay === 0} className="velmo-payway-row" data-testid="payway-wechat" onClick={() => setPayWay(0)}>
        <img src={mark(0)} alt="" />
        <span>微信支付</span>
        <span className="amount">￥100.00</span>
      </button>
      <div style={{ height: 1, background: '#EFEFEF' }} />
      <button type="button" role="radio" aria-checked={payWay === 1} className="velmo-payway-row" data-testid="payway-alipay" onClick={() => setPayWay(1)}>
        <img src={mark(1)} alt="" />
        <span>支付宝支付</span>
        <span className="amount">￥100.00</span>
      </button>
      <div style={{ height: 1, background: '#EFEFEF' }} />
      <div className="velmo-payway-due">
        应付：<strong>￥422.08</strong>
      </div>
      <EsBottomWidget text="确认付款" fontSize={18} testId="payway-confirm" onTap={() => onConfirm(payWay)} />
      <div className="velmo-sheet-safe-bottom" />
    </div>
  );
}

/**
 * Looked up by the number from `PayWayBody`, so the order has to match its two rows. These are the
 * names given to the handler and not the labels on the screen.
 */
const PAY_WAY_NAMES = ['微信', '支付宝'];

/** The mall's bottom sheets (first kit). Each returns at once; the choice reaches the handler. */
export const VelmoBottomSheet = {
  /** Where to share: WeChat chat or Moments. */
  showShareGift(handler: ChoiceHandler): void {
    openShareSheet(handler, '分享有礼', '分享完成即可获得20元优惠券');
  },

  /** Picks one usable coupon; writes `isSelected` into the given maps. */
  showCoupon(coupons: Row[], handler: ChoiceHandler<Row>): void {
    // The same cap of three rows as in `CouponBody`, plus 120px for what surrounds the list: two
    // coupons allow 2 * 110 + 120 = 340px, four allow 450px, each with the bottom inset on top.
    const rows = Math.min(coupons.length, 3);
    void showSheet<number>(({ finish }) => <CouponBody coupons={coupons} onConfirm={finish} />, {
      label: '可用优惠券',
      minHeight: '90px',
      maxHeight: `calc(${rows * 110 + 120}px + ${SAFE_BOTTOM})`,
      testId: 'coupon-sheet',
    }).then((index) => {
      // The name is left empty because a coupon has no label here; the chosen map itself travels
      // in `info`, with its mark already set.
      if (index !== undefined) handler(index, '', { info: coupons[index] });
    });
  },

  /** A coupon's detail with its buy button; the handler runs on "立即抢购". */
  showCouponDetial(handler: () => void): void {
    // Typed as never giving a result: the sheet is only ever dismissed, and the handler is called
    // directly from the button.
    void showSheet<never>(
      ({ dismiss }) => (
        <CouponDetailBody
          onBuy={() => {
            // The handler runs while the sheet is still up, so one that throws keeps `dismiss`
            // from being reached and the sheet stays open.
            handler();
            dismiss();
          }}
        />
      ),
      { label: '券使用规则', minHeight: '300px', maxHeight: 'calc(100dvh / 1.6)', testId: 'coupon-detail-sheet' },
    );
  },

  /**
   * The group-buy norm and quantity. The quantity stays at 1 or more, and "确定" needs a chosen
   * norm; `isSelect` marks are written into the given norm maps.
   */
  showSpecification(norms: Row[], item: Row | null | undefined, handler: (quantity: number, norm: Row | null) => void): void {
    // Anything but an array is treated as an empty list. The sheet then opens without chips and
    // cannot be confirmed, since no norm can be chosen.
    const list = Array.isArray(norms) ? norms : [];
    // A sheet finishes with a single value, so quantity and norm are packed into one object and
    // unpacked again for the handler.
    void showSheet<{ quantity: number; norm: Row }>(
      ({ finish, dismiss }) => (
        <NormChoiceBody norms={list} item={item ?? {}} onConfirm={(quantity, norm) => finish({ quantity, norm })} onClose={dismiss} />
      ),
      { label: '选择规格', minHeight: '300px', maxHeight: 'calc(100dvh / 1.5)', testId: 'norm-sheet' },
    ).then((result) => {
      // A plain truthiness test is enough here, because a result is always an object and only
      // leaving the sheet gives undefined.
      if (result) handler(result.quantity, result.norm);
    });
  },

  /** Picks a reason; `initial` is the index chosen on opening. */
  showSelect(items: unknown[], handler: ChoiceHandler, initial: number): void {
    const list = Array.isArray(items) ? items : [];
    // Matches the row cap in `SelectBody`, with 60px more for the rest of the sheet: 7 reasons
    // allow 6 * 50 + 60 = 360px before the inset.
    const rows = Math.min(list.length, 6);
    void showSheet<number>(({ finish, dismiss }) => <SelectBody items={list} initial={initial} onSubmit={finish} onClose={dismiss} />, {
      label: '取消原因',
      minHeight: '90px',
      maxHeight: `calc(${rows * 50 + 60}px + ${SAFE_BOTTOM})`,
      testId: 'select-sheet',
    }).then((index) => {
      // An item that is not a string is drawn and reported as an empty name, so only the index
      // tells such entries apart.
      if (index !== undefined) handler(index, typeof list[index] === 'string' ? (list[index] as string) : '');
    });
  },

  /** Picks one text from a plain list; the handler runs before the sheet closes. */
  showText(items: unknown[], handler: ChoiceHandler): void {
    const list = Array.isArray(items) ? items : [];
    // At most eight rows of 40px count, and 50px are added for the part with the cancel button: 9
    // texts give 8 * 40 + 50 = 370px.
    const rows = Math.min(list.length, 8);
    void showSheet<number>(
      ({ finish, dismiss }) => (
        <>
          <div className="velmo-sheet-list" data-testid="text-list" style={{ minHeight: 50, maxHeight: rows * 40 }}>
            {list.map((item, index) => (
              <div key={index}>
                {index > 0 ? <div className="velmo-text-sep" /> : null}
                <button
                  type="button"
                  className="velmo-text-row"
                  onClick={() => {
                    // Called before `finish`, so the handler sees the sheet still open. The value
                    // given to `finish` afterwards merely closes it, as nothing waits for this
                    // sheet's promise.
                    handler(index, typeof item === 'string' ? item : '');
                    finish(index);
                  }}
                >
                  {typeof item === 'string' ? item : ''}
                </button>
              </div>
            ))}
          </div>
          <div className="velmo-text-sep" />
          <button type="button" className="velmo-text-row" data-testid="text-cancel" onClick={dismiss}>
            取消
          </button>
        </>
      ),
      { label: '请选择', minHeight: '120px', maxHeight: `${rows * 40 + 50}px`, radius: 0, testId: 'text-sheet' },
    );
  },

  /** WeChat Pay or Alipay over fixed sample amounts and cards. */
  showPayWay(handler: ChoiceHandler<{ gift: string }>): void {
    void showSheet<number>(({ finish, dismiss }) => <PayWayBody onConfirm={finish} onClose={dismiss} />, {
      label: '选择支付方式',
      minHeight: '90px',
      maxHeight: 'calc(100dvh / 1.2)',
      testId: 'payway-sheet',
    }).then((payWay) => {
      // The test against undefined lets 0, WeChat, through. The gift is an empty string whichever
      // way was chosen, as the cards in the sheet cannot be selected.
      if (payWay !== undefined) handler(payWay, PAY_WAY_NAMES[payWay], { info: { gift: '' } });
    });
  },
};
