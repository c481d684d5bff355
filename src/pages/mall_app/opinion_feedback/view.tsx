import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { textOrEmpty } from '@/platform/json';
import { focusLost } from '@/platform/focus';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { useComposedText } from '@/platform/typing';
import { OpinionFeedbackLogic } from './logic';
import { MAX_PHOTOS, MAX_TEXT } from './state';
import './opinion_feedback.css';

/** Tells `gone` when the element leaves the page while it holds the focus (it is still in the document then). */
function useGoneWithFocus<E extends HTMLElement>(gone: () => void): RefObject<E | null> {
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    return () => {
      if (element?.contains(document.activeElement)) gone();
    };
  }, [gone]);
  return ref;
}

/** A compressed photo drawn from its bytes; the address goes with the tile. */
function PhotoTile({ bytes, onClear, onGoneWithFocus }: { bytes: Blob; onClear: () => void; onGoneWithFocus: () => void }): ReactNode {
  const url = useMemo(() => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(bytes) : ''), [bytes]);
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  const tile = useGoneWithFocus<HTMLSpanElement>(onGoneWithFocus);
  return (
    <span className="feedback-photo" data-testid="feedback-photo" ref={tile}>
      <img src={url} alt="" />
      <button type="button" className="feedback-photo-clear" aria-label="删除图片" onClick={onClear}>
        ×
      </button>
    </span>
  );
}

function AddTile({ onTap, onGoneWithFocus }: { onTap: () => void; onGoneWithFocus: () => void }): ReactNode {
  const tile = useGoneWithFocus<HTMLButtonElement>(onGoneWithFocus);
  return (
    <button type="button" className="feedback-photo-add" aria-label="添加图片" ref={tile} onClick={onTap}>
      <img src={asset('choose_images')} alt="" />
    </button>
  );
}

export function OpinionFeedbackPage(): ReactNode {
  const logic = usePutLogic(() => new OpinionFeedbackLogic());
  const s = logic.state;
  const text = useComposedText(s.content, (typed) => logic.setText(typed));
  const photos = useRef<HTMLDivElement>(null);
  const tileLeftWithFocus = useRef(false);
  const leftWithFocus = useCallback(() => void (tileLeftWithFocus.current = true), []);
  useLayoutEffect(() => {
    if (!tileLeftWithFocus.current) return;
    tileLeftWithFocus.current = false;
    // the last photo's tile or the add tile (at nine photos) went while it held the focus: the focus goes to
    // the last photo, else to the add tile
    if (!focusLost() || !photos.current) return;
    const clears = photos.current.querySelectorAll<HTMLButtonElement>('.feedback-photo-clear');
    (clears[clears.length - 1] ?? photos.current.querySelector<HTMLButtonElement>('.feedback-photo-add'))?.focus({ preventScroll: true });
  });
  return (
    <div className="feedback-page" data-testid="opinion-feedback">
      <NavigationBar title="意见反馈" />
      <div className="feedback-body">
        <div className="feedback-block">
          <div className="feedback-heading">请选择您要反馈的问题类型</div>
          <div className="feedback-chips">
            {s.labelGroups.map((group, i) => (
              <button key={i} type="button" className={`feedback-chip${i === s.chosenCategory ? ' chosen' : ''}`} aria-pressed={i === s.chosenCategory} onClick={() => logic.feedbackCategoryChoose(i)}>
                {textOrEmpty(group.group_name)}
              </button>
            ))}
          </div>
          <textarea
            className="feedback-text"
            rows={8}
            placeholder="请输入您的反馈意见吧，我们将努力改进！"
            aria-label="反馈意见"
            {...text}
          />
          <div className="feedback-count">
            {[...s.content].length}/{MAX_TEXT}
          </div>
          <div className="feedback-photos" ref={photos}>
            {s.photoBytes.map((bytes, i) => (
              <PhotoTile key={i} bytes={bytes} onClear={() => logic.deletePhoto(i)} onGoneWithFocus={leftWithFocus} />
            ))}
            {s.photoBytes.length < MAX_PHOTOS ? <AddTile onTap={() => void logic.pickImage()} onGoneWithFocus={leftWithFocus} /> : null}
          </div>
        </div>
        <div className="feedback-phone" data-testid="masked-phone">
          {s.maskedPhone}
        </div>
        <button type="button" className="feedback-submit" onClick={() => void logic.submitAction()}>
          提交反馈
        </button>
        <button type="button" className="feedback-history-button" onClick={() => void navigator.open(RouteNames.feedbackHistory)}>
          反馈历史
        </button>
        <div className="feedback-bottom" />
      </div>
    </div>
  );
}

export default OpinionFeedbackPage;
