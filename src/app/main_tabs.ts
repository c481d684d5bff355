import { lazy } from 'react';
import type { MainTabs } from '@/app/pages/main/view';

/**
 * The main page's four tab bodies: the mall home, the categories, the cart and "My". The route table
 * hands them to the main page, which imports no other page. Loaded on demand so the first route stays
 * small; the category body is made anew at each showing, the others stay while another tab shows.
 */
export const mainTabs: MainTabs = {
  pages: [
    lazy(() => import('@/pages/mall_app/mall/view')),
    lazy(() => import('@/pages/mall_app/classification/view')),
    lazy(() => import('@/pages/mall_app/trolley/view')),
    lazy(() => import('@/pages/mall_app/my/view')),
  ],
  keptWhileHidden: [true, false, true, true],
};
