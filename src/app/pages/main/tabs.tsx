import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** The four tab bodies, loaded on demand so the first route stays small. */
export const tabPages: LazyExoticComponent<ComponentType>[] = [
  lazy(() => import('@/pages/mall_app/mall/view')),
  lazy(() => import('@/pages/mall_app/classification/view')),
  lazy(() => import('@/pages/mall_app/trolley/view')),
  lazy(() => import('@/pages/mall_app/my/view')),
];

/** Whether a tab's body stays while another tab shows; the category body is made anew at each showing. */
export const keptWhileHidden: readonly boolean[] = [true, false, true, true];
