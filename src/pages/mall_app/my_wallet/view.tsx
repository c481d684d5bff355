/*
 * Draws the wallet: the balance at the top, a heading, and a pager with the account page, when
 * there is a usable card, and the add page. The logic holds the data and does all navigation; the
 * components here read it and call back into it. The "more" menu is drawn by this code but shown
 * by the logic as an overlay, which also decides when it closes.
 */
import { Swiper, Tabs } from 'antd-mobile';
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Config } from '@/config/config';
import { numberWithPoint } from '@/base/money';
import { usePutLogic } from '@/platform/logic';
import { asset } from '@/widgets/overlay';
import { NavigationBar } from '@/widgets/kit';
import { ForwardArrowIcon } from '@/widgets/icons';
import { useSlideFocus } from '@/widgets/slide_focus';
import { MyWalletLogic } from './logic';
import './my_wallet.css';

/** The menu hangs from the "more" picture's lower edge, its right edge in line with the picture's. */
function MoreMenu({ logic, anchor, close }: { logic: MyWalletLogic; anchor: HTMLElement; close: () => void }): ReactNode {
  // The backdrop is measured because the menu's offsets are relative to it, while the browser
  // reports positions relative to the viewport.
  const backdrop = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<CSSProperties>();
  // A layout effect runs before the browser paints, so the menu is not seen at an unplaced
  // position first.
  useLayoutEffect(() => {
    const frame = backdrop.current?.getBoundingClientRect();
    if (!frame) return;
    const under = anchor.getBoundingClientRect();
    // Example: with a backdrop from top 0 to right edge 400 and a picture with bottom 90 and right
    // edge 380, the menu gets top 90 and right 20.
    setPlace({ top: under.bottom - frame.top, right: frame.right - under.right });
  }, [anchor]);
  return (
    <div ref={backdrop} className="wallet-menu-backdrop" role="presentation" onClick={(event) => event.target === event.currentTarget && close()}>
      <div className="wallet-menu" role="menu" style={place}>
        <button type="button" role="menuitem" onClick={() => logic.openConsumptionRecords()}>
          <img src={asset('giftCard_image')} alt="" />
          福利卡账单
        </button>
      </div>
    </div>
  );
}

/**
 * The login style "0" gets a tab bar whose single tab stays active, so there is nothing to switch;
 * any other style gets the plain label. The setting is read on each render.
 */
function CardsHeading(): ReactNode {
  if (Config.loginScreenStyle === '0') {
    return (
      <div className="wallet-cards-heading">
        <Tabs activeKey="cards" style={{ '--active-line-color': '#C99F4F', '--active-title-color': '#C99F4F' } as CSSProperties}>
          <Tabs.Tab title="福利卡" key="cards" />
        </Tabs>
      </div>
    );
  }
  return (
    <div className="wallet-cards-heading">
      <span className="wallet-cards-label">福利卡</span>
    </div>
  );
}

/**
 * Drawn only when at least one usable card came, yet the count it shows is that of the valid
 * cards, a separate list. It can therefore read 0 when the answer carried no valid list.
 */
function AccountPage({ logic }: { logic: MyWalletLogic }): ReactNode {
  return (
    <div className="wallet-account" data-testid="wallet-account">
      <span className="wallet-account-caption" data-testid="wallet-caption">
        {logic.accountCaption}
      </span>
      <button type="button" className="wallet-account-count" onClick={() => logic.openCardList()}>
        {`共${logic.validCount}张`}
        <ForwardArrowIcon />
      </button>
    </div>
  );
}

/**
 * The last page of the pager, and the only one for a member without usable cards, so the way to
 * bind a card is there in either case.
 */
function AddPage({ logic }: { logic: MyWalletLogic }): ReactNode {
  return (
    <button type="button" className="wallet-add" data-testid="wallet-add" onClick={() => logic.openBinding()}>
      <span className="wallet-add-plus" aria-hidden="true">
        +
      </span>
      添加福利卡
    </button>
  );
}

/** The wallet: the usable balance, the account page and the add page, and the card bills behind "more". */
export function MyWalletPage(): ReactNode {
  // The logic is made here and handed to the parts below, so all of them work on the same state.
  const logic = usePutLogic(() => new MyWalletLogic());
  const s = logic.state;
  // 1 or 2, and also the Swiper's key: when the account page comes or goes, the pager is built
  // anew and starts at index 0. The logic sets cardPage to 0 in the same case, which keeps the
  // marked dot in step. The dots also cap the page at the last one, so page 1 with a single page
  // left marks dot 0.
  const pages = logic.pageCount;
  // The ref goes to the Swiper and the props to the box around it; the two belong together.
  const { swiperRef, focusProps } = useSlideFocus();
  // Blank means that no usable total is known, and a total of 0 is still printed. A plain falsy
  // check would blank an empty wallet too.
  const amount = s.totalAvailable === undefined ? '' : numberWithPoint(s.totalAvailable);
  return (
    <div className="wallet-page" data-page="MyWalletPage">
      <NavigationBar title="钱包" backgroundColor="#1A1A1A" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="wallet-scroll">
        <div className="wallet-header" style={{ backgroundImage: `url(${asset('wallet_image')})` }}>
          <button
            type="button"
            className="wallet-more"
            aria-label="更多"
            aria-expanded={s.moreMenuOpen}
            onClick={(event) => {
              // Taken out while the click is handled, because React clears currentTarget
              // afterwards and the menu is rendered later.
              const anchor = event.currentTarget;
              logic.openMoreMenu((close) => <MoreMenu logic={logic} anchor={anchor} close={close} />);
            }}
          >
            <img src={asset('walletMore_image')} alt="" />
          </button>
          <div className="wallet-amount" data-testid="wallet-amount">
            {amount}
          </div>
          <div className="wallet-caption">
            钱包余额(元)
            <button type="button" className="wallet-help" aria-label="使用帮助" onClick={() => logic.openUseHelp()}>
              <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="12" cy="12" r="10" fill="none" stroke="#E9C98C" strokeWidth="2" />
                <path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5" fill="none" stroke="#E9C98C" strokeWidth="2" strokeLinecap="round" />
                <circle cx="12" cy="17.5" r="1.2" fill="#E9C98C" />
              </svg>
            </button>
          </div>
        </div>
        <div aria-hidden="true" />
        <CardsHeading />
        <div className="wallet-pager" {...focusProps}>
          <Swiper ref={swiperRef} key={pages} indicator={() => null} defaultIndex={0} onIndexChange={(index) => logic.setCardPage(index)} data-testid="wallet-pager">
            {[
              ...(pages === 2
                ? [
                    <Swiper.Item key="account">
                      <div className="wallet-pager-page">
                        <AccountPage logic={logic} />
                      </div>
                    </Swiper.Item>,
                  ]
                : []),
              <Swiper.Item key="add">
                <div className="wallet-pager-page">
                  <AddPage logic={logic} />
                </div>
              </Swiper.Item>,
            ]}
          </Swiper>
          <div className="wallet-dots" data-testid="wallet-dots">
            {Array.from({ length: pages }, (_, index) => (
              <span key={index} className={`wallet-dot${index === Math.min(s.cardPage, pages - 1) ? ' current' : ''}`} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

export default MyWalletPage;
