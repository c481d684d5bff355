import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** The four tab bodies, loaded on demand so the first route stays small. */
export const tabPages: LazyExoticComponent<ComponentType>[] = [
  lazy(() => import('@/pages/mall_app/mall/view')),
  lazy(() => import('./tabPlaceholders').then((m) => ({ default: m.ClassificationTabPlaceholder }))),
  lazy(() => import('./tabPlaceholders').then((m) => ({ default: m.TrolleyTabPlaceholder }))),
  lazy(() => import('./tabPlaceholders').then((m) => ({ default: m.MyTabPlaceholder }))),
];
