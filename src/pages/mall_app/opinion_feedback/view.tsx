/*
 * Draws the opinion feedback form from the state of its logic and passes taps and typed text back
 * to it. The page itself holds no form data: the chips, text, counter, photos and masked phone are
 * read from logic.state. Two hooks stand between the page and the logic, one for text still being
 * composed and one for the focus when a photo tile goes away.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { textOrEmpty } from '@/platform/json';
import { usePutLogic } from '@/platform/logic';
import { navigator } from '@/platform/navigator';
import { RouteNames } from '@/platform/route_names';
import { NavigationBar } from '@/widgets/kit';
import { asset } from '@/widgets/overlay';
import { RadioGroup } from '@/widgets/radio_group';
import { useTileRemovalFocus } from '@/widgets/tile_focus';
import { useComposedText } from '@/platform/typing';
import { OpinionFeedbackLogic } from './logic';
import { MAX_PHOTOS, MAX_TEXT } from './state';
import './opinion_feedback.css';

/** A compressed photo drawn from its bytes; the address goes with the tile. */
function PhotoTile({ bytes, onClear }: { bytes: Blob; onClear: () => void }): ReactNode {
  // Tiles are keyed by position, so clearing photo 0 of two hands tile 0 the bytes of the other
  // photo. The memo on bytes then makes a new address; with the same bytes it keeps the old one.
  // Where the browser function does not exist, the address is empty.
  const url = useMemo(() => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(bytes) : ''), [bytes]);
  // Runs when the address changes or the tile unmounts. Without it the browser would keep each
  // blob in memory for as long as the document lives.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return (
    <span className="feedback-photo" data-testid="feedback-photo">
      <img src={url} alt="" />
      <button type="button" className="feedback-photo-clear" aria-label="删除图片" onClick={onClear}>
        ×
      </button>
    </span>
  );
}

function AddTile({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className="feedback-photo-add" aria-label="添加图片" onClick={onTap}>
      <img src={asset('choose_images')} alt="" />
    </button>
  );
}

export function OpinionFeedbackPage(): ReactNode {
  const logic = usePutLogic(() => new OpinionFeedbackLogic());
  const s = logic.state;
  // The logic may refuse or cut what was typed, so the field shows s.content again afterwards,
  // except while a composition is running.
  const text = useComposedText(s.content, (typed) => logic.setText(typed));
  const { grid: photos, removing } = useTileRemovalFocus();
  return (
    <div className="feedback-page" data-testid="opinion-feedback">
      <NavigationBar title="意见反馈" />
      <div className="feedback-body">
        <div className="feedback-block">
          <div className="feedback-heading">请选择您要反馈的问题类型</div>
          <RadioGroup className="feedback-chips" label="请选择您要反馈的问题类型">
            {s.labelGroups.map((group, i) => (
              <button key={i} type="button" role="radio" className={`feedback-chip${i === s.chosenCategory ? ' chosen' : ''}`} aria-checked={i === s.chosenCategory} onClick={() => logic.feedbackCategoryChoose(i)}>
                {textOrEmpty(group.group_name)}
              </button>
            ))}
          </RadioGroup>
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
              <PhotoTile
                key={i}
                bytes={bytes}
                onClear={() => {
                  // The focus hook learns the index before deletePhoto changes the grid, while the
                  // tile with that index is still the one tapped.
                  removing(i);
                  logic.deletePhoto(i);
                }}
              />
            ))}
            {s.photoBytes.length < MAX_PHOTOS ? <AddTile onTap={() => void logic.pickImage()} /> : null}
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
