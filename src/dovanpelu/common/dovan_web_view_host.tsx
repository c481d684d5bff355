import { useEffect, useRef, type ReactNode } from 'react';

/** A one-way channel from the framed page to the app, the `postMessage` form of a native script channel. */
export interface WebChannel {
  /** The channel's name; the page posts `{ channel: name, message: text }` to its parent. */
  name: string;
  /** The only origin whose messages count (for example "https://partner.example"). */
  origin: string;
  onMessage: (text: string) => void;
}

/** What a page may ask of the frame it shows. */
export interface GasWebViewHandle {
  /** Whether the frame's own history has a page to go back to. */
  canGoBack(): boolean;
  goBack(): void;
}

export interface GasWebViewProps {
  /** An http(s) address, already encoded. */
  url: string;
  /** Asked before each navigation the page starts; false stops it. */
  onShouldStart: (url: string) => boolean;
  /** Accessible name of the frame. */
  title: string;
  onLoad?: () => void;
  /** Load progress from 0 to 1. */
  onProgress?: (progress: number) => void;
  channel?: WebChannel;
  /** Receives the frame's history controls while the frame is shown, and null when it goes. */
  onHandle?: (handle: GasWebViewHandle | null) => void;
}

interface NavigateEventLike extends Event {
  destination?: { url?: string };
}

interface NavigationLike extends EventTarget {
  canGoBack?: boolean;
  back?: () => unknown;
}

/** Progress shown while a page is on its way (the frame reports no finer steps). */
const STARTED = 0.1;

/** The frame's window when it shows a page of the app's own origin, else null. */
function ownWindow(frame: HTMLIFrameElement | null): (Window & { navigation?: NavigationLike }) | null {
  try {
    const win = frame?.contentWindow;
    return win?.document ? win : null;
  } catch {
    return null;
  }
}

/**
 * The in-app web view: a sandboxed frame without pop-ups or top navigation. For a page of the app's
 * own origin the navigations it starts are seen and may be stopped, and its history can be walked
 * back; a page of another origin loads as is. A channel hears only its frame's window and origin.
 */
export function GasWebView({ url, onShouldStart, title, onLoad, onProgress, channel, onHandle }: GasWebViewProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  const shouldStart = useRef(onShouldStart);
  const loaded = useRef(onLoad);
  const progress = useRef(onProgress);
  const channelRef = useRef(channel);
  /** Pages loaded after the first one, for frames without the navigation API. */
  const depth = useRef(0);
  const loads = useRef(0);
  useEffect(() => {
    shouldStart.current = onShouldStart;
    loaded.current = onLoad;
    progress.current = onProgress;
    channelRef.current = channel;
  }, [onShouldStart, onLoad, onProgress, channel]);

  useEffect(() => {
    progress.current?.(STARTED);
  }, [url]);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const own = channelRef.current;
      if (!own || !frame.current || event.source !== frame.current.contentWindow || event.origin !== own.origin) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel: name, message } = data as { channel?: unknown; message?: unknown };
      if (name === own.name && typeof message === 'string') own.onMessage(message);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  useEffect(() => {
    if (!onHandle) return;
    const value: GasWebViewHandle = {
      canGoBack: () => {
        const win = ownWindow(frame.current);
        if (!win) return false;
        return win.navigation?.canGoBack ?? depth.current > 0;
      },
      goBack: () => {
        const win = ownWindow(frame.current);
        if (!win) return;
        if (win.navigation?.back) {
          void Promise.resolve()
            .then(() => win.navigation?.back?.())
            .catch(() => undefined);
        } else {
          depth.current = Math.max(0, depth.current - 2);
          win.history.back();
        }
      },
    };
    onHandle(value);
    return () => onHandle(null);
  }, [onHandle]);

  const watch = () => {
    if (loads.current++ > 0) depth.current++;
    progress.current?.(1);
    loaded.current?.();
    const win = ownWindow(frame.current);
    if (!win) return; // another origin: nothing to see
    const allow = (target: string) => {
      try {
        return shouldStart.current(new URL(target, win.location.href).href);
      } catch {
        return false;
      }
    };
    const navigation = win.navigation;
    if (navigation) {
      navigation.addEventListener('navigate', (event) => {
        const target = (event as NavigateEventLike).destination?.url;
        if (target !== undefined && !allow(target)) event.preventDefault();
        else progress.current?.(STARTED);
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
