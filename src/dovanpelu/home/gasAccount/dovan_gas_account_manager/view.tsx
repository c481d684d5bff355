/*
 * Draws the bound accounts as tappable cards, or an empty view when there are none, with a "新增"
 * button below in both cases. A tap on a card opens its detail page, while the buttons inside it
 * toggle the balance, start a recharge or open the payment log. Each handler passes the card's own
 * map to the logic, which records the eye and the balance on that map and redraws the page.
 */
import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { getEncryptedAddress } from '@/dovanpelu/common/dovan_common_macro';
import { DovanAppbar, dovanDataIsNull } from '@/dovanpelu/common/dovan_define_widget';
import { gasText } from '@/dovanpelu/model/gas_answer';
import { TapCard } from '@/widgets/tap_card';
import { balanceLine, balanceShown, GasAccountManagerLogic } from './state';
import '../../gas_kit/gas_pages.css';
import './manager.css';

/**
 * Takes the state of the drawing, not of the balance: the caller passes !shown, so a hidden
 * balance gets the plain eye and a shown one gets the stroke across it.
 */
function Eye({ open }: { open: boolean }): ReactNode {
  // the open eye invites to show a hidden balance; the crossed one hides a shown balance
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z" fill="none" stroke="#fff" strokeWidth="1.8" />
      <circle cx="12" cy="12" r="3" fill="#fff" />
      {open ? null : <path d="M4 4l16 16" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />}
    </svg>
  );
}

export default function DovanGasAccountManagerPage(): ReactNode {
  const logic = usePutLogic(() => new GasAccountManagerLogic());
  // Empty until the first load answers, so the empty view also stands in while the list is on its
  // way.
  const accounts = logic.accounts;

  return (
    <div className="gas-page">
      <DovanAppbar title="户号绑定" />
      <div className="gas-body">
        {accounts.length === 0 ? (
          dovanDataIsNull()
        ) : (
          <ul className="gas-manager-list" aria-label="已绑定账户">
            {accounts.map((card, index) => {
              // Read from the card's map on each render. A reloaded list brings new maps, so its
              // cards start hidden without any reset here.
              const shown = balanceShown(card);
              return (
                <li key={index}>
                  <TapCard className="gas-manager-card" testId="gas-account-card" label={`账户 ${gasText(card.custCode)}`} onOpen={() => logic.openDetail(card)}>
                    <div className="gas-manager-caption">
                      <span>账户余额（元）</span>
                      <button
                        type="button"
                        className="gas-icon-button"
                        aria-label={shown ? '隐藏余额' : '显示余额'}
                        onClick={(event) => {
                          // The button lies inside the TapCard, so without this the click would
                          // bubble up and open the detail page too.
                          event.stopPropagation();
                          logic.toggleEye(card);
                        }}
                      >
                        <Eye open={!shown} />
                      </button>
                    </div>
                    <div className="gas-manager-balance" data-testid="balance">
                      {balanceLine(card)}
                    </div>
                    <div className="gas-manager-actions">
                      <button
                        type="button"
                        className="gas-manager-outline"
                        onClick={(event) => {
                          // Bubbling would do more than open a second page: with the detail page
                          // on top, the recharge look-up finds this page covered and never opens
                          // the payment page.
                          event.stopPropagation();
                          logic.recharge(card);
                        }}
                      >
                        账户充值
                      </button>
                      <button
                        type="button"
                        className="gas-manager-outline"
                        onClick={(event) => {
                          // Keeps the same tap from opening the detail page as well as the payment
                          // log.
                          event.stopPropagation();
                          logic.openPayLog(card);
                        }}
                      >
                        缴费明细
                      </button>
                      <span className="gas-manager-arrow" aria-hidden="true">
                        ›
                      </span>
                    </div>
                    <div className="gas-manager-info">编号：{gasText(card.custCode)}</div>
                    <div className="gas-manager-info">地址：{getEncryptedAddress(gasText(card.address))}</div>
                  </TapCard>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <div className="gas-manager-footer">
        <button type="button" className="gas-wide-button" onClick={() => logic.addAccount()}>
          新增
        </button>
      </div>
    </div>
  );
}
