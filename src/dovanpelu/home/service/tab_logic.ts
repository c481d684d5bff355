import { useEffect } from 'react';
import { usePutLogic, type Logic } from '@/platform/logic';

/**
 * The logic of a tab body that the page builds anew at each showing: it ends when its body goes, so a
 * late answer of a hidden tab changes nothing and opens nothing.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useTabLogic<T extends Logic<any>>(create: () => T): T {
  const logic = usePutLogic(create);
  useEffect(() => () => logic.onCloseLifecycle(), [logic]);
  return logic;
}
