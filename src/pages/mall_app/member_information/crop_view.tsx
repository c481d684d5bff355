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
      event.currentTarget.setPointerCapture?.(event.pointerId);
      last.current = { x: event.clientX, y: event.clientY };
      logic.setMoving(true);
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      const from = last.current;
      const size = logic.state.laidOut;
      if (!from || !size) return;
      last.current = { x: event.clientX, y: event.clientY };
      // the finger moves over the zoomed picture
      const zoom = logic.state.zoom;
      onDelta((event.clientX - from.x) / (size.width * zoom), (event.clientY - from.y) / (size.height * zoom));
    },
    onPointerUp() {
      last.current = null;
      logic.setMoving(false);
    },
  };
}

/** Two fingers on the crop body: their spread zooms the picture. */
function usePinch(logic: CropLogic) {
  const fingers = useRef(new Map<number, { x: number; y: number }>());
  const spread = useRef(0);
  const distance = () => {
    const [a, b] = [...fingers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const lift = (event: ReactPointerEvent<HTMLElement>) => {
    fingers.current.delete(event.pointerId);
    spread.current = distance();
  };
  return {
    onPointerDown(event: ReactPointerEvent<HTMLElement>) {
      fingers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      spread.current = distance();
    },
    onPointerMove(event: ReactPointerEvent<HTMLElement>) {
      if (!fingers.current.has(event.pointerId)) return;
      fingers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      const now = distance();
      if (spread.current > 0 && now > 0) logic.zoomBy(now / spread.current);
      spread.current = now;
    },
    onPointerUp: lift,
    onPointerCancel: lift,
  };
}

function CropWidget({ picture }: { picture: Blob }): ReactNode {
  const logic = usePutLogic(() => new CropLogic(picture));
  const src = logic.pictureUrl;
  const move = useDrag(logic, (dx, dy) => logic.moveBy(dx, dy));
  const resize = useDrag(logic, (dx, dy) => logic.resizeBy(dx, dy));
  const pinch = usePinch(logic);
  const { area, laidOut, moving, zoom } = logic.state;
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
      <div className="crop-body" {...pinch}>
        <div className="crop-frame" style={{ transform: `scale(${zoom})` }}>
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
