import { useState, type ReactNode } from 'react';
import { toast } from '@/platform/toast';
import { util } from '@/utils/util';
import { payBottomSheet } from '@/Xwidgets/pay_bottom_sheet';
import { stateOf } from './pay_demo';

/** Gallery section: the sheet over sample cards; confirming only reports the choice. */
export function PaySheetDemo(): ReactNode {
  const [result, setResult] = useState('');
  const open = () => {
    const state = stateOf(
      [
        { card_no: 'S-80', money_available: 80 },
        { card_no: 'S-50', money_available: 50 },
      ],
      100,
    );
    payBottomSheet.showPay(
      state,
      (tmlnumid) => {
        const chosen = state.GiftcardList.filter((c) => c.click).map((c) => c.card_no);
        setResult(JSON.stringify({ tmlnumid: tmlnumid ?? null, chosen, cash: state.isGiftMoney }));
        toast('确认付款');
      },
      (index) => util.setcard(state, index),
      { tmlnumid: 'DEMO-1' },
    );
  };
  return (
    <section id="pay-sheet" data-testid="section-pay-sheet" aria-labelledby="pay-sheet-title">
      <h2 id="pay-sheet-title">选择支付方式 (payBottomSheet)</h2>
      <button type="button" className="open" data-testid="open-pay-sheet" onClick={open}>
        打开
      </button>
      <output data-testid="result-pay-sheet" aria-label="pay-sheet result">
        {result}
      </output>
    </section>
  );
}
