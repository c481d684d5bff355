import type { ReactNode } from 'react';
import banner from './images/gas_recharge_banner.svg';
import { GUIDE_TITLE } from './guide';

/** The banner at the top of the gas pages that opens the recharge guide. */
export function GuideBanner({ onOpen }: { onOpen: () => void }): ReactNode {
  return (
    <button type="button" className="gas-banner" aria-label={GUIDE_TITLE} onClick={onOpen}>
      <img src={banner} alt="" />
    </button>
  );
}
