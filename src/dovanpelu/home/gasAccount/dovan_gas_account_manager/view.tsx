import { useEffect, useState, type KeyboardEvent, type ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { userInfo } from '@/dovanpelu/common/dovan_common_data';
import { getEncryptedAddress } from '@/dovanpelu/common/dovan_common_macro';
import { dovanHud } from '@/dovanpelu/common/dovan_hud';
import { DovanAppbar, dovanDataIsNull } from '@/dovanpelu/common/dovan_define_widget';
import { gasRequest, gasText, lookupFailText, runStep } from '@/dovanpelu/model/gas_answer';
import { isJsonMap } from '@/platform/json';
import { accountManagerBalance } from '@/base/money';
import { loadBoundAccounts } from '../../gas_kit/bound_accounts';
import { GasPaths, GasRoutes } from '../../gas_kit/routes';
import { blurFields, useAlive, useRedraw } from '../../gas_kit/use_gas_page';
import '../../gas_kit/gas_pages.css';
import './manager.css';

type Account = Record<string, unknown>;

export const HIDDEN_BALANCE = '＊＊＊＊';
const LOADING_TEXT = '加载中...';

/** The balance line of a card: hidden until its eye was opened, then count minus owed, exactly. */
export function balanceLine(card: Account): string {
  if (card.countMoney === undefined || card.countMoney === null || !card.openEye) return HIDDEN_BALANCE;
  return accountManagerBalance(card.countMoney, card.oweMoney) ?? '--';
}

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
  const [accounts, setAccounts] = useState<Account[]>([]);
  const alive = useAlive();
  const redraw = useRedraw();

  const load = () => loadBoundAccounts(alive, setAccounts);

  useEffect(load, []); // eslint-disable-line react-hooks/exhaustive-deps

  /** The one-account look-up; resolves with the account map, or null after showing why not. */
  const lookUp = async (card: Account): Promise<Account | null> => {
    const hud = dovanHud.show(LOADING_TEXT);
    const { ok, answer } = await gasRequest(GasPaths.findCustCode, { userId: userInfo().userId, custCode: card.custCode });
    dovanHud.dismiss(hud);
    if (!alive.current) return null;
    if (!ok) {
      dovanHud.flashError(lookupFailText(answer));
      return null;
    }
    return isJsonMap(answer.data) ? answer.data : null;
  };

  const toggleEye = (card: Account) =>
    runStep(async () => {
      if (card.openEye) {
        delete card.openEye;
        return redraw();
      }
      if (card.countMoney === undefined || card.countMoney === null) {
        blurFields();
        const data = await lookUp(card);
        if (!data) return;
        card.countMoney = data.countMoney;
        card.oweMoney = data.oweMoney;
      }
      card.openEye = true;
      redraw();
    });

  const recharge = (card: Account) =>
    runStep(async () => {
      const data = await lookUp(card);
      if (data) navigator.open(GasRoutes.payInputMoney, { arguments: data });
    });

  const openThenReload = (route: string, args?: Account) =>
    runStep(async () => {
      await navigator.open(route, args ? { arguments: args } : {});
      if (alive.current) load();
    });

  const cardKey = (event: KeyboardEvent, card: Account) => {
    if (event.target === event.currentTarget && (event.key === 'Enter' || event.key === ' ')) openThenReload(GasRoutes.accountDetail, card);
  };

  return (
    <div className="gas-page">
      <DovanAppbar title="户号绑定" />
      <div className="gas-body">
        {accounts.length === 0 ? (
          dovanDataIsNull()
        ) : (
          <ul className="gas-manager-list" aria-label="已绑定账户">
            {accounts.map((card, index) => {
              const shown = Boolean(card.openEye) && card.countMoney !== undefined && card.countMoney !== null;
              return (
                <li key={index}>
                  <div
                    className="gas-manager-card"
                    role="button"
                    tabIndex={0}
                    aria-label={`账户 ${gasText(card.custCode)}`}
                    onClick={() => openThenReload(GasRoutes.accountDetail, card)}
                    onKeyDown={(event) => cardKey(event, card)}
                  >
                    <div className="gas-manager-caption">
                      <span>账户余额（元）</span>
                      <button
                        type="button"
                        className="gas-icon-button"
                        aria-label={shown ? '隐藏余额' : '显示余额'}
                        onClick={(event) => {
                          event.stopPropagation();
                          toggleEye(card);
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
                          event.stopPropagation();
                          recharge(card);
                        }}
                      >
                        账户充值
                      </button>
                      <button
                        type="button"
                        className="gas-manager-outline"
                        onClick={(event) => {
                          event.stopPropagation();
                          navigator.open(GasRoutes.payfee, { arguments: card });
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
                  </div>
                </li>
              );
            })}
          </ul>
        )}
      </div>
      <div className="gas-manager-footer">
        <button type="button" className="gas-wide-button" onClick={() => openThenReload(GasRoutes.bindSearch)}>
          新增
        </button>
      </div>
    </div>
  );
}
