/*
 * Shows the fixed rules for using welfare cards under a dark title bar; it loads nothing and keeps
 * no state.
 */
import type { ReactNode } from 'react';
import { NavigationBar } from '@/widgets/kit';
import './my_wallet.css';

/**
 * Joined with line breaks into one text for a single paragraph. The wallet's test splits it again
 * and expects five lines, so a rule must not contain a break.
 */
export const WALLET_USE_RULES = [
  '1、用福利卡购买KOC分享商品同样可获得佣金，并可叠加享受平台优惠券及促销活动；',
  '2、福利卡可使用的商品范围为Velmora平台自营商品，非自营商品不支持福利卡支付；',
  '3、使用福利卡购买商品无法获得积分，也不能使用积分抵扣；',
  '4、使用福利卡支付的订单不提供发票，微信支付的金额可开发票；',
  '5、单笔订单最多可选择5张福利卡支付，超出部分可选择微信支付。',
].join('\n');

/** The welfare cards' rules of use. */
export function MyWalletUseHelp(): ReactNode {
  return (
    <div className="wallet-help-page" data-page="MyWalletUseHelp">
      <NavigationBar title="使用帮助" backgroundColor="#1A1A1A" titleColor="#fff" backBtnColor="#fff" showLine={false} />
      <div className="wallet-help-body">
        <h2>福利卡的使用规则：</h2>
        <p data-testid="wallet-rules">{WALLET_USE_RULES}</p>
      </div>
    </div>
  );
}

export default MyWalletUseHelp;
