/*
 * Draws the sheet in which a cart line's size or colour is changed, and opens it. The logic object
 * holds the spec answer, the key of chosen values and the SKU's picture, title and price; the
 * sheet itself keeps just the quantity. A chip tap goes to the logic, whose new version redraws
 * the sheet with the SKU found for the new key. Confirming hands the quantity back to the logic,
 * and its answer decides whether the sheet closes.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { money2 } from '@/base/money';
import { helper } from '@/helper';
import { mapOrEmpty, mapsOf, textOrEmpty, type JsonMap } from '@/platform/json';
import { CachedImage } from '@/Xwidgets/CachedImage';
import { asset } from '@/widgets/overlay';
import { RadioGroup } from '@/widgets/radio_group';
import { showSheet, type SheetControls } from '@/widgets/sheet_frame';
import type { TrolleyLogic } from './logic';

/** One spec group: its name and a chip per value; the chip of the key's part at `index` is chosen. */
export function SpecificationsWidget({ logic, group, index }: { logic: TrolleyLogic; group: JsonMap; index: number }): ReactNode {
  // The key holds one value id per group, in group order: with "11_21", index 0 gives "11" and
  // index 1 gives "21". The groups must therefore keep the order in which the reply lists them.
  const chosen = (logic.state.skuKey ?? '').split('_')[index];
  const name = textOrEmpty(group.spec_name);
  return (
    <section className="trolley-spec-group" aria-label={name}>
      <div className="trolley-spec-group-name">{name}</div>
      <RadioGroup className="trolley-spec-chips" label={name}>
        {mapsOf(group.spec_values).map((value, v) => {
          // Ids may come as numbers while parts of the key are text, so both sides are compared as
          // text; 21 would not equal "21".
          const on = textOrEmpty(value.spec_value_id) === chosen;
          return (
            <button
              key={v}
              type="button"
              role="radio"
              className={`trolley-spec-chip${on ? ' chosen' : ''}`}
              aria-checked={on}
              onClick={() => logic.chooseSpecValue(index, value.spec_value_id)}
            >
              {textOrEmpty(value.spec_value)}
            </button>
          );
        })}
      </RadioGroup>
    </section>
  );
}

function SpecChangeSheet({ logic, controls }: { logic: TrolleyLogic; controls: SheetControls<boolean> }): ReactNode {
  // The state is read straight from the logic object below, so this subscription is what makes a
  // chip tap or a late answer redraw the sheet.
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  const state = logic.state;
  // The initial value is computed once, when the sheet mounts, so choosing another chip keeps the
  // quantity the member set. A missing or zero quantity starts at 1.
  const [quantity, setQuantity] = useState(() => Math.max(1, state.lineQuantity ?? 1));
  const groups = mapsOf(mapOrEmpty(state.specReply.specs).specs);
  const sku = logic.currentSku();
  // A missing SKU means sold out only once the spec answer belongs to the edited line; before that
  // it merely has not loaded.
  const arrived = logic.specFor === state.editedCartId;
  const soldOut = arrived && sku === undefined;
  const busy = logic.isAdding('spec');
  const confirm = () => {
    // On false the sheet stays open with its choices, so the member can try again.
    void logic.specCart(quantity).then((closes) => {
      if (closes) controls.finish(true);
    });
  };
  return (
    <div className="trolley-spec-sheet" data-testid="spec-change-sheet">
      <div className="trolley-spec-header">
        <CachedImage url={state.skuImage} width={helper.setWidth(180)} height={helper.setWidth(180)} scale="cover" testId="spec-change-picture" />
        <div className="trolley-spec-title" data-testid="spec-change-title">
          {state.skuTitle}
        </div>
      </div>
      <div className="trolley-spec-groups">
        {groups.map((group, i) => (
          <SpecificationsWidget key={i} logic={logic} group={group} index={i} />
        ))}
      </div>
      <div className="trolley-spec-bottom">
        <div className="trolley-spec-price-row">
          <span className="trolley-spec-price" data-testid="spec-change-price">
            {soldOut ? '无货' : state.lineQuantity !== null ? `￥${money2(state.skuPrice)}` : ''}
          </span>
          <span className="trolley-stepper">
            <button type="button" aria-label="减少" onClick={() => setQuantity((q) => (q > 1 ? q - 1 : q))}>
              <img src={asset('reduce')} alt="" />
            </button>
            <span data-testid="spec-change-quantity">{quantity}</span>
            <button type="button" aria-label="增加" onClick={() => setQuantity((q) => q + 1)}>
              <img src={asset('plus')} alt="" />
            </button>
          </span>
        </div>
        <button type="button" className="trolley-spec-confirm" disabled={!arrived || soldOut || busy} onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The size and colour change of the line prepared by `logic.guige`; resolves true when the line was replaced. */
export function selectProduct(logic: TrolleyLogic): Promise<boolean | undefined> {
  return showSheet<boolean>((controls) => <SpecChangeSheet logic={logic} controls={controls} />, {
    label: '选择规格',
    height: `min(${helper.setWidth(1000)}px, 85vh)`,
    radius: 10,
    testId: 'spec-change-frame',
  });
}
