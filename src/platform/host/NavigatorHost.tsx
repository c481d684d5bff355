import { createElement, Suspense, useState, useSyncExternalStore, type ReactNode } from 'react';
import { navigator, RouteContext, type RouteEntry, type RouteRecord } from '../navigator';
import { OverlayFocus } from './OverlayFocus';
import { renderFault } from './renderFault';
import { RouteFrame } from './RouteFrame';
import { RouteBoundary, RouteLoading } from './RouteBoundary';

/**
 * A route's page once its code is there. It waits for the code itself rather than suspending: React
 * holds back the reveal of suspended content for a while, which would keep every first opening blank.
 */
function RoutePage({ entry }: { entry: RouteEntry }): ReactNode {
  const [load] = useState(() => navigator.pageOf(entry));
  const status = useSyncExternalStore(load.subscribe, load.getStatus, load.getStatus);
  if (status === 'failed') throw load.error;
  if (status === 'loading' || !load.component) return <RouteLoading />;
  return <Suspense fallback={<RouteLoading />}>{createElement(load.component)}</Suspense>;
}

function RouteBody({ record }: { record: RouteRecord }): ReactNode {
  if (import.meta.env.MODE === 'sandbox' && record.path && record.path === renderFault.path)
    throw new Error(`${record.path} was told to fail`);
  if (record.render) return record.render((value) => navigator.close(record, value));
  if (!record.entry) return null;
  return <RoutePage entry={record.entry} />;
}

/** Renders the route stack: every route stays mounted, only the top one (and overlays above it) shows. */
export function NavigatorHost(): ReactNode {
  const stack = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  let topRouteIndex = -1;
  for (let i = stack.length - 1; i >= 0; i--)
    if (stack[i].kind === 'route') {
      topRouteIndex = i;
      break;
    }
  // an overlay above the top page is modal: its mask stops the page's taps, and `inert` stops the rest
  // (the keyboard, a screen reader's swipe)
  const underOverlay = stack.length - 1 > topRouteIndex;
  return (
    <>
      {stack.map((record, index) => {
        const shown = index >= topRouteIndex;
        const body = (
          <RouteBoundary record={record}>
            <RouteBody record={record} />
          </RouteBoundary>
        );
        return (
          <RouteContext.Provider key={record.id} value={record}>
            {record.kind === 'route' ? (
              <RouteFrame first={index === 0} name={record.name} shown={shown} inert={underOverlay}>
                {body}
              </RouteFrame>
            ) : (
              <OverlayFocus covered={index < stack.length - 1} label={record.label}>
                {body}
              </OverlayFocus>
            )}
          </RouteContext.Provider>
        );
      })}
    </>
  );
}
