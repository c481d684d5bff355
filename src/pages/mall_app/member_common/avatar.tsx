import type { ReactNode } from 'react';
import { useCachedPicture } from '@/widgets/CachedImage';
import { asset } from '@/widgets/overlay';

/** A member's avatar from the picture cache; the default avatar while there is none or it fails. */
export function MemberAvatar({ url, className, testId }: { url: string; className?: string; testId?: string }): ReactNode {
  const [picture, failed] = useCachedPicture(url);
  const fallback = asset('defaultAvatar_image');
  const shown = picture.state === 'loaded' ? picture.src : fallback;
  return <img className={className} src={shown} alt="头像" data-testid={testId} onError={shown === fallback ? undefined : failed} />;
}
