/*
 * Shows the camera picture with a square cut-out and turns the first code read into the result of
 * the page's route. An effect starts the scanner on the video element and keeps the session in a
 * ref, which the code callback uses to pause, the torch button to switch the light and the cleanup
 * to release. Starting is asynchronous, so two flags, one kept in a ref and one per effect run,
 * decide what a late code or a late session may still do.
 */
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { navigator, RouteContext } from '@/platform/navigator';
import { startScanner, type ScannerSession } from '@/packages/scanner';
import { DovanAppbar } from './dovan_define_widget';
import { DovanLogUtil } from './dovan_log_util';
import './dovan_common_qr_code_scanner.css';

/** The cut-out's width: 350 when the screen is at least 400 wide and high, else 200. */
export function cutOutSize(width: number, height: number): number {
  return width >= 400 && height >= 400 ? 350 : 200;
}

function screenCutOut(): number {
  return cutOutSize(window.innerWidth, window.innerHeight);
}

/**
 * The gas half's QR and EAN-13 scanner: the first code pauses the camera and closes the page with the
 * code's text; leaving any other way gives nothing.
 */
export function DovanQRCodeScanner(): ReactNode {
  const route = useContext(RouteContext);
  const video = useRef<HTMLVideoElement>(null);
  const controller = useRef<ScannerSession | null>(null);
  const closed = useRef(false);
  const [, redraw] = useState(0);
  // Measured once, on the first render; a later resize or turn of the screen keeps this size.
  const [size] = useState(screenCutOut);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let gone = false;
    closed.current = false;
    startScanner({
      video: element,
      onCode(code) {
        // The ref is set before the route is closed, so a second code that arrives before the page
        // is gone changes nothing.
        if (closed.current || gone) return;
        closed.current = true;
        controller.current?.pause();
        if (route) navigator.close(route, code);
      },
    }).then(
      (session) => {
        // The session came after the cleanup, which found no controller to release, so it is
        // released here; otherwise nothing would stop it.
        if (gone) session.release();
        else controller.current = session;
      },
      (error: unknown) => DovanLogUtil.d(`scanner: ${error instanceof Error ? error.message : 'failed'}`),
    );
    return () => {
      gone = true;
      controller.current?.release();
      controller.current = null;
    };
  }, [route]);

  const torch = () => {
    redraw((n) => n + 1);
    void controller.current?.toggleTorch().catch(() => DovanLogUtil.d('torch failed'));
  };

  return (
    <div className="dovan-scanner">
      <DovanAppbar
        className="dovan-scanner-bar"
        actions={
          <button type="button" className="dovan-scanner-torch" onClick={torch}>
            手电筒
          </button>
        }
      />
      <div className="dovan-scanner-body">
        <video ref={video} className="dovan-scanner-video" muted playsInline aria-label="扫码" />
        <div className="dovan-scanner-cutout" style={{ width: size, height: size }} data-testid="scanner-cutout">
          <i className="dovan-scanner-corner dovan-scanner-corner-tl" />
          <i className="dovan-scanner-corner dovan-scanner-corner-tr" />
          <i className="dovan-scanner-corner dovan-scanner-corner-bl" />
          <i className="dovan-scanner-corner dovan-scanner-corner-br" />
        </div>
      </div>
    </div>
  );
}

export default DovanQRCodeScanner;
