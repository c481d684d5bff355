import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { navigator, RouteContext } from '@/platform/navigator';
import { launchUrl } from '@/packages/url_launcher';
import { encodeUriOnce, isWebUrl, schemeOf } from './dovan_common_url';
import { DovanAppbar } from './dovan_define_widget';
import { DovanLogUtil } from './dovan_log_util';
import { GasWebView } from './dovan_web_view_host';
import './dovan_common_webView.css';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What the page does with an address: load it, hand it to WeChat or Alipay, or refuse it. */
export function routeOf(url: string): 'load' | 'wechat' | 'alipay' | 'refuse' {
  if (url.startsWith('weixin://')) return 'wechat';
  if (url.startsWith('alipays://') || url.startsWith('alipay://')) return 'alipay';
  return isWebUrl(url) ? 'load' : 'refuse';
}

/** The address up to its path: queries carry the customer's data. */
function withoutQuery(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.protocol.startsWith('http') ? parsed.origin + parsed.pathname : parsed.protocol;
  } catch {
    return '';
  }
}

/** Hands a WeChat or Alipay link to the URL launcher; a missing app is not shown to the user. */
function handOver(url: string): void {
  void launchUrl(url).then((done) => {
    if (!done) DovanLogUtil.d(`launch refused: ${schemeOf(url)}`);
  });
}

/**
 * The gas half's in-app browser (arguments `title` and `url`). WeChat and Alipay links are stopped and
 * opened in their apps; only http(s) pages load; back always leaves the page.
 */
export function DovanWebViewPage(): ReactNode {
  const route = useContext(RouteContext);
  const args = (typeof route?.arguments === 'object' && route.arguments !== null ? route.arguments : {}) as Record<string, unknown>;
  const title = text(args.title);
  const raw = text(args.url);
  const address = useMemo(() => encodeUriOnce(raw) ?? '', [raw]);
  const kind = routeOf(address);
  const [shown, setShown] = useState(false);
  const launchedFirst = useRef(false);

  useEffect(() => {
    DovanLogUtil.d(`web 加载的地址：${withoutQuery(address)}`);
    if ((kind === 'wechat' || kind === 'alipay') && !launchedFirst.current) {
      launchedFirst.current = true;
      handOver(address);
    }
  }, [address, kind]);

  const onShouldStart = useCallback((target: string) => {
    const next = routeOf(target);
    if (next === 'load') return true;
    if (next !== 'refuse') handOver(target);
    return false;
  }, []);

  const leave = () => (route ? navigator.close(route) : void navigator.back());

  return (
    <div className="dovan-web-view">
      <DovanAppbar title={title} onBack={leave} />
      <div className="dovan-web-view-body">
        {kind === 'load' ? <GasWebView url={address} title={title || '网页'} onShouldStart={onShouldStart} onLoad={() => setShown(true)} /> : null}
        {kind === 'load' && !shown ? <div className="dovan-web-view-loading">Loading.....</div> : null}
      </div>
    </div>
  );
}

export default DovanWebViewPage;
