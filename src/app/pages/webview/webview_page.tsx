import { useRef, useState, type ReactNode } from 'react';
import { Spinner } from '@/platform/host/Spinner';
import { useRoute } from '@/platform/navigator';
import { AppBar } from '../common/AppBar';
import { safeWebUrl } from './safeUrl';
import './webview.css';

/**
 * The frame's sandbox. A page of the app's own origin never runs scripts here: with scripts and its own
 * origin it could lift the sandbox and reach the app's storage; its title stays readable. A page of another
 * origin runs with scripts, forms and pop-ups, in an origin of its own.
 */
export function frameSandbox(url: string): string {
  let sameOrigin = false;
  try {
    sameOrigin = new URL(url).origin === location.origin;
  } catch {
    sameOrigin = false;
  }
  return sameOrigin ? 'allow-same-origin' : 'allow-scripts allow-forms allow-popups';
}

/** Reads the loaded page's title; an outside page keeps its title to itself. */
function documentTitle(frame: HTMLIFrameElement | null): string {
  try {
    return frame?.contentDocument?.title ?? '';
  } catch {
    return '';
  }
}

export function WebViewPage(): ReactNode {
  const route = useRoute();
  const args = route.arguments;
  const url = safeWebUrl(typeof args === 'object' && args !== null ? (args as Record<string, unknown>).url : undefined);
  const frame = useRef<HTMLIFrameElement>(null);
  const [title, setTitle] = useState('');

  return (
    <div className="shell-page">
      <AppBar
        title={
          title ? (
            <span className="webview-title">{title}</span>
          ) : (
            // the app's own spinner: the consent dialog's documents open before the component kit has loaded
            <span className="webview-spinner">
              <Spinner size={18} color="#999" label="加载中" />
            </span>
          )
        }
      />
      {url ? (
        <iframe
          ref={frame}
          className="webview-frame"
          src={url}
          title={title || '网页'}
          sandbox={frameSandbox(url)}
          onLoad={() => setTitle(documentTitle(frame.current))}
        />
      ) : null}
    </div>
  );
}

export default WebViewPage;
