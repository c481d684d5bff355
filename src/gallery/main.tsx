import { createRoot } from 'react-dom/client';
import { DovanHudHost } from '@/dovanpelu/common/DovanHudHost';
import { installBackKey } from '@/platform/backKey';
import { LoadingHost } from '@/platform/host/LoadingHost';
import { NavigatorHost } from '@/platform/host/NavigatorHost';
import { ToastHost } from '@/platform/host/ToastHost';
import { navigator } from '@/platform/navigator';
import { installScaling } from '@/platform/scaling';
import { startImageCache } from '@/widgets/image_cache/image_cache';
import '@/platform/imperative_render';
import { GalleryPage } from './GalleryPage';
import '@/config/theme.css';
import './gallery.css';


installScaling();
installBackKey();
navigator.configure([{ name: '/gallery', page: GalleryPage }]);
navigator.push('/gallery');

// the gallery shows its pictures through the image cache from its first frame
void startImageCache()
  .catch(() => undefined)
  .then(() =>
    createRoot(document.getElementById('root')!).render(
      <div className="app-root">
        <NavigatorHost />
        <LoadingHost />
        <ToastHost />
        <DovanHudHost />
      </div>,
    ),
  );
