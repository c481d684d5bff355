import { createElement, lazy, type ComponentType } from 'react';
import type { MainTabs } from '@/app/pages/main/view';
import { recoveringImport } from '@/platform/recovering_import';

/**
 * A tab body loaded on demand, its code fetched afresh once when it did not arrive; a load that failed
 * all the same is forgotten, so that the error page's "重试" asks again.
 */
function onDemand(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const fresh = (): ComponentType => lazy(() => recoveringImport(load).catch((error: unknown) => ((body = fresh()), Promise.reject(error as Error))));
  let body = fresh();
  return () => createElement(body);
}

/**
 * The main page's four tab bodies: the mall home, the categories, the cart and "My". The route table
 * hands them to the main page, which imports no other page. Loaded on demand so the first route stays
 * small; the category body is made anew at each showing, the others stay while another tab shows.
 */
export const mainTabs: MainTabs = {
  pages: [
    onDemand(() => import('@/pages/mall_app/mall/view')),
    onDemand(() => import('@/pages/mall_app/classification/view')),
    onDemand(() => import('@/pages/mall_app/trolley/view')),
    onDemand(() => import('@/pages/mall_app/my/view')),
  ],
  keptWhileHidden: [true, false, true, true],
};
