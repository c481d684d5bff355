import type { ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { EvaluateProductLogic } from './logic';

/** An empty screen, without app bar (marked empty by design for the route walks). */
export function EvaluateProductPage(): ReactNode {
  usePutLogic(() => new EvaluateProductLogic());
  return <div data-testid="evaluate-product" data-empty-page="" />;
}

export default EvaluateProductPage;
