/*
 * Ties the cropper, which builds its own DOM elements, to a page. The logic supplies the picture's
 * address, an effect mounts the cropper in the host element, and the confirm button hands its
 * current reading to the logic, which cuts the picture and closes the page.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { CropLogic } from './crop';
import { mountCropper, type CropView } from './cropper';
import './crop_view.css';

/** "剪切图片": the cropper over the picked picture; "剪切" hands back the cut picture. */
export function CropWidget({ picture }: { picture: Blob }): ReactNode {
  const logic = usePutLogic(() => new CropLogic(picture));
  const host = useRef<HTMLDivElement>(null);
  // Kept in a ref because it is read only at the tap; mounting needs no new render.
  const view = useRef<CropView | null>(null);
  const src = logic.pictureUrl;
  useEffect(() => {
    // An empty address means there is no picture to mount yet.
    if (!host.current || !src) return;
    const mounted = mountCropper(host.current, src);
    view.current = mounted;
    return () => {
      mounted.destroy();
      view.current = null;
    };
  }, [src]);
  return (
    <div className="crop-page" data-page="CropWidget">
      <NavigationBar
        title="剪切图片"
        backgroundColor="#EA5504"
        titleColor="#fff"
        backBtnColor="#fff"
        showLine={false}
        actions={
          <button type="button" className="crop-confirm" onClick={() => void logic.confirm(view.current?.read() ?? null)}>
            剪切
          </button>
        }
      />
      <div className="crop-body" ref={host} data-testid="crop-view" />
    </div>
  );
}
