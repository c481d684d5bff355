import { Component, useEffect, useState, type ReactNode } from 'react';
import { forgetUncommittedLogic } from '../logic';
import { navigator, type RouteRecord } from '../navigator';
import { Spinner } from './Spinner';

/** How long a route's code may take to arrive before the spinner shows. */
export const ROUTE_SPINNER_DELAY_MS = 300;

/** What a route shows while its code loads: nothing at first, then the spinner. */
export function RouteLoading(): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), ROUTE_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className="velmora-route-loading" aria-busy="true">
      {shown ? <Spinner color="#999" label="加载中" /> : null}
    </div>
  );
}

/** The plain page of a route that failed: a way back and a retry. */
function RouteErrorPage({ record, onRetry }: { record: RouteRecord; onRetry: () => void }): ReactNode {
  return (
    <div className="velmora-route-error">
      <header className="velmora-route-error-bar">
        <button type="button" className="velmora-route-error-back" aria-label="返回" onClick={() => navigator.close(record)}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </header>
      <div className="velmora-route-error-body">
        <p>页面出错了</p>
        <button type="button" className="velmora-route-error-retry" onClick={onRetry}>
          重试
        </button>
      </div>
    </div>
  );
}

interface BoundaryProps {
  record: RouteRecord;
  children: ReactNode;
}

/**
 * Keeps a failing route body from blanking the app: a route shows the error page (the routes below
 * stay as they were), an overlay closes with no result. React reports the error to the root's
 * `onCaughtError`.
 */
export class RouteBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(): void {
    if (this.props.record.kind === 'overlay') navigator.close(this.props.record, undefined);
  }

  private retry = (): void => {
    // a fresh start: the logic of the failed render is not taken up again
    forgetUncommittedLogic(this.props.record.id);
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.props.record.kind === 'overlay') return null;
    return <RouteErrorPage record={this.props.record} onRetry={this.retry} />;
  }
}
