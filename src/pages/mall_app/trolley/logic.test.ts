/*
 * Checks the cart controller `TrolleyLogic` through the calls it sends to a scripted gateway and
 * the state it ends up with. A test sets the answers first, drives the controller, lets pending
 * work finish with `settle`, then reads `params`, `gateway.calls`, the toasts and `logic.state`.
 * Answers made with `held` stay open until `give`, which is how the tests fix the order in which
 * overlapping calls finish. An answer has to be set before the action that triggers its call.
 */
import { FAILURE_TEXT } from '@/http/failure_notice';
import { failTransport } from '@/test/catalogue';
import { toastTexts } from '@/test/member_common';
import { TrolleyLogic } from './logic';
import { C, TOKEN, cartOf, cartTests, cartWith, groupOf, held, line, settle, shopOf } from './testing';

const gateway = cartTests();
afterEach(() => gateway.server.resetHandlers());
/**
 * The parameters of each logged call of one method, in sending order, so index 0 is the first
 * call.
 */
const params = (method: string) => gateway.calls(method).map((c) => c.params);

/**
 * Leaves one list call in the log. Tests that later expect two list calls therefore mean exactly
 * one reload, and one means none.
 */
async function loaded(reply: Record<string, unknown>): Promise<TrolleyLogic> {
  gateway.answer(C.list, reply);
  const logic = new TrolleyLogic();
  await logic.cartGoodsData();
  return logic;
}

describe('loading the cart', () => {
  // The late answer holds two lines and a quantity of 7. Had it been applied, `count` would be 2
  // and `checkedQuantity` at least 7 instead of 1 and 2.
  it('an older reload that answers last never undoes a newer one', async () => {
    const first = held();
    let n = 0;
    gateway.answer(C.list, () => (++n === 1 ? first.promise : cartWith(line(1, { quantity: 2 }))));
    const logic = new TrolleyLogic();
    const older = logic.cartGoodsData();
    // Lets the first request reach the gateway, so that it takes the held answer and the second
    // request the immediate one.
    await settle();
    await logic.cartGoodsData();
    expect(logic.state.checkedQuantity).toBe(2);
    first.give(cartWith(line(1, { quantity: 7 }), line(2)));
    await older;
    expect(logic.state.checkedQuantity).toBe(2);
    expect(logic.count.value).toBe(1);
  });

  it('sends the fixed region and takes a reply without shop entries as an empty cart, invalid lines kept', async () => {
    const logic = await loaded(cartOf([shopOf([groupOf([line(1)])], { stock_out_list: [line(9)] })]));
    expect(params(C.list)[0]).toEqual({ usr_num_id: 1001, use_platform: 2, prv_num_id: 320000, city_num_id: 320500, city_area_num_id: 320583, access_token: TOKEN, shop_type: 1 });
    expect(logic.state.invalidLines.map((l) => l.cart_id)).toEqual([9]);
    gateway.answer(C.list, { code: -1, message: '失败' });
    await logic.cartGoodsData();
    expect([logic.state.shopEntries, logic.count.value, logic.state.checkedQuantity]).toEqual([[], 0, 0]);
    expect(logic.state.invalidLines.map((l) => l.cart_id)).toEqual([9]);
  });

  it('invalid lines come from the first shop only', async () => {
    const logic = await loaded(cartOf([shopOf([], { sold_out_list: [line(8)] }), shopOf([], { stock_out_list: [line(9)] })]));
    expect(logic.state.invalidLines.map((l) => l.cart_id)).toEqual([8]);
  });

  // A group with null items, a group that is a string and a shop that is a string are each skipped
  // without losing the good line between them. Its quantity, the text '3', still counts as 3.
  it('mistyped fields show what they can', async () => {
    const logic = await loaded(cartOf([shopOf([{ items: null }, { items: [line(1, { quantity: '3' })] }, 'group' as never]), 'shop' as never]));
    expect([logic.count.value, logic.state.checkedQuantity]).toEqual([1, 3]);
  });

  // The `activity_cat` entry is passed over and the second `promotion_cat` replaces the first. In
  // its fillet '4,4,x,0' the part that is no number becomes 0, giving [4, 4, 0, 0].
  it('the promotion tag style: the last promotion style wins, its fillet gives the radii', async () => {
    gateway.answer(C.tags, {
      code: 0,
      cart_norm_tag: [
        { tag_type: 'promotion_cat', word_color: '#111111', fillet: '1,1,1,1' },
        { tag_type: 'activity_cat', word_color: '#222222', fillet: '9,9,9,9' },
        { tag_type: 'promotion_cat', word_color: '#333333', fillet: '4,4,x,0' },
      ],
    });
    const logic = await loaded(cartWith(line(1)));
    await settle();
    expect(params(C.tags)[0]).toEqual({ from_where: 1, shop_id: 101, super_ec_shop_num_id: 100049001, use_platform: '2' });
    expect(logic.state.tagStyle.word_color).toBe('#333333');
    expect(logic.state.tagRadii).toEqual([4, 4, 0, 0]);
  });
});

describe('edits', () => {
  // The edit call carries the check mark and the quantity together, so a check has to repeat the
  // present quantity of 2. While that edit is open, both the plus and the second toggle on the
  // line are dropped.
  it('a check sends the line with its quantity, then reloads; a second tap while it is pending sends nothing', async () => {
    const logic = await loaded(cartWith(line(5, { quantity: 2.0 })));
    const edit = held();
    gateway.answer(C.edit, () => edit.promise);
    const shown = logic.state.shopEntries[0];
    const theLine = (shown.cart_item_list as { items: Record<string, unknown>[] }[])[0].items[0];
    logic.toggleChecked(theLine);
    logic.plus(theLine);
    logic.toggleChecked(theLine);
    await settle();
    expect(params(C.edit)).toEqual([
      { usr_num_id: 1001, use_platform: 2, cart_params: [{ cart_id: 5, is_checked: 0, total_quantity: 2 }], access_token: TOKEN, channel_num_id: 99, shop_type: 1 },
    ]);
    expect(logic.isPending(theLine)).toBe(true);
    // Set before the edit is answered, because a successful edit triggers the reload that must
    // find the line unchecked.
    gateway.answer(C.list, cartWith(line(5, { quantity: 2.0, is_checked: 0 })));
    edit.give({ code: 0 });
    await settle();
    expect(gateway.calls(C.list)).toHaveLength(2);
    expect(logic.isPending(theLine)).toBe(false);
    expect(logic.state.checkedQuantity).toBe(0);
  });

  // Both pluses see quantity 1 and would send 2; the second is dropped because the line is busy.
  // After the reload the line holds 2, so the next plus sends 3.
  it('two quick pluses send one quantity; the next plus counts from the reloaded line', async () => {
    const logic = await loaded(cartWith(line(5)));
    gateway.answer(C.edit, { code: 0 });
    gateway.answer(C.list, cartWith(line(5, { quantity: 2 })));
    // Looks the line up again on each call, since a reload brings new line data and `before` keeps
    // the old quantity.
    const first = () => (logic.state.shopEntries[0].cart_item_list as { items: Record<string, unknown>[] }[])[0].items[0];
    const before = first();
    logic.plus(before);
    logic.plus(before);
    await settle();
    logic.plus(first());
    await settle();
    expect(params(C.edit).map((p) => (p.cart_params as { total_quantity: number }[])[0].total_quantity)).toEqual([2, 3]);
  });

  // The refused minus from 3 to 2 leaves the list call count at 1 and the line free again. A minus
  // at quantity 1 returns 'asked' and sends no edit, so the caller has to take over from there.
  it('a refused edit reloads nothing and frees the line', async () => {
    const logic = await loaded(cartWith(line(5)));
    gateway.answer(C.edit, { code: -1, message: 'no' });
    logic.minus(line(5, { quantity: 3 }));
    await settle();
    expect(params(C.edit)[0].cart_params).toEqual([{ cart_id: 5, is_checked: 1, total_quantity: 2 }]);
    expect(gateway.calls(C.list)).toHaveLength(1);
    expect(logic.isPending(line(5))).toBe(false);
    expect(logic.minus(line(5, { quantity: 1 }))).toBe('asked');
    expect(gateway.calls(C.edit)).toHaveLength(1);
  });

  // Of these four values only 0 sends 'cancel'; 1, -1 and a missing flag send 'checked'. Unlike a
  // refused line edit, a refused select-all is still followed by a reload.
  it.each([
    [0, 'cancel'],
    [1, 'checked'],
    [-1, 'checked'],
    [undefined, 'checked'],
  ])('select-all with checkedall %s sends %s with platform 1, and reloads even when refused', async (checkedall, type) => {
    const logic = await loaded(cartOf([shopOf([groupOf([line(1)])])], { checkedall }));
    gateway.answer(C.choose, { code: -1, message: 'no' });
    logic.chooseAll();
    await settle();
    expect(params(C.choose)).toEqual([{ usr_num_id: 1001, use_platform: 1, type, access_token: TOKEN, shop_type: 1 }]);
    expect(gateway.calls(C.list)).toHaveLength(2);
  });

  // The select-all's own reload is overtaken by the one from `togglePoints`, so its answer is
  // dropped. Freeing the lines at that moment would let a tap act on check marks the page does not
  // show yet; they stay busy until the newer answer is in.
  it('a select-all keeps the lines busy until the cart shows it, also when a newer reload overtook its own', async () => {
    const logic = await loaded(cartWith(line(1, { is_checked: 0 })));
    gateway.answer(C.choose, { code: 0 });
    const own = held();
    const newer = held();
    let n = 0;
    // The first reload after the select-all gets `own`, any later one gets `newer`.
    gateway.answer(C.list, () => (++n === 1 ? own.promise : newer.promise));
    logic.chooseAll();
    await settle();
    logic.togglePoints(line(1, { is_checked: 0 }));
    await settle();
    own.give(cartWith(line(1)));
    await settle();
    // `line(1)` builds a fresh object here, so being pending cannot depend on object identity.
    expect(logic.isPending(line(1))).toBe(true);
    newer.give(cartWith(line(1)));
    await settle();
    expect(logic.isPending(line(1))).toBe(false);
    expect(logic.state.checkedQuantity).toBe(1);
  });
});

describe('deletes', () => {
  // The second case has a checked line, so it is the -1 in `checkedall` alone that stops the
  // delete there.
  it.each([
    ['nothing checked', cartWith(line(1, { is_checked: 0 }))],
    ['checkedall -1', cartOf([shopOf([groupOf([line(1)])])], { checkedall: -1 })],
  ])('with %s: "请选择至少一件商品" and nothing sent', async (_name, reply) => {
    const logic = await loaded(reply);
    logic.allDed();
    await settle();
    expect(gateway.calls(C.remove)).toEqual([]);
    expect(toastTexts()).toEqual(['请选择至少一件商品']);
  });

  it('the checked lines of every shop in one delete; price-add lines stay', async () => {
    const gift = { grade: 8, gift_list: [line(9)] };
    const logic = await loaded(cartOf([shopOf([groupOf([line(5), line(6, { is_checked: 0 })], [gift])]), shopOf([groupOf([line(7)])])], { checkedall: 1 }));
    gateway.answer(C.remove, { code: 0 });
    logic.allDed();
    await settle();
    expect(params(C.remove)).toEqual([{ usr_num_id: 1001, access_token: TOKEN, use_platform: 2, cart_id: '5,7', shop_type: 1 }]);
    expect(gateway.calls(C.list)).toHaveLength(2);
  });

  // Ids from two different invalid lists are joined into one delete. The list call count of 1
  // shows that the block is emptied in the state itself, not by a fresh answer.
  it('clearing the invalid goods sends every invalid id and empties the block without a reload', async () => {
    const logic = await loaded(cartOf([shopOf([], { stock_out_list: [line(8)], shop_close_list: [line(9)] })]));
    gateway.answer(C.remove, { code: 0 });
    logic.clearsxArr();
    await settle();
    expect(params(C.remove)).toEqual([{ access_token: TOKEN, usr_num_id: 1001, use_platform: 2, cart_id: '8,9', shop_type: 1 }]);
    expect(logic.state.invalidLines).toEqual([]);
    expect(gateway.calls(C.list)).toHaveLength(1);
  });

  it('cleared invalid goods stay cleared when a reload sent before the clear answers after it; a later reload shows what the cart holds', async () => {
    const before = cartOf([shopOf([groupOf([line(1)])], { stock_out_list: [line(8)], shop_close_list: [line(9)] })]);
    const logic = await loaded(before);
    const older = held();
    gateway.answer(C.list, () => older.promise);
    const reload = logic.cartGoodsData();
    await settle();
    gateway.answer(C.remove, { code: 0 });
    logic.clearsxArr();
    await settle();
    older.give(before);
    await reload;
    expect(logic.state.invalidLines).toEqual([]);
    gateway.answer(C.list, cartOf([shopOf([groupOf([line(1)])], { sold_out_list: [line(7)] })]));
    await logic.cartGoodsData();
    expect(logic.state.invalidLines.map((l) => l.cart_id)).toEqual([7]);
  });
});

describe('the size and colour change', () => {
  // Its item 30022 is in none of the SKUs of `SPEC`, and its quantity is 3, so an add that puts
  // this line back can be told from an add of the chosen SKU. The two style numbers differ for the
  // same reason.
  const OLD = line(5, { item_num_id: 30022, style_num_id: 20002, ec_style_num_id: 102, quantity: 3.0, nospec: 0 });
  // Keys join one value per group with an underscore, in group order: in '11_21', 11 belongs to
  // group 0 and 21 to group 1. Combinations absent from `spec_item` have no SKU.
  const SPEC = {
    code: 0,
    spec: {
      default_prop_id: '11_21',
      spec_item: {
        '11_21': { item_num_id: 30031, ec_style_num_id: 40031, image_default_id: 'https://img.example/a.png', item_name: '红 S', price: 59 },
        '11_22': { item_num_id: 30032, ec_style_num_id: 40032, image_default_id: 'https://img.example/b.png', item_name: '红 M', price: 61.5 },
      },
      specs: { specs: [] },
    },
  };

  // Opens the sheet on `OLD` with its specs loaded, and lets deletes succeed unless a test sets
  // another answer afterwards.
  async function opened(spec: unknown = SPEC): Promise<TrolleyLogic> {
    const logic = await loaded(cartWith(OLD));
    gateway.answer(C.spec, spec as Record<string, unknown>);
    gateway.answer(C.remove, { code: 0 });
    logic.guige(OLD);
    await settle();
    return logic;
  }

  // `chooseSpecValue(1, 22)` changes only the second part, turning '11_21' into '11_22'; item id,
  // picture, title and price then follow from that entry.
  it('asks for the line\'s specs; a chip replaces its group\'s part of the key', async () => {
    const logic = await opened();
    expect(params(C.spec)).toEqual([{ shop_id: 101, style_num_id: 20002, ec_style_num_id: 102, default_item_num_id: 30022 }]);
    expect([logic.state.skuKey, logic.state.skuTitle, logic.state.skuPrice]).toEqual(['11_21', '红 S', 59]);
    logic.chooseSpecValue(1, 22);
    const state = logic.state;
    expect([state.skuKey, state.skuItemId, state.skuImage, state.skuTitle, state.skuPrice]).toEqual(['11_22', '30032', 'https://img.example/b.png', '红 M', 61.5]);
    expect(logic.canConfirmSpec()).toBe(true);
  });

  // The quantity 2 comes from the argument, not from the old line's 3. Both style fields take the
  // SKU's `ec_style_num_id`, 40032, and the old line's 20002 is not sent.
  it('deletes the line, then adds the chosen SKU under its own style; a second tap sends nothing', async () => {
    const logic = await opened();
    logic.chooseSpecValue(1, 22);
    gateway.answer(C.add, { code: 0 });
    // Both calls start before either can finish; the single delete and single add below show that
    // the second is ignored.
    const [closes] = await Promise.all([logic.specCart(2), logic.specCart(2)]);
    expect(closes).toBe(true);
    expect(params(C.remove)).toEqual([{ usr_num_id: 1001, use_platform: 2, cart_id: '5', access_token: TOKEN, shop_type: 1 }]);
    expect(params(C.add)).toEqual([
      {
        use_platform: 2,
        usr_num_id: 1001,
        access_token: TOKEN,
        channel_num_id: 99,
        ec_shop_num_id: '101',
        item_num_id: '30032',
        quantity: 2,
        inv_from_type: 2,
        style_num_id: 40032,
        ec_style_num_id: 40032,
        shop_type: 1,
      },
    ]);
    expect(toastTexts()).toEqual(['添加成功']);
    await settle();
    expect(gateway.calls(C.list)).toHaveLength(2);
  });

  // The delete has already gone through when the add is refused, so without a second add the
  // member would lose the line. That one uses the old item 30022 and quantity 3, not the 1 passed
  // in, and its success shows no toast of its own.
  it('a refused add puts the old line back with its own SKU and quantity, reloads and shows the refusal', async () => {
    const logic = await opened();
    logic.chooseSpecValue(1, 22);
    let adds = 0;
    gateway.answer(C.add, () => (++adds === 1 ? { code: -1, message: '商品库存不足' } : { code: 0 }));
    expect(await logic.specCart(1)).toBe(false);
    expect(params(C.add)[1]).toMatchObject({ ec_shop_num_id: '101', item_num_id: '30022', quantity: 3, inv_from_type: 2, style_num_id: 20002, ec_style_num_id: 102 });
    expect(toastTexts()).toEqual(['商品库存不足']);
    await settle();
    expect(gateway.calls(C.list)).toHaveLength(2);
    // the sheet keeps the chosen SKU
    expect(logic.state.skuKey).toBe('11_22');
  });

  // The line put back gets a new cart id, here 9 from the reload. A delete that still used id 5
  // would miss it, so the sheet has to pick up the new id before the next confirm.
  it('after a refused add the sheet changes the line put back, under its new id', async () => {
    const logic = await opened();
    logic.chooseSpecValue(1, 22);
    let adds = 0;
    gateway.answer(C.add, () => (++adds === 1 ? { code: -1, message: '商品库存不足' } : { code: 0 }));
    gateway.answer(C.list, cartWith({ ...OLD, cart_id: 9 }));
    expect(await logic.specCart(1)).toBe(false);
    await settle();
    logic.chooseSpecValue(1, 21);
    expect(await logic.specCart(3)).toBe(true);
    expect(params(C.remove).map((p) => p.cart_id)).toEqual(['5', '9']);
    expect(params(C.add).at(-1)).toMatchObject({ item_num_id: '30031', quantity: 3 });
  });

  // The delete comes first and guards the add; going on after a refusal would leave both the old
  // line and the new SKU in the cart.
  it('a refused delete adds nothing', async () => {
    const logic = await opened();
    gateway.answer(C.remove, { code: -1, message: 'no' });
    expect(await logic.specCart(1)).toBe(false);
    expect(gateway.calls(C.add)).toEqual([]);
  });

  // The last column is the number of logged adds: 2 for the refused add means the refused one and
  // the one putting the old line back. However many calls fail within one confirm, the member sees
  // a single failure toast.
  it.each([
    ['a refused delete without a message', () => gateway.answer(C.remove, { code: -1 }), 0],
    ['a delete without an answer', () => failTransport(gateway.server, C.remove), 0],
    ['a refused add without a message', () => {
      let adds = 0;
      gateway.answer(C.add, () => (++adds === 1 ? { code: -1 } : { code: 0 }));
    }, 2],
    // a call that got no answer is not in the sandbox's log
    ['an add without an answer, and its old line neither', () => failTransport(gateway.server, C.add), 0],
  ])('%s is told once and the sheet stays open', async (_case, fail, sent) => {
    const logic = await opened();
    logic.chooseSpecValue(1, 22);
    fail();
    expect(await logic.specCart(1)).toBe(false);
    await settle();
    expect(toastTexts()).toEqual([FAILURE_TEXT]);
    expect(gateway.calls(C.add)).toHaveLength(sent);
  });

  // Here the add and the attempt to put the old line back both fail, so the cart no longer holds
  // the line. A second delete would be refused and block the confirm for good, so the sheet has to
  // remember that the delete is done.
  it.each([
    ['refused', (): void => gateway.answer(C.add, { code: -1, message: '商品库存不足' })],
    ['without an answer', (): void => failTransport(gateway.server, C.add)],
  ])('an add %s whose old line could not be put back: the next "确定" adds the chosen SKU without a second delete', async (_case, fail) => {
    const logic = await opened();
    logic.chooseSpecValue(1, 22);
    let removes = 0;
    // the line is gone after the first delete
    gateway.answer(C.remove, () => (++removes === 1 ? { code: 0 } : { code: -1, message: '购物车商品不存在' }));
    gateway.answer(C.list, cartWith());
    fail();
    expect(await logic.specCart(2)).toBe(false);
    await settle();
    // Drops the failing answers, so that the second confirm meets a gateway that accepts the add.
    gateway.server.resetHandlers();
    gateway.answer(C.add, { code: 0 });
    expect(await logic.specCart(2)).toBe(true);
    expect(gateway.calls(C.remove)).toHaveLength(1);
    expect(params(C.add).at(-1)).toMatchObject({ item_num_id: '30032', quantity: 2 });
  });

  // Until the new answer arrives the sheet can still show the previous line's groups. The tap on
  // 22 belongs to those and must not survive: the answer's default key '61' decides, so item 30061
  // is added and not 30032.
  it('a chip tapped on the last line\'s groups before this line\'s answer comes: "确定" adds this line\'s SKU', async () => {
    const logic = await opened();
    const other = line(6, { item_num_id: 30061, style_num_id: 20006, ec_style_num_id: 106, nospec: 0 });
    const spec = held();
    gateway.answer(C.spec, () => spec.promise);
    logic.guige(other);
    logic.chooseSpecValue(1, 22);
    spec.give({ code: 0, spec: { default_prop_id: '61', spec_item: { '61': { item_num_id: 30061, ec_style_num_id: 40061, item_name: '蓝', price: 20 } }, specs: { specs: [] } } });
    await settle();
    gateway.answer(C.add, { code: 0 });
    expect(await logic.specCart(1)).toBe(true);
    expect(params(C.add)[0]).toMatchObject({ item_num_id: '30061', style_num_id: 40061, ec_style_num_id: 40061 });
  });

  // The first case never gets an answer; the second turns '11_21' into '12_21', which is no key of
  // `spec_item`. `specCart` refuses by itself and does not rely on a disabled button, since a
  // delete sent here would have no SKU to follow it.
  it.each([
    ['before the line\'s size and colour answer has come', (): Promise<unknown> => held().promise, (): void => undefined],
    ['on a combination without a SKU', () => SPEC, (logic: TrolleyLogic): void => logic.chooseSpecValue(0, 12)],
  ])('"确定" %s sends nothing', async (_name, answer, choose) => {
    const logic = await loaded(cartWith(OLD));
    gateway.answer(C.spec, answer as never);
    logic.guige(OLD);
    await settle();
    choose(logic);
    expect(logic.canConfirmSpec()).toBe(false);
    expect(await logic.specCart(1)).toBe(false);
    expect(gateway.calls(C.remove)).toEqual([]);
  });
});

describe('recommendations', () => {
  // `expect_price` is shown only when it is above 0 and the goods is neither a flash sale nor a
  // pre-sale; otherwise `price` is. The struck price is `mkt_price` even when it is lower, as with
  // 9.9 over 8.
  it.each([
    [{ is_seckill: 1, expect_price: 9.9, price: 12, mkt_price: 10 }, '12', '10'],
    [{ is_pre_sale: 1, expect_price: 9.9, price: 12, mkt_price: 20 }, '12', '20'],
    [{ expect_price: 0, price: 12, mkt_price: 20 }, '12', '20'],
    [{ price: 12, mkt_price: 20 }, '12', '20'],
    [{ expect_price: 9.9, price: 12, mkt_price: 8 }, '9.9', '8'],
  ])('%j shows %s and strikes %s', (item, price, market) => {
    expect(new TrolleyLogic().getMoney(item)).toEqual({ price, market });
  });

  // The first tag entry names 30003 and so goes to the third goods, not the first. The second has
  // no id and falls to the goods at its own index, 30002, which leaves 30001 without tags.
  it('tags go to the goods they name; entries without an id by position', async () => {
    const goods = [30001, 30002, 30003].map((id) => ({ default_item_num_id: id, title: String(id) }));
    gateway.answer(C.recommend, { code: 0, lists: goods });
    gateway.answer(C.tags, { code: 0, tag_list: [{ item_num_id: 30003, norm_tag_models: [{ tag_name: '新品' }] }, { norm_tag_models: [{ tag_name: '热卖' }] }] });
    const logic = new TrolleyLogic();
    logic.getrecommendGoods();
    await settle();
    expect(params(C.recommend)[0]).toEqual({
      usr_num_id: 1001,
      access_token: TOKEN,
      use_platform: 2,
      is_recommend: 1,
      shop_id: 101,
      page_no: 1,
      page_size: 10,
      order_by: 'sold_quantity desc',
    });
    expect(params(C.tags)[0]).toEqual({ shop_id: 101, super_ec_shop_num_id: 100049001, use_platform: '2', item_num_id_list: ['30001', '30002', '30003'] });
    expect(logic.state.guessLikeGoods.map((g) => (g.norm_tag_models as { tag_name: string }[] | undefined)?.[0].tag_name)).toEqual([undefined, '热卖', '新品']);
  });
});

// Only 1 gives `integral_type` 2; 0 and a missing value give 1. Index 1 is the reload caused by
// the tap, after the plain load at index 0, and it adds `mode`, `shop_id` and the line's item id
// to the usual parameters.
it.each([
  [1, 2],
  [0, 1],
  [undefined, 1],
])('the points offer of a line with is_part_integral %s reloads with integral_type %i', async (part, type) => {
  const logic = new TrolleyLogic();
  await logic.cartGoodsData();
  logic.togglePoints(line(5, { is_part_integral: part, activity_type: 2 }));
  await settle();
  expect(params(C.list)[1]).toEqual({
    usr_num_id: 1001,
    use_platform: 2,
    mode: 'cart',
    shop_id: 101,
    prv_num_id: 320000,
    city_num_id: 320500,
    city_area_num_id: 320583,
    access_token: TOKEN,
    integral_item_list: [30005],
    integral_type: type,
    shop_type: 1,
  });
});
