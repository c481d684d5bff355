import type { ReactNode } from 'react';
import { CachedImage } from '@/widgets/CachedImage';
import { dovan_common_home_skip } from '@/dovanpelu/common/dovan_common_home_skip';
import type { AdvertModel } from '@/dovanpelu/model/gas_records';
import './advert_banner.css';

/** The result pages' banner: the advert's picture at 3.3 : 1 with rounded corners; a tap follows its link. */
export function AdvertBanner({ advert, className }: { advert: AdvertModel | null; className?: string }): ReactNode {
  if (!advert?.picUrl) return null;
  return (
    <button type="button" className={`gas-advert ${className ?? ''}`} aria-label={advert.adName || '广告'} onClick={() => dovan_common_home_skip.advertSkip(advert)}>
      <CachedImage url={advert.picUrl} width={Infinity} height={Infinity} borderRadius={10} scale="cover" />
    </button>
  );
}
