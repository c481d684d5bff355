import { createRoot } from 'react-dom/client';
import { DovanHudHost } from '@/dovanpelu/common/DovanHudHost';
import { installBackKey } from '@/platform/backKey';
import { LoadingHost } from '@/platform/host/LoadingHost';
import { NavigatorHost } from '@/platform/host/NavigatorHost';
import { ToastHost } from '@/platform/host/ToastHost';
import { navigator } from '@/platform/navigator';
import { installScaling } from '@/platform/scaling';
import '@/platform/imperative_render';
import { GalleryPage } from './GalleryPage';
import '@/config/theme.css';
import './gallery.css';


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
