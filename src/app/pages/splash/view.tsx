/*
 * Shows the consent dialog over the logo and turns the user's answer into the app's next step.
 * Agreeing stores `isAgree` and goes to the main page; refusing calls `exitApp`, with no answer
 * stored here. The two links open the web view with an address built at the moment of the tap.
 */
import type { ReactNode } from 'react';
import { exitApp } from '@/platform/lifecycle';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { store } from '@/platform/store';
import { privacyPolicyUrl, serviceAgreementUrl } from './documents';
import { SplashLogic } from './logic';
import './splash.css';

/**
 * Each text is also its paragraph's React key, so no two may be equal.
 */
const ITEMS = [
  '1、为向您提供缴费相关基本功能，我们会收集、使用必要的信息；',
  '2、为保障您的账号与使用安全，您需要授权我们读取本机识别码，您有权拒绝或取消授权，取消后不会影响您使用我们提供的其他服务；',
  '3、为在PeluAPP首页向您展示所在位置附近营业厅信息，您需要授权我们获取您的位置权限，您有权拒绝或取消授权，取消后不会影响您使用我们提供的其他服务；',
  '4、我们会采取业界先进的安全措施保护您的信息安全；',
  '5、未经您同意，我们不会从第三方处获取、共享或向其提供您的信息；',
  '6、您可以查询、更正您的个人信息；',
  '7、您如果选择不同意，则默认退出当前APP',
];

export function SplashPage(): ReactNode {
  usePutLogic(() => new SplashLogic());

  const agree = () => {
    // Stored before the page is left, and as a boolean: `RouteConfig.initialRoute` chooses the
    // main page for exactly true, so any other value would bring this dialog up again the next
    // time it is decided.
    store.setBool('isAgree', true);
    navigator.replace(RouteNames.main);
  };

  return (
    <div className="splash-page">
      <img className="splash-logo" src="/assets/images/logo.svg" alt="Velmora" />
      <div className="splash-mask">
        <section className="splash-dialog" role="dialog" aria-modal="true" aria-labelledby="splash-title">
          <h2 id="splash-title" className="splash-title">
            个人信息保护
          </h2>
          <div className="splash-text">
            <p>感谢您对Velmora一直以来的信任！</p>
            <p>
              我们依据最新的监管要求更新了
              <button type="button" className="splash-link" onClick={() => navigator.open(RouteNames.webview, { arguments: { url: privacyPolicyUrl() } })}>
                《Velmora隐私权政策》
              </button>
              和
              <button type="button" className="splash-link" onClick={() => navigator.open(RouteNames.webview, { arguments: { url: serviceAgreementUrl() } })}>
                《Velmora服务协议》
              </button>
              （点击了解更新后的详细内容），特向您说明如下：
            </p>
            {ITEMS.map((item) => (
              <p key={item}>{item}</p>
            ))}
          </div>
          <div className="splash-buttons">
            <button type="button" className="splash-refuse" onClick={exitApp}>
              不同意
            </button>
            <button type="button" className="splash-accept" onClick={agree}>
              同意
            </button>
          </div>
        </section>
      </div>
    </div>
  );
}

export default SplashPage;
