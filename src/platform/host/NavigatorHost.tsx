import { createElement, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { navigator, RouteContext, type RouteRecord } from '../navigator';
import { renderFault } from './renderFault';
import { RouteBoundary, RouteLoading } from './RouteBoundary';

function RouteBody({ record }: { record: RouteRecord }): ReactNode {
  if (import.meta.env.MODE === 'sandbox' && record.path && record.path === renderFault.path)
    throw new Error(`${record.path} was told to fail`);
  if (record.render) return record.render((value) => navigator.close(record, value));
  if (!record.entry) return null;
  // pageOf caches one component per entry, so the element type is stable across renders
  return <Suspense fallback={<RouteLoading />}>{createElement(navigator.pageOf(record.entry))}</Suspense>;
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
              <div
                className="velmora-route"
                data-route={record.name}
                hidden={!shown}
                aria-hidden={!shown}
                style={shown ? undefined : { display: 'none' }}
              >
                {body}
              </div>
            ) : (
              body
            )}
          </RouteContext.Provider>
        );
      })}
    </>
  );
}
