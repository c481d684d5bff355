import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { DovanHudHost } from '@/dovanpelu/common/DovanHudHost';
import { installBackKey } from '@/platform/backKey';
import { LoadingHost } from '@/platform/host/LoadingHost';
import { NavigatorHost } from '@/platform/host/NavigatorHost';
import { ToastHost } from '@/platform/host/ToastHost';
import { navigator } from '@/platform/navigator';
import { installScaling } from '@/platform/scaling';
import { GalleryPage } from './GalleryPage';
import '@/config/theme.css';
import './gallery.css';

// antd-mobile's imperative parts need React 19's root API.
unstableSetRender((node, container) => {
  const c = container as Element & { _velmoraRoot?: Root };
  c._velmoraRoot ??= createRoot(container);
  c._velmoraRoot.render(node);
  return async () => {
    c._velmoraRoot?.unmount();
    delete c._velmoraRoot;
  };
});

installScaling();
installBackKey();
navigator.configure([{ name: '/gallery', page: GalleryPage }]);
navigator.push('/gallery');

createRoot(document.getElementById('root')!).render(
  <div className="app-root">
    <NavigatorHost />
    <LoadingHost />
    <ToastHost />
    <DovanHudHost />
  </div>,
);
