import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { EvaluateProductLogic } from './logic';

/** An empty screen, without app bar. */
export function EvaluateProductPage(): ReactNode {
  usePutLogic(() => new EvaluateProductLogic());
  return <div data-testid="evaluate-product" />;
}

export default EvaluateProductPage;
