/*
 * Draws the shopping cart screen from the state of one TrolleyLogic object and sends taps back to
 * it as method calls. TrolleyPage obtains that object, subscribes to it and passes it down as a
 * prop, so the components below hold no state of their own and redraw when the page does. Cart
 * data stays in loosely typed JSON maps: each shop is split into groups, each group into lines,
 * and fields are read through helpers that cope with missing values at the point of display.
 * Deletions go through a confirmation dialog whose answer decides whether the logic is called or
 * carries on. A new component that needs cart data should take the logic from its parent, since
 * only the page subscribes.
 */
import { useEffect, useState, useSyncExternalStore, type MouseEvent, type ReactNode } from 'react';
import { money2 } from '@/base/money';
import { helper } from '@/helper';
import { isSoldOut } from '@/helper/cart';
import { stillShown } from '@/widgets/still_shown';
import { mapsOf, numberOrUndefined, textOrEmpty, type JsonMap } from '@/platform/json';
import { numberAsSent } from '@/platform/json_numbers';
import { useRouteScope } from '@/platform/navigator';
import { registry } from '@/platform/registry';
import { util } from '@/utils/util';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { NavigationBar, ShopName, VelmoLine } from '@/widgets/kit';
import { showAlert } from '@/widgets/alert';
import { asset } from '@/widgets/overlay';
import { TrolleyLogic } from './logic';
import {
  belowMinimum,
  freeGiftsOf,
  giftLinesOf,
  groupsOf,
  headerTagText,
  isChecked,
  lineTagText,
  linesOf,
  promotionsOf,
  quantityOf,
  shownPromotions,
  addOnTarget,
} from './reply';
import { selectProduct } from './size_sheet';
import { CartAdverts } from './adverts';
import './trolley.css';

const ACCENT = '#EA5504';

/** The cart controller of the main page beneath, or one of this page's own when there is none. */
function useTrolleyLogic(): TrolleyLogic {
  // The scope limits the lookup and is also where a newly made controller is registered, so both
  // calls must get the same one.
  const scope = useRouteScope();
  // The lazy initialiser runs the lookup once per mount and keeps its result. Searching on every
  // render could switch controllers midway and would repeat the registration side effect.
  const [logic] = useState(() => registry.find(TrolleyLogic, { from: scope }) ?? registry.put(new TrolleyLogic(), { scope }));
  // The returned version is ignored; it serves only to trigger a redraw. Components read
  // logic.state directly, so a state change shows up only when the controller also changes its
  // version and notifies subscribers. Both functions are passed detached from the object, so they
  // must work without a caller-supplied this.
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  return logic;
}

/**
 * Callers test the answer for truthiness, so an undefined result counts as a refusal and nothing
 * is deleted.
 */
const confirmDelete = (message: string): Promise<boolean | undefined> =>
  showAlert({ title: '提示', message, cancelText: '取消', confirmText: '确定', confirmDanger: true });

function CheckBox({ checked, label, disabled, onTap }: { checked: boolean; label: string; disabled?: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={disabled === true}
      className="trolley-check"
      onClick={() => {
        // aria-disabled only announces the state and the button still receives clicks, so the
        // handler has to refuse the tap itself.
        if (!disabled) onTap();
      }}
    >
      <img src={asset(checked ? 'selectIcon1' : 'select1')} alt="" />
    </button>
  );
}

function PromotionHeader({ logic, group, promotion }: { logic: TrolleyLogic; group: JsonMap; promotion: JsonMap }): ReactNode {
  // There may be no target; the optional chaining below then falls back to the 去凑单 wording, and
  // only a target with exchange set gives 去换购. A tap passes the whole group, leaving the logic to
  // work out where to go.
  const target = addOnTarget(group);
  return (
    <div className="trolley-promotion" data-testid="promotion-header">
      <span className="trolley-promotion-tag">{headerTagText(promotion, logic.state.tagStyle)}</span>
      <span className="trolley-promotion-detail">{textOrEmpty(promotion.corner_detail)}</span>
      <button type="button" className="trolley-promotion-go" onClick={() => logic.openAddOn(group)}>
        {target?.exchange ? '去换购' : '去凑单'}
      </button>
    </div>
  );
}

function LineTag({ logic, text }: { logic: TrolleyLogic; text: string }): ReactNode {
  const style = logic.state.tagStyle;
  // The radii arrive as top-left, top-right, bottom-left, bottom-right, while CSS border-radius
  // runs clockwise and wants bottom-right third. The template below therefore swaps the last two:
  // [1, 2, 3, 4] becomes "1px 2px 4px 3px".
  const [tl, tr, bl, br] = logic.state.tagRadii;
  return (
    <span
      className="trolley-line-tag"
      data-testid="line-tag"
      style={{
        color: helper.getColorFromHex(textOrEmpty(style.word_color)),
        borderColor: helper.getColorFromHex(textOrEmpty(style.frame_color)),
        background: helper.getColorFromHex(textOrEmpty(style.tag_fgcolor)),
        borderRadius: `${tl}px ${tr}px ${br}px ${bl}px`,
      }}
    >
      {text}
    </span>
  );
}

function PointsRow({ logic, line }: { logic: TrolleyLogic; line: JsonMap }): ReactNode {
  // withPoints mounts this row only for types 2 and -2. Type -2 gets the plain 积分不足 text with
  // nothing to tap, which leaves the button to type 2; its label is 取消 when is_part_integral is 1
  // and 参加 otherwise.
  const type = numberOrUndefined(line.activity_type);
  return (
    <div className="trolley-points" data-testid="points-row">
      <div className="trolley-points-label">积分优惠</div>
      <div className="trolley-points-row">
        <span className="trolley-points-desc">{textOrEmpty(line.integral_exchange_desc)}</span>
        {type === -2 ? (
          <span className="trolley-points-action">积分不足</span>
        ) : (
          <button type="button" className="trolley-points-action" onClick={() => logic.togglePoints(line)}>
            {numberOrUndefined(line.is_part_integral) === 1 ? '取消' : '参加'}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Draws both ordinary lines and the add-on purchases of a promotion. isPurchase changes just the
 * test id and the 加价购 mark, so the checkbox, stepper and spec button call the same logic methods
 * for either kind.
 */
function CartLine({
  logic,
  line,
  group,
  slot,
  isPurchase = false,
}: {
  logic: TrolleyLogic;
  line: JsonMap;
  group: JsonMap;
  slot: number;
  isPurchase?: boolean;
}): ReactNode {
  const title = textOrEmpty(line.title);
  // While a line is pending, its checkbox, minus and plus ignore taps, so a second change is not
  // started on top of the first. Opening the product and changing the spec stay available.
  const pending = logic.isPending(line);
  // Null means no tag at all and is tested explicitly below, so an empty string would still draw
  // an empty tag.
  const tag = lineTagText(line, logic.state.tagStyle);
  const seckill = numberOrUndefined(line.is_seckill) === 1;
  // Gifts belong to the group rather than the line, so each line of a group repeats the same gift
  // list under itself.
  const gifts = freeGiftsOf(group);
  const minus = () => {
    if (pending) return;
    // The logic decides whether a minus tap needs a question. The result 'asked' means the line is
    // deleted only after the member agrees; for other results there is nothing more to do here.
    if (logic.minus(line) === 'asked')
      void confirmDelete('是否删除商品').then((yes) => {
        if (yes) logic.deleteLine(line);
      });
  };
  const changeSpec = () => {
    // The logic must be told which line is meant before the sheet opens, because selectProduct
    // receives only the logic and not the line. Reversing the two calls would open the sheet
    // without this line set.
    logic.guige(line);
    void selectProduct(logic);
  };
  return (
    <div className="trolley-line" data-testid={isPurchase ? 'purchase-line' : 'cart-line'} data-title={title}>
      <CartAdverts logic={logic} slot={slot} />
      <div className="trolley-line-row">
        <CheckBox checked={isChecked(line)} label={`选择 ${title}`} disabled={pending} onTap={() => logic.toggleChecked(line)} />
        <button type="button" className="trolley-line-picture" aria-label={`查看 ${title}`} onClick={() => logic.openLine(line)}>
          <CachedImage url={textOrEmpty(line.image_default_id)} width={80} height={80} borderRadius={4} scale="cover" />
        </button>
        <div className="trolley-line-texts">
          <button type="button" className="trolley-line-title" onClick={() => logic.openLine(line)}>
            {title}
          </button>
          {isPurchase ? <span className="trolley-purchase-mark">加价购</span> : null}
          {numberOrUndefined(line.nospec) === 1 ? null : (
            <button type="button" className="trolley-spec-chip-line" aria-label={`${textOrEmpty(line.spec_info)} 更换规格 ${title}`} onClick={changeSpec}>
              <span>{textOrEmpty(line.spec_info)}</span>
              <span className="trolley-spec-arrow" aria-hidden="true">
                ▾
              </span>
            </button>
          )}
          {tag !== null ? <LineTag logic={logic} text={tag} /> : null}
          {seckill ? <span className="trolley-seckill-tag">秒杀</span> : null}
          <div className="trolley-price-row">
            <span className="trolley-price" data-testid="line-price">
              <small>￥</small>
              {money2(line.price)}
            </span>
            <span className="trolley-stepper" aria-busy={pending}>
              <button type="button" aria-label="减少" aria-disabled={pending} onClick={minus}>
                <img src={asset('reduce')} alt="" />
              </button>
              <span data-testid="line-quantity">{quantityOf(line)}</span>
              <button
                type="button"
                aria-label="增加"
                aria-disabled={pending}
                onClick={() => {
                  // Like minus, plus checks pending in the handler, as aria-disabled does not stop
                  // the click.
                  if (!pending) logic.plus(line);
                }}
              >
                <img src={asset('plus')} alt="" />
              </button>
            </span>
          </div>
        </div>
      </div>
      {gifts.length ? (
        <div className="trolley-gifts" data-testid="free-gifts">
          <span className="trolley-gifts-label">赠品</span>
          <span className="trolley-gifts-items">
            {gifts.map((gift, i) => (
              <span key={i}>{gift}</span>
            ))}
          </span>
        </div>
      ) : null}
      {seckill ? <div className="trolley-seckill-desc">秒杀:{textOrEmpty(line.seckill_desc)}</div> : null}
    </div>
  );
}

/**
 * Called as a plain function rather than mounted as a component; it yields null for activity types
 * other than 2 and -2, including a missing one, so such lines get no points row.
 */
function withPoints(logic: TrolleyLogic, line: JsonMap): ReactNode {
  const type = numberOrUndefined(line.activity_type);
  return type === 2 || type === -2 ? <PointsRow logic={logic} line={line} /> : null;
}

function PromotionGroup({ logic, group, position }: { logic: TrolleyLogic; group: JsonMap; position: number }): ReactNode {
  // Slots count from 1 and follow the group's index within its shop: the second group has position
  // 1 and so slot 2. The lines of a group, purchases included, share that slot when they ask for
  // adverts.
  const slot = position + 1;
  // Purchase lines appear only where the group has promotions. The test uses the full promotion
  // list, not the shorter set picked for headers, so a group can show purchases even when no
  // header is drawn.
  const gifts = promotionsOf(group).length ? giftLinesOf(group) : [];
  return (
    <div className="trolley-group" data-testid="promotion-group">
      {shownPromotions(group).map((promotion, i) => (
        <PromotionHeader key={i} logic={logic} group={group} promotion={promotion} />
      ))}
      <div className="trolley-group-lines">
        {linesOf(group).map((line, i) => (
          <div key={`l${i}`}>
            <CartLine logic={logic} line={line} group={group} slot={slot} />
            <VelmoLine indent={helper.setWidth(58)} />
            {withPoints(logic, line)}
          </div>
        ))}
        {gifts.map((line, i) => (
          <div key={`g${i}`}>
            <CartLine logic={logic} line={line} group={group} slot={slot} isPurchase />
            <VelmoLine indent={helper.setWidth(58)} />
            {withPoints(logic, line)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Rows are keyed by index, so React matches them by place and not by product. That works while the
 * rows keep no local state; a component added inside them with its own state could carry it over
 * to a different product after a deletion.
 */
function ShopBlocks({ logic }: { logic: TrolleyLogic }): ReactNode {
  return (
    <>
      {logic.state.shopEntries.map((shop, s) => (
        <section key={s} className="trolley-shop" data-testid="shop-block">
          <ShopName shopName={textOrEmpty(shop.ec_shop_name)} />
          <VelmoLine />
          {groupsOf(shop).map((group, g) => (
            <div key={g}>
              {g > 0 ? <VelmoLine /> : null}
              <PromotionGroup logic={logic} group={group} position={g} />
            </div>
          ))}
          <div className="trolley-shop-band" />
        </section>
      ))}
    </>
  );
}

/**
 * Chosen by the page whenever there are no shop entries. Invalid goods are not considered, so this
 * picture can stand directly above the invalid block.
 */
function EmptyCart({ logic }: { logic: TrolleyLogic }): ReactNode {
  return (
    <div className="trolley-empty" data-testid="empty-cart">
      <img src={asset('gwcem')} alt="" style={{ width: helper.setWidth(300), height: helper.setWidth(300) }} />
      <button type="button" className="trolley-go-shopping" onClick={() => logic.goShopping()}>
        去购物
      </button>
    </div>
  );
}

function InvalidBlock({ logic }: { logic: TrolleyLogic }): ReactNode {
  const lines = logic.state.invalidLines;
  // With no invalid lines the whole section goes, including its divider and the clear button.
  if (!lines.length) return null;
  // Clears the whole invalid list after one question; these rows offer no controls for removing a
  // single item.
  const clear = () =>
    void confirmDelete('是否删除失效商品').then((yes) => {
      if (yes) logic.clearsxArr();
    });
  return (
    <section className="trolley-invalid" data-testid="invalid-block">
      <VelmoLine />
      {lines.map((line, i) => (
        <div key={i}>
          {i > 0 ? <VelmoLine indent={48} /> : null}
          <div className="trolley-invalid-row" data-testid="invalid-row">
            <span className="trolley-invalid-badge">售馨</span>
            <CachedImage url={textOrEmpty(line.image_default_id)} width={80} height={80} scale="cover" />
            <div className="trolley-invalid-texts">
              <div className="trolley-invalid-title">{textOrEmpty(line.title)}</div>
              <div className="trolley-invalid-sub">{textOrEmpty(line.title)}</div>
              <div className="trolley-invalid-price">￥{numberAsSent(line, 'price')}</div>
            </div>
            <div className="trolley-invalid-veil" />
          </div>
        </div>
      ))}
      <VelmoLine indent={48} />
      <button type="button" className="trolley-clear-invalid" onClick={clear}>
        清空失效商品
      </button>
    </section>
  );
}

function Recommendations({ logic }: { logic: TrolleyLogic }): ReactNode {
  return (
    <>
      <div className="trolley-guess-title">
        <span className="trolley-guess-line" />
        <span className="trolley-guess-dot" />
        <span className="trolley-guess-text">猜你喜欢</span>
        <span className="trolley-guess-dot" />
        <span className="trolley-guess-line" />
      </div>
      <div className="trolley-guess" data-testid="recommendations">
        {logic.state.guessLikeGoods.map((goods, i) => {
          // Drives only the 售罄 overlay and the spoken label. Whether the cart icon works is
          // decided separately by the stock number below, so a card can lack the overlay and still
          // have a grey icon.
          const soldOut = isSoldOut(goods);
          // the icon adds only a stock above 0: one not sent is no stock, though not marked sold out
          const addable = (numberOrUndefined(goods.style_store) ?? 0) > 0;
          // Both prices come from one call so that they stay a matching pair; market is the one
          // shown struck through.
          const { price, market } = logic.getMoney(goods);
          // Only the first tag is shown. With an empty list this is undefined, and both the label
          // and the tag element leave it out.
          const tag = mapsOf(goods.norm_tag_models)[0];
          const title = textOrEmpty(goods.title);
          // the name holds every text the card shows, so that a member can say what they see
          const shown = [soldOut ? '售罄' : '', title, tag ? textOrEmpty(tag.tag_name) : ''].filter(Boolean).join(' ');
          return (
            <div key={i} className="trolley-guess-card" data-testid="recommend-card">
              <button type="button" className="trolley-guess-open" aria-label={`查看 ${shown}`} onClick={() => logic.openRecommended(goods)}>
                <span className="trolley-guess-picture">
                  <CachedImage url={textOrEmpty(goods.image_default_id)} width={Infinity} height={Infinity} scale="cover" />
                  {soldOut ? <span className="trolley-guess-sold-out">售罄</span> : null}
                </span>
                <span className="trolley-guess-name">{title}</span>
                {tag ? <span className="trolley-guess-tag">{textOrEmpty(tag.tag_name)}</span> : null}
              </button>
              <div className="trolley-guess-price-row">
                <span className="trolley-guess-price" data-testid="recommend-price">
                  {price}
                  <s>{market}</s>
                </span>
                <button
                  type="button"
                  className="trolley-guess-cart"
                  aria-label={`加入购物车 ${title}`}
                  aria-disabled={!addable}
                  onClick={() => {
                    // The grey icon still receives clicks, so the stock test is repeated here;
                    // with style_store 0 or absent the tap does nothing.
                    if (addable) void logic.bottomaddShoppingCart(goods);
                  }}
                >
                  <span className="trolley-cart-icon" style={{ background: addable ? ACCENT : '#CCCCCC' }} />
                </button>
              </div>
            </div>
          );
        })}
      </div>
    </>
  );
}

/**
 * The button on the right has three forms, tested in order: delete in edit mode, a grey notice
 * when the order is below the delivery minimum, otherwise settle. Edit mode comes first so that
 * goods can still be deleted from a cart too small to deliver.
 */
function BottomBar({ logic }: { logic: TrolleyLogic }): ReactNode {
  const state = logic.state;
  const reply = state.cartReply;
  // The reply uses 0 to mean that everything is ticked. A value of 1 or a missing field leaves the
  // box unticked, so a plain truthiness test would show the opposite.
  const all = numberOrUndefined(reply.checkedall) === 0;
  // Compared with undefined and null rather than tested for truthiness, so a total of 0 is shown
  // as an amount. The 加载中 text is kept for a reply that carries no total yet.
  const hasTotal = reply.total_price !== undefined && reply.total_price !== null;
  // The question is passed as a function, so the logic chooses when to ask it, or whether to. The
  // button is read from the event right here because React sets currentTarget only while the
  // handler runs; reading it after an await would give null.
  const removeChecked = (event: MouseEvent<HTMLButtonElement>) => logic.removeChecked(() => confirmDelete('是否删除商品'), stillShown(event.currentTarget));
  let button: ReactNode;
  if (state.editMode) {
    button = (
      <button type="button" className="trolley-settle" style={{ background: ACCENT }} onClick={removeChecked}>
        删除
      </button>
    );
  } else if (belowMinimum(reply, false)) {
    // This form has no click handler, so the grey button is purely a notice. A minimum that is not
    // a number reaches the formatter as undefined.
    const minimum = util.toConstraintLen(numberOrUndefined(reply.begin_delivery_price));
    button = (
      <button type="button" className="trolley-settle trolley-settle-grey" aria-disabled="true" style={{ background: '#CCCCCC' }}>
        {`满${minimum}\n配送`}
      </button>
    );
  } else {
    // The count in brackets is the logic's checkedQuantity, not the number of lines drawn. As with
    // deletion, the tapped element is handed over during the click itself.
    button = (
      <button type="button" className="trolley-settle" style={{ background: ACCENT }} onClick={(event) => logic.settle(stillShown(event.currentTarget))}>
        {`结算(${state.checkedQuantity})`}
      </button>
    );
  }
  return (
    <div className="trolley-bottom" data-testid="trolley-bottom">
      <button type="button" className="trolley-select-all" role="checkbox" aria-checked={all} onClick={() => logic.chooseAll()}>
        <img src={asset(all ? 'selectIcon1' : 'select1')} alt="" />
        <span>全选</span>
      </button>
      <span className="trolley-bottom-space" />
      {state.editMode ? null : (
        <span className="trolley-total" data-testid="trolley-total">
          {/* where a long amount leaves no room beside it, the words fold above it, as one piece */}
          <span className="trolley-total-words">
            <small>不含运费</small>
            <span>共</span>
          </span>
          <span className="trolley-total-sum">
            <span className="trolley-total-sign">￥</span>
            <span className="trolley-total-amount">{hasTotal ? numberAsSent(reply, 'total_price') : '加载中'}</span>
          </span>
        </span>
      )}
      {button}
    </div>
  );
}

/** The member's cart: shops, promotion groups and lines, invalid goods, recommendations and the bar. */
export function TrolleyPage(): ReactNode {
  const logic = useTrolleyLogic();
  // The arrow returns whatever pageStarted returns, and React treats that as the cleanup, so
  // pageStarted must give back a function or undefined. The controller stays the same for the life
  // of the mount, so ordinary redraws do not start the page again.
  useEffect(() => logic.pageStarted(), [logic]);
  // Read afresh on each render, after the hook has subscribed; keeping it across renders could
  // show an old state if the logic replaces the object.
  const state = logic.state;
  return (
    <div className="trolley-page" data-testid="trolley-page">
      <NavigationBar
        title="购物车"
        canBack={false}
        titleColor="#333333"
        actions={
          <button type="button" className="trolley-edit" onClick={() => logic.toggleEditMode()}>
            {state.editMode ? '完成' : '编辑'}
          </button>
        }
      />
      <div className="trolley-scroll">
        {state.shopEntries.length ? <ShopBlocks logic={logic} /> : <EmptyCart logic={logic} />}
        <InvalidBlock logic={logic} />
        <Recommendations logic={logic} />
      </div>
      <BottomBar logic={logic} />
    </div>
  );
}

export default TrolleyPage;
