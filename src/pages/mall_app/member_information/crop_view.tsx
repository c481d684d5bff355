import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { navigator } from '@/platform/navigator';
import { usePutLogic } from '@/platform/logic';
import { NavigationBar } from '@/widgets/kit';
import { CropLogic } from './crop';
import './member_information.css';

/** A drag over the picture, in shares of its laid-out size. */
function useDrag(logic: CropLogic, onDelta: (dx: number, dy: number) => void) {
  const last = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      event.stopPropagation();
      event.currentTarget.setPointerCapture?.(event.pointerId);
      last.current = { x: event.clientX, y: event.clientY };
      logic.setMoving(true);
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      const from = last.current;
      const size = logic.state.laidOut;
      if (!from || !size) return;
      last.current = { x: event.clientX, y: event.clientY };
      onDelta((event.clientX - from.x) / size.width, (event.clientY - from.y) / size.height);
    },
    onPointerUp() {
      last.current = null;
      logic.setMoving(false);
    },
  };
}

function CropWidget({ picture }: { picture: Blob }): ReactNode {
  const logic = usePutLogic(() => new CropLogic(picture));
  const src = logic.pictureUrl;
  const move = useDrag(logic, (dx, dy) => logic.moveBy(dx, dy));
  const resize = useDrag(logic, (dx, dy) => logic.resizeBy(dx, dy));
  const { area, laidOut, moving } = logic.state;
  return (
    <div className="crop-page" data-page="CropWidget">
      <NavigationBar
        title="剪切图片"
        backgroundColor="#EA5504"
        titleColor="#fff"
        backBtnColor="#fff"
        showLine={false}
        actions={
          <button type="button" className="crop-confirm" onClick={() => void logic.confirm()}>
            剪切
          </button>
        }
      />
      <div className="crop-body">
        <div className="crop-frame">
          {src ? (
            <img
              className="crop-picture"
              src={src}
              alt="待剪切的图片"
              data-testid="crop-picture"
              draggable={false}
              onLoad={(event) => logic.laidOutAt(event.currentTarget.clientWidth, event.currentTarget.clientHeight)}
            />
          ) : null}
          {laidOut ? (
            <div
              className={`crop-area${moving ? ' crop-area-moving' : ''}`}
              data-testid="crop-area"
              style={{ left: `${area.left * 100}%`, top: `${area.top * 100}%`, width: `${(area.right - area.left) * 100}%`, height: `${(area.bottom - area.top) * 100}%` }}
              {...move}
            >
              <div className="crop-handle" data-testid="crop-handle" {...resize} />
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** Pushes the crop page over the picked picture; resolves with the cut picture, or null when the member went back. */
export async function openCropPage(picture: Blob): Promise<Blob | null> {
  const result = await navigator.pushPage(() => <CropWidget picture={picture} />);
  return result instanceof Blob ? result : null;
}
