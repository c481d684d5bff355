import type { ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import banner from './images/gas_recharge_banner.svg';
import { GUIDE_TITLE, rechargeGuideUrl } from './guide';
import { GasRoutes } from './routes';

/** The banner at the top of the gas pages that opens the recharge guide. */
export function GuideBanner(): ReactNode {
  return (
    <button
      type="button"
      className="gas-banner"
      aria-label={GUIDE_TITLE}
      onClick={() => navigator.open(GasRoutes.webView, { arguments: { title: GUIDE_TITLE, url: rechargeGuideUrl() } })}
    >
      <img src={banner} alt="" />
    </button>
  );
}
