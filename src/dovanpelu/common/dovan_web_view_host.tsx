import { useEffect, useRef, type ReactNode } from 'react';

export interface GasWebViewProps {
  /** An http(s) address, already encoded. */
  url: string;
  /** Asked before each navigation the page starts; false stops it. */
  onShouldStart: (url: string) => boolean;
  /** Accessible name of the frame. */
  title: string;
  onLoad?: () => void;
}

interface NavigateEventLike extends Event {
  destination?: { url?: string };
}

/**
 * The in-app web view: a sandboxed frame without pop-ups or top navigation. For a page of the app's
 * own origin the navigations it starts are seen and may be stopped; a page of another origin loads as is.
 */
export function GasWebView({ url, onShouldStart, title, onLoad }: GasWebViewProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const shouldStart = useRef(onShouldStart);
  const loaded = useRef(onLoad);
  useEffect(() => {
    shouldStart.current = onShouldStart;
    loaded.current = onLoad;
  }, [onShouldStart, onLoad]);

  const watch = () => {
    loaded.current?.();
    let win: Window | null | undefined;
    try {
      win = frame.current?.contentWindow;
      if (!win?.document) return; // another origin: nothing to see
    } catch {
      return;
    }
    const allow = (target: string) => {
      try {
        return shouldStart.current(new URL(target, win!.location.href).href);
      } catch {
        return false;
      }
    };
    const navigation = (win as Window & { navigation?: EventTarget }).navigation;
    if (navigation) {
      navigation.addEventListener('navigate', (event) => {
        const target = (event as NavigateEventLike).destination?.url;
        if (target !== undefined && !allow(target)) event.preventDefault();
      });
    } else {
      win.document.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href]');
          if (link && !allow(link.getAttribute('href') ?? '')) event.preventDefault();
        },
        true,
      );
    }
    // no further windows: a page asking for one gets its address checked and nothing opened
    win.open = (target?: string | URL) => {
      if (target !== undefined) allow(String(target));
      return null;
    };
  };

  return (
    <iframe
      ref={frame}
      className="dovan-web-view-frame"
      title={title}
      src={url}
      sandbox="allow-scripts allow-same-origin allow-forms"
      allow="geolocation 'none'"
      onLoad={watch}
    />
  );
}
