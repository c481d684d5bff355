/*
 * Feeds small hand-built gateway replies to the readers in './reply' and compares what comes back,
 * so no call is sent and no case depends on another. Three builders nest the data the way the
 * counting reads it, lines inside groups inside a shop, and the tables vary one detail per row.
 * Many rows pin what happens to missing, null or wrongly typed fields.
 */
import {
  addOnTarget,
  belowMinimum,
  countLines,
  freeGiftsOf,
  getTaskScreen,
  headerTagText,
  invalidLinesOf,
  lineTagText,
  readRadii,
  settleOutcome,
} from './reply';

type Json = Record<string, unknown>;
const line = (id: number, quantity: unknown = 1, checked = 1): Json => ({ cart_id: id, quantity, is_checked: checked });
const shop = (...groups: Json[]): Json => ({ cart_item_list: groups });
/**
 * Without promotions the key is left out altogether, so `group([])` tests a missing list, not an
 * empty one.
 */
const group = (items: unknown, promotions?: Json[]): Json => ({ items, ...(promotions ? { item_promotion_list: promotions } : {}) });

describe('counting the cart', () => {
  // The last two columns are lines, checked or not, and units of the checked lines: 2.0 and 3.0
  // beside an unchecked 5.0 give 3 lines but 5 units. An unreadable quantity adds no units, yet
  // its line still counts.
  it.each([
    ['three shops with two, one and no lines', [shop(group([line(1), line(2)])), shop(group([line(3)])), shop(group([]))], 3, 3],
    ['price-add lines are not counted', [shop(group([line(1)], [{ gift_list: [line(8), line(9)] }]))], 1, 1],
    ['checked 2.0 and 3.0 beside an unchecked 5.0', [shop(group([line(1, 2.0), line(2, 3.0), line(3, 5.0, 0)]))], 3, 5],
    ['a quantity sent as text, one that does not read', [shop(group([line(1, '2'), line(2, 'x')]))], 2, 2],
    ['a fraction is cut', [shop(group([line(1, 2.7)]))], 1, 2],
    ['items null, no groups, a shop that is no map', [shop(group(null)), {}, 'shop' as unknown as Json], 0, 0],
    ['no shop entries', [], 0, 0],
  ])('%s', (_name, shops, lines, checked) => {
    expect(countLines(shops)).toEqual({ lines, checked });
  });
});

it('invalid lines follow the five lists in order, a missing list adds nothing', () => {
  // The keys stand in a different order from the expected result, so following the object's own
  // key order would fail.
  const entry = {
    shop_close_list: [{ t: 'closed' }],
    without_list: [{ t: 'without' }],
    stock_out_list: [{ t: 'out1' }, { t: 'out2' }],
    delivery_out_list: null,
    sold_out_list: [{ t: 'sold' }],
  };
  expect(invalidLinesOf(entry).map((l) => l.t)).toEqual(['out1', 'out2', 'sold', 'without', 'closed']);
});

describe('the add-on button of a group follows its first shown promotion', () => {
  // Meets every condition for an exchange; the rows below spread it and spoil one field, or put
  // another promotion before it.
  const exchange = { grade: 8, type_num_id: 6, match: true, reserved_no: 7002, corner_detail: '换购' };
  it.each([
    ['a met price-add promotion', [exchange], true, 7002],
    ['a price-add promotion not met', [{ ...exchange, match: false }], false, 7002],
    ['match as text', [{ ...exchange, match: 'true' }], false, 7002],
    ['grade 1 is not shown, the next one decides', [{ grade: 1, reserved_no: 1 }, exchange], true, 7002],
    ['a full reduction first', [{ grade: 2, type_num_id: 1, reserved_no: 7001 }, exchange], false, 7001],
  ])('%s', (_name, promotions, isExchange, reservedNo) => {
    expect(addOnTarget(group([], promotions))).toMatchObject({ exchange: isExchange, reservedNo });
  });
  // `openAddOn` relies on this null to stay on the page.
  it('no header without a shown promotion', () => {
    expect(addOnTarget(group([], [{ grade: 1 }]))).toBeNull();
    expect(addOnTarget(group([]))).toBeNull();
  });
});

describe('tag texts by the style', () => {
  const promotion = { corner_with_param: 'with', corner_with_no_param: 'without' };
  const withTag = { item_single_promotion_list: [promotion] };
  // Both texts come from one promotion, so the word returned shows which field was picked; header
  // and line differ only for type 2 and the default.
  it.each([
    ['the default style (no tag_name_type)', {}, 'with', 'without'],
    ['tag_name_type 0', { tag_name_type: 0 }, 'without', 'without'],
    ['tag_name_type 1', { tag_name_type: 1 }, 'with', 'with'],
    ['tag_name_type 2', { tag_name_type: 2 }, 'with', 'without'],
  ])('%s: header %s, line %s', (_name, style, header, lineTag) => {
    expect(headerTagText(promotion, style)).toBe(header);
    expect(lineTagText(withTag, style)).toBe(lineTag);
  });
  it('a line without single-item promotions has no tag', () => {
    expect(lineTagText({ item_single_promotion_list: [] }, {})).toBeNull();
    expect(lineTagText({}, {})).toBeNull();
  });
});

// The old radii are all 9, which makes a kept corner visible. Reading stops at the first bad part:
// '4,x,2,2' keeps the 4 and ignores the later 2s.
it.each([
  ['4,4,0,0', [4, 4, 0, 0]],
  ['2.5,3', [2.5, 3, 9, 9]],
  ['4,x,2,2', [4, 9, 9, 9]],
  ['1,2,3,4,5', [1, 2, 3, 4]],
  [undefined, [9, 9, 9, 9]],
  [12, [9, 9, 9, 9]],
])('fillet %j gives the radii %j over the old ones', (fillet, radii) => {
  expect(readRadii(fillet, [9, 9, 9, 9])).toEqual(radii);
});

it('free gifts are the first gift group of the first promotion', () => {
  const g = group([], [{ gifts: { gift_groups: [{ gift_items: [{ title: '绒布套', qty: 1 }, { title: '挂绳', qty: 2.0 }] }, { gift_items: [{ title: 'no' }] }] } }]);
  expect(freeGiftsOf(g)).toEqual(['绒布套 x1', '挂绳 x2']);
  expect(freeGiftsOf(group([], [{ gifts: 'none' }]))).toEqual([]);
});

describe('the bottom bar', () => {
  // The comparison is strict, so 30 against 30 passes, and a missing amount never blocks.
  it.each([
    [{ total_price: 20, begin_delivery_price: 30 }, false, true],
    [{ total_price: 30, begin_delivery_price: 30 }, false, false],
    [{ total_price: '29.9', begin_delivery_price: 30 }, false, true],
    [{ total_price: 20, begin_delivery_price: 30 }, true, false],
    [{ begin_delivery_price: 30 }, false, false],
    [{ total_price: 20 }, false, false],
  ])('%j in edit mode %s: below the minimum %s', (reply, editMode, below) => {
    expect(belowMinimum(reply, editMode)).toBe(below);
  });
  // The limit is inclusive: 100 units still settle, 101 do not.
  it.each([
    [0, 'none'],
    [-1, 'none'],
    [1, 'settle'],
    [100, 'settle'],
    [101, 'tooMany'],
  ])('%i checked units: %s', (checked, outcome) => {
    expect(settleOutcome(checked)).toBe(outcome);
  });
});

it('ids are joined by "," without spaces; none give the empty text', () => {
  expect(getTaskScreen([5001, '5002', 5003])).toBe('5001,5002,5003');
  expect(getTaskScreen([])).toBe('');
});
