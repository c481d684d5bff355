import { createElement, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { navigator, RouteContext, type RouteRecord } from '../navigator';

function RouteBody({ record }: { record: RouteRecord }): ReactNode {
  if (record.render) return record.render((value) => navigator.close(record, value));
  if (!record.entry) return null;
  // pageOf caches one component per entry, so the element type is stable across renders
  return <Suspense fallback={null}>{createElement(navigator.pageOf(record.entry))}</Suspense>;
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
                <RouteBody record={record} />
              </div>
            ) : (
              <RouteBody record={record} />
            )}
          </RouteContext.Provider>
        );
      })}
    </>
  );
}
