import type { ReactNode } from 'react';
import { DovanAppbar } from '@/dovanpelu/common/dovan_define_widget';

export default function Page(): ReactNode {
  return <DovanAppbar title="" />;
}
